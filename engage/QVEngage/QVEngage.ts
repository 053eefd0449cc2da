/**
 * The engagement SDK: one object per run. It gives the device a lasting id, holds the
 * engagement user, logs sessions (each carrying the token the previous reply gave),
 * events and screen views, registers the device, and hands event names to the in-app
 * campaign rules. Sends are never awaited and never fail outward.
 */
import { APP_PACKAGE_ID } from '../../core/config/settings';
import { logError, logInfo } from '../../core/log';
import { isSuccess } from '../../core/reply';
// The lint pattern for the uuid library also matches our own port's path.
import { uuidV4 } from '../../platform/uuid';
import { deviceInfo } from '../../platform/device';
import { getFCMToken } from '../../core/pushToken';
import { checkAndRequestNotificationPermission } from '../pushPermission';
import {
  getPlatform,
  logEventAPI,
  logSessionAPI,
  registerDevice as registerDeviceAPI,
  useEngageConfig,
  type QVEngageDeviceRecord,
  type QVEngageSessionRecord,
} from './api';
import type { QVEngageConfig, QVEngageFeature } from './config';
import { emitQVEngageEvent } from './emitter';
import { InAppManager } from './InAppManager';
import { clearStorage, getObject, readPlainSessionToken, storeObject } from '../../core/storage/qvengageStore';
import type { QVEngageUser } from './types';

export type { QVEngageUser } from './types';

/**
 * The kind is handed to the installed handler unchanged; the SDK does not branch on it.
 */
export type RemoteMessageKind = 'tap' | 'action_tap' | 'show';
export type RemoteMessageHandler = (kind: RemoteMessageKind, data: unknown) => void;

/**
 * Kept in memory and replaced by an empty object at logout. Both moments are epoch milliseconds,
 * and inactiveOn goes back to 0 once its pause has been reported.
 */
export interface QVEngageSessionData {
  token?: string | null;
  activeOn?: number;
  inactiveOn?: number;
}

/**
 * What a caller may choose about a session; logSession fills in the token, organisation, user and
 * device itself.
 */
type SessionInput = Partial<Pick<QVEngageSessionRecord, 'isLogout' | 'inactiveDuration'>>;

const PERMISSION_GRANTED = 1;
const PERMISSION_DENIED = 0;

/**
 * Folds any answer other than granted into denied, so the SDK holds one of two values.
 */
async function askPermission(): Promise<number> {
  return (await checkAndRequestNotificationPermission()) === PERMISSION_GRANTED ? PERMISSION_GRANTED : PERMISSION_DENIED;
}

const pushToken = (): Promise<string | null> => getFCMToken();

/**
 * The part of the device record that does not change with the user or the push token.
 * registerDevice adds the omitted fields.
 */
async function getEngageDeviceInfo(): Promise<Omit<QVEngageDeviceRecord, 'device' | 'pushToken' | 'orgId' | 'userId'>> {
  const d = deviceInfo();
  return {
    platform: getPlatform(),
    appVersion: d.getVersion(),
    buildVersion: d.getBuildNumber(),
    osVersion: d.getSystemVersion(),
    deviceName: `${await d.getManufacturer()} ${d.getModel()}`,
    bundleId: APP_PACKAGE_ID,
  };
}

/**
 * The record of pairs after "?" or "&": keys stop at "=", values at the next "&" or "#";
 * nothing is decoded and a repeated key keeps its last value.
 */
