/** The notification permission: asked by the engagement SDK as it starts and by the push manager. */
import { logError } from '../core/log';
import { getFCMToken } from '../core/pushToken';
import { isIOS } from '../platform/os';
import { pushService } from '../platform/push';

export const PERMISSIONS = {
  ANDROID: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
  STATUS: { DENIED: 0, GRANTED: 1 },
} as const;
export type PermissionStatus = 0 | 1;

/** Asks for the notification permission; fetches the token when granted. */
export async function checkAndRequestNotificationPermission(): Promise<PermissionStatus> {
  const { GRANTED, DENIED } = PERMISSIONS.STATUS;
  let status: PermissionStatus = GRANTED;
  try {
    const push = pushService();
    const current = await push.hasPermission();
    if (current !== 'authorized' && current !== 'provisional') {
      if (isIOS()) {
        const asked = await push.requestPermission();
        status = asked === 'authorized' || asked === 'provisional' ? GRANTED : DENIED;
      } else if (push.androidApiLevel() >= 33) {
        status = (await push.requestPostNotifications()) === 'granted' ? GRANTED : DENIED;
      }
    }
  } catch (e) {
    logError('checkAndRequestNotificationPermission', e);
    status = DENIED;
  }
  if (status === GRANTED) await getFCMToken();
  return status;
}
