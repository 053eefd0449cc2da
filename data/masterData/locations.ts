/*
 * Reads places, castes and incomes for the current language, or for one the caller names. Places
 * share one table in which a city points to its state and a state to its country, and the city
 * list follows those links to build full names. Castes hang below a group whose key pairs a
 * religion with a mother tongue, so they are reached either through that key or directly by id.
 * Incomes are split by category and by form. Missing data comes back as an empty list, `{}` or
 * null, depending on the reader.
 */
import { CasteTableSchema, Caste as CasteSchema, IncomeTableSchema, LocationTableSchema } from '../db/schemas';
import type { CasteRow, CasteTableRow, Db, IncomeRow, LocationRow } from '../db/types';
import type { CasteRecord, CityWithFullName } from './rowTypes';
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { LocalCountries } from './builtInLists';
import { inLanguage, listKinds, toIntIds, withLanguage } from './rows';

const LOCATIONS = LocationTableSchema.name;
const CASTE_GROUPS = CasteTableSchema.name;
const CASTES = CasteSchema.name;
const INCOMES = IncomeTableSchema.name;

/**
 * These ids sort the cities into countries further down and must equal the ids in the stored data.
 * The country lists go by name instead.
 */
export const INDIA_ID = 100000101;
export const BANGLADESH_ID = 100000018;

export type LocationFlag = 'COUNTRY' | 'STATE' | 'CITY';

export const getAllLocations = (db: Db, flag: string): Promise<LocationRow[]> =>
  withLanguage('getAllLocations', db, [], (d, locale) => d.objects<LocationRow>(LOCATIONS, { locationFlag: flag, locale }));

export const getAllCountries = (db: Db) => getAllLocations(db, 'COUNTRY');
export const getAllStates = (db: Db) => getAllLocations(db, 'STATE');
export const getAllCities = (db: Db) => getAllLocations(db, 'CITY');

/**
 * Makes a reader for the places directly below the given parents. One query takes all parent ids,
 * so the rows are not grouped by parent, and the flag keeps the result to one level of the
 * hierarchy.
 */
const children = (tag: string, flag: LocationFlag) => (db: Db, parentIds: readonly unknown[]) =>
  withLanguage<LocationRow[]>(tag, db, [], (d, locale) =>
    d.objects<LocationRow>(LOCATIONS, { locationFlag: flag, locale, parentLocationId: { in: toIntIds(parentIds) } }),
  );

export const getStatesForCountries = children('getStatesForCountries', 'STATE');
export const getCitiesForStates = children('getCitiesForStates', 'CITY');

/** Moves the first row of each name to the front, in the order of `names`. */
function leading<T extends { locationName: string }>(rows: readonly T[], names: readonly string[]): T[] {
  // Works on a copy, since the rows may be the shared `LocalCountries` list, which `splice` would
  // otherwise alter for later callers.
  const rest = [...rows];
  const lead: T[] = [];
  for (const name of names) {
    // The whole lowercased name has to be equal, so the entries of `names` must be lowercase. A
    // name that is not found is skipped and leaves no gap.
    const i = rest.findIndex((r) => r.locationName.toLowerCase() === name);
    if (i !== -1) lead.push(...rest.splice(i, 1));
  }
  return [...lead, ...rest];
}

export async function getCountryData(db: Db, bangladeshFirst = false): Promise<LocationRow[]> {
  const rows = await getAllCountries(db);
  // Unlike the citizenship list, this one does not move India and does not fall back to the
  // built-in countries when nothing is stored.
  return bangladeshFirst ? leading(rows, ['bangladesh']) : rows;
}

/** The citizenship order: India and Bangladesh first, Bangladesh leading when asked. */
export const citizenOrder = <T extends { locationName: string }>(rows: readonly T[], bangladeshFirst: boolean): T[] =>
  leading(rows, bangladeshFirst ? ['bangladesh', 'india'] : ['india', 'bangladesh']);