export function parseQueryParams(link: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The g flag makes each exec continue after the previous match; without it the loop below would
  // not end. A match needs a key and "=", so "&flag" yields nothing, while "a=" yields an empty
  // value.
  const re = /[?&]([^=#&?]+)=([^&#]*)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(link)) !== null) out[m[1] ?? ''] = m[2] ?? '';
  return out;
}

/**
 * initialize comes first: until it has set configData, sessions and events are dropped silently
 * and a device registration ends as a logged error. Events also need userData, whereas sessions
 * and registrations fall back to user '0'.
 */
export class QVEngageSdk {
  configData: QVEngageConfig | null = null;
  UUID: string | null = null;
  permissionStatus: number | null = null;
  /**
   * Holds the first user given until logout; its presence is what switches events and activity
   * tracking on.
   */
  userData: QVEngageUser | null = null;
  sessionData: QVEngageSessionData = {};
  /**
   * Built at the first registration and reused afterwards, so the device is asked for its facts
   * once. Token, organisation and user are refreshed at each registration.
   */
  deviceData: QVEngageDeviceRecord | null = null;
  /**
   * Keyed by 'track_' plus the screen name. An entry with a start means that screen is being
   * timed, and its name is then withheld from the campaign rules.
   */
  loadTrackingData: Record<string, { start?: number }> = {};
  inAppManager = new InAppManager();
  onActionRemoteMessage: RemoteMessageHandler | null = null;
  onPrepareRemoteMessage: ((message: unknown) => unknown) | null = null;

  async initialize(config: QVEngageConfig): Promise<boolean> {
    this.configData = config;
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the SDK's setter of that name, not a hook
    useEngageConfig(config);
    await this.getUUID();
    try {
      // A permission request that throws counts as denied, so initialisation still completes and
      // events report push as off.
      this.permissionStatus = await askPermission();
    } catch (e) {
      logError('QVEngage', 'permission', e);
      this.permissionStatus = PERMISSION_DENIED;
    }
    return true;
  }

  /**
   * Reads the store on each call and generates an id only when none is stored or the stored value
   * is not a usable string. The new id is stored before it is returned, so later runs find the
   * same one.
   */
  async getUUID(): Promise<string> {
    let id = await getObject('kivoengage_uid');
    if (typeof id !== 'string' || id === '') {
      id = uuidV4();
      await storeObject('kivoengage_uid', id);
    }
    this.UUID = id;
    return id;
  }

  /**
   * A feature is on unless the configuration says otherwise: a missing or null setting counts as
   * true, and so does a missing configuration.
   */
  _isEnabled(key: QVEngageFeature): boolean {
    const value = this.configData?.[key];
    return value === undefined || value === null ? true : value;
  }

  /**
   * Answers from the status taken during initialize, without asking the platform again.
   */
  isPushNotificationGranted(): boolean {
    return this.permissionStatus === PERMISSION_GRANTED;
  }

  async setUser(user: QVEngageUser | null | undefined): Promise<void> {
    // A second user is ignored, even a different one; logout has to come first.
    if (!user || this.userData) return;
    // Set before the calls below, because the registration and the campaign fetch both take the
    // user id from here.
    this.userData = user;
    void this.registerDevice();
    emitQVEngageEvent({ type: 'login', data: user });
    void this.fetchInAppCampaignData();
  }

  async start(): Promise<void> {
    void this.logSession({ isLogout: 0 });
    // With a user present, setUser has already registered the device; without one this is where it
    // gets registered, under '0'.
    if (!this.userData) void this.registerDevice();
  }

  /**
   * If a user is already set, the first step does nothing, yet the session and the Login event
   * still go out, for the user already held.
   */
  async login(user: QVEngageUser): Promise<void> {
    await this.setUser(user);
    await this.logSession({ isLogout: 0 });
    await this.logEvent('Login');
  }

  /**
   * The order matters. The event and the closing session need the user and the token, so they are
   * built before either is cleared. Both calls resolve once their record is on its way, so logout
   * does not wait for the service. The stored keys go last, after listeners have been told.
   */
  async logout(): Promise<void> {
    try {
      // Dropped when no user is set; the closing session below is still sent, with user '0'.
      await this.logEvent('Logout');
      await this.logSession({ isLogout: 1 });
      this.loadTrackingData = {};
      this.userData = null;
      this.sessionData = {};
      this.inAppManager.reset();
      emitQVEngageEvent({ type: 'logout' });
      await clearStorage();
    } catch (e) {
      logError('QVEngage', 'logout', e);
    }
  }

  /** Starts one session log; resolves once its record is built (the reply is handled later). */
  async logSession(record: SessionInput = { isLogout: 0 }): Promise<void> {
    try {
      if (!this.configData || !this._isEnabled('sessionEnabled')) return;
      // User and organisation are taken before the wait for the token, so a change of user in the
      // meantime does not alter this record.
      const userId = this.userData ? String(this.userData.userId) : '0';
      const orgId = this.configData.orgId;
      const token = (await this.getSessionToken()) ?? null;
      // The caller's fields override the default isLogout, but token, organisation, user and
      // device come after them and cannot be overridden.
      const body: QVEngageSessionRecord = { isLogout: 0, ...record, token, orgId, userId, device: getPlatform() };
      void this.logUserSession(body);
    } catch (e) {
      logError('_logSession', e);
    }
  }

  async logUserSession(body: QVEngageSessionRecord): Promise<void> {
    try {
      const reply = await logSessionAPI(body);
      // Only an open session's reply may replace the token. The reply to a closing session arrives
      // after logout has begun clearing state, and keeping its token would carry it into the next
      // user's sessions.
      if (isSuccess(reply, 'one') && body.isLogout === 0 && reply.token) await this.storeSessionToken(reply.token);
    } catch (e) {
      logError('_logSession', e);
    }
  }

  /**
   * Missing or null attributes become the string '0'; an empty object is sent as it is.
   */
  async logEvent(eventName: string, attributes?: Record<string, unknown> | null): Promise<void> {
    await this.logAnyEvent('event', eventName, attributes ?? '0');
  }

  async logScreenView(screenName: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.logAnyEvent('screen', screenName, params);
  }

  async logAnyEvent(_kind: 'event' | 'screen', eventName: string, value: Record<string, unknown> | string): Promise<void> {
    try {
      // Checked before the campaign rules are consulted, so an event without a user or with events
      // turned off triggers no campaign either.
      if (!this.configData || !this._isEnabled('eventEnabled') || !this.userData) return;
      // Failures in the campaign rules are caught inside this call, so they do not stop the event
      // from being sent.
      await this._setInAppEvent(eventName);
      void logEventAPI({
        orgId: this.configData.orgId,
        uuid: this.UUID ?? '',
        device: getPlatform(),
        isPushEnabled: this.isPushNotificationGranted() ? '1' : '0',
        userId: String(this.userData.userId),
        eventName,
        fieldValue: value,
      });
    } catch (e) {
      logError('QVEngage', 'logEvent', e);
    }
  }

  /**
   * The name is offered to the campaign rules before the start is recorded, because a recorded
   * start suppresses the offer. Starting a running screen again therefore restarts its clock
   * without a second offer.
   */
  async startScreenTracking(screenName: string): Promise<void> {
    if (!screenName) return;
    await this._setInAppEvent(screenName);
    this.loadTrackingData['track_' + screenName] = { start: Date.now() };
  }

  async endScreenTracking(screenName: string, params: Record<string, unknown> = {}): Promise<void> {
    if (!screenName) return;
    const start = this.loadTrackingData['track_' + screenName]?.start;
    if (!start) return;
    // Milliseconds to seconds: a start at 1000 and an end at 3250 give 2.25.
    const seconds = (Date.now() - start) / 1000;
    // A screen that took no measurable time is not logged, and its start stays in place.
    if (seconds === 0) return;
    // Written into the object passed in, so a caller's own params gain this field.
    params.loading_time = seconds;
    // Logged while the start is still held, so that the view does not offer the name a second
    // time. The entry is emptied only afterwards, which makes a repeated end do nothing.
    await this.logScreenView(screenName, params);
    this.loadTrackingData['track_' + screenName] = {};
  }

  async _setInAppEvent(eventName: string): Promise<void> {
    try {
      if (this.loadTrackingData['track_' + eventName]?.start) return;
      this.inAppManager.checkAndFireForEvent(eventName);
    } catch (e) {
      logError('InAppError', e);
    }
  }

  async _appWillInactive(): Promise<void> {
    if (this.userData) this.sessionData.inactiveOn = Date.now();
  }

  async _appDidBecomeActive(): Promise<void> {
    if (!this.userData) return;
    void this.fetchInAppCampaignData();
    const activeOn = Date.now();
    this.sessionData.activeOn = activeOn;
    // No recorded moment reads as 0, which leaves the duration at 0.
    const inactiveOn = this.sessionData.inactiveOn ?? 0;
    let inactive = 0;
    if (inactiveOn > 0) {
      // The absolute value keeps the duration from going negative if the device clock was set back
      // during the pause.
      inactive = Math.abs(activeOn - inactiveOn);
      // Used up here, so a second activation without a pause in between reports 0.
      this.sessionData.inactiveOn = 0;
    }
    await this.logSession({ isLogout: 0, inactiveDuration: inactive / 1000 });
  }

  async registerDevice(): Promise<void> {
    try {
      const token = await pushToken();
      // Thrown into this method's own catch: it is logged and nothing is sent.
      if (!this.configData) throw new Error('QVEngage is not initialised');
      // The placeholders for token, organisation and user only complete the type; the next three
      // lines overwrite them before anything is sent.
      this.deviceData ??= { ...(await getEngageDeviceInfo()), device: getPlatform(), pushToken: null, orgId: 0, userId: '0' };
      this.deviceData.pushToken = token;
      this.deviceData.orgId = this.configData.orgId;
      this.deviceData.userId = this.userData ? String(this.userData.userId) : '0';
      // Sends a copy, because the shared record is changed again by the next registration.
      void registerDeviceAPI({ ...this.deviceData });
    } catch (e) {
      logError('QVEngage', 'registerDevice', e);
    }
  }

  async fetchInAppCampaignData(): Promise<void> {
    const id = this.userData?.userId;
    // User id '0' is what requests carry when nobody is set, so no campaigns are fetched for it.
    if (id === undefined || id === null || String(id) === '0') return;
    await this.inAppManager.fetchInAppCampaigns(id);
  }

  /**
   * Memory and store are written together, so the next session uses the token at once and a later
   * run can still read it.
   */
  async storeSessionToken(token: string): Promise<void> {
    this.sessionData.token = token;
    await storeObject('QVEngagesSessionToken', token);
  }

  /**
   * Memory wins over the store. A token found in the store is kept in memory, so later calls skip
   * the read.
   */
  async getSessionToken(): Promise<string | null> {
    if (this.sessionData.token) return this.sessionData.token;
    const stored = await getObject('QVEngagesSessionToken');
    if (stored) this.sessionData.token = stored;
    return stored;
  }

  /** Takes over a session token kept as plain text when no token is readable. */
  async migrateStorage(): Promise<void> {
    // A token that can be read takes precedence, so running this again after a successful takeover
    // changes nothing.
    if (await this.getSessionToken()) return;
    const plain = await readPlainSessionToken();
    if (plain) await this.storeSessionToken(plain);
  }

  async setNotificationPayloadKeys(title?: string | null, body?: string | null, image?: string | null): Promise<void> {
    // With nothing given, the names stored earlier are left alone.
    if (!title && !body && !image) return;
    await storeObject('push_custom_keys', { title, body, image });
  }

  onReceiveDeeplink(link: string): void {
    const params = parseQueryParams(link ?? '');
    // Removed before logging, so the access token stays out of the log.
    delete params.accessToken;
    logInfo('QVEngage-link', params);
  }

  /**
   * Returns false when no handler is installed, so the caller can tell that the message was not
   * passed on.
   */
  _onActionRemoteMessage(kind: RemoteMessageKind, data: unknown): boolean {
    if (!this.onActionRemoteMessage) return false;
    this.onActionRemoteMessage(kind, data);
    return true;
  }

  _prepareRemoteMessage(message: unknown): unknown {
    return this.onPrepareRemoteMessage ? this.onPrepareRemoteMessage(message) : undefined;
  }
}

/**
 * The shared instance. It is created on import but holds no configuration until initialize is
 * called on it.
 */
export const QVEngage = new QVEngageSdk();
