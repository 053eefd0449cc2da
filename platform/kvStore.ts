import { START_HINT_KEY } from './startHint';

/**
 * Key-value text stores: a plain one and an encrypted one.
 * Web keeps both in localStorage (the encrypted one as AES-GCM ciphertext under a
 * non-extractable key held in IndexedDB); without those (Jest, Node) both live in memory.
 */
export interface KvStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export function createMemoryStore(initial?: Record<string, string>): KvStore {
  const map = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, String(value));
    },
    removeItem: async (key) => {
      map.delete(key);
    },
    getAllKeys: async () => [...map.keys()],
    multiRemove: async (keys) => {
      keys.forEach((k) => map.delete(k));
    },
    clear: async () => map.clear(),
  };
}

/**
 * A namespace of a browser Storage, so the two stores never see each other's keys. A
 * namespace that holds others (the empty prefix) names them in `others` and skips their keys.
 */
export function createWebStorageStore(storage: Storage, prefix: string, others: readonly string[] = []): KvStore {
  const own = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(prefix) && !others.some((o) => k.startsWith(o))) keys.push(k.slice(prefix.length));
    }
    return keys;
  };
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, String(value)),
    removeItem: async (key) => storage.removeItem(prefix + key),
    getAllKeys: async () => own(),
    multiRemove: async (keys) => keys.forEach((k) => storage.removeItem(prefix + k)),
    clear: async () => own().forEach((k) => storage.removeItem(prefix + k)),
  };
}

const toB64 = (bytes: Uint8Array): string => {
  let s = '';
  bytes.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
};
const fromB64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

let reportLost: (error: unknown) => void = () => {};

/** Who hears that the encrypted store lost its key and started afresh (the app's logger). */
export function onEncryptedStoreLost(listener: (error: unknown) => void): () => void {
  const before = reportLost;
  reportLost = listener;
  return () => {
    reportLost = before;
  };
}

/**
 * Encrypts every value with AES-GCM before it reaches `backing`; keys stay readable
 * so that listing and removing work without the key. A value the key cannot open means
 * the key was lost (the browser dropped its database): the store is emptied once and
 * starts afresh, rather than failing every read for the rest of the run.
 */
export function createEncryptedStore(backing: KvStore, getKey: () => Promise<CryptoKey>): KvStore {
  let emptied: Promise<void> | null = null;
  const unreadable = async (key: string, error: unknown): Promise<null> => {
    if (!emptied) {
      reportLost(error);
      emptied = backing.clear();
    } else await backing.removeItem(key);
    await emptied;
    return null;
  };
  const encrypt = async (plain: string): Promise<string> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(plain);
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), data));
    return `${toB64(iv)}.${toB64(cipher)}`;
  };
  const decrypt = async (stored: string, cryptoKey: CryptoKey): Promise<string> => {
    const [iv, cipher] = stored.split('.');
    if (!iv || !cipher) throw new Error('stored value is not ciphertext');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) as BufferSource }, cryptoKey, fromB64(cipher) as BufferSource);
    return new TextDecoder().decode(plain);
  };
  return {
    getItem: async (key) => {
      const stored = await backing.getItem(key);
      if (stored === null) return null;
      // the key itself failing to load is not a lost key: that read fails and the next one tries again
      const cryptoKey = await getKey();
      try {
        return await decrypt(stored, cryptoKey);
      } catch (e) {
        return unreadable(key, e);
      }
    },
    setItem: async (key, value) => backing.setItem(key, await encrypt(String(value))),
    removeItem: (key) => backing.removeItem(key),
    getAllKeys: () => backing.getAllKeys(),
    multiRemove: (keys) => backing.multiRemove(keys),
    clear: () => backing.clear(),
  };
}

export const generateStoreKey = (): Promise<CryptoKey> => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The key lives in IndexedDB as a non-extractable CryptoKey: page scripts can use it, never
 * read it. A new key is handed out only once its transaction has committed (a page that goes
 * before that, a reload or a closed tab, aborts it, and every value written under it would be
 * unreadable at the next start), and it is created in the same transaction that finds none,
 * so pages starting at once agree on one key instead of the last one replacing the others'.
 */
export function indexedDbKey(factory: IDBFactory = indexedDB, dbName = 'vuzevu-keys', id = 'kv'): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | null = null;
  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  /** Runs `body` in one transaction and settles with what it gave once the transaction has committed. */
  const inTransaction = <T>(db: IDBDatabase, mode: IDBTransactionMode, body: (keys: IDBObjectStore, give: (value: T) => void) => void): Promise<T> =>
    new Promise((resolve, reject) => {
      const tx = db.transaction('keys', mode);
      let given: T;
      body(tx.objectStore('keys'), (value) => (given = value));
      tx.oncomplete = () => resolve(given);
      tx.onabort = () => reject(tx.error ?? new Error('key transaction aborted'));
    });
  const load = async (): Promise<CryptoKey> => {
    const db = await open();
    const read = (keys: IDBObjectStore, then: (found: CryptoKey | undefined) => void) => {
      const r = keys.get(id);
      r.onsuccess = () => then(r.result as CryptoKey | undefined);
    };
    const found = await inTransaction<CryptoKey | undefined>(db, 'readonly', read);
    if (found) return found;
    const fresh = await generateStoreKey();
    return inTransaction<CryptoKey>(db, 'readwrite', (keys, give) =>
      read(keys, (other) => {
        if (other) return give(other);
        keys.put(fresh, id);
        give(fresh);
      }),
    );
  };
  return () => {
    pending ??= load().catch((e) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

const ENCRYPTED_PREFIX = 'enc:';

/**
 * A page's two stores in one web storage. The plain one lists neither the encrypted store's keys
 * nor the page's start hint: the start-up move would move and remove them. Where the encrypted
 * store already holds values its key is wanted at the first read, so the key starts loading now,
 * while the page's code is still being evaluated (a load that fails is tried again at that read).
 */
export function createPageStores(storage: Storage, getKey: () => Promise<CryptoKey>): { plain: KvStore; encrypted: KvStore } {
  const encryptedBacking = createWebStorageStore(storage, ENCRYPTED_PREFIX);
  for (let i = 0; i < storage.length; i++) {
    if (storage.key(i)?.startsWith(ENCRYPTED_PREFIX)) {
      void getKey().catch(() => undefined);
      break;
    }
  }
  return {
    plain: createWebStorageStore(storage, '', [ENCRYPTED_PREFIX, START_HINT_KEY]),
    encrypted: createEncryptedStore(encryptedBacking, getKey),
  };
}

function defaultStores(): { plain: KvStore; encrypted: KvStore } {
  const hasWebStorage = typeof localStorage !== 'undefined';
  if (hasWebStorage && typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return createPageStores(localStorage, indexedDbKey());
  return { plain: createMemoryStore(), encrypted: createMemoryStore() };
}

let stores: { plain: KvStore; encrypted: KvStore } | null = null;
const current = () => (stores ??= defaultStores());

export const plainStore = (): KvStore => current().plain;
/** Opens the stores ahead of their first use (on the web, the encrypted store's key starts loading). */
export const openStores = (): void => void current();
export const encryptedStore = (): KvStore => current().encrypted;

/** Replaces either store (tests); the returned function puts the previous ones back. */
export function installKvStores(next: { plain?: KvStore; encrypted?: KvStore }): () => void {
  const before = current();
  stores = { plain: next.plain ?? before.plain, encrypted: next.encrypted ?? before.encrypted };
  return () => {
    stores = before;
  };
}
