/*
 * Reads the value lists behind the profile forms, which share one table and are told apart by a
 * flag such as RELIGION or HOBBIES. Queries are narrowed by flag and language, and the list
 * getters also by whether the own profile or partner preferences are being filled in. Small
 * factories turn a flag into a getter, so the long run of exports differs only in its flags. The
 * drop-down functions can then reorder the rows without changing the stored order.
 */
import { GenericTableSchema } from '../db/schemas';
import type { Db, GenericRow } from '../db/types';
import { inLanguage, listKinds, toIntIds, withLanguage } from './rows';

const TABLE = GenericTableSchema.name;

/**
 * The base of the list getters. `listKinds` turns the form into the accepted marker values, so a
 * row for partner preferences only stays out of the own profile and the reverse.
 */
export async function getGenericData(db: Db, flag: string, forOwnProfile = true): Promise<GenericRow[]> {
  return withLanguage('getGenericData', db, [], (d, locale) =>
    d.objects<GenericRow>(TABLE, { genericFlag_: flag, locale, isShowInPartnerPreferenceOnly: { in: listKinds(forOwnProfile) } }),
  );
}

export async function getGenericDataForIds(db: Db, flag: string, ids: readonly unknown[], forOwnProfile = true): Promise<GenericRow[]> {
  // The ids become a set of numbers, so repeated ids do not repeat rows, and the result keeps the
  // order of the list. Rows that the chosen form hides are not found even when their id is asked
  // for.
  const wanted = new Set(toIntIds(ids));
  return (await getGenericData(db, flag, forOwnProfile)).filter((r) => wanted.has(r.genericId));
}

/**
 * Leaves out the form filter on purpose of lookup: a saved value can be resolved whichever form it
 * is offered in. An id that `toIntIds` cannot use ends in an empty list without a query.
 */
export async function getGenericDataForId(db: Db, flag: string, id: unknown): Promise<GenericRow[]> {
  const [genericId] = toIntIds([id]);
  if (genericId === undefined) return [];
  return withLanguage('getGenericDataForId', db, [], (d, locale) => d.objects<GenericRow>(TABLE, { genericFlag_: flag, genericId, locale }));
}

/**
 * A missing row becomes `{}`, which is truthy, so callers have to test a field such as `genericId`
 * and not the object itself.
 */
export async function getGenericObjectForId(db: Db, flag: string, id: unknown): Promise<GenericRow | Record<string, never>> {
  return (await getGenericDataForId(db, flag, id))[0] ?? {};
}

/** The row of an id in the given language, read now; null when there is none. */
export function getGenericObjectIn(db: Db, flag: string, id: unknown, locale: string): GenericRow | null {
  const [genericId] = toIntIds([id]);
  if (genericId === undefined) return null;
  // The caller supplies the language, so nothing has to be awaited, unlike the readers that go
  // through `withLanguage`.
  return inLanguage('getGenericObjectIn', db, null, locale, (d, l) => d.first<GenericRow>(TABLE, { genericFlag_: flag, genericId, locale: l }));
}

/**
 * Returns the rows of a flag for both forms, as there is no partner-preference condition here.
 */
export async function getGenericDataForFlag(db: Db, flag: string): Promise<GenericRow[]> {
  return withLanguage('getGenericDataForFlag', db, [], (d, locale) => d.objects<GenericRow>(TABLE, { genericFlag_: flag, locale }));
}

/**
 * Makes a getter that finds one row by its stored name within a flag and the current language. The
 * tag is the name passed along for the finished getter. The name is handed to the query unchanged,
 * and null is the answer when no row fits.
 */
const byName = (tag: string, flag: string) => (db: Db, name: string) =>
  withLanguage<GenericRow | null>(tag, db, null, (d, locale) => d.first<GenericRow>(TABLE, { genericFlag_: flag, genericName: name, locale }));

export const getUserStatusForName = byName('getUserStatusForName', 'USER_STATUS');
export const getSalutationForName = byName('getSalutationForName', 'SALUTATION');
export const getGenderForValue = byName('getGenderForValue', 'GENDER');
export const getSalutationData = (db: Db) => getGenericDataForFlag(db, 'SALUTATION');
export const getGender = (db: Db) => getGenericDataForFlag(db, 'GENDER');

type ListGetter = (db: Db, forOwnProfile?: boolean) => Promise<GenericRow[]>;
/**
 * Fixes the flag and leaves the form as an argument. Called without it, the finished getter lists
 * the values of the own profile.
 */
const list =
  (flag: string): ListGetter =>
  (db, forOwnProfile = true) =>
    getGenericData(db, flag, forOwnProfile);

