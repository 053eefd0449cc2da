/*
 * Runs the phone's plain and encrypted key-value stores against in-memory replacements for their
 * native libraries. A restart is played by building a second store over the same data: what the
 * first wrote must be readable through the second. For the encrypted store the data sits in two
 * places, the fake keychain with the key and a map of opened files, and the keychain can be
 * emptied alone to play a lost key. Both are cleared before each encrypted test, so the order of
 * the recorded openings can be checked by index.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { Configuration, MMKV } from 'react-native-mmkv';
import { createMMKV } from 'react-native-mmkv';
import {
  createPhoneEncryptedStore,
  createPhonePlainStore,
  ENCRYPTED_ID,
  keychainKeyHolder,
  KEY_SERVICE,
  newStoreKey,
  PLAIN_DATABASE,
  type KeyHolder,
} from './kvStore';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest'));
// The store imports this module only for its side effect, so an empty object will do; keys then
// come from the crypto object already on globalThis.
jest.mock('react-native-get-random-values', () => ({}));
// MMKV answers from its own in-memory stand-in under Jest and never reaches its native factory
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
// the keychain has no mock of its own: a fake of its module, keeping what is set per service
const mockKeychain = new Map<string, { username: string; password: string; options: unknown }>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name begins with "mock". The map is read when a function is called, not when the
// factory runs.
jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  getGenericPassword: jest.fn(async (o: { service: string }) => {
    const found = mockKeychain.get(o.service);
    // False, not null, means nothing is kept for the service; the key holder turns it into null,
    // which sends the store down its first-start path.
    return found ? { ...found, service: o.service, storage: 'x' } : false;
  }),
  setGenericPassword: jest.fn(async (username: string, password: string, options: { service: string }) => {
    mockKeychain.set(options.service, { username, password, options });
    // The result must be truthy: the key holder throws when the keychain answers false.
    return { service: options.service, storage: 'x' };
  }),
}));

beforeEach(() => mockKeychain.clear());

describe('phone plain store', () => {
  it("keeps, lists and removes values in the app's own database, which a later start reads", async () => {
    const other = createAsyncStorage('legacy');
    await other.setItem('theirs', '1');
    const store = createPhonePlainStore();
    await store.setItem('user', '{"id":1}');
    await store.setItem('language', 'bn');
    await store.setItem('reg_screen', '3');
    await store.multiRemove(['language', 'reg_screen']);
    expect(await store.getAllKeys()).toEqual(['user']);
    // Another handle on the same database name plays the next start of the app.
    const later = createPhonePlainStore(createAsyncStorage(PLAIN_DATABASE));
    expect(await later.getItem('user')).toBe('{"id":1}');
    await later.setItem('language', 'mr');
    await later.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
    // clearing touches no other database
    expect(await other.getItem('theirs')).toBe('1');
  });
});

describe('phone encrypted store', () => {
  /** The library's own Jest stand-in, one file per id as on the phone, recording how each was opened. */
  const files = new Map<string, MMKV>();
  const opened: Configuration[] = [];
  const open = (config: Configuration) => {
    opened.push(config);
    // One MMKV object per id, whatever key it is opened with, so data outlives a second opening
    // unless the store itself clears it.
    if (!files.has(config.id)) files.set(config.id, createMMKV(config));
    return files.get(config.id)!;
  };
  beforeEach(() => {
    files.clear();
    opened.length = 0;
  });

  it('keeps, lists and removes values in an AES-256 file under a key the keychain keeps, read again at the next start', async () => {
    const store = createPhoneEncryptedStore(keychainKeyHolder(), open);
    await store.setItem('authId', 'a-1');
    await store.setItem('user', '{"id":1}');
    await store.setItem('pushToken', 't');
    await store.multiRemove(['pushToken']);
    expect((await store.getAllKeys()).sort()).toEqual(['authId', 'user']);
    const key = mockKeychain.get(KEY_SERVICE);
    // 24 random bytes in base64 give 24 / 3 * 4 = 32 characters, with no padding.
    expect(key?.password).toHaveLength(32);
    expect(key?.options).toEqual({ service: KEY_SERVICE, accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly', storage: 'KeystoreAESGCM_NoAuth' });
    const later = createPhoneEncryptedStore(keychainKeyHolder(), open);
    expect(await later.getItem('authId')).toBe('a-1');
    await later.removeItem('authId');
    expect(await later.getItem('authId')).toBeNull();
    // Two openings for two stores: each keeps its opened file for later calls, and the second
    // finds the key the first one saved.
    expect(opened).toEqual([
      { id: ENCRYPTED_ID, encryptionKey: key?.password, encryptionType: 'AES-256' },
      { id: ENCRYPTED_ID, encryptionKey: key?.password, encryptionType: 'AES-256' },
    ]);
    await later.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('starts afresh under a new key when the keychain lost it, and tries the keychain again after a failure', async () => {
    const first = createPhoneEncryptedStore(keychainKeyHolder(), open);
    await first.setItem('authId', 'a-1');
    mockKeychain.clear();
    const after = createPhoneEncryptedStore(keychainKeyHolder(), open);
    // The fake file would still hold authId under the new key, so an empty list shows that the
    // store cleared it after making the key.
    expect(await after.getAllKeys()).toEqual([]);
    expect(opened[1]?.encryptionKey).not.toBe(opened[0]?.encryptionKey);

    let fail = true;
    // Reads the flag at each call, so one holder can fail first and answer later. Its set is not
    // reached here, since get either rejects or returns a key.
    const flaky: KeyHolder = { get: async () => (fail ? Promise.reject(new Error('locked')) : 'k'.repeat(32)), set: async () => {} };
    const store = createPhoneEncryptedStore(flaky, open);
    await expect(store.getItem('x')).rejects.toThrow('locked');
    fail = false;
    // Succeeds only because the rejected load was forgotten; a remembered one would reject every
    // later call too.
    await store.setItem('x', '1');
    expect(await store.getItem('x')).toBe('1');
  });

  it('makes keys of 32 characters, none like another', () => {
    // Returns a new array and leaves the given one untouched, which works because the key is built
    // from the returned value. Seed 1 gives 1, 8, 15 and so on, seed 2 gives 2, 9, 16, so the keys
    // differ from the first byte.
    const bytes = (seed: number) => (b: Uint8Array) => b.map((_, i) => (i * 7 + seed) & 0xff);
    const crypto = jest.spyOn(globalThis.crypto, 'getRandomValues');
    crypto.mockImplementationOnce(bytes(1) as never).mockImplementationOnce(bytes(2) as never);
    const [a, b] = [newStoreKey(), newStoreKey()];
    expect(a).toHaveLength(32);
    expect(a).not.toBe(b);
    expect(crypto).toHaveBeenCalledWith(expect.objectContaining({ length: 24 }));
  });
});
