/*
 * Starts every field at null, lets other modules assign them directly, and returns them all to
 * null on reset, with nothing written to storage.
 */
import type { ShortUser, UserFeatureStatus, UserProfile, UserRecord, UserStatusInfo } from '../storage/records';

/** In-memory copies of the member records and the banner counts. */
export const SessionCache: {
  user: UserRecord | null;
  profile: UserProfile | null;
  shortUser: ShortUser | null;
  userStatusInfo: UserStatusInfo | null;
  userFeatureStatus: UserFeatureStatus | null;
  countObj: Record<string, number> | null;
  realm: unknown;
  reset(): void;
} = {
  user: null,
  profile: null,
  shortUser: null,
  userStatusInfo: null,
  userFeatureStatus: null,
  countObj: null,
  realm: null,
  // A field added above must be cleared here too, or it outlives the reset.
  reset() {
    SessionCache.user = null;
    SessionCache.profile = null;
    SessionCache.shortUser = null;
    SessionCache.userStatusInfo = null;
    SessionCache.userFeatureStatus = null;
    SessionCache.countObj = null;
    SessionCache.realm = null;
  },
};
