/**
 * Where a tapped push, an answered call or an opened link leads: the payload record and
 * the table from its screen keyword to a route and its parameters.
 */
import { appStorePageUrl, storePageUrl } from '../core/config/settings';
import { logError, logWarn } from '../core/log';
import type { DashboardTabName, RedirectionRoute } from '../core/navigation/params';
import { getObject, removeItem, type RedirectionPayload } from '../core/storage';
import { isAllowedAddress, openURL } from '../platform/linking';
import { isIOS } from '../platform/os';

export type { RedirectionPayload } from '../core/storage';

/** What the table needs of the calling screen's navigation. */
export interface RedirectionNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/** The data map of a push message: every value is text as sent. */
export type PushMessageData = Record<string, unknown>;

const DASHBOARD_TABS: ReadonlySet<RedirectionRoute> = new Set<DashboardTabName>(['Home', 'Matches', 'Interactions', 'Chat']);

/** A tab opens inside the dashboard; any other route is a root route. An existing route is reused. */
function go(navigation: RedirectionNavigation, route: RedirectionRoute, params?: object): void {
  if (DASHBOARD_TABS.has(route)) navigation.navigate('Dashboard', { screen: route, params }, { pop: true });
  else navigation.navigate(route, params, { pop: true });
}

/** Opens an address from outside input outside the app; a refused or failed opening is only logged. */
export async function openOutside(url: unknown, tag = 'redirection'): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  if (!isAllowedAddress(url)) {
    logWarn(tag, 'refused address', url.split(':')[0]);
    return false;
  }
  try {
    return await openURL(url);
  } catch (e) {
    logError(tag, e);
    return false;
  }
}

const INTERACTION_ROOT: Record<string, RedirectionRoute> = {
  'sent-shortlisted': 'ShortlistedProfiles',
  'profile-visited-me': 'ProfileViews',
  'profile-visited-by-me': 'ProfileViews',
  ...Object.fromEntries(
    ['contact', 'chat', 'photo', 'astro'].flatMap((k) => [
      [`${k}-received`, 'ViewProfile'],
      [`${k}-received-cancelled`, 'ViewProfile'],
    ]),
  ),
};

type RequestsTab = 'RequestsReceived' | 'RequestsSent';
const INTERACTION_TAB: Record<string, [RequestsTab, string]> = {
  'received-pending': ['RequestsReceived', 'pending'],
  ...Object.fromEntries(
    [
      'received-accepted',
      'received-photo-accepted',
      'received-astro-accepted',
      'received-contact-accepted',
      'received-chat-accepted',
      'received-interest-accepted',
    ].map((m) => [m, ['RequestsReceived', 'accepted']]),
  ),
  ...Object.fromEntries(
    ['sent-pending', 'photo-sent', 'astro-sent', 'chat-sent', 'interest-sent', 'contact-sent'].map((m) => [m, ['RequestsSent', 'pending']]),
  ),
  ...Object.fromEntries(
    ['sent-accepted', 'sent-photo-accepted', 'sent-astro-accepted', 'sent-contact-accepted', 'sent-chat-accepted', 'sent-interest-accepted'].map((m) => [
      m,
      ['RequestsSent', 'accepted'],
    ]),
  ),
  'sent-declined': ['RequestsSent', 'declined'],
};

/** The route and parameters the table names for a payload, or null when it names none. */
export interface RedirectionTarget {
  route: RedirectionRoute;
  params?: object;
}

export type RedirectionAction = RedirectionTarget | { openUrl: string } | { openStore: true } | null;

/** Payloads made from an opened link always carry `CUSTOM`; push and call payloads never do. */
export const isLinkPayload = (payload: RedirectionPayload): boolean => Object.hasOwn(payload, 'CUSTOM');

// The rooms of calls that the app's own call pushes announced: only those may open the call screen from a link.
const announcedRooms = new Set<string>();

/** Notes a call that a call push of the app's own push service announced. */
export function noteAnnouncedCall(rooms: unknown): void {
  if (typeof rooms === 'string' && rooms !== '') announcedRooms.add(rooms);
}

