/** Whether the member's identity document waits for verification. */
import type { ModerationStatus, UserStatusInfo } from '../../../core/storage';
import { isFlagSet } from './moderation';

/** The member status of a document under verification. */
export const PHOTO_ID_PENDING = 100001610;

/** Pending when the moderation record says so, else when the member status does. */
export function isDocumentPending(moderation: ModerationStatus | null, statusInfo: UserStatusInfo | null): boolean {
  if (isFlagSet(moderation?.document)) return true;
  return Number(statusInfo?.photoIdModerationStatus) === PHOTO_ID_PENDING;
}
