/**
 * The older push path, in force only while `FCM_PUSH` is false: received pushes become
 * local notifications (one per member and request kind), cancel messages remove the ones
 * they make obsolete, and a tap is stored as the redirection payload and announced.
 */
import { useEffect } from 'react';
import { emitAppEvent } from '../core/events';
import { logError, logInfo } from '../core/log';
import { storeObject, type RedirectionPayload } from '../core/storage';
import { notificationDisplay, NotificationEventType } from '../platform/notifications';
import { isAndroid, isIOS } from '../platform/os';
import { pushService } from '../platform/push';
import { checkAndRequestNotificationPermission } from './pushPermission';
import { SMALL_ICON } from './pushDisplay';

type PushData = Record<string, unknown>;

export const LEGACY_CHANNEL = {
  id: 'default',
  name: 'ChannelKIVO',
  description: 'Channel KivoWeddings',
  sound: 'default',
  importance: 'high',
  vibration: false,
} as const;

const KIND_DIGIT: Record<string, string> = {
  'contact-received': '1',
  'contact-received-cancelled': '1',
  'chat-received': '2',
  'chat-received-cancelled': '2',
  'photo-received': '3',
  'photo-received-cancelled': '3',
  'astro-received': '4',
  'astro-received-cancelled': '4',
  'interest-received': '5',
  'interest-received-cancelled': '5',
  'sent-shortlisted': '6',
};

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** One id per member and request kind (user 77, "contact-received" gives "771"), or none. */
export function getLocalNotificationId(kind: unknown, userId: unknown): string | undefined {
  if (!filled(kind) || !filled(userId)) return undefined;
  const digit = Object.hasOwn(KIND_DIGIT, String(kind)) ? KIND_DIGIT[String(kind)] : undefined;
  return digit ? `${userId}${digit}` : undefined;
}

export function shouldShowLocalNotification(screen: unknown, kind: unknown): boolean {
  if (!filled(screen) || screen === 'HARDREJECTIONS' || screen === 'DEACTIVATED') return false;
  return kind !== 'sent-shortlisted';
}

/** A push's message text: a list of character codes decoded, a JSON record or null empty, anything else as sent. */
export function extractMessage(text: string | undefined | null): string | undefined | null {
  if (text === undefined || text === null) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (Array.isArray(parsed)) return parsed.every((c) => typeof c === 'number') ? String.fromCharCode(...(parsed as number[])) : '';
  if (parsed === null || typeof parsed === 'object') return '';
  return text;
}

/** The payload a tapped legacy notification carries. */
export function legacyPayload(data: PushData): RedirectionPayload {
  return {
    TARGET_SCREEN: data.SCREENVALUE as string,
    TARGET_CS_MESSAGE: data.csMessage as string,
    TARGET_USER_ID: filled(data.uid) ? data.uid : data.targetUserId,
    CAMPAIGN_ID: filled(data.campaignId) ? data.campaignId : 0,
    TYPE: 'push',
  };
}

const WITHDRAWN = [
  'contact-received-cancelled',
  'chat-received-cancelled',
  'photo-received-cancelled',
  'astro-received-cancelled',
  'interest-received-cancelled',
];
const UNREACHABLE = ['sent-notmytype', 'sent-block', 'sent-reportabuse', 'sent-deactivated'];
const UNREACHABLE_KINDS = ['sent-shortlisted', 'interest-received', 'chat-received', 'contact-received', 'photo-received', 'astro-received'];

/** The notification ids a cancel message removes, or null when it is no cancel message. */
export function obsoleteNotificationIds(data: PushData): string[] | null {
  const kind = data.csMessage;
  if (!filled(kind)) return null;
  const member = data.targetUserId;
  if (WITHDRAWN.includes(String(kind))) return [getLocalNotificationId(kind, member)].filter((id): id is string => !!id);
  if (UNREACHABLE.includes(String(kind))) return UNREACHABLE_KINDS.map((k) => getLocalNotificationId(k, member)).filter((id): id is string => !!id);
  return null;
}