/** The redirection table as a pure rule (keywords compared exactly). */
export function redirectionFor(payload: RedirectionPayload | null | undefined): RedirectionAction {
  if (!payload || typeof payload !== 'object') return null;
  const screen = payload.TARGET_SCREEN;
  const raw = payload.TARGET_CS_MESSAGE as unknown;
  const message = raw === undefined || raw === null ? '' : (raw as string);
  const user = payload.TARGET_USER_ID;
  const campaign = payload.CAMPAIGN_ID;
  // "push" lets a screen act on the message (answer a request): only a tapped push may ask that
  const from = isLinkPayload(payload) ? 'link' : 'push';
  const fromPush = { userId: user, TARGET_CS_MESSAGE: message, CAMPAIGN_ID: campaign, from };

  switch (screen) {
    case 'HOME':
      return { route: 'Home', params: { category: 'HOME', TARGET_CS_MESSAGE: message } };
    case 'MYMATCH':
      return { route: 'Matches', params: { category: 'MYMATCH', TARGET_CS_MESSAGE: message } };
    case 'SUGGESTEDMATCH':
      return { route: 'Matches', params: { screen: 'SuggestedMatches', category: 'SUGGESTEDMATCH', TARGET_CS_MESSAGE: message } };
    // EDITPROFILE: the keyword of the links' profile-editing words
    case 'MYPROFILE':
    case 'UPLOADCONTENT':
    case 'EDITPROFILE':
      if (message === '') return { route: 'EditProfile' };
      if (message === 'family_background') return { route: 'EditProfile', params: { screen: 'Family', category: 'MYPROFILE', TARGET_CS_MESSAGE: message } };
      return { route: 'EditProfile', params: { category: 'MYPROFILE', TARGET_CS_MESSAGE: message } };
    case 'PARTNERPREFERENCE':
      return { route: 'EditProfile', params: { screen: 'Preference', category: 'PARTNERPREFERENCE', TARGET_CS_MESSAGE: message } };
    case 'REJECTEDLIST':
      return { route: 'RejectedProfiles' };
    case 'INCREASETRUSTSCORE':
      return { route: 'IncreaseTrustScore' };
    case 'UPLOADPHOTO':
      return { route: 'EditProfileImage' };
    case 'PLAN':
      if (message === 'my-plan') return { route: 'Plans', params: { screen: 'MyPlans' } };
      return {
        route: 'Plans',
        params: { screen: 'SubscriptionsPlans', info: payload, params: { screen: payload.tab === 'ex' ? 'ExclusivePlans' : 'MaxPlans', info: payload } },
      };
    case 'SEARCH':
      return { route: 'AdvanceSearch' };
    case 'CHATLIST':
      return { route: 'Chat', params: fromPush };
    case 'VIDEOCHATCALL':
      if (payload.accept === 'true') {
        if (isLinkPayload(payload) && !announcedRooms.has(String(payload.rooms ?? payload.roomno ?? ''))) return null;
        return {
          route: 'videoChat',
          params: {
            roomno: payload.roomno,
            rooms: payload.rooms,
            audio: payload.audio,
            video: payload.video,
            callaccept: payload.callaccept,
            callinitiateByothers: 'remote',
            item: payload.item,
            callType: payload.calltype,
            socketConneted: true,
            mappedUserCode: payload.mappedUserCode,
            userCode: payload.userCode,
            name: payload.name,
            image: payload.image,
          },
        };
      }
      return {
        route: 'Chat',
        params: {
          userId: user,
          TARGET_CS_MESSAGE: message,
          CAMPAIGN_ID: campaign,
          // "call" lets the chat screen act on the call: a link never claims it
          from: isLinkPayload(payload) ? 'link' : 'call',
          rooms: payload.rooms,
          callType: payload.callType,
          calltype: payload.calltype,
          sourceuid: payload.sourceuid,
          callinitiateByothers: payload.callinitiateByothers,
        },
      };
    case 'CONTACT':
    case 'VERIFY_CONTACT':
      return { route: 'EditProfile', params: { category: 'CONTACT', TARGET_CS_MESSAGE: message } };
    case 'PUBLICUSERPROFILE':
    case 'VIEWPROFILE':
      return { route: 'ViewProfile', params: fromPush };
    case 'INTERACTIONS': {
      const root = Object.hasOwn(INTERACTION_ROOT, message) ? INTERACTION_ROOT[message] : undefined;
      if (root) return { route: root, params: fromPush };
      const [tab, subcategory] = (Object.hasOwn(INTERACTION_TAB, message) ? INTERACTION_TAB[message] : undefined) ?? (['RequestsReceived', 'pending'] as const);
      return { route: 'Interactions', params: { screen: tab, params: { subcategory, userId: user, TARGET_CS_MESSAGE: message, from, reset: true } } };
    }
    case 'CHANGEPASSWORD':
      return { route: 'ChangePassword' };
    case 'DEACTIVATE':
    case 'DEACTIVATED':
      return { route: 'DeactivateProfile' };
    case 'HELP':
    case 'NEEDHELP':
      return { route: 'NeedHelp' };
    case 'SETTINGS':
    case 'PRIVACYSETTINGS':
      return { route: 'PrivacySettings' };
    case 'SETTINGS_NOTIFICATION':
    case 'SETTINGSNOTIFICATION':
      return { route: 'NotificationSettings' };
    case 'URL':
    case 'URLREDIRECTION':
      return message === '' ? null : { openUrl: message };
    case 'STOREREDIRECTION':
    case 'APPSTORE':
    case 'PLAYSTORE':
      return { openStore: true };
    default:
      return null;
  }
}

