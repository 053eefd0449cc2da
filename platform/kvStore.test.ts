/*
 * Checks the key-value stores over in-memory storage: how the plain and encrypted stores share one
 * web storage, when the encryption key is loaded, and what happens to values when the key is lost
 * or can't be loaded. The last two cases differ: a wrong key empties the store, a failed load
 * leaves it untouched.
 */
import { createEncryptedStore, createMemoryStore, createPageStores, createWebStorageStore, generateStoreKey, onEncryptedStoreLost } from './kvStore';
import { START_HINT_KEY } from './startHint';

class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Web Storage answers null for a missing key where Map gives undefined; a stored empty string
    // stays as it is.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Map keeps insertion order, and an index past the end gives null.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe('kvStore', () => {
  it('keeps the plain and encrypted namespaces of one web storage apart', async () => {
    const storage = new MemoryStorage();
    const plain = createWebStorageStore(storage, '', ['enc:']);
    const enc = createWebStorageStore(storage, 'enc:');
    await plain.setItem('@storage_a', '1');
    // Both stores use the same key name on purpose: if they collided, the plain value would become
    // '2' or vanish with `enc.clear()`.
    await enc.setItem('@storage_a', '2');
    expect(await plain.getAllKeys()).toEqual(['@storage_a']);
    await enc.clear();
    expect(await plain.getItem('@storage_a')).toBe('1');
    expect(await enc.getAllKeys()).toEqual([]);
  });

  it("a page's plain store lists neither the encrypted store's keys nor the page's start hint", async () => {
    const storage = new MemoryStorage();
    const { plain, encrypted } = createPageStores(storage, generateStoreKey);
    // Written straight to the storage, past both stores, and expected to survive `plain.clear()`
    // below.
    storage.setItem(START_HINT_KEY, 'dashboard');
    await plain.setItem('chatData', '[]');
    await encrypted.setItem('@storage_user', '{}');
    expect(await plain.getAllKeys()).toEqual(['chatData']);
    await plain.clear();
    expect(storage.getItem(START_HINT_KEY)).toBe('dashboard');
  });

  it.each([
    ['holds values starts loading at once', { 'enc:@storage_user': 'x.y' }, 1],
    ['is empty waits for its first use', { chatData: '[]', [START_HINT_KEY]: 'dashboard' }, 0],
  ])("the key of a page's encrypted store that %s; a failed early load is not the store's last word", async (_n, held, atOnce) => {
    const storage = new MemoryStorage();
    Object.entries(held).forEach(([k, v]) => storage.setItem(k, v));
    const getKey = jest.fn(() => Promise.reject(new Error('no database')));
    const { encrypted } = createPageStores(storage, getKey);
    // Counted before anything is awaited, so an early load has to begin inside `createPageStores`
    // itself. Plain keys and the start hint don't trigger it.
    expect(getKey).toHaveBeenCalledTimes(atOnce);
    await encrypted.setItem('@storage_language', 'bn').catch(() => undefined);
    // One more call in both cases, 1 to 2 and 0 to 1: the first use asks for the key again instead
    // of reusing the early failure. Whether the write itself succeeds doesn't matter here, hence
    // the catch.
    expect(getKey).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('stores only ciphertext and reads back the text', async () => {
    const backing = createMemoryStore();
    const key = await generateStoreKey();
    const store = createEncryptedStore(backing, async () => key);
    await store.setItem('@storage_user', '{"userId":"42"}');
    // Read from the backing store directly, to see the value as stored, before decryption.
    const raw = (await backing.getItem('@storage_user')) ?? '';
    expect(raw).not.toContain('userId');
    expect(await store.getItem('@storage_user')).toBe('{"userId":"42"}');
    await store.multiRemove(['@storage_user']);
    expect(await store.getItem('@storage_user')).toBeNull();
  });

  it('treats values written under a lost key as absent: empties the store once, reports it, and works afresh', async () => {
    const backing = createMemoryStore();
    const lostKey = await generateStoreKey();
    const before = createEncryptedStore(backing, async () => lostKey);
    await before.setItem('k', 'secret');
    // A second value, never read under the new key before the loss, shows that one failed read
    // empties the whole store.
    await before.setItem('j', 'other');
    const heard: unknown[] = [];
    const restore = onEncryptedStoreLost((e) => heard.push(e));
    try {
      const newKey = await generateStoreKey();
      const store = createEncryptedStore(backing, async () => newKey);
      expect(await store.getItem('k')).toBeNull();
      expect(await backing.getAllKeys()).toEqual([]);
      expect(heard).toHaveLength(1);
      // The same store object goes on working after the loss, without being created again.
      await store.setItem('k', 'fresh');
      expect(await store.getItem('k')).toBe('fresh');
      expect(await store.getItem('j')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the listener doesn't outlive this test.
      restore();
    }
  });

  it('fails a read while the key cannot be loaded, and keeps the values for the next try', async () => {
    const backing = createMemoryStore();
    const key = await generateStoreKey();
    await createEncryptedStore(backing, async () => key).setItem('k', 'secret');
    // The read rejects instead of answering null, which a caller would take for a missing value.
    await expect(createEncryptedStore(backing, () => Promise.reject(new Error('no database'))).getItem('k')).rejects.toThrow('no database');
    expect(await createEncryptedStore(backing, async () => key).getItem('k')).toBe('secret');
  });
});
