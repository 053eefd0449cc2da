import type { Translate, TxKey } from '../i18n';

const capitalise = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** "alpha beta gamma" -> "A Gamma"; cut to `max` with "..." at the end. A name that is not text is none. */
export function prepareShortName(name: unknown, max = 30): string {
  try {
    if (typeof name !== 'string' || name.trim() === '') return '';
    const parts = name.split(' ');
    const first = parts[0] ?? '';
    const last = parts[parts.length - 1] ?? '';
    const short = parts.length > 1 ? `${first.charAt(0).toUpperCase()} ${capitalise(last)}` : capitalise(first);
    return short.length > max ? `${short.slice(0, max - 3)}...` : short;
  } catch {
    return '';
  }
}

export type { Translate };

const UNIT_KEYS: Record<string, TxKey> = {
  y: 'lbl-period-year',
  M: 'lbl-period-month',
  d: 'lbl-period-day',
  h: 'lbl-period-hour',
  m: 'lbl-period-minute',
  s: 'lbl-period-second',
};

/** The service's "5d ago" in the member's language. */
export function getLocalizedOnlineValue(text: string | null | undefined, translate: Translate): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  const compact = text.replace(' ', '');
  const body = compact.replace('ago', '');
  const digits = compact.replace(/[^0-9]/g, '');
  // Not of the form the service sends: shown as it came.
  if (digits === '') return text;
  const number = parseInt(digits, 10);
  const unit = body.replace(String(number), '').trim();
  const word = UNIT_KEYS[unit] ? translate(UNIT_KEYS[unit]) : unit;
  return `${number}${word} ${translate('lbl-txt-ago')}`;
}
