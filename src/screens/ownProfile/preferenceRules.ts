/**
 * The partner preference's pure rules: the record as the service sends it, the tab's working
 * values, the change test, the record a save sends, the texts the rows show, and the locks.
 */
import type { TxKey } from '../../../core/i18n';
import type { PartnerPreferenceRecord } from '../../../service/operations/ownProfile';
import { sameAsRecorded } from './sectionRules';
import { isFailure, isRecord } from '../../../core/reply';

export type { PartnerPreferenceRecord };

export type PreferenceSection = 'personal' | 'professional' | 'lifestyle' | 'family';
export const PREFERENCE_SECTIONS: readonly PreferenceSection[] = ['personal', 'professional', 'lifestyle', 'family'];

type Part = 'genJsonObject' | 'multiSelectJsonObject' | 'locationJsonObject';

/** Each working value: the record member it is read from and written to, and its section. */
export const PREFERENCE_MEMBERS: ReadonlyArray<readonly [member: string, part: Part, section: PreferenceSection]> = [
  ['ageFrom', 'genJsonObject', 'personal'],
  ['ageTo', 'genJsonObject', 'personal'],
  ['religionIds', 'multiSelectJsonObject', 'personal'],
  ['MaritalStatusIds', 'multiSelectJsonObject', 'personal'],
  ['motherTongueIds', 'multiSelectJsonObject', 'personal'],
  ['locationNameId', 'locationJsonObject', 'personal'],
  ['minimumEducation', 'multiSelectJsonObject', 'professional'],
  ['occupationIds', 'multiSelectJsonObject', 'professional'],
  ['industryIds', 'multiSelectJsonObject', 'professional'],
  ['income', 'multiSelectJsonObject', 'professional'],
  ['smokingIds', 'multiSelectJsonObject', 'lifestyle'],
  ['bodyTypeIds', 'multiSelectJsonObject', 'lifestyle'],
  ['heightFrom', 'genJsonObject', 'lifestyle'],
  ['heightTo', 'genJsonObject', 'lifestyle'],
  ['drinkingIds', 'multiSelectJsonObject', 'lifestyle'],
  ['knownAilment', 'multiSelectJsonObject', 'lifestyle'],
  ['foodHabitsIds', 'multiSelectJsonObject', 'lifestyle'],
  ['disablities', 'multiSelectJsonObject', 'lifestyle'],
  ['familyTypeIds', 'multiSelectJsonObject', 'family'],
  ['familyIncome', 'multiSelectJsonObject', 'family'],
  ['profileCreatedBy', 'multiSelectJsonObject', 'family'],
  ['manglikId', 'genJsonObject', 'family'],
  ['casteIds', 'multiSelectJsonObject', 'family'],
  ['gothraIds', 'multiSelectJsonObject', 'family'],
  ['gaanIds', 'multiSelectJsonObject', 'family'],
  ['citizenOfIds', 'locationJsonObject', 'family'],
];

/** The tab's working values by record member; every one starts as "" (nothing chosen). */
export type WorkingValues = Record<string, unknown>;

export const startingValues = (): WorkingValues => Object.fromEntries(PREFERENCE_MEMBERS.map(([m]) => [m, '']));

/** The record taken when the service answers with an object without members. */
export function emptyPartnerPreference(): PartnerPreferenceRecord {
  const multi = [
    'MaritalStatusIds',
    'bodyTypeIds',
    'casteIds',
    'disablities',
    'drinkingIds',
    'familyIncome',
    'familyOriginPartnerPrefId',
    'familyTypeIds',
    'foodHabitsIds',
    'gaanIds',
    'gothraIds',
    'income',
    'industryIds',
    'knownAilment',
    'minimumEducation',
    'motherTongueIds',
    'occupationIds',
    'profileCreatedBy',
    'religionIds',
    'smokingIds',
  ];
  const flags = [
    'isAgeDealbreaker',
    'isBodyTypeDealbreaker',
    'isCasteDealbreaker',
    'isDrinkingDealbreaker',
    'isFamilyIncomeDealbreaker',
    'isFamilyOriginDealbreaker',
    'isFamilyTypeDealbreaker',
    'isFoodHabitsDealbreaker',
    'isGaanDealbreaker',
    'isGothraDealbreaker',
    'isHeightDealbreaker',
    'isIncomeDealbreaker',
    'isIndustryDealbreaker',
    'isLocationNameDealbreaker',
    'isManglikDealbreaker',
    'isMaritalStatusDealbreaker',
    'isMotherTongueDealbreaker',
    'isOccupationDealbreaker',
    'isProfileCreatedbyDealbreaker',
    'isReligionDealbreaker',
    'isSmokingDealbreaker',
    'isSubcastDealbreaker',
    'isminimumEducationDealbreaker',
  ];
  return {
    ModifiedOn: 1644214276486,
    msgtype: 1001,
    status: true,
    dealBrkrJsonObject: Object.fromEntries(flags.map((f) => [f, 0])),
    genJsonObject: { ageFrom: 0, ageTo: 0, heightFrom: 0, heightTo: 0, manglikId: -1, subcaste: '' },
    locationJsonObject: { citizenOfIds: '', locationNameId: '', locationNames: '' },
    multiSelectJsonObject: Object.fromEntries(multi.map((k) => [k, ''])),
  };
}

