/**
 * Push messages on a phone through the messaging library. The messaging instance is taken on
 * first use, so installing it touches no native module. From Android 13 on, showing
 * notifications is a runtime permission of its own, asked through the system's dialog.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage as LibMessage,
} from '@react-native-firebase/messaging';
import type { PushAuthorization, PushService, RemoteMessage, RuntimePermissionAnswer } from '../push';

/**
 * The library functions the adapter uses, gathered so that another set can be handed to
 * createPhonePush. getMessaging is narrowed to take no argument, so the adapter always works with
 * the default app's instance.
 */
export interface MessagingLibrary {
  getMessaging: () => Messaging;
  hasPermission: typeof hasPermission;
  requestPermission: typeof requestPermission;
  getToken: typeof getToken;
  onTokenRefresh: typeof onTokenRefresh;
  onMessage: typeof onMessage;
  setBackgroundMessageHandler: typeof setBackgroundMessageHandler;
  onNotificationOpenedApp: typeof onNotificationOpenedApp;
  getInitialNotification: typeof getInitialNotification;
}

/**
 * The parts of Android that push needs beside the messaging library: the version and the
 * notification dialog.
 */
export interface AndroidSystem {
  apiLevel(): number;
  requestPostNotifications(): Promise<RuntimePermissionAnswer>;
}

const library: MessagingLibrary = {
  // Wrapped so that no argument can be passed on; the other functions go in as they are.
  getMessaging: () => getMessaging(),
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onMessage,
  setBackgroundMessageHandler,
  onNotificationOpenedApp,
  getInitialNotification,
};

const android: AndroidSystem = {
  // On Android, Platform.Version is the API level as a number, such as 33 for Android 13. On iOS
  // it is text, and there the answer is 0, which is below every Android level.
  apiLevel: () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0),
  requestPostNotifications: async () => {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // 'never_ask_again' is kept apart because the system will not show the dialog again after it.
    // Whatever else is not a grant counts as denied.
    return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
  },
};

/**
 * Folds the library's statuses into the port's: an ephemeral authorization counts as authorized,
 * and a status matching none of the cases falls through to 'not_determined'.
 */
const authorizationOf = (status: number): PushAuthorization =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.EPHEMERAL
    ? 'authorized'
    : status === AuthorizationStatus.PROVISIONAL
      ? 'provisional'
      : status === AuthorizationStatus.DENIED
        ? 'denied'
        : 'not_determined';

/** The port's message: the data map as text, whatever the library typed it as. */
export function messageOf(m: LibMessage): RemoteMessage {
  // Text values stay as they are and others become JSON, so { id: 7 } turns into '{"id":7}' and 7
  // into '7'. Quoting the strings as well would change what listeners read. A message without data
  // keeps it undefined, not an empty map.
  const data = m.data ? Object.fromEntries(Object.entries(m.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])) : undefined;
  const n = m.notification;
  // The image comes from the Android part alone, so a notification without that part has no image.
  // A data-only message has no notification at all.
  const notification = n
    ? { title: n.title, body: n.body, image: n.android?.imageUrl, android: n.android ? { imageUrl: n.android.imageUrl } : undefined }
    : undefined;
  return { messageId: m.messageId, notification, data };
}

/**
 * Builds the push service over a library and an Android system, both replaceable by the caller.
 * Messages pass through messageOf on every way in, so listeners see one shape whether the app was
 * in front, in the background or opened by a tap.
 */
export function createPhonePush(lib: MessagingLibrary = library, system: AndroidSystem = android): PushService {
  // Kept for the life of this service and shared by its methods.
  let messaging: Messaging | null = null;
  // Fetches the instance on the first call and reuses it afterwards. Calling it while the service
  // is being built would touch the native module too early.
  const m = () => (messaging ??= lib.getMessaging());
  return {
    hasPermission: async () => authorizationOf(await lib.hasPermission(m())),
    requestPermission: async () => authorizationOf(await lib.requestPermission(m())),
    // Goes to the Android system, not the messaging library, so it needs no messaging instance.
    requestPostNotifications: () => system.requestPostNotifications(),
    androidApiLevel: () => system.apiLevel(),
    getToken: () => lib.getToken(m()),
    onTokenRefresh: (listener) => lib.onTokenRefresh(m(), listener),
    onMessage: (listener) => lib.onMessage(m(), (message) => listener(messageOf(message))),
    // The handler's result is returned to the library, which can then tell when the background
    // work has ended.
    setBackgroundMessageHandler: (handler) => lib.setBackgroundMessageHandler(m(), (message) => handler(messageOf(message))),
    onNotificationOpenedApp: (listener) => lib.onNotificationOpenedApp(m(), (message) => listener(messageOf(message))),
    getInitialNotification: async () => {
      const message = await lib.getInitialNotification(m());
      // Null means that no notification opened the app, and it must not reach messageOf, which
      // reads the message's fields.
      return message ? messageOf(message) : null;
    },
  };
}
