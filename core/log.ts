/**
 * The one diagnostics logger. Nothing it writes carries a password, one-time code,
 * push token, auth id or access token: fields with such names are masked, query
 * parameters with such names are masked, and values handed to `rememberSecret`
 * (tokens and ids that end up in address paths) are masked wherever they appear.
 */

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, parts: unknown[]) => void;

export const MASK = '***';

// Field and parameter names whose values are never written.
const SECRET_NAME = /pass(word|wd)|^pwd$|otp|token|auth_?id|secret|credential|^pin$|^code$|^mpin$/i;

const HEX32 = /\b[0-9a-f]{32}\b/gi;

const MAX_SECRETS = 256;
const secrets = new Set<string>();

// The forms a value takes inside an address.
const encodings = (s: string): string[] => {
  const plain = encodeURIComponent(s);
  const strict = plain.replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return [s, plain, strict];
};

/** Masks `value` wherever it appears in later log lines (auth ids, tokens in paths). */
export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  // Very short values would mask unrelated text (ids, counts).
  if (text.length < 4) return;
  secrets.delete(text);
  secrets.add(text);
  if (secrets.size > MAX_SECRETS) secrets.delete(secrets.values().next().value as string);
}

/** Forgets the remembered values (tests). */
export function forgetSecrets(): void {
  secrets.clear();
}

export const isSecretName = (name: string): boolean => SECRET_NAME.test(name);

function maskText(text: string): string {
  let out = text;
  for (const s of secrets) {
    for (const form of encodings(s)) if (out.includes(form)) out = out.split(form).join(MASK);
  }
  // name=value pairs in queries, form bodies and "name: value" text
  out = out.replace(/([?&;,\s{"']|^)([A-Za-z_][\w-]*)(["']?\s*[=:]\s*["']?)([^&\s"',;}]*)/g, (m, pre, name, sep, val) =>
    isSecretName(name) && val !== '' ? `${pre}${name}${sep}${MASK}` : m,
  );
  // auth ids are MD5 hex digests
  out = out.replace(HEX32, MASK);
  return out;
}

/** A copy of `value` with every secret masked; what the logger writes. */
export function maskForLog(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: maskText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) && v !== null && v !== undefined && v !== '' ? MASK : maskForLog(v, depth + 1, seen);
  }
  return out;
}

const consoleSink: LogSink = (level, tag, parts) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(`[${tag}]`, ...parts);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests); returns the restore function. */
export function installLogSink(next: LogSink): () => void {
  const before = sink;
  sink = next;
  return () => {
    sink = before;
  };
}

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  try {
    sink(
      level,
      maskText(tag),
      parts.map((p) => maskForLog(p)),
    );
  } catch {
    // logging never breaks the caller
  }
}

export const logInfo = (tag: string, ...parts: unknown[]): void => write('info', tag, parts);
export const logWarn = (tag: string, ...parts: unknown[]): void => write('warn', tag, parts);
export const logError = (tag: string, ...parts: unknown[]): void => write('error', tag, parts);