/**
 * What a load gives the tab: the empty record for a reply without members, else the reply;
 * working values only when the reply holds all three parts that carry them.
 */
/** The tab's record and working values from the load's reply; `read` is false when the service's preference was not read. */
export function loadedPreference(reply: unknown): { record: PartnerPreferenceRecord | null; working: WorkingValues | null; read: boolean } {
  if (!isRecord(reply)) return { record: null, working: null, read: false };
  if (Object.keys(reply).length === 0) return { record: emptyPartnerPreference(), working: null, read: true };
  const record = reply as PartnerPreferenceRecord;
  if (!isRecord(record.genJsonObject) || !isRecord(record.multiSelectJsonObject) || !isRecord(record.locationJsonObject)) {
    return { record: isFailure(reply) ? null : record, working: null, read: false };
  }
  const working = startingValues();
  for (const [member, part] of PREFERENCE_MEMBERS) {
    const v = (record[part] as Record<string, unknown>)[member];
    if (v !== undefined && v !== null) working[member] = v;
  }
  return { record, working, read: true };
}

const itemsOf = (v: unknown): string[] => {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return [];
  return String(v).split(',').sort();
};

/** Whether two values differ as sets of comma-separated items; "", 0 and none are the empty set. */
export function isPreferenceValueChanged(recorded: unknown, working: unknown): boolean {
  const a = itemsOf(recorded);
  const b = itemsOf(working);
  return a.length !== b.length || a.some((x, i) => x !== b[i]);
}

const recordValue = (record: PartnerPreferenceRecord | null, member: string, part: Part): unknown => {
  const p = record?.[part];
  return isRecord(p) ? p[member] : undefined;
};

/** Whether any field of the section differs from the record. */
export const isSectionChanged = (section: PreferenceSection, record: PartnerPreferenceRecord | null, working: WorkingValues): boolean =>
  PREFERENCE_MEMBERS.some(([member, part, s]) => s === section && isPreferenceValueChanged(recordValue(record, member, part), working[member]));

/**
 * The record a save sends: a copy of the loaded one with every working value of all four
 * sections written in, and the chosen places' names. The loaded record itself is left alone,
 * so a save the service refused is sent again by the next Submit.
 */
export function recordToSave(record: PartnerPreferenceRecord | null, working: WorkingValues, locationNames: string): PartnerPreferenceRecord {
  const base = record ?? emptyPartnerPreference();
  const out: PartnerPreferenceRecord = { ...base };
  for (const part of ['genJsonObject', 'multiSelectJsonObject', 'locationJsonObject'] as const) {
    out[part] = { ...(isRecord(base[part]) ? base[part] : {}) };
  }
  for (const [member, part] of PREFERENCE_MEMBERS) (out[part] as Record<string, unknown>)[member] = working[member] ?? '';
  (out.locationJsonObject as Record<string, unknown>).locationNames = locationNames;
  return out;
}

// --- ids, places and names ------------------------------------------------------------

/** The ids of an ids text, in their order; "", 0 and none give none. */
export const idsOf = (v: unknown): string[] => (itemsOf(v).length === 0 ? [] : String(v).split(','));

interface Place {
  locationId: unknown;
  locationName?: string;
  locationDesc?: string;
}

const findPlace = (rows: readonly Place[], id: string) => rows.find((r) => sameAsRecorded(r.locationId, id));

/**
 * The chosen places' names: those found among countries and cities in the order of the ids,
 * then those found among states in the order of the ids.
 */
export function locationNames(ids: unknown, countriesAndCities: readonly Place[], states: readonly Place[], field: 'locationName' | 'locationDesc'): string[] {
  const chosen = idsOf(ids);
  const first = chosen.map((id) => findPlace(countriesAndCities, id)?.[field]).filter((n): n is string => typeof n === 'string');
  const then = chosen.map((id) => findPlace(states, id)?.[field]).filter((n): n is string => typeof n === 'string');
  return [...first, ...then];
}

