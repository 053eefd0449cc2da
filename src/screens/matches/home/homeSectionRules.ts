/** The captions, photo sources and marks of the home section cards. */
import { GENDER_FEMALE } from '../../../../core/identity';
import { logError } from '../../../../core/log';
import { getImageUrl } from '../../../../service/ServiceUrl';
import { hasText, type ProfileCardRecord } from '../../shared';
import { numberValue, sameId } from '../../../../core/reply';

const RECORD_TYPES_WITH_TEXT_AGE = new Set(['pending_requests', 'profile_visitors']);

/** Whole years between a birth date and now, or undefined for a date that does not read. */
export function yearsSince(dob: string, now: number = Date.now()): number | undefined {
  const born = Date.parse(dob);
  if (!Number.isFinite(born)) return undefined;
  return Math.abs(new Date(now - born).getUTCFullYear() - 1970);
}

/** A height in feet whose two decimals are inches: 5.08 is 5'8", 5.1 is 5'10". */
export function feetAndInches(height: number): string {
  const [feet, inches] = height.toFixed(2).split('.');
  return `${feet}'${Number(inches)}"`;
}

/**
 * "27Y, 5'8\"": the age, then the height, each when known. `suffix` follows the years (the
 * language's "Y"); an age text that already carries its words ("26 years") stands as it came.
 */
export function formatAgeAndHeight(record: ProfileCardRecord & { dob?: unknown }, sectionType = '', now: number = Date.now(), suffix = 'Y'): string {
  const parts: string[] = [];
  if (RECORD_TYPES_WITH_TEXT_AGE.has(sectionType)) {
    if (hasText(record.age)) parts.push(/^\s*\d+\s*$/.test(record.age) ? `${record.age.trim()}${suffix}` : record.age.trim());
    const height = record.height;
    if (hasText(height) && !height.includes("0'")) parts.push(height);
    return parts.join(', ');
  }
  const userAge = record.userAge;
  if (userAge !== undefined && userAge !== null && userAge !== '') parts.push(`${String(userAge)}${suffix}`);
  else if (hasText(record.dob)) {
    const years = yearsSince(record.dob, now);
    if (years !== undefined) parts.push(`${years}${suffix}`);
  }
  if (hasText(record.htQuotes)) parts.push(record.htQuotes);
  else {
    try {
      const h = numberValue(record.height);
      if (h !== undefined && h > 0) parts.push(feetAndInches(h));
    } catch (e) {
      logError('formatAgeAndHeight', e);
    }
  }
  return parts.join(', ');
}

export type HomeImageSource = { uri: string } | { placeholder: 'girl' | 'boy' };

const firstImageId = (list: unknown): unknown => (Array.isArray(list) && list.length > 0 ? (list[0] as { imageId?: unknown } | null)?.imageId : undefined);

/** The photo of a home card: an address, or the gender placeholder. */
export function getHomeProfileImagePath(record: ProfileCardRecord & { imageId?: unknown }, sectionType = ''): HomeImageSource {
  let path: unknown;
  if (sectionType === 'my_matches') path = record.imagePath;
  else if (sectionType === 'pending_requests') path = firstImageId(record.images);
  else if (sectionType === 'profile_visitors') path = firstImageId(record.imagePath);
  else path = hasText(record.imageId) ? record.imageId : record.imagePath;
  // a whole address (the stand-in's are http) is not prefixed again
  if (hasText(path)) return { uri: /^https?:\/\//i.test(path) ? path : getImageUrl(path) };
  return { placeholder: sameId(record.genderId, GENDER_FEMALE) ? 'girl' : 'boy' };
}

/** The premium view's lock: a hidden photo without a granted request, whatever else is missing. */
export const isHiddenInPremiumView = (record: ProfileCardRecord): boolean => sameId(record.isPhotoHide, 1) && !sameId(record.isPhotoRequest, 1);

/** The match view's lock: a hidden photo not granted (a missing request field included), or a "no-image" address. */
export function isHiddenInMatchView(record: ProfileCardRecord, source: HomeImageSource): boolean {
  if (isHiddenInPremiumView(record)) return true;
  return 'uri' in source && source.uri.includes('no-image');
}

export const isPaidInMatchView = (record: ProfileCardRecord): boolean =>
  sameId(record.isPaidProfile, 1) || (typeof record.badgeText === 'string' && record.badgeText.toLowerCase().includes('paid'));