export async function getCitizenData(db: Db, bangladeshFirst = false): Promise<LocationRow[]> {
  const rows = await getAllCountries(db);
  // An empty result, as before the first download of master data, is replaced by the built-in
  // list. With Nepal, Bangladesh, Bhutan stored and no India, the answer is Bangladesh, Nepal,
  // Bhutan.
  return citizenOrder(rows.length ? rows : LocalCountries, bangladeshFirst);
}

export async function getAllCountriesWithCountryCode(db: Db): Promise<LocationRow[]> {
  // Each kept row is spread into a new object before `isdCode_` is added, so nothing is written to
  // the row that was read. A code of 880 becomes "+880".
  const rows = await getAllCountries(db);
  // A row without any code cannot serve a dialling-code picker either.
  return rows.filter((r) => r.isdCode !== '' && r.isdCode !== null).map((r) => ({ ...r, isdCode_: `+${r.isdCode}` }));
}

export const getAllLocalCountries = (): readonly LocationRow[] => LocalCountries;

/**
 * Answers at once, without a promise, and so cannot ask for the current language: unless the
 * caller passes `locale`, the English row is returned.
 */
export function getLocation(db: Db, locationId: unknown, flag: string, locale = 'en'): LocationRow | null {
  try {
    const [id] = toIntIds([locationId]);
    if (!db || id === undefined) return null;
    return db.first<LocationRow>(LOCATIONS, { locationFlag: flag, locationId: id, locale });
  } catch (e) {
    logError('getLocation', e);
    return null;
  }
}

/**
 * The awaited counterpart of `getLocation`, which uses the current language. Without a flag the id
 * alone decides, so a country, state or city can come back.
 */
export async function getLocationAsync(db: Db, locationId: unknown, flag: string | null = null): Promise<LocationRow | null> {
  const [id] = toIntIds([locationId]);
  if (id === undefined) return null;
  return withLanguage('getLocationAsync', db, null, (d, locale) =>
    d.first<LocationRow>(LOCATIONS, flag ? { locationId: id, locationFlag: flag, locale } : { locationId: id, locale }),
  );
}

export async function getLocationForName(db: Db, name: string, flag: string, language?: string): Promise<LocationRow | null> {
  try {
    // A given language saves the wait for the current one. The name has to be the one stored for
    // that language, as both are conditions of the same query.
    const locale = language ?? (await getCurrentLanguage());
    if (!db) return null;
    return db.first<LocationRow>(LOCATIONS, { locationFlag: flag, locationName: name, locale });
  } catch (e) {
    logError('getLocationForName', e);
    return null;
  }
}

/**
 * With no flag the query covers countries, states and cities together.
 */
export const getLocationData = (db: Db, flag: string | null = null): Promise<LocationRow[]> =>
  withLanguage('getLocationData', db, [], (d, locale) => d.objects<LocationRow>(LOCATIONS, flag ? { locationFlag: flag, locale } : { locale }));

export async function getLocationForIds(db: Db, flag: string | null, ids: readonly unknown[]): Promise<LocationRow[]> {
  // Unusable ids drop out here, and repeated ones collapse in the set. The rows keep the order of
  // the table.
  const wanted = new Set(toIntIds(ids));
  return (await getLocationData(db, flag)).filter((r) => wanted.has(r.locationId));
}

/** First row per id, as `getLocation` would find it. */
function firstById(rows: readonly LocationRow[]): Map<number, LocationRow> {
  const map = new Map<number, LocationRow>();
  // The check is needed because `set` would replace an earlier row, and the map would then hold
  // the last duplicate instead of the first.
  for (const r of rows) if (!map.has(r.locationId)) map.set(r.locationId, r);
  return map;
}

