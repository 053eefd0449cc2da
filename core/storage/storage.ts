/**
 * The app's key-value storage: text and JSON values under "@storage_" keys, in the
 * store in use. Nothing here fails outward: errors are logged and reads give null.
 */
import { USE_ENCRYPTED_STORAGE } from '../config/flags';
import { logError } from '../log';
import { encryptedStore, onEncryptedStoreLost, openStores, plainStore, type KvStore } from '../../platform/kvStore';
import { CHAT_DATA_KEY, MOVED_PLAIN_KEYS, fullKey, type ObjectKey, type ObjectKeys, type TextKey } from './keys';

onEncryptedStoreLost((e) => logError('encryptedStore', 'its key is lost: starting afresh', e));
// the start's first reads come once the rest of its code has run: the stores open meanwhile
if (USE_ENCRYPTED_STORAGE) openStores();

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

/** The outcome of one store step: its value, or `failed` after logging why. */
const failed = Symbol('failed');
async function step<T>(what: string, run: () => Promise<T>): Promise<T | typeof failed> {
  try {
    return await run();
  } catch (e) {
    logError('migrateToEncryptedStorage', what, e);
    return failed;
  }
}

/** The keys an earlier move copied but could not remove; null when the record cannot be read this start. */
async function readMovedKeys(encrypted: KvStore): Promise<{ listed: boolean; keys: Set<string> } | null> {
  const text = await step(MOVED_PLAIN_KEYS, () => encrypted.getItem(MOVED_PLAIN_KEYS));
  if (text === failed) return null;
  if (text === null) return { listed: false, keys: new Set() };
  try {
    const list: unknown = JSON.parse(text);
    return { listed: true, keys: new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []) };
  } catch (e) {
    logError('migrateToEncryptedStorage', MOVED_PLAIN_KEYS, e);
    return { listed: true, keys: new Set() };
  }
}

/**
 * Moves the plain store's keys into the encrypted store at start. A value the encrypted
 * store already holds is never overwritten (it is newer), and a plain key whose copy is
 * written never comes back: it is removed, and until its removal succeeds the encrypted
 * store lists it so that later starts skip it. Each step that fails is logged and the
 * rest go on. The chat list cache stays plain (rewritten when it reads as JSON, else as
 * it is).
 */
export async function migrateToEncryptedStorage(): Promise<void> {
  if (!USE_ENCRYPTED_STORAGE) return;
  const plain = plainStore();
  const encrypted = encryptedStore();
  const keys = await step('listing', () => plain.getAllKeys());
  if (keys === failed || keys.length === 0) return;
  // without the record, an old copy could come back over a wipe: nothing moves this start
  const moved = await readMovedKeys(encrypted);
  if (moved === null) return;
  // what the encrypted store holds, known from its listing: no value is opened to learn it
  const held = await step('listing', () => encrypted.getAllKeys());
  if (held === failed) return;
  const heldKeys = new Set(held);
  const done: string[] = [];
  await Promise.all(
    keys.map(async (key) => {
      const copied = await step(key, async () => {
        // copied on an earlier start (the encrypted value may have changed or been wiped since)
        if (moved.keys.has(key) || heldKeys.has(key)) return;
        const value = await plain.getItem(key);
        if (value !== null) await encrypted.setItem(key, value);
      });
      if (copied !== failed) done.push(key);
    }),
  );
  const chatText = await step(CHAT_DATA_KEY, () => plain.getItem(CHAT_DATA_KEY));
  const toRemove = done.filter((k) => k !== CHAT_DATA_KEY);
  if (toRemove.length > 0) {
    // listed before the removal: a key that outlives it (even one the store says it removed) is skipped later
    await step(MOVED_PLAIN_KEYS, () => encrypted.setItem(MOVED_PLAIN_KEYS, JSON.stringify(toRemove)));
    await step('removal', () => plain.multiRemove(toRemove));
  }
  if (moved.listed || toRemove.length > 0) {
    await step(MOVED_PLAIN_KEYS, async () => {
      const left = new Set(await plain.getAllKeys());
      const still = toRemove.filter((k) => left.has(k));
      if (still.length === 0) await encrypted.removeItem(MOVED_PLAIN_KEYS);
      else if (still.length < toRemove.length) await encrypted.setItem(MOVED_PLAIN_KEYS, JSON.stringify(still));
    });
  }
  if (chatText !== failed) await step(CHAT_DATA_KEY, () => plain.setItem(CHAT_DATA_KEY, chatCacheText(chatText)));
}

/** The chat cache as the move writes it back: its JSON rewritten, "null" when there is none, unreadable text as it is. */
function chatCacheText(text: string | null): string {
  if (text === null) return 'null';
  try {
    return JSON.stringify(JSON.parse(text));
  } catch (e) {
    logError('migrateToEncryptedStorage', CHAT_DATA_KEY, e);
    return text;
  }
}
