/** The camera and microphone a call needs, and what the member is told without them. */
import { AsyncAlertDialog, DIALOG_SECOND } from '../../core/dialogs';
import { logError } from '../../core/log';
import { openAppSettings } from '../../platform/appSettings';
import { isIOS } from '../../platform/os';
import { requestPermissions } from '../../platform/permissions';
import { showToast } from '../utils/chatUtils';

export const PERMISSION_TEXT = 'Please allow the camera and microphone permissions from settings to access the video call';

/** Camera and microphone: together on Android, one after the other on iOS. True when both are granted. */
export async function askCallPermissions(): Promise<boolean> {
  if (isIOS()) {
    const camera = await requestPermissions(['camera']);
    if (camera.camera !== 'granted') return false;
    const microphone = await requestPermissions(['microphone']);
    return microphone.microphone === 'granted';
  }
  const both = await requestPermissions(['camera', 'microphone']);
  return both.camera === 'granted' && both.microphone === 'granted';
}

/** The alert and the toast of missing permissions; "OK" opens the app's settings. */
export function tellPermissionsMissing(): void {
  AsyncAlertDialog('', PERMISSION_TEXT, 'Cancel', 'OK')
    .then(async (r) => {
      if (r !== DIALOG_SECOND) return;
      // the settings port opens the app's page on either platform (iOS through "app-settings:")
      await openAppSettings();
    })
    .catch((e: unknown) => logError('VideoCallScreen', 'settings', e));
  showToast(PERMISSION_TEXT);
}
