/**
 * The embedded object database port: typed tables, list fields with back links,
 * queries by equality and membership, write transactions that roll back whole.
 * In the browser a committed write is persisted to IndexedDB; elsewhere to memory.
 */
import { ObjectDb } from './ObjectDb';
import { createIndexedDbStore, createMemoryDbStore } from './stores';
import type { ObjectDbStore, OpenOptions } from './types';

export { ObjectDb, ObjectDbError } from './ObjectDb';
export { createMemoryDbStore, createIndexedDbStore } from './stores';
export type { ObjectDbStore, ObjectSchema, OpenOptions, PropertySchema, Scalar, ScalarType, Snapshot, Where } from './types';

const defaultStore = (): ObjectDbStore => (typeof indexedDB !== 'undefined' ? createIndexedDbStore(indexedDB) : createMemoryDbStore());

let store: ObjectDbStore | null = null;

/** Opens (creating when absent) the database at `path` with the given schema and version. */
export async function openObjectDb(options: OpenOptions): Promise<ObjectDb> {
  const s = options.store ?? (store ??= defaultStore());
  const db = new ObjectDb(options.path, options.schema, options.schemaVersion, s);
  const snapshot = await s.load(options.path);
  if (snapshot) db.restore(snapshot);
  return db;
}

/** Replaces the default store (tests); the returned function puts the previous one back. */
export function installObjectDbStore(next: ObjectDbStore): () => void {
  const before = store;
  store = next;
  return () => {
    store = before;
  };
}
