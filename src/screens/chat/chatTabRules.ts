/** The Chat tab's pure rules: the member's own photo and the usage events of the chat package. */
import type { UsageEvent } from '../../../chat';
import type { UserRecord } from '../../../core/storage';

interface ImageEntry {
  isActive?: unknown;
  isProfilePhoto?: unknown;
  imageId?: unknown;
  imageName?: unknown;
}

const isOne = (v: unknown) => String(v) === '1';
const activeProfilePhoto = (list: unknown): ImageEntry | undefined =>
  Array.isArray(list) ? (list as ImageEntry[]).find((e) => e && isOne(e.isActive) && isOne(e.isProfilePhoto)) : undefined;
const pathOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export const FEMALE_PHOTO = '/documents/images/image-Female.jpg';
export const MALE_PHOTO = '/documents/images/image-Male.jpg';

/** The path of the member's own photo: the latest short profile's, else the record's own, else the placeholder of the member's gender. */
export function ownPhotoPath(record: UserRecord): string {
  const latest = record.latestShortUserProfile as { profileImageDtl?: unknown } | undefined;
  const path = latest ? pathOf(activeProfilePhoto(latest.profileImageDtl)?.imageId) : pathOf(activeProfilePhoto(record.profileImageDtl)?.imageName);
  if (path) return path;
  return String(record.gender ?? '').toLowerCase() === 'female' ? FEMALE_PHOTO : MALE_PHOTO;
}

const USAGE_EVENTS: Record<UsageEvent, string> = { send: 'chat_send', audio: 'chat_audio_call', video: 'chat_video_call' };

/** The usage event the chat package's report names; none for another value. */
export const usageEventName = (event: unknown): string | null =>
  typeof event === 'string' && Object.hasOwn(USAGE_EVENTS, event) ? USAGE_EVENTS[event as UsageEvent] : null;

/** Route parameters worth keeping as the redirect: anything but none or an empty record. */
export const isRedirect = (params: unknown): params is Record<string, unknown> =>
  params !== null && typeof params === 'object' && Object.keys(params).length > 0;

/** The Chat tab's count of unread messages: "99+" above 99. */
export const unreadBadgeText = (count: number): string => (count > 99 ? '99+' : String(count));
