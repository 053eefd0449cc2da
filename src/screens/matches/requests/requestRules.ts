/** The requests lists' pure rules: categories and chips, the call to action of a row, merging a page and paging. */
import { USER_STATUS_ID } from '../../../../core/config/flags';
import { GENDER_MALE } from '../../../../core/identity';
import type { TxKey } from '../../../../core/i18n';
import { type ProfileCardRecord, type ServiceValue } from '../../shared';
import { numberValue, sameId } from '../../../../core/reply';

export const PAGE_SIZE = 5;

export type RequestCategory = 'received_requests' | 'sent_requests' | 'profile_views' | 'shortlisted_profiles';

export interface CategoryInfo {
  object: string;
  chips: readonly { flag: string; label: TxKey }[];
  defaultSub: string;
}

const PENDING_ACCEPTED_DECLINED = [
  { flag: 'pending', label: 'lbl-Pending' },
  { flag: 'accepted', label: 'lbl-Accepted' },
  { flag: 'declined', label: 'lbl-Declined' },
] as const;

export const CATEGORIES: Record<RequestCategory, CategoryInfo> = {
  received_requests: { object: 'recRequests', chips: PENDING_ACCEPTED_DECLINED, defaultSub: 'pending' },
  sent_requests: { object: 'sentRequests', chips: PENDING_ACCEPTED_DECLINED, defaultSub: 'pending' },
  profile_views: {
    object: 'profViews',
    chips: [
      { flag: 'visitors', label: 'lbl-My-profile-visitors' },
      { flag: 'viewedbme', label: 'lbl-Profile(s)-I-have-viewed' },
    ],
    defaultSub: 'visitors',
  },
  shortlisted_profiles: { object: 'shlistProfiles', chips: [{ flag: 'shortlistedbme', label: 'lbl-Shortlisted-by-me' }], defaultSub: 'shortlistedbme' },
};

/** Each sub-list's row list and found count in the reply's category object. */
export const SUB_LIST_FIELDS: Record<string, { rows: string; found: string }> = {
  pending: { rows: 'pend', found: 'pendFound' },
  accepted: { rows: 'acpt', found: 'acptFound' },
  declined: { rows: 'decl', found: 'declFound' },
  visitors: { rows: 'visitors', found: 'vstFound' },
  viewedbme: { rows: 'vudbyme', found: 'vbmFound' },
  shortlistedbme: { rows: 'shlbyme', found: 'shlbmFound' },
};

export const isRequestCategory = (v: unknown): v is RequestCategory => typeof v === 'string' && Object.hasOwn(CATEGORIES, v);

export type SubcategoryChip = {
  title: string;
  id: number;
  flag: string;
  count: number;
  category: RequestCategory;
};

export const buildChips = (category: RequestCategory, t: (key: TxKey) => string): SubcategoryChip[] =>
  CATEGORIES[category].chips.map((c, id) => ({ title: t(c.label), id, flag: c.flag, count: 0, category }));

/** The chip's text: its label and count, as in "Pending (12)". */
export function chipText(chip: SubcategoryChip, t: (key: TxKey) => string): string {
  const known = CATEGORIES[chip.category].chips.find((c) => c.flag === chip.flag);
  return `${known ? t(known.label) : chip.title} (${chip.count})`;
}

/** The held sub-list: its rows, the found count last reported and the start of the next page. */
export interface HeldSubList {
  sub: string;
  data: ProfileCardRecord[];
  count: number;
  startIndex: number;
}

/** The reply of the list load, narrowed to what the list reads: one object per category. */
export type InteractionListReply = Record<string, unknown>;

const objectOf = (reply: unknown, category: RequestCategory): Record<string, unknown> | null => {
  if (!reply || typeof reply !== 'object') return null;
  const o = (reply as Record<string, unknown>)[CATEGORIES[category].object];
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : null;
};

const countIn = (o: Record<string, unknown> | null, sub: string): number => {
  const n = o ? numberValue(o[SUB_LIST_FIELDS[sub]?.found ?? ''] as ServiceValue) : undefined;
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
};

const rowsIn = (o: Record<string, unknown> | null, sub: string): ProfileCardRecord[] => {
  const rows = o ? o[SUB_LIST_FIELDS[sub]?.rows ?? ''] : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is ProfileCardRecord => !!r && typeof r === 'object') : [];
};

