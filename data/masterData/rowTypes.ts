/** The row type of each master-data list, as its getters hand it out. */
import type { GenericCopy, GenericRow } from '../db/types';

export type { CasteRow, CasteTableRow, GenericCopy, GenericRow, IncomeRow, LocationRow } from '../db/types';

/** A row of a generic list as a screen shows it: stored, or a copy (the built-in lists are copies). */
export type GenericListRow = GenericRow | GenericCopy;

/** A city with its state and country, for the location pickers. */
export interface CityWithFullName {
  city_id: number;
  city_name: string;
  city_display_name: string;
  state_id?: number;
  state_name?: string;
  state_display_name?: string;
  country_id?: number;
  country_name?: string;
  country_display_name?: string;
  full_name: string;
  full_display_name: string;
  title: string;
  id: string;
}

/** A caste as a screen chooses it. */
export interface CasteRecord {
  casteId: number;
  casteVal: string;
}

/** A height of the height list: the service takes `heightValue` (feet + inches / 100). */
export interface HeightOption {
  foot: number;
  inch: number;
  displayValue: string;
  displayValue2: string;
  heightValue: number;
}

export interface AgeOption {
  id: number;
  displayValue: string;
}

/** What the single-row getters answer when no row matches. */
export type NoRow = Record<string, never>;

export const isRow = <T extends object>(row: T | NoRow): row is T => Object.keys(row).length > 0;
