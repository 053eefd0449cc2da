import { logError } from '../../core/log';
import { LocalDataTableSchema } from './schemas';
import type { Db } from './types';

const TABLE = LocalDataTableSchema.name;

/** Adds a row holding `value` as JSON text; every call adds one. */
export async function saveLocalData(db: Db, name: string, value: unknown, fetchedTime = 0, locale = 'en'): Promise<void> {
  try {
    if (!db || value === null || value === undefined) return;
    db.write(() => db.create(TABLE, { name, data: JSON.stringify(value), fetchedTime, locale }));
  } catch (e) {
    logError('saveLocalData', e);
  }
}

/** The parsed value of the first row with that name and locale; {} when there is none. */
export async function getLocalData(db: Db, name: string, locale = 'en'): Promise<unknown> {
  try {
    const row = db?.first<{ data: string | null }>(TABLE, { name, locale });
    if (!row || row.data === null) return {};
    return JSON.parse(row.data) as unknown;
  } catch (e) {
    logError('getLocalData', e);
    return {};
  }
}
