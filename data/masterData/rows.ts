import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import type { Db } from '../db/types';

/** The `isShowInPartnerPreferenceOnly` values of each kind of list. */
export const listKinds = (forOwnProfile: boolean): readonly number[] => (forOwnProfile ? [0, 2] : [0, 1]);

/** Reads ids given as numbers or decimal texts as integers. */
export const toIntIds = (ids: readonly unknown[] | null | undefined): number[] =>
  (ids ?? []).map((id) => (typeof id === 'number' ? Math.trunc(id) : parseInt(String(id), 10))).filter((n) => !Number.isNaN(n));

let lastLanguage: string | undefined;

/**
 * The language the getters last read rows in, or undefined before any read: a screen whose own
 * language matches can read rows in it at once (the rows themselves are read where they are stored).
 */
export const lastReadLanguage = (): string | undefined => lastLanguage;

/** Runs a read in the given language now; an error is logged and answers `empty`. */
export function inLanguage<T>(tag: string, db: Db, empty: T, lang: string, read: (db: NonNullable<Db>, lang: string) => T): T {
  try {
    return db ? read(db, lang) : empty;
  } catch (e) {
    logError(tag, e);
    return empty;
  }
}

/**
 * Runs a getter against the open database in the current language; any error (no
 * database, a failing query) is logged and answers `empty`.
 */
export async function withLanguage<T>(tag: string, db: Db, empty: T, read: (db: NonNullable<Db>, lang: string) => T): Promise<T> {
  try {
    const lang = await getCurrentLanguage();
    lastLanguage = lang;
    if (!db) return empty;
    return read(db, lang);
  } catch (e) {
    logError(tag, e);
    return empty;
  }
}
