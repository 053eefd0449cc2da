/**
 * The four cached member records: each in the store and, once read, in `SessionCache`.
 * Readers get the very object in memory; a replace writes the store before memory.
 */
import { rememberSecret } from '../log';
import { SessionCache } from '../session';
import { getObject, removeItem, storeObject } from './storage';
import type { ShortUser, UserProfile, UserRecord, UserStatusInfo } from './records';

export type { ShortUser, UserProfile, UserRecord, UserStatusInfo } from './records';

interface RecordTypes {
  user: UserRecord;
  profile: UserProfile;
  shortUser: ShortUser;
  userStatusInfo: UserStatusInfo;
}
type RecordKey = keyof RecordTypes;

async function read<K extends RecordKey>(key: K): Promise<RecordTypes[K] | null> {
  const inMemory = SessionCache[key] as RecordTypes[K] | null;
  if (inMemory !== null) return inMemory;
  const stored = (await getObject(key)) as RecordTypes[K] | null;
  (SessionCache as Record<RecordKey, unknown>)[key] = stored;
  return stored;
}

async function replace<K extends RecordKey>(key: K, record: RecordTypes[K] | null, remove: boolean): Promise<void> {
  if (remove) {
    await removeItem(key);
    (SessionCache as Record<RecordKey, unknown>)[key] = null;
    return;
  }
  if (record !== null && record !== undefined) await storeObject(key, record as never);
  (SessionCache as Record<RecordKey, unknown>)[key] = record ?? null;
}

export async function getUser(): Promise<UserRecord | null> {
  const user = await read('user');
  // the member's auth id, whatever its shape, is masked in every log line
  rememberSecret(user?.authToken);
  return user;
}

/** The member record in memory, without a wait; null when none has been read or stored this run. */
export function heldUser(): UserRecord | null {
  const user = SessionCache.user as UserRecord | null;
  if (user !== null) rememberSecret(user.authToken);
  return user;
}

export async function refreshUser(record: UserRecord | null, remove = false): Promise<void> {
  rememberSecret(record?.authToken);
  await replace('user', record, remove);
}

export const getUserProfile = (): Promise<UserProfile | null> => read('profile');
export const refreshUserProfile = (record: UserProfile | null, remove = false): Promise<void> => replace('profile', record, remove);

export const getShortUser = (): Promise<ShortUser | null> => read('shortUser');
export const refreshShortUser = (record: ShortUser | null, remove = false): Promise<void> => replace('shortUser', record, remove);

export const getUserStatusInfo = (): Promise<UserStatusInfo | null> => read('userStatusInfo');
export const refreshUserStatusInfo = (record: UserStatusInfo | null, remove = false): Promise<void> => replace('userStatusInfo', record, remove);

/** Removes all four, store and memory (the logout wipe). */
export async function removeAllUserRecords(): Promise<void> {
  await refreshUser(null, true);
  await refreshUserProfile(null, true);
  await refreshShortUser(null, true);
  await refreshUserStatusInfo(null, true);
}
