import { createEncryptedStore, createMemoryStore, createWebStorageStore, generateStoreKey } from './kvStore';

class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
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
    await enc.setItem('@storage_a', '2');
    expect(await plain.getAllKeys()).toEqual(['@storage_a']);
    await enc.clear();
    expect(await plain.getItem('@storage_a')).toBe('1');
    expect(await enc.getAllKeys()).toEqual([]);
  });

  it('stores only ciphertext and reads back the text', async () => {
    const backing = createMemoryStore();
    const key = await generateStoreKey();
    const store = createEncryptedStore(backing, async () => key);
    await store.setItem('@storage_user', '{"userId":"42"}');
    const raw = (await backing.getItem('@storage_user')) ?? '';
    expect(raw).not.toContain('userId');
    expect(await store.getItem('@storage_user')).toBe('{"userId":"42"}');
    await store.multiRemove(['@storage_user']);
    expect(await store.getItem('@storage_user')).toBeNull();
  });

  it('fails a read of a value written under another key instead of returning garbage', async () => {
    const backing = createMemoryStore();
    await createEncryptedStore(backing, generateStoreKey).setItem('k', 'secret');
    const other = await generateStoreKey();
    await expect(createEncryptedStore(backing, async () => other).getItem('k')).rejects.toBeDefined();
  });
});
