/** The form kit's pure rules: the change test's equality and the rows a choice offers. */

/** One row of a choice list; a heading names a group and cannot be chosen. */
export interface Option {
  id: unknown;
  label: string;
  heading?: boolean;
}

/** A field's check message, or none (null: the check passed). */
export type FormErrors<V> = { [K in keyof V]?: string | null };

const absent = (v: unknown): boolean => v === undefined || v === null;

/** The number a text or number stands for (an empty text is 0), or undefined for any other text. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  if (v === '') return 0;
  const t = v.trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/**
 * The change test's equality: a number equals the same number written as a text and an
 * empty text equals 0; an absent record value equals only an absent current value.
 */
export function sameAsRecorded(current: unknown, recorded: unknown): boolean {
  if (absent(current) || absent(recorded)) return absent(current) && absent(recorded);
  if (typeof current === 'string' && typeof recorded === 'string') return current === recorded;
  const a = asNumber(current);
  const b = asNumber(recorded);
  if (a !== undefined && b !== undefined) return a === b;
  return String(current) === String(recorded);
}
