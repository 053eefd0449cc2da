/*
 * Reads loosely typed record fields, where a missing value, an empty one and a zero may all mean
 * "nothing", and derives a status name, an age and a random id. The field checks differ in how
 * they treat "0" and blank text, so they are not interchangeable.
 */
import { USER_STATUS_ID, type UserStatusName } from '../config/flags';
import { logError } from '../log';

type Rec = Record<string, unknown> | null | undefined;

/**
 * Strict comparison: the text "0" is not blank here, so getSafeValue returns it and isValidString
 * has to exclude it separately.
 */
const isBlank = (v: unknown): boolean => v === '' || v === 0 || v === false;

/** Present and neither "" nor "0" (0 and false count as ""). */
export function isValidString(record: Rec, key: string): boolean {
  const v = record?.[key];
  return v !== null && v !== undefined && !isBlank(v) && v !== '0';
}

/** Present and not 0 ("0", "" and blanks count as 0). */
export function isValidInt(record: Rec, key: string): boolean {
  const v = record?.[key];
  if (v === null || v === undefined || v === false) return false;
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return v !== 0;
}

export function getSafeValue<T = unknown>(record: Rec, key: string, fallback: T | string = ''): T | string {
  const v = record?.[key];
  return v === null || v === undefined || isBlank(v) ? fallback : (v as T);
}

export function getUserStatus(id: unknown): UserStatusName {
  // Both sides are compared as text, so 100002762 and "100002762" find the same name.
  const found = (Object.keys(USER_STATUS_ID) as UserStatusName[]).find((name) => String(USER_STATUS_ID[name]) === String(id));
  return found ?? 'signedup';
}

/** Whole years between `birthDate` and now; "" for something that is not a date. */
export function calculateAge(birthDate: Date | string | number | null | undefined): number | '' {
  const birth = birthDate instanceof Date ? birthDate : new Date(birthDate as string);
  // null needs its own test, since new Date(null) is a valid date, the start of 1970.
  if (birthDate === null || birthDate === undefined || Number.isNaN(birth.getTime())) {
    logError('calculateAge', 'not a date');
    return '';
  }
  // Reads the elapsed time as a date counted from 1970: 24 years and a day falls in January 1994,
  // and 1994 - 1970 gives 24.
  return Math.abs(new Date(Date.now() - birth.getTime()).getUTCFullYear() - 1970);
}

/**
 * 60 characters, without W and Y; the index below runs from 0 to 59.
 */
const UUID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';

export function generateUUID(length = 32): string {
  let out = '';
  for (let i = 0; i < length; i++) out += UUID_ALPHABET[Math.floor(Math.random() * UUID_ALPHABET.length)];
  return out;
}
