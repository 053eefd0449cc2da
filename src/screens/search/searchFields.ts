/** The search form's pickers: their labels, sections, criteria keys and master-data lists. */
import type { TxKey } from '../../../core/i18n';
import type { Db } from '../../../data/db/types';
import {
  getAllCities,
  getAllStates,
  getCitizenData,
  getFamilyIncomeData,
  getFamilyTypeData,
  getFoodHabitData,
  getGonData,
  getGothraData,
  getHighestEducationData,
  getIncomeData,
  getIndustryData,
  getMangalikData,
  getMaritalStatusData,
  getMotherTongueDropDownData,
  getOccupationData,
  getReligionDropdownData,
  type GenericListRow,
  type IncomeRow,
  type LocationRow,
} from '../../../data/masterData';
import type { ListKey, MultiKey } from './searchRules';

/** One row of a picker: its id, its text and, for a location, its kind. */
export interface PickerOption {
  /**
   * Rows of every master list are reduced to this shape, so a picker needs to know nothing about
   * where its options came from.
   */
  id: number;
  label: string;
  /**
   * Set for places alone; it tells countries, cities and states apart once they share one list.
   */
  flag?: string;
}

export interface MultiField {
  /**
   * The form's own name for the picker, which often differs from the criteria key: "gon" is sent
   * as "gaan" and "annual_income" as "income".
   */
  key: MultiKey;
  label: TxKey;
  section: 'basic' | 'premium';
  /** The criteria key of its chosen ids; the location splits by kind instead. */
  criteria: ListKey | 'location';
  searchable?: boolean;
  /**
   * Left out when the options depend on other choices, as for the caste, so a caller must check
   * for it before loading. `bd` is passed on by the religion, mother tongue, location and citizen
   * lists; the other loaders ignore it.
   */
  load?: (db: Db, bd: boolean) => Promise<PickerOption[]>;
}

/**
 * A row without a description keeps its id and gets an empty label, since `label` must be a
 * string.
 */
const generic = (rows: readonly GenericListRow[]): PickerOption[] => rows.map((r) => ({ id: r.genericId, label: r.genericDesc ?? '' }));
const income = (rows: readonly IncomeRow[]): PickerOption[] => rows.map((r) => ({ id: r.incomeId, label: r.incomeRange }));
const places = (rows: readonly LocationRow[]): PickerOption[] => rows.map((r) => ({ id: r.locationId, label: r.locationDesc, flag: r.locationFlag }));

/**
 * Apart from "location", the `criteria` names are the same keys that `LISTS` in
 * savedSearchSummary.ts reads, so renaming one here without the other would drop that criterion
 * from the summary of a saved search.
 */
export const MULTI_FIELDS: readonly MultiField[] = [
  {
    key: 'religion',
    label: 'lbl-Religion',
    section: 'basic',
    criteria: 'religion',
    load: async (db, bd) => generic(await getReligionDropdownData(db, true, bd)),
  },
  {
    key: 'maritial_status',
    label: 'lbl-Marital-Status',
    section: 'basic',
    criteria: 'maritalStatus',
    load: async (db) => generic(await getMaritalStatusData(db)),
  },
  {
    key: 'mother_tongue',
    label: 'lbl-Mother-Tongue',
    section: 'basic',
    criteria: 'motherTongue',
    load: async (db, bd) => generic(await getMotherTongueDropDownData(db, true, bd)),
  },
  {
    key: 'location',
    label: 'lbl-Location',
    section: 'basic',
    criteria: 'location',
    searchable: true,
    // One list of three kinds, in the order citizen places, cities, states. Each option carries
    // its flag, because the chosen ids are split by kind and an id alone wouldn't say which
    // criteria key it belongs to.
    load: async (db, bd) => [...places(await getCitizenData(db, bd)), ...places(await getAllCities(db)), ...places(await getAllStates(db))],
  },
  {
    key: 'highest_education',
    label: 'lbl-Minimum-Education',
    section: 'premium',
    criteria: 'highestEducation',
    load: async (db) => generic(await getHighestEducationData(db)),
  },
  { key: 'occupation', label: 'lbl-Occupation', section: 'premium', criteria: 'occupation', load: async (db) => generic(await getOccupationData(db)) },
  { key: 'industry', label: 'lbl-Industry', section: 'premium', criteria: 'industry', load: async (db) => generic(await getIndustryData(db)) },
  {
    key: 'annual_income',
    label: 'lbl-Annual-Income',
    section: 'premium',
    criteria: 'income',
    // The same flag that the saved-search summary uses for `income`, so the ids chosen here are
    // named from the same list there.
    load: async (db) => income(await getIncomeData(db, true, 'PROSPECT_INCOME')),
  },
  { key: 'food_habits', label: 'lbl-Food-Habits', section: 'premium', criteria: 'foodHabbit', load: async (db) => generic(await getFoodHabitData(db)) },
  { key: 'family_type', label: 'lbl-Family-Type', section: 'premium', criteria: 'familyType', load: async (db) => generic(await getFamilyTypeData(db)) },
  {
    key: 'family_income',
    label: 'lbl-Family-Income',
    section: 'premium',
    criteria: 'familyIncome',
    load: async (db) => income(await getFamilyIncomeData(db, true)),
  },
  // the caste list is loaded from the chosen religions and mother tongues
  { key: 'caste', label: 'lbl-Caste', section: 'premium', criteria: 'caste' },
  { key: 'gothra', label: 'lbl-Gothra', section: 'premium', criteria: 'gothra', load: async (db) => generic(await getGothraData(db)) },
  { key: 'gon', label: 'lbl-Gon', section: 'premium', criteria: 'gaan', load: async (db) => generic(await getGonData(db)) },
  { key: 'manglik', label: 'lbl-Manglik', section: 'premium', criteria: 'manglik', load: async (db) => generic(await getMangalikData(db)) },
  {
    key: 'citizen',
    label: 'lbl-nationality',
    section: 'premium',
    criteria: 'citizenOfId',
    searchable: true,
    // The rows that open the location list above, but here the chosen ids go whole into
    // `citizenOfId`, with no split by kind.
    load: async (db, bd) => places(await getCitizenData(db, bd)),
  },
];
