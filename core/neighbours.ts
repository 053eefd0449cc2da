/**
 * What core calls in other folders, which it may not import. `app/wireNeighbours.ts`
 * fills this at start with the real modules; until then each entry has a safe default.
 */
import type { UserFeatureStatus } from './storage/records';

export interface Neighbours {
  /** Does nothing on either platform today (engage/pushManager). */
  clearAllPendingNotifications(): void;
  /** Forgets the session's redirection memory: the last payload and the announced call rooms (engage/redirection). */
  forgetRedirections(): void;
  /** The engagement SDK's logout (engage/analytics). */
  sdkLogout(): Promise<void>;
  /** Deletes every chat message row; opens the database itself when given no handle (data/db). */
  clearAllChatMessages(realm?: unknown): Promise<void>;
  /** Asks the service for the plan allowance (`HOME_TOP_ROW`); null without a reply. */
  fetchHomeTopRow(): Promise<UserFeatureStatus | null>;
}

const defaults: Neighbours = {
  clearAllPendingNotifications: () => {},
  forgetRedirections: () => {},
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
