/**
 * How the screens take a picture or a document: what a picked item is called, where it
 * lives, whether it may be sent, and how it is uploaded.
 */
import { CAMERA_PROPS, GALLERY_PROPS } from '../../../../core/config/flags';
import { handleCameraError, handleGalleryError, showToast } from '../../../../core/dialogs';
import { translate } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { isAndroid } from '../../../../platform/os';
import { openCamera, openPicker } from '../../../../platform/imagePicker';
import { DocumentTypes, pickDocument } from '../../../../platform/documentPicker';
import { callApi } from '../../../../service/callApi';
import { isSuccess, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';

/** What a picker returns, as the screens read it; every field may be absent. */
export interface PickedFile {
  path?: string;
  uri?: string;
  sourceURL?: string;
  filename?: string;
  name?: string;
  mime?: string;
  type?: string;
  size?: number;
}

/** 5 MB: an item of this many bytes or more is refused. */
export const UPLOAD_SIZE_LIMIT_BYTES = 5120 * 1024;

/** The wait between hiding the action sheet and opening a picker. */
export const PICKER_WAIT_MS = 1200;

const filled = (v: string | undefined | null): v is string => typeof v === 'string' && v !== '';

export function pickedFileName(file: PickedFile): string {
  if (filled(file.filename)) return file.filename;
  if (filled(file.name)) return file.name;
  if (filled(file.path)) {
    const last = file.path.slice(file.path.lastIndexOf('/') + 1);
    if (last) return last;
  }
  return 'image.jpg';
}

export function pickedFilePath(file: PickedFile): string {
  if (filled(file.path)) return file.path;
  // the document picker answers with `uri` alone on both platforms
  return (isAndroid() ? file.uri : (file.sourceURL ?? file.uri)) ?? '';
}

export function pickedFileType(file: PickedFile): string {
  return filled(file.mime) ? file.mime : (file.type ?? '');
}

export const isOverSizeLimit = (file: PickedFile): boolean => Number(file.size ?? 0) / 1024 >= 5120;

const PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
const DOCUMENT_KINDS = ['jpeg', 'jpg', 'png', 'pdf'];

/** The item when it is below the size limit; otherwise shows the size message and gives none. */
export function checkPickedSize(file: PickedFile | null | undefined): PickedFile | null {
  if (!file) return null;
  if (!isOverSizeLimit(file)) return file;
  showToast(translate('lbl-Please-upload-a-file-of-size-less-than-5MB'));
  return null;
}

/** The picture when it may be sent as a profile photo; otherwise shows why and gives none. */
export function checkPickedPhoto(picked: PickedFile | null | undefined): PickedFile | null {
  const file = checkPickedSize(picked);
  if (!file) return null;
  if (PHOTO_TYPES.includes(file.mime ?? '')) return file;
  showToast(translate('text_valid_photo_msg'));
  return null;
}

/** The item when it may be sent as an identity document; otherwise shows why and gives none. */
export function checkPickedDocument(picked: PickedFile | null | undefined): PickedFile | null {
  const file = checkPickedSize(picked);
  if (!file) return null;
  const type = pickedFileType(file).toLowerCase();
  if (DOCUMENT_KINDS.some((kind) => type.includes(kind))) return file;
  showToast(translate('text_valid_id_msg'));
  return null;
}

export type PhotoSource = 'camera' | 'gallery' | 'document';

/** The kinds the document picker offers unless a screen names its own. */
const DOCUMENT_PICKER_KINDS: readonly string[] = [DocumentTypes.images, DocumentTypes.pdf];

/** Opens one source and hands over what it gave; failures go to the source's handler. */
export async function openPhotoSource(source: PhotoSource, documentKinds: readonly string[] = DOCUMENT_PICKER_KINDS): Promise<PickedFile | null> {
  try {
    if (source === 'camera') return await openCamera({ ...CAMERA_PROPS, mediaType: 'photo' });
    if (source === 'gallery') return await openPicker({ ...GALLERY_PROPS, mediaType: 'photo' });
    const [doc] = await pickDocument({ type: documentKinds, allowMultiSelection: false });
    return doc ?? null;
  } catch (e) {
    if (source === 'camera') handleCameraError(e as { code?: string; message?: string });
    else if (source === 'gallery') handleGalleryError(e as { code?: string; message?: string });
    else logError('pickDocument', e);
    return null;
  }
}

export type UploadKind = 'photo' | 'document';

export interface UploadChoices {
  /** Where the file is read from; the picked item's own path when absent. */
  path?: string;
  /** A photo: 1 makes it the profile photo (the default), 0 adds it to the album. */
  isProfilePhoto?: 0 | 1;
}

/** The one upload of a picked photo or document for the member: the service's reply, as `callApi` gives it. */
export function sendPickedFile(kind: UploadKind, file: PickedFile, member: Pick<UserRecord, 'userId' | 'authToken'> | null, choices: UploadChoices = {}) {
  const request = {
    userId: member?.userId,
    authId: member?.authToken,
    fileName: pickedFileName(file),
    fileType: pickedFileType(file),
    path: choices.path ?? pickedFilePath(file),
  };
  return kind === 'photo'
    ? callApi(ServiceConstant.UPLOAD_PROFILE_IMAGE, { ...request, isProfilePhoto: choices.isProfilePhoto ?? 1 })
    : callApi(ServiceConstant.UPLOAD_PHOTOID_IMAGE, { ...request, documentTypeId: 0 });
}

/** Uploads the item for the member; true on the service's `status` 1, else the toast and false. */
export async function uploadPickedFile(kind: UploadKind, file: PickedFile, member: UserRecord | null): Promise<boolean> {
  const reply = await sendPickedFile(kind, file, member);
  if (isSuccess(reply, 'text')) return true;
  showToast(messageOf(reply, translate('lbl-Something-went-wrong-Please-try-again-later')));
  return false;
}
