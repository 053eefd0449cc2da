/** The search's pure rules: the criteria record, the range rule, the filter and the paid locks. */
import type { SearchCriteria } from '../../../core/navigation/params';

export type { SearchCriteria } from '../../../core/navigation/params';

/** A chosen location: its id and its kind. */
export interface LocationChip {
  genericIds: number;
  genericDesc: string;
  genericFlag: string;
}

/** What the form holds when SEARCH is pressed: null bounds were never chosen. */
export interface SearchForm {
  ageFrom: number | null;
  ageTo: number | null;
  heightFrom: number | null;
  heightTo: number | null;
  disability: number | null;
  lists: Partial<Record<ListKey, number[]>>;
  locations: readonly LocationChip[];
}

export type ListKey =
  | 'maritalStatus'
  | 'religion'
  | 'motherTongue'
  | 'caste'
  | 'highestEducation'
  | 'income'
  | 'occupation'
  | 'industry'
  | 'foodHabbit'
  | 'manglik'
  | 'familyIncome'
  | 'gaan'
  | 'gothra'
  | 'familyType'
  | 'citizenOfId';

export const EMPTY_FORM: SearchForm = { ageFrom: null, ageTo: null, heightFrom: null, heightTo: null, disability: null, lists: {}, locations: [] };

/** A height bound as the service reads it: shortest decimal text, "0.0" when never chosen. */
export const heightText = (value: number | null): string => (value === null ? '0.0' : String(Number(value.toFixed(2))));

const kindOf = (chips: readonly LocationChip[], kind: string): number[] => chips.filter((c) => c.genericFlag === kind).map((c) => c.genericIds);

export function buildSearchCriteria(form: SearchForm): SearchCriteria {
  const list = (key: ListKey): number[] => [...(form.lists[key] ?? [])];
  return {
    ageFrom: form.ageFrom,
    ageTo: form.ageTo,
    heightFrom: heightText(form.heightFrom),
    heightTo: heightText(form.heightTo),
    maritalStatus: list('maritalStatus'),
    religion: list('religion'),
    motherTongue: list('motherTongue'),
    caste: list('caste'),
    highestEducation: list('highestEducation'),
    income: list('income'),
    country: kindOf(form.locations, 'COUNTRY'),
    state: kindOf(form.locations, 'STATE'),
    city: kindOf(form.locations, 'CITY'),
    occupation: list('occupation'),
    designation: [],
    industry: list('industry'),
    foodHabbit: list('foodHabbit'),
    manglik: list('manglik'),
    familyIncome: list('familyIncome'),
    gaan: list('gaan'),
    gothra: list('gothra'),
    familyType: list('familyType'),
    disabilities: form.disability ? [form.disability] : [],
    markedNMT: 0,
    markedBLK: 0,
    markedRPTA: 0,
    sortBy: 0,
    withPhotos: 0,
    unvProfiles: 0,
    premiumProfiles: 0,
    onlProfiles: 0,
    citizenOfId: list('citizenOfId'),
  };
}

/** The range rule: a lower bound above the upper one pulls the upper up; "Select" (0) counts as 0; the lower never moves. */
export function applyRange(from: number | null, to: number | null): { from: number | null; to: number | null } {
  if (from !== null && to !== null && from > to) return { from, to: from };
  return { from, to };
}

/** The member-id search's params: the trimmed id, upper-cased, with the prefix and ten characters; else null. */
export function memberIdParams(text: string): { qvid: string } | null {
  const id = text.trim().toUpperCase();
  return id.startsWith('QV') && id.length === 10 ? { qvid: id } : null;
}

export const PAGE_ROWS = 10;

/** The results' filter and sort choice. */
export interface SearchFilterValues {
  premiumProfiles: 0 | 1;
  unvProfiles: 0 | 1;
  withPhotos: 0 | 1;
  onlProfiles: 0 | 1;
  sortBy: 0 | 1 | 2;
}

