import { isAndroid } from '../../platform/os';
import { encryptedStore, plainStore, type KvStore } from '../../platform/kvStore';
import { imageCache } from '../../platform/imageCache';
import { logError } from '../log';
import { neighbours } from '../neighbours';
import { SessionCache } from '../session/SessionCache';
import { CHAT_DATA_KEY, KEPT_KEYS, KEY_PREFIX, MOVED_PLAIN_KEYS, WIPE_PENDING_KEY, fullKey } from './keys';
import { isEncryptedStoreInUse, storeInUse } from './storage';
import { removeAllUserRecords } from './userRecords';
import { QVENGAGE_PREFIX } from './qvengageStore';

// the store's own bookkeeping stays too: the pending mark goes last, the moved list must outlive a logout
const KEPT_FULL = new Set<string>([...KEPT_KEYS.map(fullKey), MOVED_PLAIN_KEYS, WIPE_PENDING_KEY]);

let running: Promise<void> | null = null;

/**
 * The logout wipe: member records, every key but the kept values, the chat cache,
 * the chat message rows and the image cache. A wipe started while one runs waits for it
 * and does nothing more, so two close together cannot lose the kept values.
 */
export function clearAll(realm?: unknown): Promise<void> {
  running ??= wipe(realm).finally(() => {
    running = null;
  });
  return running;
}

async function wipe(realm?: unknown): Promise<void> {
  try {
    // marked first: a wipe that stops at a store failure is finished at the next start
    await storeInUse().setItem(WIPE_PENDING_KEY, '1');
  } catch (e) {
    logError('clearAll:', e);
  }
  try {
    await removeAllUserRecords();
    SessionCache.userFeatureStatus = null;
    SessionCache.countObj = null;
    await emptyStore();
    await neighbours.clearAllChatMessages(realm);
    await storeInUse().removeItem(WIPE_PENDING_KEY);
    const cache = imageCache();
    void cache.clearMemoryCache().catch((e) => logError('clearAll:', e));
    void cache.clearDiskCache().catch((e) => logError('clearAll:', e));
  } catch (e) {
    logError('clearAll:', e);
  }
}

/**
 * Removes every key of the store in use except the kept values, which never leave the
 * store (clearing and writing them back could lose them if the write failed).
 */
async function emptyStore(): Promise<void> {
  const plain = plainStore();
  if (isEncryptedStoreInUse()) {
    await plain.removeItem(CHAT_DATA_KEY);
    const store = encryptedStore();
    await store.multiRemove((await store.getAllKeys()).filter((k) => !KEPT_FULL.has(k)));
    await dropPlainLeftovers(store);
    return;
  }
  const keys = await plain.getAllKeys();
  if (keys.length === 0) return;
  await plain.removeItem(CHAT_DATA_KEY);
  // Android clears the whole plain store, iOS the keys listed; neither touches the kept values.
  const listed = isAndroid() ? await plain.getAllKeys() : keys.filter((k) => k !== CHAT_DATA_KEY);
  await plain.multiRemove(listed.filter((k) => !KEPT_FULL.has(k)));
}

// the keys of the app and the engagement SDK, which the start-up move would copy again
const isMovedKey = (key: string): boolean => (key.startsWith(KEY_PREFIX) || key.startsWith(QVENGAGE_PREFIX)) && !KEPT_FULL.has(key);

/**
 * Member keys that an older build's plain store still holds (a start-up move that could
 * not remove them) go with the wipe, or are listed as moved, so that no later start
 * copies them back over it. A failure here is logged and the wipe goes on.
 */
async function dropPlainLeftovers(encrypted: KvStore): Promise<void> {
  const plain = plainStore();
  try {
    const left = (await plain.getAllKeys()).filter(isMovedKey);
    if (left.length === 0) return;
    await plain.multiRemove(left).catch((e: unknown) => logError('clearAll:', e));
    const remaining = new Set(await plain.getAllKeys());
    const still = left.filter((k) => remaining.has(k));
    if (still.length === 0) return;
    const listed = await encrypted.getItem(MOVED_PLAIN_KEYS);
    const before: unknown = listed === null ? [] : JSON.parse(listed);
    const all = new Set([...(Array.isArray(before) ? before : []), ...still]);
    await encrypted.setItem(MOVED_PLAIN_KEYS, JSON.stringify([...all]));
  } catch (e) {
    logError('clearAll:', e);
  }
}

/** At start: finishes a logout wipe that an earlier run began and did not end. */
export async function finishPendingWipe(): Promise<void> {
  try {
    if ((await storeInUse().getItem(WIPE_PENDING_KEY)) === null) return;
  } catch (e) {
    logError('clearAll:', e);
    return;
  }
  await clearAll();
}
