/** The header banner's reading of the member's status: plan, photo, photo ID and the count circles. */
import { USER_STATUS_ID } from '../../../core/config/flags';
import { GENDER_FEMALE, GENDER_MALE } from '../../../core/identity';
import type { TxKey } from '../../../core/i18n';
import { isRecord, isSuccess, numberValue, sameId } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { hasText } from '../shared';

export const MODERATION_WAITING = 100001610;
export const MODERATION_REJECTED = 100001613;

export interface BannerStatus {
  record: Record<string, unknown>;
  photoFlag: number;
  photoState: number;
  idState: number;
  plan: number;
  completeness: number;
  memberStatus: number;
}

export const INITIAL_BANNER_STATUS: BannerStatus = { record: {}, photoFlag: 0, photoState: 0, idState: 0, plan: 0, completeness: 0, memberStatus: 0 };

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * Applies a status record. A plan or completeness that the service reports as 0 is
 * applied too, so a lapsed plan no longer shows as paid.
 */
export function applyStatus(current: BannerStatus, record: Record<string, unknown>): BannerStatus {
  const next: BannerStatus = { ...current, record };
  const num = (v: unknown, fallback: number) => numberValue(v) ?? fallback;
  if (present(record.photostatus)) next.photoFlag = num(record.photostatus, next.photoFlag);
  if (present(record.photoModerationStatus)) {
    next.photoState = num(record.photoModerationStatus, next.photoState);
    if (next.photoState === MODERATION_REJECTED) next.photoFlag = 0;
  }
  if (present(record.userPlanStatus)) next.plan = Math.max(0, num(record.userPlanStatus, next.plan));
  if (present(record.profileCompletePercent)) next.completeness = Math.max(0, num(record.profileCompletePercent, next.completeness));
  if (present(record.photoIdModerationStatus)) next.idState = num(record.photoIdModerationStatus, next.idState);
  if (present(record.userStatus)) next.memberStatus = num(record.userStatus, next.memberStatus);
  return next;
}

export const isPhotoPresent = (s: Pick<BannerStatus, 'photoFlag' | 'photoState'>): boolean =>
  s.photoFlag === 1 || ![0, MODERATION_WAITING, MODERATION_REJECTED].includes(s.photoState);

/** The ID card shows while the member is not live and has no accepted ID. */
export const isIdCardDue = (s: Pick<BannerStatus, 'memberStatus' | 'idState'>): boolean =>
  s.memberStatus !== USER_STATUS_ID.live && [0, MODERATION_WAITING, MODERATION_REJECTED].includes(s.idState);

export type CircleType = 'profile_visitor' | 'sent_interest' | 'received_interest' | 'received_chat' | 'received_contact';

export const CIRCLES: Record<CircleType, { title: TxKey; count: string }> = {
  profile_visitor: { title: 'lbl-viewed-Your-Profile', count: SC.COUNT_PROFILE_VISITOR },
  sent_interest: { title: 'lbl-interests-sent', count: SC.COUNT_INTEREST_SENT },
  received_interest: { title: 'lbl-interests-received', count: SC.COUNT_INTEREST_RECEIVED },
  received_chat: { title: 'lbl-chat-received', count: SC.COUNT_CHAT_RECEIVED },
  received_contact: { title: 'lbl-contact-received', count: SC.COUNT_CONTACT_RECEIVED },
};

export function circleSet(s: Pick<BannerStatus, 'memberStatus' | 'plan'>): CircleType[] {
  if (s.memberStatus === USER_STATUS_ID.live) {
    return s.plan > 0 ? ['profile_visitor', 'received_chat', 'received_contact'] : ['profile_visitor', 'sent_interest', 'received_interest'];
  }
  if (s.memberStatus === USER_STATUS_ID.verified || s.memberStatus === USER_STATUS_ID.registered_verified) {
    return ['profile_visitor', 'sent_interest', 'received_interest'];
  }
  return [];
}

export type CircleRoute = { name: 'ProfileViews' } | { name: 'Interactions'; params: { screen: string; params: { subcategory: 'pending'; filter: string } } };

export function circleRoute(type: CircleType): CircleRoute {
  const pending = (screen: string, filter: string): CircleRoute => ({ name: 'Interactions', params: { screen, params: { subcategory: 'pending', filter } } });
  switch (type) {
    case 'profile_visitor':
      return { name: 'ProfileViews' };
    case 'sent_interest':
      return pending('RequestsSent', SC.INTEREST_REQUEST_ACTION_ID);
    case 'received_interest':
      return pending('RequestsReceived', SC.INTEREST_REQUEST_ACTION_ID);
    case 'received_chat':
      return pending('RequestsReceived', SC.CHAT_REQUEST_ACTION_ID);
    case 'received_contact':
      return pending('RequestsReceived', SC.CONTACT_REQUEST_ACTION_ID);
  }
}

/** A count answer: its number (0 when not a number), or "" when it cannot be had. */
export function countValue(reply: unknown): number | '' {
  if (!isSuccess(reply) || !isRecord(reply) || !('data' in reply)) return '';
  return numberValue(reply.data) ?? 0;
}

/** The avatar's photo path: the status answer's, else the short profile's profile photo; none for a rejected photo. */
export function avatarPath(answer: unknown, shortUser: unknown): string | null {
  const a = isRecord(answer) ? answer : {};
  let path = hasText(a.profilePhotoUrl) ? a.profilePhotoUrl : '';
  if (path === '' && isRecord(shortUser) && Array.isArray(shortUser.profileImageDtl)) {
    const entry = (shortUser.profileImageDtl as unknown[]).find((e) => isRecord(e) && sameId(e.isProfilePhoto, 1));
    if (isRecord(entry) && hasText(entry.imageId)) path = entry.imageId;
  }
  if (path === '' || sameId(a.photoModerationStatus, MODERATION_REJECTED)) return null;
  return path;
}

const MALE_PICTURE = '/documents/images/image-Male.jpg';
const FEMALE_PICTURE = '/documents/images/image-Female.jpg';

/**
 * The gender placeholder's path, or null when the member record has no gender. A new
 * member's record holds only the gender's id, which then decides.
 */
export function placeholderPath(gender: unknown, genderId?: unknown): string | null {
  if (hasText(gender)) return gender.toLowerCase() === 'male' ? MALE_PICTURE : FEMALE_PICTURE;
  if (sameId(genderId, GENDER_MALE)) return MALE_PICTURE;
  if (sameId(genderId, GENDER_FEMALE)) return FEMALE_PICTURE;
  return null;
}
