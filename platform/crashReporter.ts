/**
 * The crash reporter. None is on this machine: the stand-in keeps the identity, the
 * attributes, the log lines and the errors in memory.
 */
export interface CrashReporter {
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  setAttribute(name: string, value: string): Promise<void>;
  log(line: string): void;
  recordError(error: Error): void;
}

export interface RecordingCrashReporter extends CrashReporter {
  userId: string | null;
  attributes: Record<string, string>;
  lines: string[];
  errors: Error[];
}

export function createRecordingCrashReporter(limit = Infinity): RecordingCrashReporter {
  const trim = <T>(list: T[]): void => {
    if (list.length > limit) list.splice(0, list.length - limit);
  };
  const r: RecordingCrashReporter = {
    userId: null,
    attributes: {},
    lines: [],
    errors: [],
    setUserId: async (id) => {
      r.userId = id;
    },
    setAttributes: async (attributes) => {
      Object.assign(r.attributes, attributes);
    },
    setAttribute: async (name, value) => {
      r.attributes[name] = value;
    },
    log: (line) => {
      r.lines.push(line);
      trim(r.lines);
    },
    recordError: (error) => {
      r.errors.push(error);
      trim(r.errors);
    },
  };
  return r;
}

let impl: CrashReporter = createRecordingCrashReporter(200);

export const crashReporter = (): CrashReporter => impl;

/** Replaces the reporter (tests); returns the restore function. */
export function installCrashReporter(fake: CrashReporter): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
