/**
 * The member records the service sends and the app stores whole. Only the fields the
 * app itself reads are named; the rest of each reply is kept as it came.
 */

export type Id = number | string;

export interface UserRecord {
  userId?: Id;
  authToken?: string | null;
  RidavirizUserCode?: string;
  UserStatusId?: Id;
  deviceUniqueID?: string | null;
  citizenOfId?: Id | null;
  genderId?: Id;
  isMobilePhoneOTPverified?: unknown;
  [field: string]: unknown;
}

export interface UserProfile {
  ModifiedOn?: string;
  RidavirizUserCode?: string;
  profileImageDtl?: unknown;
  [field: string]: unknown;
}

export interface ShortUser {
  RidavirizUserCode?: string;
  UserStatusId?: Id;
  ipDetails?: unknown;
  [field: string]: unknown;
}

export interface UserStatusInfo {
  [field: string]: unknown;
}

/** The plan allowance the service last reported (`HOME_TOP_ROW`). */
export interface UserFeatureStatus {
  profileId?: Id;
  pendingChat?: number | string | null;
  pendingContact?: number | string | null;
  userPlanStatusHome?: Id;
  userPlanStatus?: Id;
  [field: string]: unknown;
}