// One payload can come twice within moments (a call answered in the background arrives as
// PUSH_DID_TAP and again as DEEPLINK_DID_TAP; a stored payload also comes as route
// parameters): the second opening of the same target is dropped.
export const REPEAT_WINDOW_MS = 5000;
let lastHandled: { key: string; at: number } | null = null;

/** The target as the table builds it, so every field the table reads (tab, callType, sourceuid, item, ...) tells two apart. */
const targetKey = (action: NonNullable<RedirectionAction>): string => JSON.stringify(action);

/** Forgets the last handled payload and the announced calls (tests, logout). */
export function resetRedirectionMemory(): void {
  lastHandled = null;
  announcedRooms.clear();
}

/** Carries out the redirection table for a payload on the calling screen's navigation. */
export async function processRedirection(payload: RedirectionPayload | null | undefined, navigation: RedirectionNavigation): Promise<void> {
  try {
    const action = redirectionFor(payload);
    if (!action || !payload) return;
    const key = targetKey(action);
    const now = Date.now();
    if (lastHandled && lastHandled.key === key && now - lastHandled.at < REPEAT_WINDOW_MS) return;
    lastHandled = { key, at: now };
    if ('openUrl' in action) await openOutside(action.openUrl);
    else if ('openStore' in action) await openOutside(isIOS() ? appStorePageUrl() : storePageUrl());
    else go(navigation, action.route, action.params);
  } catch (e) {
    logError('processRedirection', e);
  }
}

/** The in-app web page of a "spin" payload (any letter case), or null. */
export function handleInAppWebView(payload: RedirectionPayload | null | undefined): string | null {
  const screen = payload?.TARGET_SCREEN;
  const message = payload?.TARGET_CS_MESSAGE as unknown;
  if (typeof screen !== 'string' || screen.toLowerCase() !== 'spin') return null;
  if (typeof message !== 'string' || message === '') return null;
  return message;
}

/** The payload of a tapped push, its values taken as they are. */
export function getPayloadForRemoteMessage(data: PushMessageData | null | undefined): RedirectionPayload {
  const d = data ?? {};
  const has = (k: string) => d[k] !== undefined && d[k] !== null;
  return {
    TARGET_SCREEN: d.SCREENVALUE as string,
    TARGET_CS_MESSAGE: d.csMessage as string,
    TARGET_USER_ID: has('uid') ? d.uid : d.targetUserId,
    CAMPAIGN_ID: has('campaignId') ? d.campaignId : 0,
    LINK: d.clickAction,
    TYPE: 'push',
  };
}

/**
 * Removes the stored `PUSH_PAYLOAD` after `ms`, but only while it is still the payload that
 * was handled: a newer one stored meanwhile stays for its own handling.
 */
export function removePushPayloadLater(handled: RedirectionPayload | null | undefined, ms = 2500): void {
  const handledText = JSON.stringify(handled ?? null);
  setTimeout(() => {
    void (async () => {
      try {
        const stored = await getObject('PUSH_PAYLOAD');
        if (stored === null || JSON.stringify(stored) === handledText) await removeItem('PUSH_PAYLOAD');
      } catch (e) {
        logError('removePushPayloadLater', e);
      }
    })();
  }, ms);
}

/** Whether an address from a push or a message may be opened (the web and the app's own scheme). */
export const canOpenAddress = (url: unknown): url is string => typeof url === 'string' && url.trim() !== '' && isAllowedAddress(url);
