/** How a card reads its record: the photo and its privacy, age, height, badge and status lines. */
import { SHOW_ONLINE } from '../../../../core/config/flags';
import { getLocalizedOnlineValue } from '../../../../core/helpers';
import { GENDER_FEMALE } from '../../../../core/identity';
import type { TxKey } from '../../../../core/i18n';
import { scalarOf, numberValue, sameId } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { hasText, type ProfileCardRecord } from './ProfileCardRecord';

/** A text to show: a translation key, or the service's own words. */
export type Caption = { key: TxKey } | { text: string };

export type Translator = (key: TxKey) => string;

export const captionText = (caption: Caption | null | undefined, t: Translator): string => (!caption ? '' : 'key' in caption ? t(caption.key) : caption.text);

export interface CardPhoto {
  /** The address to load, or null for the gender placeholder. */
  uri: string | null;
  placeholder: 'female' | 'male';
  /** Shown blurred under the lock. */
  locked: boolean;
}

/**
 * The photo of a card. A member who hides photos is shown blurred with the lock whatever
 * else the record lacks; only a granted photo request shows it plain.
 */
export function cardPhoto(record: ProfileCardRecord): CardPhoto {
  const hidden = sameId(record.isPhotoHide, 1);
  let uri = hasText(record.imagePath) ? record.imagePath : null;
  const images = Array.isArray(record.images) ? record.images : [];
  if (hidden && images.length > 0) {
    const profilePhoto = images.find((image) => sameId(image?.isProfilePhoto, 1) && hasText(image?.imageId));
    if (profilePhoto) uri = profilePhoto.imageId as string;
  }
  return {
    uri,
    placeholder: sameId(record.genderId, GENDER_FEMALE) ? 'female' : 'male',
    locked: hidden && !sameId(record.isPhotoRequest, 1),
  };
}

export type CardKind = 'match' | 'search' | 'searchLarge' | 'request' | 'rejected';

/** The age line: "27Y" on match and search cards, "27 years" on request rows and rejected cards, else the service's words. */
export function ageCaption(record: ProfileCardRecord, kind: CardKind, t: Translator): string {
  const years = numberValue(record.userAge);
  if (years !== undefined) return kind === 'match' || kind === 'search' ? `${years}${t('txt_age_suffix')}` : `${years} ${t('lbl-years')}`;
  return hasText(record.age) ? record.age : '';
}

/** The height line: the worded height, else a positive number as it came. */
export function heightCaption(record: ProfileCardRecord): string {
  if (hasText(record.htQuotes)) return record.htQuotes;
  const h = numberValue(record.height);
  return h !== undefined && h > 0 ? String(record.height) : '';
}

export interface CardBadge {
  label: Caption;
  /** What a tap on the badge shows, when anything. */
  note: Caption | null;
  premium: boolean;
}

const contains = (text: unknown, word: string): boolean => typeof text === 'string' && text.toLowerCase().includes(word);
const PAID_NOTE: Caption = { key: 'lbl-msg-paid-member' };
const EXCLUSIVE_NOTE: Caption = { key: 'lbl-msg-exclusive-member' };
const serviceNote = (record: ProfileCardRecord): Caption | null => (hasText(record.btHover) ? { text: record.btHover } : null);

/** The plan badge of a card, or null when it has none. */
export function cardBadge(record: ProfileCardRecord, kind: CardKind): CardBadge | null {
  const badgeText = typeof record.badgeText === 'string' ? record.badgeText.trim() : '';
  if (sameId(record.isProfileHighlighter, 1)) {
    return { label: { key: kind === 'request' || kind === 'rejected' ? 'lbl-Premium-Member' : 'lbl-Premium' }, note: null, premium: true };
  }
  switch (kind) {
    case 'match':
      if (!sameId(record.isPaidProfile, 1)) return null;
      return contains(badgeText, 'exclusive')
        ? { label: { key: 'lbl-exclusive' }, note: EXCLUSIVE_NOTE, premium: false }
        : { label: { key: 'lbl-paid-member' }, note: PAID_NOTE, premium: false };
    case 'search':
      if (contains(badgeText, 'exclusive')) return { label: { key: 'lbl-exclusive' }, note: EXCLUSIVE_NOTE, premium: false };
      return contains(badgeText, 'paid') ? { label: { key: 'lbl-paid-member' }, note: PAID_NOTE, premium: false } : null;
    case 'searchLarge':
    case 'request':
    case 'rejected':
      if (contains(badgeText, 'paid')) return { label: { key: 'lbl-paid-member' }, note: PAID_NOTE, premium: false };
      if (contains(badgeText, 'exclusive')) return { label: { key: 'lbl-exclusive-member' }, note: EXCLUSIVE_NOTE, premium: false };
      return badgeText === '' ? null : { label: { text: badgeText }, note: serviceNote(record), premium: false };
  }
}

const REJECTION_LINES: Record<string, TxKey> = {
  [ServiceConstant.NOT_MY_TYPE_ID]: 'lbl-You-have-marked-not-interested',
  [ServiceConstant.BLOCK_ACTION_ID]: 'lbl-You-have-blocked-this-profile',
  [ServiceConstant.REPORT_ABUSE_ACTION_ID]: 'lbl-You-have-reported-this-profile-for-abuse',
};

/** The status line of a rejected card, by the action that rejected it (a number or its text alike). */
export function rejectionCaption(record: ProfileCardRecord): Caption | null {
  const by = record.ftrByValue;
  const key = by === undefined || by === null ? undefined : REJECTION_LINES[String(by).trim()];
  if (key) return { key };
  return hasText(record.statusMsg) ? { text: record.statusMsg } : null;
}

/** "Trust Score - 72", or empty when the record has no score. */
export function trustScoreCaption(record: ProfileCardRecord, t: Translator): string {
  const score = scalarOf(record, 'trustScore');
  return score === undefined || score === '' ? '' : `${t('lbl-Trust-Score')} - ${score}`;
}

export const isVerified = (record: ProfileCardRecord): boolean => (numberValue(record.pidVerified) ?? 0) > 0;

export interface OnlineMark {
  text: string;
  online: boolean;
  /** The pill's width: 8 points a character for the last-online form, else 64. */
  width: number;
}

/** The online mark of rejected, request and large search cards; null while the build shows none. */
export function onlineMark(record: ProfileCardRecord, t: Translator, show: boolean = SHOW_ONLINE): OnlineMark | null {
  if (!show) return null;
  if (sameId(record.isOnline, 1)) return { text: t('lbl-Online'), online: true, width: 64 };
  if (hasText(record.onlText)) {
    const text = `${t('lbl-Online')} ${getLocalizedOnlineValue(record.onlText, t) ?? ''}`;
    return { text, online: false, width: text.length * 8 };
  }
  return { text: t('lbl-Offline'), online: false, width: 64 };
}
