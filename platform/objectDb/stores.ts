/*
 * Two keepers of database tables behind the same load and save calls, one in process memory and
 * one in IndexedDB. Both file rows by table, so a save replaces just the tables named in the
 * change and leaves the others as stored. Both answer null for a path where nothing was saved. The
 * IndexedDB keeper opens a path's database on its first load or save and shares that handle with
 * later calls; data of the old layout is carried over during the open, before either call can
 * read.
 */
import type { ObjectDbStore, Snapshot } from './types';

type Rows = Snapshot['tables'][string];

/** Keeps each database's tables in this process, like files that outlive each open (Jest, Node). */
export function createMemoryDbStore(): ObjectDbStore & { clear(): void } {
  const slots = new Map<string, { schemaVersion: number; tables: Map<string, Rows> }>();
  return {
    load: async (path) => {
      const slot = slots.get(path);
      // The row arrays are handed out as they were saved, not copied: changing one in place
      // changes the stored table too.
      return slot ? { schemaVersion: slot.schemaVersion, tables: Object.fromEntries(slot.tables) } : null;
    },
    save: async (path, change) => {
      const slot = slots.get(path) ?? { schemaVersion: change.schemaVersion, tables: new Map<string, Rows>() };
      slot.schemaVersion = change.schemaVersion;
      for (const [name, rows] of Object.entries(change.tables)) slot.tables.set(name, rows);
      slots.set(path, slot);
    },
    clear: () => slots.clear(),
  };
}

// One record per table, and the schema version beside them: a write stores only the tables it changed.
const TABLES = 'tables';
const META = 'meta';
const VERSION_KEY = 'schemaVersion';
// The first layout: the whole database as one record.
const OLD_SNAPSHOTS = 'snapshot';
const OLD_KEY = 'current';

function openIdb(factory: IDBFactory, path: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // A new database and one at version 1 both run the upgrade below; one already at version 2
    // skips it.
    const req = factory.open(path, 2);
    req.onupgradeneeded = () => {
      const db = req.result;
      const tables = db.createObjectStore(TABLES);
      const meta = db.createObjectStore(META);
      if (!db.objectStoreNames.contains(OLD_SNAPSHOTS)) return;
      // a database of the first layout: its snapshot moves into per-table records
      const old = req.transaction!.objectStore(OLD_SNAPSHOTS).get(OLD_KEY);
      // These writes join the upgrade's own transaction, so the copied tables and the removal of
      // the old store commit together, before the open succeeds.
      old.onsuccess = () => {
        const snapshot = old.result as Snapshot | undefined;
        if (snapshot) {
          meta.put(snapshot.schemaVersion, VERSION_KEY);
          for (const [name, rows] of Object.entries(snapshot.tables)) tables.put(rows, name);
        }
        db.deleteObjectStore(OLD_SNAPSHOTS);
      };
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`cannot open ${path}`));
  });
}

/**
 * A request can succeed and its transaction still abort, so callers wait for the commit itself.
 */
const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });

/** One IndexedDB database per path, holding each table's rows as one record. */
export function createIndexedDbStore(factory: IDBFactory): ObjectDbStore {
  const handles = new Map<string, Promise<IDBDatabase>>();
  const handle = (path: string) => {
    let h = handles.get(path);
    if (!h) {
      h = openIdb(factory, path);
      // Forgets a failed open so that the next call tries again; kept, the rejected promise would
      // answer for this path from then on.
      h.catch(() => handles.delete(path));
      handles.set(path, h);
    }
    return h;
  };
  return {
    async load(path) {
      const db = await handle(path);
      const tx = db.transaction([TABLES, META], 'readonly');
      const version = tx.objectStore(META).get(VERSION_KEY);
      const names = tx.objectStore(TABLES).getAllKeys();
      const rows = tx.objectStore(TABLES).getAll();
      await done(tx);
      if (version.result === undefined) return null;
      const tables: Snapshot['tables'] = {};
      // Both lists come in ascending key order from one transaction, so the same index means the
      // same table: names ['a', 'b'] go with rows[0] and rows[1].
      (names.result as string[]).forEach((name, i) => (tables[name] = rows.result[i] as Rows));
      return { schemaVersion: version.result as number, tables };
    },
    async save(path, change) {
      const db = await handle(path);
      const tx = db.transaction([TABLES, META], 'readwrite');
      tx.objectStore(META).put(change.schemaVersion, VERSION_KEY);
      const tables = tx.objectStore(TABLES);
      for (const [name, rows] of Object.entries(change.tables)) tables.put(rows, name);
      await done(tx);
    },
  };
}
