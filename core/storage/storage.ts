/**
 * The app's key-value storage: text and JSON values under "@storage_" keys, in the
 * store in use. Nothing here fails outward: errors are logged and reads give null.
 */
import { USE_ENCRYPTED_STORAGE } from '../config/flags';
import { logError } from '../log';
import { encryptedStore, onEncryptedStoreLost, plainStore, type KvStore } from '../../platform/kvStore';
import { CHAT_DATA_KEY, MOVED_PLAIN_KEYS, fullKey, type ObjectKey, type ObjectKeys, type TextKey } from './keys';

onEncryptedStoreLost((e) => logError('encryptedStore', 'its key is lost: starting afresh', e));

/**
 * The encrypted store whenever the flag is on, on both platforms, so the member record
 * is never kept in the clear. The engagement SDK keeps its keys in this same store.
 */
export const isEncryptedStoreInUse = (): boolean => USE_ENCRYPTED_STORAGE;

export const storeInUse = (): KvStore => (isEncryptedStoreInUse() ? encryptedStore() : plainStore());

export async function storeData(key: TextKey, value: string): Promise<void> {
  try {
    await storeInUse().setItem(fullKey(key), value);
  } catch {
    // a failed text write is dropped silently
  }
}

export async function getData(key: TextKey): Promise<string | null> {
  try {
    return await storeInUse().getItem(fullKey(key));
  } catch (e) {
    logError('getData', key, e);
    return null;
  }
}

export async function storeObject<K extends ObjectKey>(key: K, value: ObjectKeys[K] | null): Promise<void> {
  try {
    const text = JSON.stringify(value === undefined ? null : value);
    await storeInUse().setItem(fullKey(key), text);
  } catch (e) {
    logError('storeObject', key, e);
  }
}

export async function getObject<K extends ObjectKey>(key: K): Promise<ObjectKeys[K] | null> {
  try {
    const text = await storeInUse().getItem(fullKey(key));
    if (text === null) return null;
    return JSON.parse(text) as ObjectKeys[K] | null;
  } catch (e) {
    logError('getObject', key, e);
    return null;
  }
}

export async function removeItem(key: TextKey | ObjectKey): Promise<void> {
  try {
    await storeInUse().removeItem(fullKey(key));
  } catch (e) {
    logError('removeItem', key, e);
  }
}

/**
 * Moves the plain store's keys into the encrypted store at start. A value the encrypted
 * store already holds is never overwritten (it is newer), and a plain key whose copy is
 * written never comes back: it is removed, and until its removal succeeds the encrypted
 * store lists it so that later starts skip it. The chat list cache stays (rewritten) plain.
 */
export async function migrateToEncryptedStorage(): Promise<void> {
  if (!USE_ENCRYPTED_STORAGE) return;
  const plain = plainStore();
  const encrypted = encryptedStore();
  try {
    const keys = await plain.getAllKeys();
    if (keys.length === 0) return;
    const movedText = await encrypted.getItem(MOVED_PLAIN_KEYS);
    const moved = new Set<unknown>(movedText === null ? [] : (JSON.parse(movedText) as unknown[]));
    const done: string[] = [];
    await Promise.all(
      keys.map(async (key) => {
        try {
          // copied on an earlier start (the encrypted value may have changed or been wiped since)
          if (moved.has(key)) return void done.push(key);
          if ((await encrypted.getItem(key)) !== null) return void done.push(key);
          const value = await plain.getItem(key);
          if (value !== null) await encrypted.setItem(key, value);
          done.push(key);
        } catch (e) {
          logError('migrateToEncryptedStorage', key, e);
        }
      }),
    );
    const chatText = await plain.getItem(CHAT_DATA_KEY);
    const chatData: unknown = chatText === null ? null : JSON.parse(chatText);
    const toRemove = done.filter((k) => k !== CHAT_DATA_KEY);
    if (toRemove.length > 0) {
      // listed before the removal: a key that outlives it (even one the store says it removed) is skipped later
      try {
        await encrypted.setItem(MOVED_PLAIN_KEYS, JSON.stringify(toRemove));
      } catch (e) {
        logError('migrateToEncryptedStorage', MOVED_PLAIN_KEYS, e);
      }
      try {
        await plain.multiRemove(toRemove);
      } catch (e) {
        logError('migrateToEncryptedStorage', e);
      }
    }
    if (movedText !== null || toRemove.length > 0) {
      const left = new Set(await plain.getAllKeys());
      const still = toRemove.filter((k) => left.has(k));
      if (still.length === 0) await encrypted.removeItem(MOVED_PLAIN_KEYS);
      else if (still.length < toRemove.length) await encrypted.setItem(MOVED_PLAIN_KEYS, JSON.stringify(still));
    }
    await plain.setItem(CHAT_DATA_KEY, JSON.stringify(chatData));
  } catch (e) {
    logError('migrateToEncryptedStorage', e);
  }
}
