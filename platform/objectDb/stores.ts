import type { ObjectDbStore, Snapshot } from './types';

/** Keeps snapshots in this process, like a file that outlives each open (Jest, Node). */
export function createMemoryDbStore(): ObjectDbStore & { clear(): void } {
  const slots = new Map<string, Snapshot>();
  return {
    load: async (path) => slots.get(path) ?? null,
    save: async (path, snapshot) => {
      slots.set(path, snapshot);
    },
    clear: () => slots.clear(),
  };
}

const STORE_NAME = 'snapshot';
const KEY = 'current';

function openIdb(factory: IDBFactory, path: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(path, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`cannot open ${path}`));
  });
}

/** One IndexedDB database per path, holding the latest snapshot under one key. */
export function createIndexedDbStore(factory: IDBFactory): ObjectDbStore {
  const handles = new Map<string, Promise<IDBDatabase>>();
  const handle = (path: string) => {
    let h = handles.get(path);
    if (!h) {
      h = openIdb(factory, path);
      h.catch(() => handles.delete(path));
      handles.set(path, h);
    }
    return h;
  };
  return {
    async load(path) {
      const db = await handle(path);
      return new Promise((resolve, reject) => {
        const req = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY);
        req.onsuccess = () => resolve((req.result as Snapshot | undefined) ?? null);
        req.onerror = () => reject(req.error);
      });
    },
    async save(path, snapshot) {
      const db = await handle(path);
      return new Promise((resolve, reject) => {
        const tx = db.transaction(STORE_NAME, 'readwrite');
        tx.objectStore(STORE_NAME).put(snapshot, KEY);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    },
  };
}
