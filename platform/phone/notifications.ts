/**
 * Local notifications on a phone through notifee, whose API the port mirrors: what differs is
 * only the Android enums (importance, style) the port names in words.
 */
import notifee, { AndroidImportance, AndroidStyle, type AndroidChannel, type Notification } from '@notifee/react-native';
import type { AndroidNotificationOptions, LocalNotification, NotificationDisplay, NotificationEvent, NotificationEventTypeValue } from '../notifications';

type Notifee = Pick<
  typeof notifee,
  | 'displayNotification'
  | 'createChannel'
  | 'setNotificationCategories'
  | 'cancelNotification'
  | 'cancelDisplayedNotifications'
  | 'getDisplayedNotifications'
  | 'getInitialNotification'
  | 'onForegroundEvent'
  | 'onBackgroundEvent'
  | 'setBadgeCount'
  | 'isBatteryOptimizationEnabled'
  | 'openBatteryOptimizationSettings'
  | 'getPowerManagerInfo'
  | 'openPowerManagerSettings'
>;

const IMPORTANCE: Record<string, AndroidImportance> = { high: AndroidImportance.HIGH, default: AndroidImportance.DEFAULT, low: AndroidImportance.LOW };
const importanceOf = (name: string | undefined) => (name === undefined ? undefined : (IMPORTANCE[name] ?? AndroidImportance.DEFAULT));

function androidOf(a: AndroidNotificationOptions): NonNullable<Notification['android']> {
  const { style, importance, vibrationPattern, ...rest } = a;
  return {
    ...rest,
    importance: importanceOf(importance),
    // the library refuses a pattern that is not wait-and-vibrate pairs of positive lengths, and the
    // notification with it: such a pattern is left to the channel's vibration
    vibrationPattern: vibrationPattern && vibrationPattern.length % 2 === 0 && vibrationPattern.every((ms) => ms > 0) ? vibrationPattern : undefined,
    style:
      style?.type === 'bigPicture'
        ? { type: AndroidStyle.BIGPICTURE, picture: style.picture }
        : style?.type === 'bigText'
          ? { type: AndroidStyle.BIGTEXT, text: style.text }
          : undefined,
  };
}

// the library takes text, numbers and objects only: an absent value stays out, which reads back the same
function dataOf(data: Record<string, unknown> | undefined): Notification['data'] {
  if (!data) return undefined;
  const out: NonNullable<Notification['data']> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' || typeof value === 'number' || typeof value === 'object' ? (value as string | number | object) : String(value);
  }
  return out;
}

const notificationOf = (n: LocalNotification): Notification => ({ ...n, data: dataOf(n.data), android: n.android && androidOf(n.android) });

// the library's display options hold only what the port gave it, so they read back as the port's
const localOf = (n: Notification): LocalNotification => n as LocalNotification;

const eventOf = (e: { type: number; detail: { notification?: Notification; pressAction?: { id: string } } }): NotificationEvent => ({
  type: e.type as NotificationEventTypeValue,
  detail: { notification: e.detail.notification && localOf(e.detail.notification), pressAction: e.detail.pressAction },
});

export function createPhoneNotifications(lib: Notifee = notifee): NotificationDisplay {
  return {
    displayNotification: (n) => lib.displayNotification(notificationOf(n)),
    createChannel: ({ importance, ...channel }) => lib.createChannel({ ...channel, importance: importanceOf(importance) } satisfies AndroidChannel),
    setNotificationCategories: (categories) => lib.setNotificationCategories(categories),
    cancelNotification: (id) => lib.cancelNotification(id),
    cancelDisplayedNotifications: (ids) => lib.cancelDisplayedNotifications(ids),
    getDisplayedNotifications: async () => (await lib.getDisplayedNotifications()).map((d) => ({ ...localOf(d.notification), id: d.id ?? d.notification.id })),
    getInitialNotification: async () => {
      const initial = await lib.getInitialNotification();
      return initial ? { notification: localOf(initial.notification), pressAction: initial.pressAction } : null;
    },
    onForegroundEvent: (handler) => lib.onForegroundEvent((e) => void handler(eventOf(e))),
    onBackgroundEvent: (handler) => lib.onBackgroundEvent(async (e) => handler(eventOf(e))),
    setBadgeCount: (count) => lib.setBadgeCount(count),
    isBatteryOptimizationEnabled: () => lib.isBatteryOptimizationEnabled(),
    openBatteryOptimizationSettings: () => lib.openBatteryOptimizationSettings(),
    getPowerManagerActivity: async () => (await lib.getPowerManagerInfo())?.activity ?? null,
    openPowerManagerSettings: () => lib.openPowerManagerSettings(),
  };
}
