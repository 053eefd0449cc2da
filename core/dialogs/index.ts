import { REDIRECT_LINK_AUTHORITY } from '../config/settings';
import type { Translate } from '../i18n';
import { logError } from '../log';
import { getObject } from '../storage/storage';
import type { UserRecord } from '../storage/records';
import { QVAlertHolder } from '../icons/QVAlertHolder';
import { openAppSettings } from '../../platform/appSettings';
import { openURL } from '../../platform/linking';
import { isAndroid } from '../../platform/os';
import { presentDialog, type DialogResult } from './dialog';
import { clearToast, currentToast, presentToast, type ToastDuration, type ToastPosition } from './toast';

export { DIALOG_DISMISSED, DIALOG_FIRST, DIALOG_SECOND, dismissAllDialogs, type DialogResult } from './dialog';
export { clearToast, TOAST_MS, type ToastDuration, type ToastPosition } from './toast';
export { DialogHost } from './DialogHost';
export { ToastHost } from './ToastHost';

/** Shows the message as a toast after `delay` ms. */
export function showToast(message: string, delay = 5, duration: ToastDuration = 'long', position: ToastPosition = 'center'): void {
  try {
    setTimeout(() => presentToast(message, duration, position), delay);
  } catch (e) {
    logError('showToast', e);
  }
}

/** Android: the drop-down card at once, with an empty title. iOS: a toast. */
export function showDropdownAlert(message: string, delay = 5, duration: ToastDuration = 'long', position: ToastPosition = 'center'): void {
  try {
    if (isAndroid()) QVAlertHolder.show('custom', '', message);
    else showToast(message, delay, duration, position);
  } catch (e) {
    logError('showDropdownAlert', e);
  }
}

/** Takes the toast and the drop-down card off the screen: a new attempt starts, the old outcome no longer holds. */
export function clearMessages(): void {
  clearToast();
  QVAlertHolder.close();
}

/** A message raised this shortly before a screen change is the outcome that made the move, and goes along. */
export const MOVE_GRACE_MS = 600;

/** The screen changed: a message raised on the screen left goes with it; one raised with the move stays. */
export function messagesLeaveScreen(now: number = Date.now()): void {
  const toast = currentToast();
  if (toast && now - toast.shownAt > MOVE_GRACE_MS) clearToast();
  if (now - QVAlertHolder.shownAt() > MOVE_GRACE_MS) QVAlertHolder.close();
}

// A dialog can be dismissed without a button only on Android, and only when asked.
const dismissible = (asked: boolean): boolean => asked && isAndroid();

/** Two-button question, never dismissible. 0 for the first button, 1 for the second. */
export function AsyncAlert(
  _profile?: unknown,
  title: string | null = 'Kivoweddings',
  message: string | null = 'Mark as Not My Type',
  first: string | null = 'No',
  second: string | null = 'Yes',
): Promise<DialogResult> {
  return presentDialog(title, message, [first ?? 'No', second ?? 'Yes'], false);
}

/** One button per label that is not null; only a button closes it. */
export function AsyncAlertNotCancelable(
  title: string | null,
  message: string | null,
  first: string | null = 'NO',
  second: string | null = 'YES',
): Promise<DialogResult> {
  // With no button at all only a dismissal can close it.
  const none = first === null && second === null;
  return presentDialog(title, message, [first, second], none);
}

/** One button per label that is not null; dismissible with two buttons or when `cancelable`. */
export function AsyncAlertDialog(
  title: string | null,
  message: string | null,
  first: string | null = 'NO',
  second: string | null = 'YES',
  cancelable = true,
): Promise<DialogResult> {
  const none = first === null && second === null;
  const twoButtons = first !== null && second !== null;
  return presentDialog(title, message, [first, second], dismissible(twoButtons || cancelable) || none);
}

export interface PickerError {
  code?: string;
  message?: string;
}

const CAMERA_CODES = ['E_NO_CAMERA_PERMISSION', 'E_CAMERA_IS_NOT_AVAILABLE', 'E_CANNOT_LAUNCH_CAMERA'];
const GALLERY_CODES = ['E_NO_LIBRARY_PERMISSION', 'E_FAILED_TO_SHOW_PICKER', 'E_NO_IMAGE_DATA_FOUND'];

function reportPickerError(error: PickerError | null | undefined, codes: readonly string[]): void {
  if (!error?.code || !codes.includes(error.code)) return;
  showToast(error.message ?? '');
  setTimeout(() => {
    openAppSettings().catch((e) => logError('openAppSettings', e));
  }, 1000);
}

export const handleCameraError = (error: PickerError | null | undefined): void => reportPickerError(error, CAMERA_CODES);
export const handleGalleryError = (error: PickerError | null | undefined): void => reportPickerError(error, GALLERY_CODES);

/** Whether the member may look at other members' photos; otherwise asks them to upload one. */
export async function handleSourceProfilePhotoAvailable(user: UserRecord | null | undefined, t: Translate): Promise<boolean> {
  try {
    const idStatus = (await getObject('idStatus')) as { photoStatus?: unknown } | null;
    if (String(idStatus?.photoStatus ?? '') === '1' || !user) return true;
    const photos = (user as { profileImageDtl?: { isProfilePhoto?: unknown }[] }).profileImageDtl ?? [];
    if (photos.some((p) => Number(p?.isProfilePhoto) === 1)) return true;
    const answer = await AsyncAlertDialog(null, t('txt_view_others_profile_photo'), t('lbl-Upload-Photo'), null, true);
    if (answer === 0) await openURL(`tazu://${REDIRECT_LINK_AUTHORITY}?SCREENVALUE=MYPROFILE&csMessage=upload_photo`);
    return false;
  } catch (e) {
    logError('handleSourceProfilePhotoAvailable', e);
    return false;
  }
}