export const NO_FILTER: SearchFilterValues = { premiumProfiles: 0, unvProfiles: 0, withPhotos: 0, onlProfiles: 0, sortBy: 0 };

export const filterOn = (f: SearchFilterValues): boolean =>
  f.premiumProfiles !== 0 || f.unvProfiles !== 0 || f.withPhotos !== 0 || f.onlProfiles !== 0 || f.sortBy !== 0;

/** The filter the member chose, or null when it equals the applied one (nothing to reload). */
export function changedFilter(choice: SearchFilterValues, applied: SearchFilterValues | null): SearchFilterValues | null {
  const base = applied ?? NO_FILTER;
  const same = (Object.keys(NO_FILTER) as (keyof SearchFilterValues)[]).every((k) => Number(choice[k] ?? 0) === Number(base[k] ?? 0));
  return same ? null : choice;
}

/** A search as it is saved: its criteria at the first page, without the auth id. */
export function savedCriteriaText(criteria: Record<string, unknown>): string {
  const { authId: _authId, ...rest } = criteria;
  return JSON.stringify({ ...rest, start: 0, rows: PAGE_ROWS });
}

/** The fields a lock can hold: each multi-choice field by its key, and the single-choice ones. */
export type LockKey = MultiKey | 'age' | 'height' | 'disabilities';

export type MultiKey =
  | 'religion'
  | 'maritial_status'
  | 'mother_tongue'
  | 'location'
  | 'highest_education'
  | 'occupation'
  | 'industry'
  | 'annual_income'
  | 'food_habits'
  | 'family_type'
  | 'family_income'
  | 'caste'
  | 'gothra'
  | 'gon'
  | 'manglik'
  | 'citizen';

/** The service's name of each lockable field. */
export const PAID_NAMES: Record<string, LockKey> = {
  Age: 'age',
  Religion: 'religion',
  'Marital Status': 'maritial_status',
  'Mother Tongue': 'mother_tongue',
  Location: 'location',
  'Minimum education': 'highest_education',
  Occupation: 'occupation',
  Industry: 'industry',
  'Annual income': 'annual_income',
  'Food Habits': 'food_habits',
  Height: 'height',
  Disabilities: 'disabilities',
  'Family type': 'family_type',
  'Family income': 'family_income',
  Caste: 'caste',
  Gothra: 'gothra',
  Gon: 'gon',
  Manglik: 'manglik',
  'Citizen of': 'citizen',
};

const PAID_KEYS = new Map(Object.entries(PAID_NAMES).map(([name, key]) => [name.toLowerCase(), key]));

const BASIC: readonly LockKey[] = ['age', 'religion', 'maritial_status', 'mother_tongue', 'location'];

/** The paid-field rule: the fields the service names are locked; any premium one puts the crown on the section. */
export function paidLocks(paid: unknown): { locked: Set<LockKey>; premiumLocked: boolean } {
  const locked = new Set<LockKey>();
  for (const name of Array.isArray(paid) ? paid : []) {
    // the service's spelling varies in case ("Minimum Education", "Minimum education")
    const key = typeof name === 'string' ? PAID_KEYS.get(name.trim().toLowerCase()) : undefined;
    if (key) locked.add(key);
  }
  return { locked, premiumLocked: [...locked].some((k) => !BASIC.includes(k)) };
}

/** What a press on the caste picker without options says, or null when both are chosen. */
export function casteHint(religions: readonly number[], tongues: readonly number[]) {
  if (religions.length === 0 && tongues.length === 0) return 'lbl-please-select-religion-mother-tongue' as const;
  if (religions.length === 0) return 'lbl-Please-select-Religion' as const;
  if (tongues.length === 0) return 'lbl-Please-select-Mother-tongue' as const;
  return null;
}

/** Whether a plan state code leaves the member without a running plan; an unknown state keeps the locks. */
export const planIsFree = (code: string | null | undefined): boolean => !code || code === 'Free' || code === 'Expired';
