/**
 * What core calls in other folders, which it may not import. `app/wireNeighbours.ts`
 * fills this at start with the real modules; until then each entry has a safe default.
 */
import { logError } from './log';
import { SessionCache } from './session/SessionCache';
import { getObject, removeItem, storeObject } from './storage/storage';
import type { UserFeatureStatus, UserRecord } from './storage/records';
import * as socialLogin from '../platform/socialLogin';

export interface Neighbours {
  /** The stored member record (data/userRecords). */
  getUser(): Promise<UserRecord | null>;
  /** Replaces (or with `remove`, deletes) the stored member record (data/userRecords). */
  refreshUser(record: UserRecord | null, remove?: boolean): Promise<void>;
  /** Removes the four cached member records from store and memory (data/userRecords). */
  removeMemberRecords(): Promise<void>;
  /** The device's push token, never failing (engage/pushManager). */
  getPushToken(): Promise<string | null | undefined>;
  /** Does nothing on either platform today (engage/pushManager). */
  clearAllPendingNotifications(): void;
  /** Forgets the session's redirection memory: the last payload and the announced call rooms (engage/redirection). */
  forgetRedirections(): void;
  /** Signs out of the social-network login; errors stay inside. */
  logoutFromFB(): void;
  /** The engagement SDK's logout (engage/analytics). */
  sdkLogout(): Promise<void>;
  /** Deletes every chat message row; opens the database itself when given no handle (data/db). */
  clearAllChatMessages(realm?: unknown): Promise<void>;
  /** Asks the service for the plan allowance (`HOME_TOP_ROW`); null without a reply. */
  fetchHomeTopRow(): Promise<UserFeatureStatus | null>;
}

const RECORD_KEYS = ['user', 'profile', 'shortUser', 'userStatusInfo'] as const;

const defaults: Neighbours = {
  getUser: async () => SessionCache.user ?? (SessionCache.user = await getObject('user')),
  refreshUser: async (record, remove = false) => {
    if (remove) {
      await removeItem('user');
      SessionCache.user = null;
      return;
    }
    if (record !== null) await storeObject('user', record);
    SessionCache.user = record;
  },
  removeMemberRecords: async () => {
    for (const key of RECORD_KEYS) {
      await removeItem(key);
      SessionCache[key] = null;
    }
  },
  getPushToken: async () => null,
  clearAllPendingNotifications: () => {},
  forgetRedirections: () => {},
  logoutFromFB: () => {
    try {
      socialLogin.logoutFromFB();
    } catch (e) {
      logError('logoutFromFB', e);
    }
  },
  sdkLogout: async () => {},
  clearAllChatMessages: async () => {},
  fetchHomeTopRow: async () => null,
};

export const neighbours: Neighbours = { ...defaults };

/** Sets some entries; the returned function puts the previous ones back. */
export function installNeighbours(partial: Partial<Neighbours>): () => void {
  const before = { ...neighbours };
  Object.assign(neighbours, partial);
  return () => {
    Object.assign(neighbours, before);
  };
}

/** The defaults again (tests). */
export function resetNeighbours(): void {
  Object.assign(neighbours, defaults);
}
