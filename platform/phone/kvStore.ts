/**
 * Key-value stores on a phone. The plain one is a database of the platform's async storage of its
 * own. The encrypted one is an MMKV file encrypted with AES-256 under a random key kept in the
 * platform keychain, readable after the first unlock so that pushes in the background can read it.
 */
import 'react-native-get-random-values';
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { createMMKV, type Configuration, type MMKV } from 'react-native-mmkv';
import type { KvStore } from '../kvStore';

export const PLAIN_DATABASE = 'app';
export const ENCRYPTED_ID = 'app.encrypted';
export const KEY_SERVICE = 'app.encrypted.key';

export function createPhonePlainStore(storage: AsyncStorage = createAsyncStorage(PLAIN_DATABASE)): KvStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, String(value)),
    removeItem: (key) => storage.removeItem(key),
    getAllKeys: () => storage.getAllKeys(),
    multiRemove: (keys) => storage.removeMany([...keys]),
    clear: () => storage.clear(),
  };
}

/** Where the store's key lives between runs. */
export interface KeyHolder {
  get(): Promise<string | null>;
  set(key: string): Promise<void>;
}

type KeychainModule = Pick<typeof Keychain, 'getGenericPassword' | 'setGenericPassword'>;

export function keychainKeyHolder(keychain: KeychainModule = Keychain): KeyHolder {
  return {
    get: async () => {
      const found = await keychain.getGenericPassword({ service: KEY_SERVICE });
      return found ? found.password : null;
    },
    set: async (key) => {
      const done = await keychain.setGenericPassword('store', key, {
        service: KEY_SERVICE,
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        // no prompt: the app reads it at every start, in the background too
        storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      });
      if (!done) throw new Error('the keychain did not keep the store key');
    },
  };
}

/** 32 characters (the longest key AES-256 takes) from 24 random bytes. */
export function newStoreKey(): string {
  const bytes = (globalThis as unknown as { crypto: { getRandomValues(b: Uint8Array): Uint8Array } }).crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes));
}

export function createPhoneEncryptedStore(
  holder: KeyHolder = keychainKeyHolder(),
  open: (config: Configuration) => MMKV = createMMKV,
  makeKey: () => string = newStoreKey,
): KvStore {
  let pending: Promise<MMKV> | null = null;
  const load = async (): Promise<MMKV> => {
    const kept = await holder.get();
    if (kept !== null) return open({ id: ENCRYPTED_ID, encryptionKey: kept, encryptionType: 'AES-256' });
    // a first start, or the keychain lost the key: whatever the file holds can no longer be read
    const key = makeKey();
    await holder.set(key);
    const store = open({ id: ENCRYPTED_ID, encryptionKey: key, encryptionType: 'AES-256' });
    store.clearAll();
    return store;
  };
  // a key that failed to load fails that call alone; the next one asks the keychain again
  const store = () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
  return {
    getItem: async (key) => (await store()).getString(key) ?? null,
    setItem: async (key, value) => (await store()).set(key, String(value)),
    removeItem: async (key) => void (await store()).remove(key),
    getAllKeys: async () => (await store()).getAllKeys(),
    multiRemove: async (keys) => {
      const s = await store();
      keys.forEach((k) => s.remove(k));
    },
    clear: async () => (await store()).clearAll(),
  };
}