export async function getAllCityWithFullName(db: Db): Promise<CityWithFullName[]> {
  return withLanguage('getAllCityWithFullName', db, [], (d, locale) => {
    const cities = d.objects<LocationRow>(LOCATIONS, { locationFlag: 'CITY', locale });
    // One pass per kind in place of a lookup per city.
    const states = firstById(d.objects<LocationRow>(LOCATIONS, { locationFlag: 'STATE', locale }));
    // All three reads use the same locale, so a city is joined only to a state and a country of
    // its own language.
    const countries = firstById(d.objects<LocationRow>(LOCATIONS, { locationFlag: 'COUNTRY', locale }));
    return cities.map((city) => {
      // Starts with what a city has by itself. State and country fields are added only when those
      // rows are found, so consumers must expect them to be absent.
      const rec: CityWithFullName = {
        city_id: city.locationId,
        city_name: city.locationName,
        city_display_name: city.locationDesc,
        full_name: city.locationName,
        full_display_name: '',
        title: '',
        id: String(city.locationId),
      };
      // Collects the shown names next to `full_name`, which grows from the plain names. Both have
      // to be extended at the same steps to describe the same places.
      const parts = [city.locationDesc];
      // Zero or a negative parent id means no parent and skips the lookup.
      const state = city.parentLocationId > 0 ? states.get(city.parentLocationId) : undefined;
      if (state) {
        rec.full_name += `, ${state.locationName}`;
        rec.state_id = state.locationId;
        rec.state_name = state.locationName;
        rec.state_display_name = state.locationDesc;
        parts.push(state.locationDesc);
        // The country is reached only through the state. A city with an unknown state therefore
        // has no country either and is later listed among the others.
        const country = state.parentLocationId > 0 ? countries.get(state.parentLocationId) : undefined;
        if (country) {
          rec.full_name += `, ${country.locationName}`;
          rec.country_id = country.locationId;
          rec.country_name = country.locationName;
          rec.country_display_name = country.locationDesc;
          parts.push(country.locationDesc);
        }
      }
      // Set last, once the names are complete: "Pune shown", "Maharashtra shown" and "India shown"
      // become one text joined by commas. The title would miss the state and country if it were
      // copied earlier.
      rec.full_display_name = parts.join(', ');
      rec.title = rec.full_name;
      return rec;
    });
  });
}

export async function getAllCityWithFullNameData(db: Db, bangladeshFirst = false): Promise<CityWithFullName[]> {
  const all = await getAllCityWithFullName(db);
  const bd = all.filter((c) => c.country_id === BANGLADESH_ID);
  const india = all.filter((c) => c.country_id === INDIA_ID);
  // A city without a country has an undefined `country_id`, which differs from both ids, so it
  // lands here and is not lost. The three filters together keep each city exactly once.
  const others = all.filter((c) => c.country_id !== BANGLADESH_ID && c.country_id !== INDIA_ID);
  return bangladeshFirst ? [...bd, ...india, ...others] : [...india, ...bd, ...others];
}

// Castes

export async function getCasteData(db: Db, religionId: unknown, motherTongueId: unknown, language?: string, forOwnProfile = true): Promise<CasteRow[]> {
  try {
    const locale = language ?? (await getCurrentLanguage());
    if (!db) return [];
    // The key must be built just as it was stored, religion first: religion 1 and mother tongue 7
    // give "1-7". Reversed ids would name another group.
    const group = db.first<CasteTableRow>(CASTE_GROUPS, { locale, religionKey: `${religionId}-${motherTongueId}` });
    if (!group) return [];
    // Exactly one marker value is accepted, so partner preferences get only the castes marked 1
    // and not the ordinary ones as well.
    const kind = forOwnProfile ? 0 : 1;
    return group.religionValue.filter((c) => c.isShowInPPOnly === kind);
  } catch (e) {
    logError('getCasteData', e);
    return [];
  }
}

export async function getMultipleCasteData(
  db: Db,
  religionIds: readonly unknown[],
  motherTongueIds: readonly unknown[],
  forOwnProfile = true,
): Promise<CasteRecord[]> {
  try {
    // The language is read once and passed on, so all pairs use the same one even if the setting
    // changes while the loop is waiting.
    const language = await getCurrentLanguage();
    const out: CasteRecord[] = [];
    // A null list counts as empty, and then there are no pairs to read.
    for (const r of religionIds ?? []) {
      for (const m of motherTongueIds ?? []) {
        // Results follow the religions and, within each, the mother tongues. A caste found under
        // two pairs is added twice, and copying two fields leaves out the marker and the link to
        // the parent.
        for (const c of await getCasteData(db, r, m, language, forOwnProfile)) out.push({ casteId: c.casteId, casteVal: c.casteVal });
      }
    }
    return out;
  } catch (e) {
    logError('getMultipleCasteData', e);
    return [];
  }
}

