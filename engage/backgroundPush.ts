/**
 * The two background push handlers the entry installs before anything else. Installing them is
 * small; what they do (the display, the call handler, the links) loads with the first event.
 */
import { PAGE_TEST_HOOKS } from '../core/config/settings';
import { notificationDisplay, type NotificationEvent } from '../platform/notifications';
import { exposePagePushHook, pushService, type RemoteMessage } from '../platform/push';

const pushManager = () => import('./pushManager');

/** A local notification event while no push manager is mounted. */
export const onBackgroundNotificationEvent = async (event: NotificationEvent): Promise<void> => (await pushManager()).handleBackgroundNotificationEvent(event);

/** A message that arrives while the app is in the background or not running. */
export const onBackgroundPush = async (message: RemoteMessage): Promise<void> => (await pushManager()).onBackgroundMessage(message);

/** Installs the two background handlers; the entry calls it before anything else. */
export function handleBackgroundMessage(): void {
  if (PAGE_TEST_HOOKS) exposePagePushHook();
  notificationDisplay().onBackgroundEvent(onBackgroundNotificationEvent);
  pushService().setBackgroundMessageHandler(onBackgroundPush);
}

/** Nothing is pending on either platform. */
export function clearAllPendingNotifications(): void {}