/** Whether a reply carries the category's object: a failed load does not. */
export const hasCategoryObject = (reply: unknown, category: RequestCategory) => objectOf(reply, category) !== null;

/** Merges the page of sub-list `sub` loaded from `start` into the held list and the chips. */
export function mergeInteractionReply(
  held: HeldSubList | null,
  chips: readonly SubcategoryChip[],
  reply: unknown,
  category: RequestCategory,
  sub: string,
  start: number,
): { held: HeldSubList; chips: SubcategoryChip[] } {
  const prior = start === 0 || held?.sub !== sub ? null : held;
  const o = objectOf(reply, category);
  const nextChips = chips.map((c) => ({ ...c, count: countIn(o, c.flag) }));
  const found = countIn(o, sub);
  let p = prior ? prior.startIndex : 0;
  const fresh = rowsIn(o, sub);
  const rows = p > 0 && prior ? [...prior.data, ...fresh] : fresh;
  if (p < found && rows.length > 0) p += PAGE_SIZE;
  return { held: { sub, data: rows, count: found, startIndex: p }, chips: nextChips };
}

/**
 * The start of the next page, or null when the list holds every row. A page is asked for
 * while the list holds fewer rows than the total and the next start is below it, so a total
 * of 5k+1 fetches its last row; a start that removals brought back to 0 is asked for too.
 */
export function nextPageStart(held: HeldSubList | null, selectedChipCount: number): number | null {
  if (!held) return null;
  const total = selectedChipCount > 0 ? selectedChipCount : held.count;
  if (held.data.length >= total || held.startIndex >= total) return null;
  return held.startIndex;
}

/** The row found as the same record, else the first with equal profileId and csMessage. */
export function findRowIndex(rows: readonly ProfileCardRecord[], row: ProfileCardRecord): number {
  const same = rows.indexOf(row);
  if (same >= 0) return same;
  return rows.findIndex((r) => sameId(r.profileId, row.profileId) && r.csMessage === row.csMessage);
}

/** The call to action of a row, by its state, the list's category and the row's interest state. */
export interface RowCallToAction {
  ctaMessage: TxKey | null;
  ctaSubMessage: TxKey | null;
  leftCTA: TxKey | null;
  rightCTA: TxKey | null;
  leftCTAAction: string | null;
  rightCTAAction: string | null;
  showIconCTA: boolean;
}

const NONE: RowCallToAction = {
  ctaMessage: null,
  ctaSubMessage: null,
  leftCTA: null,
  rightCTA: null,
  leftCTAAction: null,
  rightCTAAction: null,
  showIconCTA: false,
};
const TYPES = ['photo', 'astro', 'chat', 'interest', 'contact'] as const;

const cta = (
  ctaMessage: TxKey,
  left: [TxKey, string | null] | null,
  right: [TxKey, string] | null = null,
  extra: Partial<RowCallToAction> = {},
): RowCallToAction => ({
  ...NONE,
  ctaMessage,
  leftCTA: left ? left[0] : null,
  leftCTAAction: left ? left[1] : null,
  rightCTA: right ? right[0] : null,
  rightCTAAction: right ? right[1] : null,
  ...extra,
});

const CONNECT_ICONS: Partial<RowCallToAction> = { showIconCTA: true, leftCTAAction: 'contact_request', rightCTAAction: 'chat_request' };

