/**
 * Usage analytics. No analytics service is on this machine: the stand-in keeps what the
 * app logged in memory (the latest entries), which tests and the browser can read back.
 */
export type AnalyticsParams = Record<string, string>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsEntry =
  | { kind: 'userId'; id: string }
  | { kind: 'defaults'; params: AnalyticsParams }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; view: ScreenView }
  | { kind: 'appOpen' };

export interface AnalyticsService {
  setUserId(id: string): Promise<void>;
  setDefaultEventParameters(params: AnalyticsParams): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  logAppOpen(): Promise<void>;
  getAppInstanceId(): Promise<string | null>;
}

export interface RecordingAnalytics extends AnalyticsService {
  entries: AnalyticsEntry[];
  /** The names of the logged events, in order. */
  eventNames(): string[];
}

/** Keeps every call (at most `limit`, dropping the oldest) so a test or a page can read it. */
export function createRecordingAnalytics(limit = Infinity): RecordingAnalytics {
  const entries: AnalyticsEntry[] = [];
  const keep = (e: AnalyticsEntry): void => {
    entries.push(e);
    if (entries.length > limit) entries.splice(0, entries.length - limit);
  };
  return {
    entries,
    eventNames: () => entries.flatMap((e) => (e.kind === 'event' ? [e.name] : [])),
    setUserId: async (id) => keep({ kind: 'userId', id }),
    setDefaultEventParameters: async (params) => keep({ kind: 'defaults', params: { ...params } }),
    logEvent: async (name, params) => keep({ kind: 'event', name, params: { ...params } }),
    logScreenView: async (view) => keep({ kind: 'screen', view: { ...view } }),
    logAppOpen: async () => keep({ kind: 'appOpen' }),
    getAppInstanceId: async () => null,
  };
}

let impl: AnalyticsService = createRecordingAnalytics(500);

export const analytics = (): AnalyticsService => impl;

/** Replaces the service (tests); returns the restore function. */
export function installAnalytics(fake: AnalyticsService): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
