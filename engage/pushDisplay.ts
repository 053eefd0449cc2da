/**
 * How a push message becomes a local notification: title, body and picture precedence,
 * texts sent as character codes, the Android channel, style and buttons, the iOS
 * attachment and category. The choices are pure functions; the rest talks to the display.
 */
import { chatPushPartner, isMutedChatPush } from '../chat';
import { logError } from '../core/log';
import {
  notificationDisplay,
  type AndroidNotificationOptions,
  type IosCategory,
  type IosNotificationOptions,
  type NotificationChannel,
  type NotificationEvent,
} from '../platform/notifications';
import { isIOS } from '../platform/os';
import type { RemoteMessage } from '../platform/push';
import { getObject, type PushCustomKeys } from '../core/storage/qvengageStore';

export interface PushAction {
  id?: string | number;
  title?: string;
  icon?: string;
  link?: string;
}

export interface PushDisplayRecord {
  title?: string;
  body?: string;
  image?: string;
  summary?: string;
  actions?: PushAction[];
  data: Record<string, unknown>;
  androidChannel: NotificationChannel;
}

export const PUSH_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'default',
  name: 'default',
  description: 'Channel KivoEngage',
  sound: 'default',
});
const FALLBACK_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'default',
  name: 'ChannelKivoW',
  description: 'Channel KivoWeddings',
  sound: 'default',
});
export const SMALL_ICON = 'notification_icon_lollipop';

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A bracketed list of character codes shown as its text; anything else unchanged. */
export function decodeCharCodes(value: string): string {
  if (!(value.startsWith('[') && value.endsWith(']'))) return value;
  try {
    const codes: unknown = JSON.parse(value);
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'number' && Number.isInteger(c) && c >= 0 && c <= 0xffff)) return value;
    return String.fromCharCode(...codes);
  } catch {
    return value;
  }
}

/** The data map's `actions`: a list unchanged, text parsed as JSON (throws when it is not JSON), none when absent. */
export function parsePushActions(source: { actions?: unknown } | null | undefined): PushAction[] | undefined {
  const raw = source?.actions;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return Array.isArray(list) ? (list as PushAction[]) : undefined;
}

const qualifies = (a: PushAction | null | undefined): a is PushAction & { id: string | number; title: string } =>
  !!a && present(a.title) && a.id !== undefined && a.id !== null && String(a.id) !== '';

/**
 * The display record of a message, or none: a background message whose notification part
 * has a title is left to the system. Throws on a message without data or unreadable actions.
 */
export function pushDisplayRecord(
  message: RemoteMessage,
  options: { background?: boolean; customKeys?: PushCustomKeys | null; ios?: boolean } = {},
): PushDisplayRecord | undefined {
  const n = message.notification;
  if (options.background && n && present(n.title)) return undefined;
  const data = message.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') throw new Error('push message without data');
  let title = n && present(n.title) ? n.title : (data.title as string | undefined);
  let body = n && present(n.body) ? n.body : (data.body as string | undefined);
  let image = n && present(n.image) ? n.image : (data.image as string | undefined);
  const actions = parsePushActions(data);
  const summary = present(data.summary) ? data.summary : undefined;
  const keys = options.customKeys;
  if (keys && (!title || !body || !image)) {
    if (!title && present(keys.title)) {
      const v = data[keys.title];
      title = present(v) ? decodeCharCodes(v) : (v as string | undefined);
    }
    if (!body && present(keys.body)) {
      const v = data[keys.body];
      body = present(v) ? decodeCharCodes(v) : (v as string | undefined);
    }
    if (!image && present(keys.image)) image = data[keys.image] as string | undefined;
  }
  if (!image) {
    if (options.ios ?? isIOS()) {
      const fcm = data.fcm_options as { image?: string } | undefined;
      if (fcm && typeof fcm === 'object' && fcm.image) image = fcm.image;
    } else if (n) image = n.android?.imageUrl;
  }
  return { title, body, image, summary, actions, data, androidChannel: { ...PUSH_CHANNEL } };
}