function byMessage(csMessage: string): RowCallToAction {
  for (const type of TYPES) {
    if (csMessage === `${type}-sent`) return cta('lbl-Would-you-like-to-cancel?', ['lbl-Yes', `${csMessage}-undo`]);
    if (csMessage === `${type}-rejected`) return cta('lbl-Would-you-like-to-view-profile', ['lbl-Yes', 'view_profile']);
    if (csMessage === `${type}-received`) return cta('lbl-Wish-to-accept', ['lbl-Yes', `${csMessage}-accept`], ['lbl-No', `${csMessage}-reject`]);
  }
  switch (csMessage) {
    case 'sent-photo-accepted':
    case 'sent-astro-accepted':
    case 'received-photo-accepted':
    case 'received-astro-accepted':
      return cta('lbl-Wish-to-contact', ['lbl-Yes', 'contact_request'], ['lbl-No', 'not_my_type']);
    case 'sent-chat-accepted':
      return cta('lbl-Visit-profile-to-chat', ['lbl-VIEW', 'view_profile']);
    case 'sent-contact-accepted':
    case 'received-contact-accepted':
    case 'received-chat-accepted':
      return cta('lbl-Visit-profile-to-call', ['lbl-VIEW', 'view_profile']);
    case 'sent-interest-accepted':
    case 'received-interest-accepted':
      return { ...NONE, ctaMessage: 'lbl-Wish-to-connect', ...CONNECT_ICONS };
    case 'shortlist':
      // outside the shortlisted list its Yes sends an interest, as that list's own Yes does
      return cta('lbl-Do-you-like-this-profile', ['lbl-Yes', 'interest_request'], null, { ctaSubMessage: 'lbl-Click-YES-to-let-her-know' });
    case 'shortlisted_me':
    case 'viewed_by_me':
    case 'viewed_me':
    case 'view_profile':
      return cta('lbl-Would-you-like-to-view-profile', ['lbl-Yes', 'view_profile']);
    default:
      return NONE;
  }
}

/** The row's state; a row without one counts as view_profile. */
export const csMessageOf = (row: ProfileCardRecord): string => (typeof row.csMessage === 'string' && row.csMessage !== '' ? row.csMessage : 'view_profile');

export function rowCallToAction(row: ProfileCardRecord, category: string, interestState: ServiceValue): RowCallToAction {
  const base = byMessage(csMessageOf(row));
  if (category !== 'shortlisted_profiles') return base;
  if (sameId(interestState, 0)) {
    const sub: TxKey = sameId(row.genderId, GENDER_MALE) ? 'lbl-Click-YES-to-let-him-know' : 'lbl-Click-YES-to-let-her-know';
    return { ...base, ctaMessage: 'lbl-Do-you-like-this-profile', ctaSubMessage: sub, leftCTA: 'lbl-Yes', leftCTAAction: 'interest_request' };
  }
  const message: TxKey = sameId(interestState, 5)
    ? 'lbl-Interest-request-has-already-been-sent'
    : sameId(interestState, 7)
      ? 'lbl-Interest-request-has-already-been-declined'
      : 'lbl-Interest-request-has-already-been-accepted';
  return { ...base, ctaMessage: message, leftCTA: null, leftCTAAction: null };
}

// received chat and contact requests wait behind the photo-ID upload while the member is moderated
const BLURRED_MESSAGES: ReadonlySet<string> = new Set(['chat-received', 'contact-received']);

/** Whether a row is hidden behind the blur: a moderated member's received chat or contact request. */
export const isRowBlurred = (userStatus: ServiceValue, csMessage: unknown): boolean =>
  sameId(userStatus, USER_STATUS_ID.moderated) && typeof csMessage === 'string' && BLURRED_MESSAGES.has(csMessage);

/**
 * Whether a row's photo is hidden: a photo hidden by its member shows plainly once a photo
 * request was granted (ispr 1); any level but 0, a missing one included, counts as hidden.
 */
export function isRowPhotoHidden(row: ProfileCardRecord): boolean {
  const level = sameId(row.isPhotoHide, 1) && sameId(row.ispr, 1) ? 0 : row.isPhotoHide;
  return !sameId(level, 0);
}

/** The route params a list reads: the sub-list to show, a filter the tab publishes for it, and a reset of the filter. */
export interface RequestsRouteParams {
  subcategory?: string;
  filter?: unknown;
  reset?: boolean;
}

export const hasFilterParam = (p: RequestsRouteParams): boolean => p.filter !== undefined && p.filter !== null && p.filter !== '';

/**
 * Whether params that arrive while the list has focus ask for anything: a filter, a reset or
 * another sub-list. Params that restate what the list shows (its own write-back, or the tab
 * clearing the filter it has handed over) bring no second load.
 */
export const paramsAskForReload = (p: RequestsRouteParams, shownSub: string): boolean =>
  hasFilterParam(p) || p.reset === true || (typeof p.subcategory === 'string' && p.subcategory !== shownSub);