/** Names joined by ",", or the "does not matter" text when there is none. */
export const namesText = (names: readonly string[], doesNotMatter: string): string => (names.length === 0 ? doesNotMatter : names.join(','));

/** The Age row: "25 years - 30 years" in ordinary digits, once a from-age is set. */
export function ageText(from: unknown, to: unknown, years: string, doesNotMatter: string): string {
  if (from === undefined || from === null || from === '' || Number(from) === 0) return doesNotMatter;
  return `${String(from)} ${years} - ${String(to ?? '')} ${years}`;
}

// --- heights ----------------------------------------------------------------------------

/** A height as the picker hands it: feet, a point, the inches as 0, 01 to 09, 10 or 11. */
export const heightText = (foot: number, inch: number): string => `${foot}.${inch === 0 ? '0' : inch < 10 ? `0${inch}` : inch}`;

/**
 * The feet and inches of a height text or number. Two decimals are the inches (5.04, 5.10);
 * the save sends 5 ft 10 in as 5.1, so a single 1 after the point reads back as 10 inches;
 * any other part after the point is read as the whole inches (5.4 is 5 ft 4 in).
 */
export function heightParts(v: unknown): { feet: number; inches: number } | null {
  if (v === undefined || v === null || v === '') return null;
  const text = String(v).trim();
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) return null;
  const feet = Math.trunc(n);
  const hundredths = Math.round((n - feet) * 100);
  if (hundredths <= 11) return { feet, inches: hundredths };
  const after = text.split('.')[1] ?? '0';
  return { feet, inches: Number.parseInt(after, 10) || 0 };
}

/** The height as a number that keeps the order of heights: feet + inches / 100. */
export const heightNumber = (v: unknown): number => {
  const p = heightParts(v);
  return p ? (p.feet * 100 + p.inches) / 100 : 0;
};

/** The Height row: 5'4" - 6'0", once a from-height of at least 4 feet is set. */
export function heightRangeText(from: unknown, to: unknown, doesNotMatter: string): string {
  const a = heightParts(from);
  if (!a || a.feet < 4) return doesNotMatter;
  const b = heightParts(to) ?? { feet: 0, inches: 0 };
  return `${a.feet}'${a.inches}" - ${b.feet}'${b.inches}"`;
}

// --- locks ------------------------------------------------------------------------------

export type PreferenceFieldKey =
  | 'age'
  | 'religion'
  | 'maritial_Status'
  | 'mother_tongue'
  | 'location'
  | 'minimum_edu'
  | 'occupation'
  | 'industry'
  | 'annual_income'
  | 'smoking'
  | 'physical_appearance'
  | 'height'
  | 'drinking'
  | 'known_alignments'
  | 'food_habits'
  | 'disability'
  | 'family_type'
  | 'family_income'
  | 'profile_created_by'
  | 'manglik'
  | 'family_caste'
  | 'family_gothra'
  | 'family_gon'
  | 'nationality';

export type PickerKind = 'age' | 'height' | 'multi' | 'single';
export type ChoiceList =
  'ages' | 'heights' | 'religions' | 'maritalStatuses' | 'motherTongues' | 'locations' | 'countries' | 'castes' | 'incomes' | 'familyIncomes' | 'generic';

export interface PreferenceRow {
  section: PreferenceSection;
  title: TxKey;
  key: PreferenceFieldKey;
  picker: PickerKind;
  pickerTitle: TxKey;
  /** The generic master flag of its ids, when its choices are a generic list. */
  flag?: string;
  choices: ChoiceList;
  /** The name that locks it in the service's paid list. */
  paidName: string;
  /** The working values it sets. */
  members: readonly string[];
}

const P: TxKey = 'lbl-Personal-information';
const E: TxKey = 'lbl-Professional-&-Educational-information';
const L: TxKey = 'lbl-Lifestyle-&-Physical-information';
const F: TxKey = 'lbl-family-&-other-information';