/** Reads the stored custom keys and builds the record; an error is logged and gives none. */
export async function preparePushDisplay(message: RemoteMessage, background = false): Promise<PushDisplayRecord | undefined> {
  try {
    const n = message?.notification;
    if (background && n && present(n.title)) return undefined;
    // a partner the member muted in chat notifies no more
    const data = message?.data as Record<string, unknown> | undefined;
    if (chatPushPartner(data) !== null && (await isMutedChatPush(data))) return undefined;
    const customKeys = await getObject('push_custom_keys');
    return pushDisplayRecord(message, { background, customKeys: customKeys && typeof customKeys === 'object' ? customKeys : null });
  } catch (e) {
    logError('preparePushDisplay', e);
    return undefined;
  }
}

/** The iOS category made of the actions that get a button, or none. */
export function iosCategoryFor(actions: PushAction[] | null | undefined): IosCategory | undefined {
  const buttons = (actions ?? []).filter(qualifies);
  if (buttons.length === 0) return undefined;
  return {
    id: buttons.map((a) => String(a.id)).join(''),
    actions: buttons.map((a) => ({ id: String(a.id), title: a.title, foreground: true })),
  };
}

/** The Android style and buttons: a picture wins over the summary; no buttons when none qualifies. */
export function androidOptionsFor(
  channelId: string,
  image?: string | null,
  actions?: PushAction[] | null,
  summary?: string | null,
): AndroidNotificationOptions {
  const options: AndroidNotificationOptions = { channelId, smallIcon: SMALL_ICON, pressAction: { id: 'default' } };
  if (present(image)) {
    options.largeIcon = image;
    options.style = { type: 'bigPicture', picture: image };
  } else if (present(summary)) options.style = { type: 'bigText', text: summary };
  const buttons = (actions ?? []).filter(qualifies).map((a) => ({ title: a.title, icon: a.icon, pressAction: { id: String(a.id) } }));
  if (buttons.length > 0) options.actions = buttons;
  return options;
}

export async function buildIosNotificationOptions(image?: string | null, actions?: PushAction[] | null): Promise<IosNotificationOptions> {
  const options: IosNotificationOptions = { sound: 'default', interruptionLevel: 'timeSensitive' };
  if (present(image)) options.attachments = [{ url: image }];
  const category = iosCategoryFor(actions);
  if (category) {
    await notificationDisplay().setNotificationCategories([category]);
    options.categoryId = category.id;
  }
  return options;
}

export async function buildAndroidNotificationOptions(
  channel: NotificationChannel | null | undefined,
  image?: string | null,
  actions?: PushAction[] | null,
  summary?: string | null,
): Promise<AndroidNotificationOptions> {
  const channelId = await notificationDisplay().createChannel(channel ?? { ...FALLBACK_CHANNEL });
  return androidOptionsFor(channelId, image, actions, summary);
}

/** Shows the record as a local notification; resolves to its id, or none. */
export async function displayPushNotification(record: PushDisplayRecord | null | undefined): Promise<string | undefined> {
  if (!record) return undefined;
  try {
    let actions: PushAction[] | undefined;
    try {
      actions = parsePushActions(record);
    } catch (e) {
      logError('displayPushNotification', e);
    }
    const notification = {
      title: record.title,
      body: record.body,
      data: record.data,
      ...(isIOS()
        ? { ios: await buildIosNotificationOptions(record.image, actions) }
        : { android: await buildAndroidNotificationOptions(record.androidChannel, record.image, actions, record.summary) }),
    };
    return await notificationDisplay().displayNotification(notification);
  } catch (e) {
    logError('FCM_ERROR', e);
    return undefined;
  }
}

/** The action whose button was pressed (ids compared as text), or none. */
export function getActionForRemoteMessage(detail: NotificationEvent['detail'] | null | undefined): PushAction | undefined {
  const pressed = detail?.pressAction?.id;
  const data = detail?.notification?.data;
  if (!data || pressed === undefined) return undefined;
  try {
    return parsePushActions(data)?.find((a) => a && a.id !== undefined && a.id !== null && String(a.id) === String(pressed));
  } catch (e) {
    logError('getActionForRemoteMessage', e);
    return undefined;
  }
}
