/** Camera and microphone permissions on a phone, asked of the system together. */
import { Platform } from 'react-native';
import { PERMISSIONS, requestMultiple, RESULTS, type Permission, type PermissionStatus } from 'react-native-permissions';
import type { MediaPermission, PermissionAnswer, Permissions } from '../permissions';

/**
 * Typed by platform and by kind, so a new MediaPermission without a system name on either platform
 * fails to compile.
 */
const SYSTEM: Record<'android' | 'ios', Record<MediaPermission, Permission>> = {
  android: { camera: PERMISSIONS.ANDROID.CAMERA, microphone: PERMISSIONS.ANDROID.RECORD_AUDIO },
  ios: { camera: PERMISSIONS.IOS.CAMERA, microphone: PERMISSIONS.IOS.MICROPHONE },
};

// limited access still takes pictures; a permission the device lacks counts as refused
const answerOf = (status: PermissionStatus | undefined): PermissionAnswer =>
  status === RESULTS.GRANTED || status === RESULTS.LIMITED ? 'granted' : status === RESULTS.BLOCKED ? 'blocked' : 'denied';

export function createPhonePermissions(ask: typeof requestMultiple = requestMultiple, os: () => string = () => Platform.OS): Permissions {
  return {
    async request(kinds) {
      // Read at each request, not when the adapter is made. Any name other than 'ios' takes the
      // Android permissions.
      const names = SYSTEM[os() === 'ios' ? 'ios' : 'android'];
      const statuses = await ask(kinds.map((k) => names[k]));
      // Both kinds begin as denied, so the answer is complete even when one was not asked: a
      // request for the camera alone, once granted, gives camera 'granted' and microphone
      // 'denied'.
      const answers: Record<MediaPermission, PermissionAnswer> = { camera: 'denied', microphone: 'denied' };
      for (const k of kinds) answers[k] = answerOf(statuses[names[k]]);
      return answers;
    },
  };
}
