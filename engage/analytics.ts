/**
 * The one door through which screens report usage: analytics events and screen views,
 * the crash reporter's identity, the install referrer, and the engagement SDK's calls.
 * Everything is fire-and-forget: each function logs and drops its own errors.
 */
import { PUSH_SENDER_ID } from '../core/config/settings';
import { logError, logInfo } from '../core/log';
import { SessionFlags } from '../core/session';
import { getData, storeData } from '../core/storage';
import type { Id } from '../core/storage';
import { getShortUser } from '../core/storage/userRecords';
import { analytics, type AnalyticsParams } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporter';
import { getInstallReferrer, InstallReferrerError } from '../platform/installReferrer';
import { PlatformValue, ServiceConstant } from '../service/ServiceConstant';
import { QVEngage, type QVEngageUser, type RemoteMessageHandler } from './QVEngage/QVEngage';
import type { QVEngageAttributes, QVEngageConfig } from './QVEngage/config';
import { fbLogEvent } from '../platform/socialLogin';

/** The member fields an event carries. */
export interface AnalyticsMember {
  RidavirizUserCode?: string;
  UserStatusId?: Id;
  [field: string]: unknown;
}

/** The fields of an interaction request that name its event. */
export interface InteractionRequest {
  actionType?: unknown;
  actionStatus?: unknown;
  [field: string]: unknown;
}

/** The push messaging sender id, read by the legacy push path. */
export const FIREBASE_SENDER_ID = PUSH_SENDER_ID;

const INTERACTION_EVENTS: Record<string, string> = {
  [ServiceConstant.INTEREST_REQUEST_ACTION_ID]: 'interest_req_sent',
  [ServiceConstant.CONTACT_REQUEST_ACTION_ID]: 'contact_req_sent',
  [ServiceConstant.CHAT_REQUEST_ACTION_ID]: 'chat_req_sent',
  [ServiceConstant.ASTRO_REQUEST_ACTION_ID]: 'request_horoscope',
  [ServiceConstant.NOT_MY_TYPE_ID]: 'not_my_type',
  [ServiceConstant.BLOCK_ACTION_ID]: 'block_user',
  [ServiceConstant.REPORT_ABUSE_ACTION_ID]: 'report_abuse',
};

const ACCEPT_EVENTS: Record<string, string> = {
  [ServiceConstant.INTEREST_REQUEST_ACTION_ID]: 'interest_req_accepted',
  [ServiceConstant.CHAT_REQUEST_ACTION_ID]: 'chat_req_accepted',
};

// Callers set action types as text; a number in their place matches nothing.
const actionTypeOf = (request: InteractionRequest | null | undefined): string | null => (typeof request?.actionType === 'string' ? request.actionType : null);

/** The event name of a sent interaction request, or null when it logs none. */
export function interactionEventName(request: InteractionRequest | null | undefined): string | null {
  const type = actionTypeOf(request);
  if (type === null) return null;
  if (type === ServiceConstant.SHORT_LIST_ACTION_ID) return String(request?.actionStatus) === '0' ? 'shortlist' : null;
  return (Object.hasOwn(INTERACTION_EVENTS, type) ? INTERACTION_EVENTS[type] : null) ?? null;
}

/** The event name of an answered request: only accepted interest and chat requests have one. */
export function acceptEventName(request: InteractionRequest | null | undefined): string | null {
  const type = actionTypeOf(request);
  if (type === null || request?.actionStatus !== ServiceConstant.ACCEPT_REQUEST) return null;
  return (Object.hasOwn(ACCEPT_EVENTS, type) ? ACCEPT_EVENTS[type] : null) ?? null;
}

export async function logFirebaseAnalyticsEvent(name: string, params?: AnalyticsParams | null, member?: AnalyticsMember | null): Promise<void> {
  try {
    const record = params ?? {};
    record.platform = PlatformValue();
    const who = member ?? (await getShortUser());
    if (who) {
      if (who.RidavirizUserCode) record.QVID = who.RidavirizUserCode;
      if (who.UserStatusId !== undefined && who.UserStatusId !== null) record.USER_STATUS = String(who.UserStatusId);
    }
    await analytics().logEvent(name, record);
  } catch (e) {
    logError('logFirebaseAnalyticsEvent', name, e);
  }
}

export async function setFirebaseAnalyticsUserId(member?: AnalyticsMember | null): Promise<void> {
  if (!member?.RidavirizUserCode) return;
  try {
    await analytics().setUserId(member.RidavirizUserCode);
    const defaults: AnalyticsParams = { QVID: member.RidavirizUserCode, platform: PlatformValue() };
    if (member.UserStatusId !== undefined && member.UserStatusId !== null) defaults.USER_STATUS = String(member.UserStatusId);
    await analytics().setDefaultEventParameters(defaults);
    SessionFlags.isFirebaseUserSet = true;
  } catch (e) {
    logError('setFirebaseAnalyticsUserId', e);
  }
}

export async function logFirebaseScreen(screenName?: string | null, screenClass?: string | null): Promise<void> {
  if (!screenName) return;
  try {
    await analytics().logScreenView({ screen_name: screenName, screen_class: screenClass || screenName });
  } catch (e) {
    logError('logFirebaseScreen', screenName, e);
  }
}

/** The analytics service's app-open event; its error is the caller's. */
export function logAppOpen(): Promise<void> {
  return analytics().logAppOpen();
}

export async function logInteractionEventInFirebase(request: InteractionRequest, member?: AnalyticsMember | null): Promise<void> {
  try {
    const name = interactionEventName(request);
    if (name) await logFirebaseAnalyticsEvent(name, null, member);
  } catch (e) {
    logError('logInteractionEventInFirebase', e);
  }
}

