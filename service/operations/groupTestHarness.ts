/**
 * What the operation-group tests share, on the screen kit: a stored member, the scripted
 * transport, and a plain view of the one request a call sent. Used by tests only.
 */
import type { RecordingAnalytics } from '../../platform/analytics';
import type { HttpBody, HttpRequest } from '../../platform/http';
import type { ScriptedHttp } from '../../test/fakes/http';
import { startKit, storeMember } from '../../test/screenKit';

export const MEMBER = { userId: 4711, authToken: '0123456789abcdef0123456789abcdef' } as const;

export interface Harness {
  http: ScriptedHttp;
  /** What was logged to analytics since the harness started. */
  analytics: RecordingAnalytics;
  /** Stores the member (the default one unless given). */
  storeMember(member?: Record<string, unknown>): Promise<void>;
  restore(): void;
}

/** The screen kit without a screen: fresh stores, the member stored, the scripted transport. */
export async function startHarness(opts: { member?: boolean } = {}): Promise<Harness> {
  const kit = await startKit({ member: opts.member === false ? null : MEMBER });
  return { http: kit.http, analytics: kit.analytics, storeMember: (member = MEMBER) => storeMember(member), restore: kit.restore };
}

/** A body as a test compares it: form and multipart fields as pairs, JSON as its text (key order counts). */
export function bodyView(body: HttpBody | undefined): unknown {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      return body.fields.map(([k, v]) => [k, v]);
    case 'json':
      return JSON.stringify(body.value);
    case 'text':
      return body.text;
    case 'multipart':
      return body.fields.map((f) => ('value' in f ? [f.name, f.value] : [f.name, f.file.name]));
  }
}

export interface SentView {
  method: string;
  plain: boolean;
  /** The address from the base kind on: "/svc/<kind>/..." with its query. */
  address: string;
  headers: Record<string, string>;
  body: unknown;
  timeoutMs: number | undefined;
}

export function sentView(req: (HttpRequest & { plain: boolean }) | undefined): SentView | undefined {
  if (!req) return undefined;
  const u = new URL(req.url);
  return {
    method: req.method,
    plain: req.plain,
    address: u.pathname + u.search,
    headers: req.headers ?? {},
    body: bodyView(req.body),
    timeoutMs: req.timeoutMs,
  };
}