/** Removes what a cancel message makes obsolete; true when it was one (nothing is shown then). */
export async function cancelLocalNotifications(data: PushData): Promise<boolean> {
  const ids = obsoleteNotificationIds(data);
  if (ids === null) return false;
  for (const id of ids) {
    try {
      await notificationDisplay().cancelNotification(id);
    } catch (e) {
      logError('cancelLocalNotifications', e);
    }
  }
  return true;
}

/** Shows a received push as a local notification. */
export async function LocalNotification(data: PushData): Promise<void> {
  if (!shouldShowLocalNotification(data.SCREENVALUE, data.csMessage)) return;
  const message = extractMessage(data.MSGSTRING as string | undefined);
  const picture = filled(data.imagePath) ? String(data.imagePath) : undefined;
  await notificationDisplay().displayNotification({
    id: getLocalNotificationId(data.csMessage, data.uid ?? data.targetUserId) ?? String(Math.floor(Date.now() / 1000)),
    title: filled(data.TITLE) ? String(data.TITLE) : 'Kivoweddings',
    body: message ?? undefined,
    data: { ...legacyPayload(data) },
    android: {
      channelId: 'default',
      autoCancel: true,
      smallIcon: SMALL_ICON,
      sound: 'default',
      vibrationPattern: [300],
      importance: 'high',
      style: picture ? { type: 'bigPicture', picture } : message ? { type: 'bigText', text: message } : undefined,
      ...(picture && { largeIcon: picture }),
    },
  });
}

async function announceTap(payload: RedirectionPayload): Promise<void> {
  // stored first, so a listener that reads PUSH_PAYLOAD finds it
  await storeObject('PUSH_PAYLOAD', payload);
  emitAppEvent('PUSH_DID_TAP', payload);
}

/** One notification event of the legacy path: a received push, or a tap on one of the app's notifications. */
export async function handleLegacyNotification(data: PushData | null | undefined, userInteraction?: number): Promise<void> {
  try {
    const source = typeof data?.source === 'string' ? data.source : '';
    if (source.includes('fcm')) return;
    if (isIOS()) {
      if (data && userInteraction === 1 && !source.includes('webengage'))
        await announceTap(filled(data.TYPE) ? (data as RedirectionPayload) : legacyPayload(data));
      return;
    }
    if (!data) return;
    if (!filled(data.TYPE)) {
      if (await cancelLocalNotifications(data)) return;
      await LocalNotification(data);
    } else await announceTap(data as RedirectionPayload);
  } catch (e) {
    logError('RemotePushController', e);
  }
}

/** Draws nothing: configures the legacy push path once. */
export function RemotePushController() {
  useEffect(() => {
    let live = true;
    const stops: (() => void)[] = [];
    void (async () => {
      try {
        const push = pushService();
        if (isAndroid() && push.androidApiLevel() >= 33) await checkAndRequestNotificationPermission();
        if (!live) return;
        const display = notificationDisplay();
        if (isAndroid()) await display.createChannel({ ...LEGACY_CHANNEL });
        const token = await push.getToken().catch((e) => logError('RemotePushController', 'register', e));
        if (token) await storeObject('pushToken', token);
        if (!live) return;
        stops.push(push.onMessage((m) => void handleLegacyNotification(m.data)));
        stops.push(
          display.onForegroundEvent((event) => {
            if (event.type === NotificationEventType.PRESS) return handleLegacyNotification(event.detail.notification?.data, 1);
            if (event.type === NotificationEventType.ACTION_PRESS) logInfo('RemotePushController', 'action', event.detail.pressAction?.id);
          }),
        );
      } catch (e) {
        logError('RemotePushController', e);
      }
    })();
    return () => {
      live = false;
      stops.forEach((s) => s());
    };
  }, []);
  return null;
}