export const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { section: 'personal', title: 'lbl-Age', key: 'age', picker: 'age', pickerTitle: P, choices: 'ages', paidName: 'Age', members: ['ageFrom', 'ageTo'] },
  {
    section: 'personal',
    title: 'lbl-Religion',
    key: 'religion',
    picker: 'multi',
    pickerTitle: P,
    flag: 'RELIGION',
    choices: 'religions',
    paidName: 'Religion',
    members: ['religionIds'],
  },
  {
    section: 'personal',
    title: 'lbl-Marital-Status',
    key: 'maritial_Status',
    picker: 'multi',
    pickerTitle: P,
    flag: 'MARITAL_STATUS',
    choices: 'maritalStatuses',
    paidName: 'Marital Status',
    members: ['MaritalStatusIds'],
  },
  {
    section: 'personal',
    title: 'lbl-Mother-Tongue',
    key: 'mother_tongue',
    picker: 'multi',
    pickerTitle: P,
    flag: 'MOTHER_TONGUE',
    choices: 'motherTongues',
    paidName: 'Mother Tongue',
    members: ['motherTongueIds'],
  },
  {
    section: 'personal',
    title: 'lbl-Location',
    key: 'location',
    picker: 'multi',
    pickerTitle: P,
    choices: 'locations',
    paidName: 'Location',
    members: ['locationNameId'],
  },
  {
    section: 'professional',
    title: 'lbl-Minimum-Education',
    key: 'minimum_edu',
    picker: 'multi',
    pickerTitle: E,
    flag: 'EDUCATION',
    choices: 'generic',
    paidName: 'Minimum education',
    members: ['minimumEducation'],
  },
  {
    section: 'professional',
    title: 'lbl-Occupation',
    key: 'occupation',
    picker: 'multi',
    pickerTitle: E,
    flag: 'PROSPECT_OCCUPATION',
    choices: 'generic',
    paidName: 'Occupation',
    members: ['occupationIds'],
  },
  {
    section: 'professional',
    title: 'lbl-Industry',
    key: 'industry',
    picker: 'multi',
    pickerTitle: E,
    flag: 'INDUSTRY',
    choices: 'generic',
    paidName: 'Industry',
    members: ['industryIds'],
  },
  {
    section: 'professional',
    title: 'lbl-Annual-Income',
    key: 'annual_income',
    picker: 'multi',
    pickerTitle: 'Edit-Professional-&-Educational',
    choices: 'incomes',
    paidName: 'Annual income',
    members: ['income'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Smoking',
    key: 'smoking',
    picker: 'multi',
    pickerTitle: L,
    flag: 'SMOKING',
    choices: 'generic',
    paidName: 'Smoking',
    members: ['smokingIds'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Physical-Appearance',
    key: 'physical_appearance',
    picker: 'multi',
    pickerTitle: L,
    flag: 'BODY_TYPE',
    choices: 'generic',
    paidName: 'Physical Appearance',
    members: ['bodyTypeIds'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Height',
    key: 'height',
    picker: 'height',
    pickerTitle: L,
    choices: 'heights',
    paidName: 'Height',
    members: ['heightFrom', 'heightTo'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Drinking',
    key: 'drinking',
    picker: 'multi',
    pickerTitle: L,
    flag: 'DRINKING',
    choices: 'generic',
    paidName: 'Drinking',
    members: ['drinkingIds'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Known-Ailments',
    key: 'known_alignments',
    picker: 'single',
    pickerTitle: L,
    flag: 'KNOWN_AILMENTS',
    choices: 'generic',
    paidName: 'Known ailments',
    members: ['knownAilment'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Food-Habits',
    key: 'food_habits',
    picker: 'multi',
    pickerTitle: L,
    flag: 'FOOD_HABITS',
    choices: 'generic',
    paidName: 'Food Habits',
    members: ['foodHabitsIds'],
  },
  {
    section: 'lifestyle',
    title: 'lbl-Disabilities',
    key: 'disability',
    picker: 'single',
    pickerTitle: F,
    flag: 'DISABILITY',
    choices: 'generic',
    paidName: 'Disabilities',
    members: ['disablities'],
  },
  {
    section: 'family',
    title: 'lbl-Family-Type',
    key: 'family_type',
    picker: 'multi',
    pickerTitle: F,
    flag: 'FAMILY_TYPE',
    choices: 'generic',
    paidName: 'Family type',
    members: ['familyTypeIds'],
  },
  {
    section: 'family',
    title: 'lbl-Family-Income',
    key: 'family_income',
    picker: 'multi',
    pickerTitle: F,
    choices: 'familyIncomes',
    paidName: 'Family income',
    members: ['familyIncome'],
  },
  {
    section: 'family',
    title: 'lbl-Profile-Created-By',
    key: 'profile_created_by',
    picker: 'multi',
    pickerTitle: F,
    flag: 'PROFILE_CREATED_BY',
    choices: 'generic',
    paidName: 'Profile Created By',
    members: ['profileCreatedBy'],
  },
  {
    section: 'family',
    title: 'lbl-Manglik',
    key: 'manglik',
    picker: 'single',
    pickerTitle: F,
    flag: 'MANGLIK',
    choices: 'generic',
    paidName: 'Manglik',
    members: ['manglikId'],
  },
  { section: 'family', title: 'lbl-Caste', key: 'family_caste', picker: 'multi', pickerTitle: F, choices: 'castes', paidName: 'Caste', members: ['casteIds'] },
  {
    section: 'family',
    title: 'lbl-Gothra',
    key: 'family_gothra',
    picker: 'multi',
    pickerTitle: F,
    flag: 'GOTHRA',
    choices: 'generic',
    paidName: 'Gothra',
    members: ['gothraIds'],
  },
  {
    section: 'family',
    title: 'lbl-Gon',
    key: 'family_gon',
    picker: 'multi',
    pickerTitle: F,
    flag: 'GAAN',
    choices: 'generic',
    paidName: 'Gon',
    members: ['gaanIds'],
  },
  {
    section: 'family',
    title: 'lbl-nationality',
    key: 'nationality',
    picker: 'multi',
    pickerTitle: F,
    choices: 'countries',
    paidName: 'Citizen of',
    members: ['citizenOfIds'],
  },
];

/** The fields the paid list locks: names that match a row's paid name exactly; others are ignored. */
export function lockedFields(reply: unknown): Set<PreferenceFieldKey> {
  const paid = isRecord(reply) && Array.isArray(reply.paid) ? reply.paid : [];
  const out = new Set<PreferenceFieldKey>();
  for (const name of paid) {
    // the service's spelling varies in case ("Family Income", "Family income")
    const folded = typeof name === 'string' ? name.trim().toLowerCase() : null;
    const row = PREFERENCE_ROWS.find((r) => r.paidName.toLowerCase() === folded);
    if (row) out.add(row.key);
  }
  return out;
}

export const lockedSections = (locked: ReadonlySet<PreferenceFieldKey>): Set<PreferenceSection> =>
  new Set(PREFERENCE_ROWS.filter((r) => locked.has(r.key)).map((r) => r.section));

/** Whether a plan code leaves the member without a running plan, so paid fields lock. */
export const isLimitedPlan = (code: unknown): boolean => code === 'Free' || code === 'Expired';

// --- the pickers' rules --------------------------------------------------------------------

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The range after a From choice: To follows when it is unset or below the new From. */
export function pickFrom<T>(to: T, value: T, order: (v: T) => number): { from: T; to: T } {
  return isSet(to) && order(value) <= order(to) ? { from: value, to } : { from: value, to: value };
}

/** The range after a To choice: From follows when it is unset or above the new To. */
export function pickTo<T>(from: T, value: T, order: (v: T) => number): { from: T; to: T } {
  return isSet(from) && order(value) >= order(from) ? { from, to: value } : { from: value, to: value };
}

/** The multi-select's exclusive value: none for places and castes, else the first row's. */
export function exclusiveValue(rows: readonly Record<string, unknown>[], valueKey: string): unknown {
  if (valueKey === 'locationId' || valueKey === 'casteId' || rows.length === 0) return undefined;
  return rows[0]![valueKey];
}

/** The selection a multi-select starts with (or follows when its value or rows change). */
export function startingSelection(selectedValues: string, rows: readonly Record<string, unknown>[], valueKey: string, previous: readonly unknown[]): unknown[] {
  let selection: unknown[] = selectedValues !== '' ? selectedValues.split(',') : [...previous];
  const exclusive = exclusiveValue(rows, valueKey);
  if (exclusive !== undefined) {
    if (valueKey === 'incomeId' ? selectedValues === '' || selectedValues === '119' : selectedValues === '') selection = [exclusive];
  }
  return selection;
}

const has = (selection: readonly unknown[], value: unknown) => selection.some((s) => sameAsRecorded(s, value));

/** A tap on a row of the multi-select: untick, take the exclusive row alone, leave it, or add. */
export function toggleSelection(selection: readonly unknown[], value: unknown, exclusive: unknown): unknown[] {
  if (has(selection, value)) return selection.filter((s) => !sameAsRecorded(s, value));
  if (exclusive !== undefined && sameAsRecorded(value, exclusive)) return [value];
  if (exclusive !== undefined && has(selection, exclusive)) return [value];
  return [...selection, value];
}

/** The rows whose label (or canonical name) holds the trimmed text, ignoring case. */
export function searchRows<T extends Record<string, unknown>>(rows: readonly T[], text: string, labelKey: string): T[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [...rows];
  const also = labelKey === 'genericDesc' ? 'genericName' : labelKey === 'locationDesc' ? 'locationName' : undefined;
  const holds = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(q);
  return rows.filter((r) => holds(r[labelKey]) || (also !== undefined && holds(r[also])));
}
