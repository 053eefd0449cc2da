/**
 * The four requests to the engagement service. None throws: any failure (no
 * connection, the time-out, a failed status, an unreadable body) answers {status: 0}.
 */
import { engageBaseUrl, engageSseUrl } from '../../core/config/settings';
import { request } from '../../platform/http';
import { isIOS } from '../../platform/os';
import type { Id } from '../../core/storage';
import type { QVEngageConfig } from './config';

/**
 * The value picks which base address the settings return for a request.
 */
export const QVEngageEnvironment = { TEST: 'TEST', PRODUCTION: 'PROD' } as const;
export type QVEngageEnvironmentValue = (typeof QVEngageEnvironment)[keyof typeof QVEngageEnvironment];

/**
 * Each path is appended to a base address as it stands. SSE_PATH ends at "id=" so that the id can
 * follow directly.
 */
export const QVEngagePaths = {
  LOG_SESSION: '/sessionLog/generateToken',
  LOG_EVENT: '/event/createEventLog',
  REGISTER_DEVICE: '/organization/userDeviceInfo',
  INAPP_CAMPAIGN: '/user/realtime/campaign',
  SSE_PATH: '/sse?id=',
} as const;

export const ENGAGE_TIMEOUT_MS = 30_000;

export type EngageDevice = 'android' | 'ios';

export const getPlatform = (): EngageDevice => (isIOS() ? 'ios' : 'android');

/**
 * token is the one from the previous reply, or null when there is none. inactiveDuration is in
 * seconds and is present only when the app becomes active again.
 */
export interface QVEngageSessionRecord {
  isLogout: 0 | 1;
  inactiveDuration?: number;
  token: string | null;
  orgId: number;
  userId: string;
  device: EngageDevice;
}

/**
 * isPushEnabled is a string flag, not a boolean or number. fieldValue is an object, or the string
 * '0' for an event logged without attributes.
 */
export interface QVEngageEventRecord {
  orgId: number;
  uuid: string;
  device: EngageDevice;
  isPushEnabled: '0' | '1';
  userId: string;
  eventName: string;
  fieldValue: Record<string, unknown> | string;
}

/**
 * The SDK uses user '0' when nobody is set, and pushToken may be null.
 */
export interface QVEngageDeviceRecord {
  platform: string;
  appVersion: string;
  buildVersion: string;
  osVersion: string;
  deviceName: string;
  bundleId: string;
  device: EngageDevice;
  pushToken: string | null;
  orgId: number;
  userId: string;
}

/**
 * The caller's view of the query; fetchInAppCampaignAPI renames its fields for the service.
 */
export interface InAppCampaignQuery {
  userId: Id;
  platform: EngageDevice;
  lastFetched: unknown;
}

/**
 * Parsed replies are cast to this shape without being checked, so each field is optional and
 * readers must allow for missing or null values.
 */
export interface InAppCampaign {
  eventName?: string;
  fromDate?: number | string | null;
  toDate?: number | string | null;
  actionCount?: number | string | null;
  template?: string | null;
  campId?: Id;
  isActive?: number | string | null;
  campaignId?: Id;
  content?: string | null;
  userVisitCount?: number | null;
  [field: string]: unknown;
}

export interface EngageReply {
  status?: number | string;
  [field: string]: unknown;
}

export interface InAppCampaignReply extends EngageReply {
  data?: InAppCampaign[] | null;
  currentTimeStamp?: unknown;
  inAppNotificationCount?: number | null;
}

export interface SessionReply extends EngageReply {
  token?: string | null;
}

/**
 * Frozen because it is shared. Callers receive a fresh copy, so changing a failed reply cannot
 * affect another one.
 */
export const FAILED: Readonly<EngageReply> = Object.freeze({ status: 0 });

// The SDK hands its configuration here at `initialize`; requests before that fail.
let activeConfig: QVEngageConfig | null = null;
/**
 * Keeps the object itself, so a later change to its isDebug applies to the next request. Passing
 * null returns the module to its unconfigured state.
 */
export function useEngageConfig(config: QVEngageConfig | null): void {
  activeConfig = config;
}

/**
 * Only isDebug exactly true selects the test installation. The error for a missing configuration
 * becomes a failed reply inside post, but reaches the caller of getSSEUrl.
 */
export function getQVEngageEnvironment(): QVEngageEnvironmentValue {
  if (!activeConfig) throw new Error('QVEngage is not initialised');
  return activeConfig.isDebug === true ? QVEngageEnvironment.TEST : QVEngageEnvironment.PRODUCTION;
}

async function post<T extends EngageReply>(path: string, body: unknown, headers?: Record<string, string>): Promise<T> {
  try {
    // Built inside the try, so a missing configuration is answered like any other failure.
    const url = engageBaseUrl(getQVEngageEnvironment()) + path;
    const res = await request({ method: 'POST', url, headers, body: { kind: 'json', value: body }, timeoutMs: ENGAGE_TIMEOUT_MS });
    // The body of an unsuccessful response is ignored, whatever status it claims.
    if (res.kind !== 'ok') return { ...FAILED } as T;
    const parsed: unknown = JSON.parse(res.text);
    // Valid JSON that is not an object, such as null or 5, also counts as a failure, so callers
    // can read fields without a null check. The fields themselves are not checked.
    return parsed !== null && typeof parsed === 'object' ? (parsed as T) : ({ ...FAILED } as T);
  } catch {
    return { ...FAILED } as T;
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export const logSessionAPI = (record: QVEngageSessionRecord): Promise<SessionReply> => post(QVEngagePaths.LOG_SESSION, record, { Accept: 'application/json' });

export const logEventAPI = (record: QVEngageEventRecord, _unused?: unknown): Promise<EngageReply> => post(QVEngagePaths.LOG_EVENT, record, JSON_HEADERS);

/**
 * Passes no headers of its own, unlike the other three requests.
 */
export const registerDevice = (record: QVEngageDeviceRecord): Promise<EngageReply> => post(QVEngagePaths.REGISTER_DEVICE, record);

/**
 * A missing lastFetched is sent as null, because JSON would otherwise leave the field out
 * altogether.
 */
export const fetchInAppCampaignAPI = (query: InAppCampaignQuery): Promise<InAppCampaignReply> =>
  post(QVEngagePaths.INAPP_CAMPAIGN, { userId: String(query.userId), source: query.platform, deviceCampLatestTime: query.lastFetched ?? null }, JSON_HEADERS);

/**
 * Only builds the address: id 42 gives the SSE base followed by "/sse?id=42".
 */
export const getSSEUrl = (id: Id): string => engageSseUrl(getQVEngageEnvironment()) + QVEngagePaths.SSE_PATH + String(id);