export async function logAcceptRejectRequestsInFirebase(request: InteractionRequest, member?: AnalyticsMember | null): Promise<void> {
  try {
    const name = acceptEventName(request);
    if (name) await logFirebaseAnalyticsEvent(name, null, member);
  } catch (e) {
    logError('logAcceptRejectRequestsInFirebase', e);
  }
}

/** The crash reporter's user id and attributes, set together. Give it no credential. */
export async function logFirebaseCrashAttributes(userId: Id | null | undefined, attributes: Record<string, string>): Promise<void> {
  try {
    await Promise.all([crashReporter().setUserId(String(userId)), crashReporter().setAttributes(attributes)]);
  } catch (e) {
    logError('logFirebaseCrashAttributes', e);
  }
}

export function logFirebaseCrashEvent(line: string): void {
  try {
    crashReporter().log(line);
  } catch (e) {
    logError('logFirebaseCrashEvent', e);
  }
}

export async function logFirebaseCrashAttribute(value: string, name: string): Promise<void> {
  try {
    await crashReporter().setAttribute(name, value);
  } catch (e) {
    logError('logFirebaseCrashAttribute', e);
  }
}

export function logFirebaseCaughtException(error: unknown): void {
  try {
    crashReporter().recordError(error instanceof Error ? error : new Error(String(error)));
  } catch (e) {
    logError('logFirebaseCaughtException', e);
  }
}

/** The social network's completed-registration app event, registered by e-mail. */
export function logFacebookStandardEvent(): void {
  try {
    fbLogEvent('fb_mobile_complete_registration', { fb_registration_method: 'email' });
  } catch (e) {
    logError('logFacebookStandardEvent', e);
  }
}

export async function getFirebaseAppInstanceId(): Promise<string | null> {
  try {
    return await analytics().getAppInstanceId();
  } catch (e) {
    logError('getFirebaseAppInstanceId', e);
    return null;
  }
}

/** Captures the store's install referrer once; a failure leaves it for the next call. */
export async function getInstallReferrerInfo(): Promise<void> {
  try {
    if (await getData('utm_info')) return;
    try {
      const info = await getInstallReferrer();
      await storeData('utm_info', info.installReferrer);
      logInfo('installReferrer', 'Install referrer = ' + info.installReferrer);
    } catch (e) {
      logInfo('installReferrer', 'Failed to get install referrer info!');
      // the code goes as its own part: the logger masks "code: value" text
      logInfo('installReferrer', 'Response code: ', e instanceof InstallReferrerError ? e.responseCode : null);
      logInfo('installReferrer', 'Message: ', e instanceof Error ? e.message : String(e));
    }
  } catch (e) {
    logError('getInstallReferrerInfo', e);
  }
}

// Engagement SDK wrappers.

export async function initializeQVEnage(config: QVEngageConfig): Promise<boolean> {
  try {
    return await QVEngage.initialize(config);
  } catch (e) {
    logError('initializeQVEnage', e);
    return false;
  }
}

export async function setQVEngageUser(user: QVEngageUser | null | undefined): Promise<void> {
  try {
    await QVEngage.setUser(user);
  } catch (e) {
    logError('setQVEngageUser', e);
  }
}

export async function startQVEngage(): Promise<void> {
  try {
    await QVEngage.start();
  } catch (e) {
    logError('startQVEngage', e);
  }
}

/** Initialise, set the user and start, in one call. */
export async function configureQVEnage(config: QVEngageConfig, user?: QVEngageUser | null): Promise<void> {
  if (!(await initializeQVEnage(config))) return;
  await setQVEngageUser(user);
  await startQVEngage();
}

export async function loginQVEngage(user: QVEngageUser): Promise<void> {
  try {
    await QVEngage.login(user);
  } catch (e) {
    logError('loginQVEngage', e);
  }
}

export async function logoutQVEngage(): Promise<void> {
  try {
    await QVEngage.logout();
  } catch (e) {
    logError('logoutQVEngage', e);
  }
}

export async function logQVEngageEvent(eventName: string, attributes?: QVEngageAttributes | null): Promise<void> {
  try {
    await QVEngage.logEvent(eventName, attributes);
  } catch (e) {
    logError('logQVEngageEvent', e);
  }
}

export async function logQVEngageScreenView(screenName: string, params?: QVEngageAttributes | null): Promise<void> {
  try {
    await QVEngage.logScreenView(screenName, params ?? {});
  } catch (e) {
    logError('logQVEngageScreenView', e);
  }
}

/** true on focus starts the screen's clock, false on blur sends its screen view. */
export async function trackQVEngageScreen(screenName: string, start = true): Promise<void> {
  try {
    if (start) await QVEngage.startScreenTracking(screenName);
    else await QVEngage.endScreenTracking(screenName);
  } catch (e) {
    logError('trackQVEngageScreen', e);
  }
}

/** Campaigns are triggered through `trackQVEngageScreen`; this one does nothing. */
export function setInAppEvent(_eventName?: string, _start = true): void {}

export function setOnActionQVEngageRemoteMessage(handler: RemoteMessageHandler | null): void {
  QVEngage.onActionRemoteMessage = handler;
}

export async function setNotificationPayloadKeys(titleKey?: string | null, bodyKey?: string | null, imageKey?: string | null): Promise<void> {
  try {
    await QVEngage.setNotificationPayloadKeys(titleKey, bodyKey, imageKey);
  } catch (e) {
    logError('setNotificationPayloadKeys', e);
  }
}

export function onReceiveDeeplink(link: string): void {
  try {
    QVEngage.onReceiveDeeplink(link);
  } catch (e) {
    logError('onReceiveDeeplink', e);
  }
}

export function isQVEPushNotificationGranted(): boolean {
  return QVEngage.isPushNotificationGranted();
}
