/**
 * The one way to read a service reply or a stored record. Every reader takes any value
 * (a reply may be a failure record, a text, a list or nothing) and never throws. The
 * field name is checked against the reply's declared type.
 */

/** The field names of a reply type: every member of a union adds its own; `unknown` allows any. */
export type FieldName<R> = unknown extends R ? string : R extends object ? Extract<keyof R, string> : never;

/** Whether the value is a record (not a list, not nothing). */
export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A reply object's field, or undefined for anything that is not an object. */
export const fieldOf = <R>(reply: R, name: FieldName<R>): unknown => (isRecord(reply) ? reply[name] : undefined);

/** A value that is there (neither undefined nor null). */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * How a true flag may arrive: `'value'` accepts true and 1; `'text'` also the texts
 * "1" and "true", where the service is known to send them so; `'boolean'` only true,
 * where the reply is a boolean record (the dispatcher's own answers, the payment logs);
 * `'one'` only the number 1 by value (1, "1"), where the service answers 1 for success
 * and true means nothing.
 */
export type TrueForm = 'value' | 'text' | 'boolean' | 'one';

export function isTrueValue(v: unknown, accept: TrueForm = 'value'): boolean {
  switch (accept) {
    case 'boolean':
      return v === true;
    case 'one':
      return numberValue(v) === 1;
    case 'text':
      return v === true || v === 1 || v === '1' || v === 'true';
    case 'value':
      return v === true || v === 1;
  }
}

/** `status` true, as the services send it (true or 1 unless another form is named). */
export const isSuccess = (reply: unknown, accept: TrueForm = 'value'): boolean => isRecord(reply) && isTrueValue(reply.status, accept);

/** The members that tell one failure record from another. */
export type FailureForm = { status?: false | 0; errorCode?: number; msg?: string };

/**
 * A failure record: an object whose `status` is false or 0. With `like`, only that very
 * record: its `status`, `errorCode` and `msg` equal those that `like` names.
 */
export function isFailure(reply: unknown, like?: FailureForm): boolean {
  if (!isRecord(reply) || (reply.status !== false && reply.status !== 0)) return false;
  if (!like) return true;
  return (Object.keys(like) as (keyof FailureForm)[]).every((k) => reply[k] === like[k]);
}

/** The reply's own message when it is a non-empty text, else the fallback. */
export const messageOf = (reply: unknown, fallback: string): string => {
  const msg = isRecord(reply) ? reply.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
};

/** A value as text: a text as it stands, a finite number written out; anything else is nothing. */
export const asText = (v: unknown): string | undefined => {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
};

/** A field as text: a text as it stands, a finite number written out; anything else is nothing. */
export const textOf = <R>(reply: R, name: FieldName<R>): string | undefined => asText(fieldOf(reply, name));

/** A value as a number: a finite number, or a text that is one ("5", 5 and " 5 " are 5); anything else is nothing. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A field as a number, read as `numberValue` reads a value. */
export const numberOf = <R>(reply: R, name: FieldName<R>): number | undefined => numberValue(fieldOf(reply, name));

/** Two values are the same id or flag: 1 and "1" are; nothing is never the same as anything. */
export const sameId = (a: unknown, b: unknown): boolean => {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const na = numberValue(a);
  const nb = numberValue(b);
  return na !== undefined && nb !== undefined ? na === nb : String(a) === String(b);
};

/** A field as a text or number as it arrived (never an object or a list), else nothing. */
export const scalarOf = <R>(reply: R, name: FieldName<R>): string | number | undefined => {
  const v = fieldOf(reply, name);
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
};

/** A field that is itself a record (a nested reply object), else nothing. */
export const recordOf = <R>(reply: R, name: FieldName<R>): Record<string, unknown> | undefined => {
  const v = fieldOf(reply, name);
  return isRecord(v) ? v : undefined;
};

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (!isRecord(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * A fresh reply (or what was read from it) with every part equal to the held one replaced by the
 * held part: an equal reply gives back the held value itself, a list with one changed row keeps the
 * other rows. Memoised views then draw only what changed. Plain records and lists only; anything
 * else counts as changed unless it is the same value.
 */
export function keepHeld<T>(held: T, fresh: T): T {
  if (Object.is(held, fresh)) return held;
  if (Array.isArray(held) && Array.isArray(fresh)) {
    let same = held.length === fresh.length;
    let reused = false;
    const out = fresh.map((v: unknown, i) => {
      const kept = i < held.length ? keepHeld(held[i] as unknown, v) : v;
      if (kept !== held[i]) same = false;
      if (kept !== v) reused = true;
      return kept;
    });
    return (same ? held : reused ? out : fresh) as T;
  }
  if (isPlainRecord(held) && isPlainRecord(fresh)) {
    const keys = Object.keys(fresh);
    let same = keys.length === Object.keys(held).length;
    let reused = false;
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const kept = k in held ? keepHeld(held[k], fresh[k]) : fresh[k];
      if (!(k in held) || kept !== held[k]) same = false;
      if (kept !== fresh[k]) reused = true;
      out[k] = kept;
    }
    return (same ? held : reused ? out : fresh) as T;
  }
  return fresh;
}
