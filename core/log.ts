/**
 * The one diagnostics logger. Nothing it writes carries a password, one-time code,
 * push token, auth id or access token: fields with such names are masked, query
 * parameters with such names are masked, and values handed to `rememberSecret` (the
 * member's auth id as read, the push token, and every code, password or token a call is
 * given) are masked wherever they appear.
 */

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, parts: unknown[]) => void;

export const MASK = '***';

// Field and parameter names whose values are never written.
const SECRET_NAME = /pass(word|wd)|^pwd$|otp|token|auth_?id|secret|credential|^pin$|^code$|^mpin$|^authorization$|^cookie$/i;

const HEX32 = /\b[0-9a-f]{32}\b/gi;

const MAX_SECRETS = 256;
/** The shortest value `rememberSecret` keeps. */
export const MIN_SECRET_LENGTH = 4;
// Each value with the moment it was last remembered; the one remembered longest ago goes first.
// A stamp, not a delete and add: that churn rebuilds the table every few calls.
const secrets = new Map<string, number>();
let remembered = 0;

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
  if (text.length < MIN_SECRET_LENGTH) return;
  secrets.set(text, ++remembered);
  if (secrets.size > MAX_SECRETS) secrets.delete(oldestSecret());
}

function oldestSecret(): string {
  let oldest = '';
  let at = Infinity;
  for (const [text, stamp] of secrets) if (stamp < at) [oldest, at] = [text, stamp];
  return oldest;
}

const MAX_ADDRESSES = 64;
const addresses = new Map<string, string | (() => string)>();

/**
 * Logs `address` as `masked` wherever it appears: a service address whose secret parts
 * (a one-time code of two digits, an object's text) are too short or odd to remember alone.
 * `masked` may be given as a function, asked only when a log line has the address.
 */
export function rememberAddress(address: string, masked: string | (() => string)): void {
  if (address === masked || address === '') return;
  addresses.delete(address);
  addresses.set(address, masked);
  if (addresses.size > MAX_ADDRESSES) addresses.delete(addresses.keys().next().value as string);
}

/** Forgets the remembered values (tests). */
export function forgetSecrets(): void {
  secrets.clear();
  addresses.clear();
}

// Names come from a small set (params, fields, reply keys) and are asked about on every call.
const MAX_NAMES = 1024;
const secretNames = new Map<string, boolean>();

export const isSecretName = (name: string): boolean => {
  let secret = secretNames.get(name);
  if (secret === undefined) {
    secret = SECRET_NAME.test(name);
    if (secretNames.size < MAX_NAMES) secretNames.set(name, secret);
  }
  return secret;
};

// A name and its separator ("name=", "name: ", "\"name\":"), after the start or any non-name character.
const PAIR = /(?<![\w-])([A-Za-z_][\w-]*)(["']?\s*[=:]\s*)/g;
// Where an unquoted value ends: an "&", a line end, the next pair, or the close of a record.
const VALUE_END = /[&\r\n]|[,;\s]+[A-Za-z_][\w-]*["']?\s*[=:]|[}\]](?=\s*(?:$|[,;&}\]\r\n]))/g;

/** The end of a quoted value that starts at `from` (its opening quote), past escaped quotes. */
function quotedEnd(text: string, from: number): number {
  const q = text[from];
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === q) return i;
    else if (text[i] === '\n') return i;
  }
  return text.length;
}

/** Masks the values of secret name-value pairs, spaces, commas and quotes inside them included. */
function maskPairs(text: string): string {
  let out = '';
  let done = 0;
  PAIR.lastIndex = 0;
  for (let m = PAIR.exec(text); m !== null; m = PAIR.exec(text)) {
    const start = m.index + m[0].length;
    if (!isSecretName(m[1]!)) {
      PAIR.lastIndex = start;
      continue;
    }
    let from = start;
    let end: number;
    if (text[start] === '"' || text[start] === "'") {
      from = start + 1;
      end = quotedEnd(text, start);
    } else {
      VALUE_END.lastIndex = start;
      const stop = VALUE_END.exec(text);
      end = stop ? stop.index : text.length;
    }
    if (end > from) {
      out += text.slice(done, from) + MASK;
      done = end;
    }
    PAIR.lastIndex = Math.max(end, start);
  }
  return done === 0 ? text : out + text.slice(done);
}

function maskText(text: string): string {
  let out = text;
  for (const [address, masked] of addresses) {
    if (!out.includes(address)) continue;
    const text = typeof masked === 'string' ? masked : masked();
    if (text === address) continue;
    addresses.set(address, text);
    out = out.split(address).join(text);
  }
  for (const s of secrets.keys()) {
    for (const form of encodings(s)) if (out.includes(form)) out = out.split(form).join(MASK);
  }
  out = maskPairs(out);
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
