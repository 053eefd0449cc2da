/** The requests filter's ticks and the profile filter's time limits. */
import { getDayAgoDate, getMonthsAgoDate } from '../../../../core/helpers';
import type { TxKey } from '../../../../core/i18n';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';

/**
 * The record handed over on Apply and read back by initialTicks when the filter opens again.
 */
export interface RequestsFilterOptions {
  isMatchScore: 0 | 1;
  /**
   * Action ids from REQUEST_KINDS; an empty list stands for every kind, not for none.
   */
  filters: string[];
  subcategory?: string;
}

/**
 * Limits are epoch milliseconds as text, '0' for no limit. The ids keep the chosen options,
 * because a date alone does not tell which option gave it.
 */
export interface ProfileFilterOptions {
  filter_lastjoining: string;
  filter_lastloggedin: string;
  filter_lastjoining_id: number;
  filter_lastloggedin_id: number;
}

/**
 * The order here fixes the order of ids in the filters that applyTicks sends.
 */
export const REQUEST_KINDS: readonly { row: string; label: TxKey; id: string }[] = [
  { row: 'interest_request', label: 'lbl-Interest-Request', id: SC.INTEREST_REQUEST_ACTION_ID },
  { row: 'contact_request', label: 'lbl-Contact-Request', id: SC.CONTACT_REQUEST_ACTION_ID },
  { row: 'chat_request', label: 'lbl-Chat-Request', id: SC.CHAT_REQUEST_ACTION_ID },
  { row: 'astro_request', label: 'lbl-Astro-Request', id: SC.ASTRO_REQUEST_ACTION_ID },
  { row: 'photo_request', label: 'lbl-Photo Request', id: SC.PHOTO_REQUEST_ACTION_ID },
];

export interface RequestsFilterTicks {
  matchScore: boolean;
  all: boolean;
  /** Ticked action ids. */
  kinds: ReadonlySet<string>;
}

const ALL_IDS = REQUEST_KINDS.map((k) => k.id);

/**
 * Turns a stored record into ticks. Ids that are not in REQUEST_KINDS are dropped, and a non-empty
 * list leaves All unticked even when it names all five.
 */
export function initialTicks(selected: RequestsFilterOptions | null | undefined): RequestsFilterTicks {
  const matchScore = selected?.isMatchScore === 1;
  const listed = selected?.filters ?? [];
  if (listed.length > 0) return { matchScore, all: false, kinds: new Set(ALL_IDS.filter((id) => listed.includes(id))) };
  return { matchScore, all: true, kinds: new Set(ALL_IDS) };
}

/** Ticking "All" or one kind; "All" follows the five kinds. */
export function tick(state: RequestsFilterTicks, what: 'matchScore' | 'all' | string): RequestsFilterTicks {
  // The match tick is independent of the kinds and leaves them alone.
  if (what === 'matchScore') return { ...state, matchScore: !state.matchScore };
  if (what === 'all') return state.all ? { ...state, all: false, kinds: new Set() } : { ...state, all: true, kinds: new Set(ALL_IDS) };
  // Works on a copy, so the set inside the previous state stays unchanged.
  const kinds = new Set(state.kinds);
  if (kinds.has(what)) {
    kinds.delete(what);
    return { ...state, all: false, kinds };
  }
  kinds.add(what);
  // All turns on by itself with the last missing kind: four ticked plus the fifth gives true.
  return { ...state, all: ALL_IDS.every((id) => kinds.has(id)), kinds };
}

/** The record Apply hands back, or null when nothing is ticked. */
export function applyTicks(state: RequestsFilterTicks): RequestsFilterOptions | null {
  const isMatchScore = state.matchScore ? 1 : 0;
  // All is sent as an empty list, so ticking every kind by hand and ticking All give the same
  // record.
  if (state.all) return { isMatchScore, filters: [] };
  const filters = ALL_IDS.filter((id) => state.kinds.has(id));
  return filters.length === 0 ? null : { isMatchScore, filters };
}

/**
 * Null, undefined and a record with no match sort and no listed kinds count as not applied.
 */
export const isRequestsFilterApplied = (o: RequestsFilterOptions | null | undefined): boolean => !!o && (o.isMatchScore === 1 || o.filters.length > 0);

export const isProfileFilterApplied = (o: ProfileFilterOptions | null | undefined): boolean =>
  !!o && (o.filter_lastjoining_id !== 0 || o.filter_lastloggedin !== '0');

/**
 * A function rather than a date, so the limit is counted when it is asked for and not when the
 * module loads.
 */
type Limit = () => Date | null;
const weekBack: Limit = () => getDayAgoDate(-7);
const monthsBack =
  (n: number): Limit =>
  () =>
    getMonthsAgoDate(-n);

/**
 * Ids are per list: 2 is a month here but a week in LAST_LOGIN_OPTIONS, so an id must be looked up
 * in its own list.
 */
export const JOINING_OPTIONS: readonly { id: number; label: TxKey; limit: Limit }[] = [
  { id: 0, label: 'lbl-Any', limit: () => null },
  { id: 1, label: 'lbl-Within-a-week', limit: weekBack },
  { id: 2, label: 'lbl-Within-a-month', limit: monthsBack(1) },
  { id: 3, label: 'lbl-Within-3-months', limit: monthsBack(3) },
];

export const LAST_LOGIN_OPTIONS: readonly { id: number; label: TxKey; limit: Limit }[] = [
  { id: 0, label: 'lbl-Any', limit: () => null },
  { id: 2, label: 'lbl-Within-a-week', limit: weekBack },
  { id: 3, label: 'lbl-Within-a-month', limit: monthsBack(1) },
  { id: 4, label: 'lbl-Within-3-months', limit: monthsBack(3) },
  { id: 5, label: 'lbl-Within-6-months', limit: monthsBack(6) },
];

/**
 * An id that is not in the list gives '0', the same as Any.
 */
const limitText = (options: typeof JOINING_OPTIONS, id: number): string => {
  const date = options.find((o) => o.id === id)?.limit() ?? null;
  return date ? String(date.getTime()) : '0';
};

/** The profile filter at the moment of Apply. */
export const profileFilterFor = (joiningId: number, lastLoginId: number): ProfileFilterOptions => ({
  filter_lastjoining: limitText(JOINING_OPTIONS, joiningId),
  filter_lastloggedin: limitText(LAST_LOGIN_OPTIONS, lastLoginId),
  filter_lastjoining_id: joiningId,
  filter_lastloggedin_id: lastLoginId,
});
