import type { ShortUser, UserFeatureStatus, UserProfile, UserRecord, UserStatusInfo } from './records';

/** Every key is stored under this prefix; callers never see it. */
export const KEY_PREFIX = '@storage_';

/** The chat list cache: no prefix, always in the plain store. */
export const CHAT_DATA_KEY = 'chatData';

/** The start-up move's record of plain keys copied but not yet removed (no prefix, encrypted store). */
export const MOVED_PLAIN_KEYS = 'movedPlainKeys';

/** Set while a logout wipe runs; found at start, it means the wipe stopped and must finish (no prefix). */
export const WIPE_PENDING_KEY = 'logoutWipePending';

/** Keys whose value is text (`storeData` / `getData`). */
export interface TextKeys {
  authId: string;
  password: string;
  reg_screen: string;
  editMobileMode: string;
  USER_STATUS: string;
  OTP_STATUS: string;
  language: string;
  isLanguageChanged: string;
  utm_info: string;
}

export interface AppVersionRecord {
  appVersion: string;
  buildVersion: string;
  isUpdated: boolean;
}

export interface MasterDataStamp {
  time: number | string;
  syncTime: number | string;
}

export interface ModerationStatus {
  photo?: unknown;
  content?: unknown;
  document?: unknown;
}

/** A record of where a tapped push or an opened link leads. */
export interface RedirectionPayload {
  TARGET_SCREEN?: string;
  TARGET_CS_MESSAGE?: string;
  [field: string]: unknown;
}

/** Keys whose value is JSON (`storeObject` / `getObject`). */
export interface ObjectKeys {
  user: UserRecord;
  profile: UserProfile;
  shortUser: ShortUser;
  userStatusInfo: UserStatusInfo;
  homeTopRow: UserFeatureStatus;
  idStatus: Record<string, unknown>;
  mobileNo: unknown;
  version: AppVersionRecord;
  isAppUpdated: unknown;
  masterdata_timestamp: MasterDataStamp;
  pushToken: string;
  PUSH_PAYLOAD: RedirectionPayload;
  chat_config: Record<string, unknown>;
  moderation_status: ModerationStatus;
  IPStatus: unknown;
  geo_info: Record<string, unknown>;
  /** The registration code last sent: a reload of its step does not send another. */
  regOtpSent: { userId: string; mobile: string; at: number };
  /** What was typed on the registration steps, kept across a reload until the step is saved. */
  regDraft: Record<string, Record<string, unknown>>;
  /** Post-payment reports that did not reach the service yet, sent again until it answers. */
  pendingPaymentReports: PendingPaymentReport[];
}

export interface PendingPaymentReport {
  ios: boolean;
  params: { paymentTransactionId: string; pgTransactionId: string; transactionStatusId: string };
  /** The store transaction to finish once the service accepted the purchase. */
  storeTransactionId?: string;
  /** The member who paid: the report is sent under these ids whoever is signed in later. */
  payer?: { userId: unknown; authId: unknown };
}

export type TextKey = keyof TextKeys;
export type ObjectKey = keyof ObjectKeys;
export type StorageKey = TextKey | ObjectKey;

/**
 * The values that belong to the device, not the member, and the payment reports still owed to the
 * service (each names its payer): every wipe keeps them.
 */
export const KEPT_KEYS = ['pushToken', 'language', 'version', 'masterdata_timestamp', 'pendingPaymentReports'] as const satisfies readonly StorageKey[];

export const fullKey = (key: string): string => KEY_PREFIX + key;