export const getReligionData = list('RELIGION');
export const getMaritalStatusData = list('MARITAL_STATUS');
export const getKidsData = list('KIDS');
export const getNumberKidsData = list('NO_CHILDREN');
export const getVehicleOwnedData = list('VEHICLE_OWNED');
export const getPetsData = list('PETS');
export const getMotherTongueData = list('MOTHER_TONGUE');
export const getProfileCreatedBy = list('PROFILE_CREATED_BY');
export const getHighestEducationData = list('EDUCATION');
export const getSpecialisationData = list('SPECIALIZATION');
export const getOccupationData = list('PROSPECT_OCCUPATION');
export const getDesignationData = list('DESIGNATION');
export const getIndustryData = list('INDUSTRY');
export const getSmokingData = list('SMOKING');
export const getDrinkingData = list('DRINKING');
export const getFoodHabitData = list('FOOD_HABITS');
export const getInHouseLivingData = list('HOUSE_LIVING_IN');
export const getHobbiesData = list('HOBBIES');
export const getBodyTypeData = list('BODY_TYPE');
export const getComplexionData = list('COMPLEXION');
export const getBloodGroupData = list('BLOOD_GROUP');
export const getDisabilitiesData = list('DISABILITY');
export const getKnownAilmentData = list('KNOWN_AILMENTS');
export const getFamilyTypeData = list('FAMILY_TYPE');
export const getFamilyStatusData = list('FAMILY_STATUS');
export const getFamilyValuesData = list('FAMILY_VALUES');
export const getFmilyOrginData = list('FAMILY_ORIGIN');
export const getParentStatusData = list('PARENT_STATUS');
export const getRelationOccupationData = list('RELATION_OCCUPATION');
export const getGothraData = list('GOTHRA');
export const getGonData = list('GAAN');
export const getMangalikData = list('MANGLIK');
export const getNakshtraData = list('NAKSHATRA');
export const getSunsignData = list('RASHI_SUN_SIGN');
export const getMoonsignData = list('RASHI_MOON_SIGN');

const DOES_NOT_MATTER = 'does not matter';

/** The religion drop-down order: Sunni, then Muslim or Islam, Hindu, Christian, Buddhist, the rest. */
export function religionOrder<T extends { genericName: string }>(rows: readonly T[], forOwnProfile: boolean): T[] {
  // The index of a test is also the index of its group. Sunni must stand before the Muslim test,
  // because "Muslim - Sunni" satisfies both and only the first hit counts.
  const tests: Array<(name: string) => boolean> = [
    (n) => n.includes('sunni'),
    (n) => n.includes('muslim') || n.includes('islam'),
    (n) => n.includes('hindu'),
    (n) => n.includes('christ'),
    (n) => n.includes('buddh'),
  ];
  // Five groups match the tests and the sixth, index 5, takes the rest. A new test needs a further
  // group and a new index for the rest.
  const groups: T[][] = [[], [], [], [], [], []];
  for (const row of rows) {
    const name = row.genericName.toLowerCase();
    // For partner preferences this row shares group 0 with the Sunni rows, where the stored order
    // decides which comes first.
    if (!forOwnProfile && name.includes(DOES_NOT_MATTER)) {
      groups[0]!.push(row);
      continue;
    }
    const i = tests.findIndex((t) => t(name));
    groups[i === -1 ? 5 : i]!.push(row);
  }
  // Rows were pushed in stored order, so each group keeps it: Jain, Sikh, Hindu becomes Hindu,
  // Jain, Sikh.
  return groups.flat();
}

/** The mother-tongue drop-down order: the first row of each leading name moves to the front. */
export function motherTongueOrder<T extends { genericName: string }>(rows: readonly T[], forOwnProfile: boolean): T[] {
  // The rows are copied because `splice` below removes entries, and the caller's list has to stay
  // intact.
  const rest = [...rows];
  const lead: T[] = [];
  // The order of these names is the order at the top of the list. In the own form "does not
  // matter" gets no special place and stays with the remaining rows.
  const names = [...(forOwnProfile ? [] : [DOES_NOT_MATTER]), 'bengali', 'urdu', 'hindi', 'english'];
  for (const name of names) {
    const i = rest.findIndex((r) => r.genericName.toLowerCase() === name);
    // Taking the row out of `rest` as it joins `lead` keeps it from appearing twice. For Hindi,
    // Bengali, Urdu the passes take Bengali, then Urdu, then Hindi.
    if (i !== -1) lead.push(...rest.splice(i, 1));
  }
  return [...lead, ...rest];
}

/**
 * Without `reorder` the rows come back in the order the query gave them.
 */
export async function getReligionDropdownData(db: Db, forOwnProfile = true, reorder = false): Promise<GenericRow[]> {
  const rows = await getReligionData(db, forOwnProfile);
  return reorder ? religionOrder(rows, forOwnProfile) : rows;
}

export async function getMotherTongueDropDownData(db: Db, forOwnProfile = true, reorder = false): Promise<GenericRow[]> {
  const rows = await getMotherTongueData(db, forOwnProfile);
  return reorder ? motherTongueOrder(rows, forOwnProfile) : rows;
}

/** The shown names of the own-profile hobbies whose ids stand in `ids` (split at ","), joined by ", ". */
export async function getHobbiesString(db: Db, ids: string | null | undefined): Promise<string> {
  if (!ids) return '';
  // The parts stay text and are matched against the id written as a string, so "3,7" finds 3 and
  // 7, but a space after the comma prevents a match.
  const parts = new Set(ids.split(','));
  const rows = await getHobbiesData(db, true);
  // Filtering the rows, not walking the ids, puts the names in list order: "7,3" reads the same as
  // "3,7". The text uses `genericDesc`, the wording of the current language.
  return rows
    .filter((r) => parts.has(String(r.genericId)))
    .map((r) => r.genericDesc)
    .join(', ');
}
