/** The edit-profile screen's pure rules: About Me, hobbies, the photo address and the contact row. */
import type { UserProfile } from '../../../core/storage';
import { asText } from '../../../core/reply';

export const ABOUT_ME_MAX = 1000;
export const ABOUT_ME_MIN = 50;
/** A saved text longer than this shows "Read More...". */
export const READ_MORE_AFTER = 143;
export const MAX_HOBBIES = 6;

export type AboutMeStep = 'unchanged' | 'tooShort' | 'send';

/** What Submit does with the draft: close, refuse below 50 characters, or send (the empty text clears it). */
export function aboutMeStep(draft: string, saved: string): AboutMeStep {
  if (draft === saved) return 'unchanged';
  if (draft !== '' && draft.length < ABOUT_ME_MIN) return 'tooShort';
  return 'send';
}

export const showsReadMore = (saved: string): boolean => saved.length > READ_MORE_AFTER;

/** The About Me text: the answer of question 1, or empty. */
export function aboutMeOf(profile: UserProfile | null | undefined): string {
  const list = Array.isArray(profile?.aboutMe) ? (profile.aboutMe as Array<{ questionId?: unknown; answer?: unknown }>) : [];
  const entry = list.find((e) => Number(e?.questionId) === 1);
  return typeof entry?.answer === 'string' ? entry.answer : '';
}

/** The hobby ids of the profile as its comma list, or none when empty. */
export function hobbyIdsOf(profile: UserProfile | null | undefined): string | null {
  const v = profile?.hobbiesTypeId;
  return v === undefined || v === null || String(v) === '' ? null : String(v);
}

/** The hobby names as a list; the empty text gives none. */
export const hobbyNames = (joined: string): string[] => (joined === '' ? [] : joined.split(',').map((n) => n.trim()));

/** The hobby selection that a comma list opens with: its non-empty pieces. */
export const selectionOf = (selectedValue: string | null | undefined): string[] => (selectedValue ? selectedValue.split(',').filter((p) => p !== '') : []);

/** Whether the selection differs from the list it opened with (none counts as the empty text). */
export const isSelectionChanged = (selection: readonly string[], selectedValue: string | null | undefined): boolean =>
  selection.join(',') !== (selectedValue ?? '');

/** A tap on a hobby: it leaves the selection, or joins it at the end. */
export const toggleHobby = (selection: readonly string[], id: string): string[] =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];

/** The ids a save sends: the selection in choosing order, or none when empty. */
export const hobbyIdsText = (selection: readonly string[]): string | undefined => (selection.length ? selection.join(',') : undefined);

export const FEMALE_PLACEHOLDER = '/documents/images/image-Female.jpg';
export const MALE_PLACEHOLDER = '/documents/images/image-Male.jpg';

const isOne = (v: unknown): boolean => v === 1 || v === '1' || v === true;

/** The image path of the profile photo: the first active profile photo, else the gender's placeholder. */
export function photoPathOf(profile: UserProfile | null | undefined): string {
  const photos = Array.isArray(profile?.profileImageDtl) ? (profile.profileImageDtl as Array<Record<string, unknown>>) : [];
  const photo = photos.find((p) => isOne(p?.isActive) && isOne(p?.isProfilePhoto));
  const path = asText(photo?.imageId);
  if (path !== undefined && path !== '') return path;
  const gender = (profile?.ipDetails as { gender?: unknown } | undefined)?.gender;
  return typeof gender === 'string' && gender.toLowerCase() === 'female' ? FEMALE_PLACEHOLDER : MALE_PLACEHOLDER;
}

/** Every character but the last four replaced by "*"; four or fewer show whole. */
export function maskNumber(number: unknown): string {
  const text = number === undefined || number === null ? '' : String(number);
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

/** A percentage as the rings draw it, kept between 0 and 100. */
export const percentOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};
