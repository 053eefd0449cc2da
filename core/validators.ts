/** Checks of what members type into the forms; the calling screen picks the message. */
import { logError } from './log';

// The white space that names may hold, listed out so the rule does not drift with the engine.
const WS = ' \\t\\n\\v\\f\\r\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

/**
 * `WS` holds its escapes as text, with doubled backslashes, and the RegExp constructor reads them
 * inside the class. Letters are ASCII only, so 'José' fails.
 */
export const NAME_REGEX = new RegExp(`^[A-Za-z${WS}]{1,50}$`);
export const QVID_REGEX = /^[QV,]{2}[0-9]{8}/;

/**
 * Only null, undefined and the empty string fail; 0 and a string of spaces pass.
 */
export const isValidInput = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

export const validatePhone = (text: unknown): boolean => isValidInput(text);

export const validateName = (text: string | null | undefined): boolean =>
  isValidInput(text) && (text as string).length <= 50 && NAME_REGEX.test(text as string);

export function validateEmail(text: string | null | undefined): boolean {
  if (!isValidInput(text)) return false;
  const value = String(text);
  if (value.length <= 2) return false;
  const at = value.indexOf('@');
  if (at < 0) return false;
  const domain = value.slice(at + 1).split('@')[0] ?? '';
  const firstDot = domain.indexOf('.');
  if (firstDot < 0 || firstDot <= 1) return false;
  const pieces = domain.split('.');
  // Two dots at most: 'xy.y.z' gives three pieces and goes on, 'xy.y.z.w' gives four and fails.
  if (pieces.length - 1 > 2) return false;
  // A doubled or trailing dot leaves an empty piece: 'gmail.com.' splits into 'gmail', 'com' and
  // ''.
  return pieces.every((p) => p.length > 0);
}

export const validatePassword = (text: string | null | undefined): boolean =>
  isValidInput(text) && (text as string).length >= 8 && (text as string).length <= 32;

/**
 * `includes('')` is true, so it is the length test that turns empty text away.
 */
export const isValidIndianMobile = (text: string): boolean => text.length === 10 && '6789'.includes(text.charAt(0));

export const isValidBDMobile = (text: string): boolean => text.length === 10;

export const isValidInternationalMobile = (text: string): boolean => text.length === 10 && text[0] !== '0';

/**
 * Keeps the last 10 characters of anything longer. A number has no length, so it fails the
 * comparison and comes back unchanged.
 */
export function trimValidatePhone<T>(text: T): T | string {
  try {
    if (isValidInput(text) && (text as unknown as string).length > 10) {
      const s = text as unknown as string;
      return s.slice(s.length - 10);
    }
  } catch (e) {
    logError('trimValidatePhone', e);
  }
  return text;
}

export const validateQVID = (text: string | null | undefined): boolean => isValidInput(text) && QVID_REGEX.test(text as string);

/** The mobile rule of the sign-up, sign-in and forgot-password screens, on the number already cut. */
export function isValidMobileForIsd(isdCode: string | null | undefined, mobile: string): boolean {
  if (!isValidInput(isdCode) || !validatePhone(mobile)) return false;
  // The code is matched as exact digits: '+91' would fall through to the international rule.
  if (isdCode === '91') return isValidIndianMobile(mobile);
  if (isdCode === '880') return isValidBDMobile(mobile);
  return isValidInternationalMobile(mobile);
}
