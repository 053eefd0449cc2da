/*
 * Gives tests an in-memory key-value store whose methods can be made to reject on demand. Each
 * store method goes through a guard that looks for a planned failure before it reaches the memory
 * store, and failOn and heal edit that shared plan. The installer puts a plain and an encrypted
 * store in place together, and its restore function should run when the test ends.
 */
import { createMemoryStore, installKvStores, type KvStore } from '../../platform/kvStore';

type Method = keyof KvStore;

export interface FakeKvStore extends KvStore {
  /** The raw contents, for assertions. */
  dump(): Promise<Record<string, string>>;
  /** Makes every later call of `method` reject (or only the next one) until `heal`. */
  failOn(method: Method, opts?: { once?: boolean; error?: Error }): void;
  heal(): void;
}

export function createFakeKvStore(initial?: Record<string, string>): FakeKvStore {
  const inner = createMemoryStore(initial);
  const failures = new Map<Method, { once: boolean; error: Error }>();
  const guard =
    <A extends unknown[], R>(method: Method, fn: (...a: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const f = failures.get(method);
      if (f) {
        // Dropped before the throw, so the next call of the same method goes through.
        if (f.once) failures.delete(method);
        throw f.error;
      }
      return fn(...args);
    };
  return {
    getItem: guard('getItem', inner.getItem),
    setItem: guard('setItem', inner.setItem),
    removeItem: guard('removeItem', inner.removeItem),
    getAllKeys: guard('getAllKeys', inner.getAllKeys),
    multiRemove: guard('multiRemove', inner.multiRemove),
    clear: guard('clear', inner.clear),
    // Reads the inner store directly, so contents can be checked even while getItem or getAllKeys
    // is set to fail.
    dump: async () => {
      const out: Record<string, string> = {};
      for (const k of await inner.getAllKeys()) out[k] = (await inner.getItem(k)) as string;
      return out;
    },
    failOn: (method, opts) => failures.set(method, { once: !!opts?.once, error: opts?.error ?? new Error(`${method} failed`) }),
    heal: () => failures.clear(),
  };
}

/** Installs fresh fake plain and encrypted stores; returns them with the restore function. */
export function installFakeKvStores(initial?: { plain?: Record<string, string>; encrypted?: Record<string, string> }) {
  const plain = createFakeKvStore(initial?.plain);
  const encrypted = createFakeKvStore(initial?.encrypted);
  const restore = installKvStores({ plain, encrypted });
  return { plain, encrypted, restore };
}