/**
 * The language is checked on the parent group through the link `parent.locale`. An id stored in
 * several groups gives the first match, and only id and name are handed on.
 */
const casteIn = (d: NonNullable<Db>, casteId: number, locale: string): CasteRecord | null => {
  const c = d.first<CasteRow>(CASTES, { casteId, 'parent.locale': locale });
  return c ? { casteId: c.casteId, casteVal: c.casteVal } : null;
};

export async function getCasteObject(db: Db, casteId: unknown): Promise<CasteRecord | Record<string, never>> {
  const [id] = toIntIds([casteId]);
  // An unusable id gives the same `{}` as an unknown caste, so callers cannot tell the two apart.
  if (id === undefined) return {};
  return withLanguage<CasteRecord | Record<string, never>>('getCasteObject', db, {}, (d, locale) => casteIn(d, id, locale) ?? {});
}

/** The caste of an id in the given language, read now; null when there is none. */
export function getCasteObjectIn(db: Db, casteId: unknown, locale: string): CasteRecord | null {
  const [id] = toIntIds([casteId]);
  if (id === undefined) return null;
  return inLanguage('getCasteObjectIn', db, null, locale, (d, l) => casteIn(d, id, l));
}

/**
 * Returns one row per stored entry, so a caste that belongs to two groups appears twice, each time
 * with its own parent.
 */
export async function getCasteDataForIds(db: Db, ids: readonly unknown[]): Promise<CasteRow[]> {
  return withLanguage('getCasteDataForIds', db, [], (d, locale) => d.objects<CasteRow>(CASTES, { casteId: { in: toIntIds(ids) }, 'parent.locale': locale }));
}

// Incomes

export async function getIncomeData(db: Db, forOwnProfile = true, flag = 'PROSPECT_INCOME'): Promise<IncomeRow[]> {
  return withLanguage('getIncomeData', db, [], (d, locale) => {
    const rows = d.objects<IncomeRow>(INCOMES, { incomeCategoryFlag: flag, locale, isShowInPartnerPreferenceOnly: { in: listKinds(forOwnProfile) } });
    if (forOwnProfile) return rows;
    // Only partner preferences get this far, and the option is found by its lowercased text.
    const i = rows.findIndex((r) => r.incomeRange.toLowerCase() === 'does not matter');
    // Index 0 is already in front and -1 means absent, so both are left alone. Otherwise `splice`
    // removes the row before `unshift` puts it first: A, "Does not matter", B becomes "Does not
    // matter", A, B.
    if (i > 0) rows.unshift(...rows.splice(i, 1));
    return rows;
  });
}

export const getFamilyIncomeData = (db: Db, forOwnProfile = true) => getIncomeData(db, forOwnProfile, 'FAMILY_INCOME');

/**
 * The flag has a default but stands before the required id, so a caller who wants the default has
 * to pass undefined in its place.
 */
export async function getIncomeObjectForId(
  db: Db,
  flag = 'PROSPECT_INCOME',
  incomeId: unknown,
  forOwnProfile = true,
): Promise<IncomeRow | Record<string, never>> {
  const [id] = toIntIds([incomeId]);
  // Searches the list of the chosen form, so an income offered only in the other form is not found
  // and gives `{}`.
  return (await getIncomeData(db, forOwnProfile, flag)).find((r) => r.incomeId === id) ?? {};
}

export async function getIncomeDataForIds(db: Db, flag: string, ids: readonly unknown[], forOwnProfile = true): Promise<IncomeRow[]> {
  const wanted = new Set(toIntIds(ids));
  // Filters the already ordered list, so for partner preferences "Does not matter" stays first if
  // its id is among those wanted.
  return (await getIncomeData(db, forOwnProfile, flag)).filter((r) => wanted.has(r.incomeId));
}
