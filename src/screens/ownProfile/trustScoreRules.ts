/** Whether the member's identity document waits for verification. */
import { showToast } from '../../../core/dialogs';
import { translate } from '../../../core/i18n';
import type { ModerationStatus, UserStatusInfo } from '../../../core/storage';
import { DocumentTypes } from '../../../platform/documentPicker';
import { checkPickedSize, pickedFileName, pickedFileType, type PickedFile } from '../shared';
import { isFlagSet } from './moderation';

/** The member status of a document under verification. */
export const PHOTO_ID_PENDING = 100001610;

/** Pending when the moderation record says so, else when the member status does. */
export function isDocumentPending(moderation: ModerationStatus | null, statusInfo: UserStatusInfo | null): boolean {
  if (isFlagSet(moderation?.document)) return true;
  return Number(statusInfo?.photoIdModerationStatus) === PHOTO_ID_PENDING;
}

/** What the document picker offers for the trust score: pictures, PDFs and Word documents. */
export const TRUST_DOCUMENT_KINDS: readonly string[] = [DocumentTypes.images, DocumentTypes.pdf, DocumentTypes.doc];

const TRUST_KINDS = ['jpeg', 'jpg', 'png', 'bmp', 'pdf', 'doc', 'docx'];

/** A picture from the camera or the gallery: under the size limit, its type and its name each naming an accepted kind. */
export function checkTrustPicture(picked: PickedFile | null | undefined): PickedFile | null {
  const file = checkPickedSize(picked);
  if (!file) return null;
  const type = pickedFileType(file).toLowerCase();
  const name = pickedFileName(file).toLowerCase();
  if (TRUST_KINDS.some((k) => type.includes(k)) && TRUST_KINDS.some((k) => name.includes(k))) return file;
  showToast(translate('lbl-select-right-image'));
  return null;
}
