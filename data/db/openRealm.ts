import { openObjectDb, type ObjectDb } from '../../platform/objectDb';
import { ALL_SCHEMAS, DB_FILE, schemaVersion } from './schemas';

let current: Promise<ObjectDb> | null = null;

/**
 * Opens the local database "vuzevu.realm" with the twelve tables at schema version 2,
 * creating it when absent. A schema change keeps the stored rows. While a handle is
 * open, later opens share it, so every holder sees the same rows. A failure reaches the caller.
 */
export function openRealm(): Promise<ObjectDb> {
  const open = current;
  if (open) {
    return open.then((db) => (db.isClosed ? fresh() : db), fresh);
  }
  return fresh();
}

function fresh(): Promise<ObjectDb> {
  const opening = openObjectDb({ path: DB_FILE, schema: ALL_SCHEMAS, schemaVersion });
  current = opening;
  opening.catch(() => {
    if (current === opening) current = null;
  });
  return opening;
}
