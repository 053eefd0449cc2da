/** A saved search in words: one row per criterion it holds, and the marks it adds. */
import type { TxKey } from '../../../core/i18n';
import type { Db } from '../../../data/db/types';
import { getCasteDataForIds, getGenericDataForIds, getIncomeDataForIds, getLocationForIds } from '../../../data/masterData';

/**
 * The label is a key the caller still has to translate, while the value is finished text. A null
 * label marks the single row shown when nothing was chosen.
 */
export interface SummaryRow {
  label: TxKey | null;
  value: string;
}

export interface SearchSummary {
  rows: SummaryRow[];
  marks: TxKey[];
}

/**
 * `kind` picks the master-data getter and `flag` the list inside it; castes need no flag because
 * their getter takes the ids alone.
 */
type Lookup = { kind: 'generic' | 'income' | 'location'; flag: string } | { kind: 'caste' };

/**
 * Criteria key, row label and lookup, in the order the rows appear. The keys must keep the exact
 * spelling of the saved record ("foodHabbit", "gaan"): a key that doesn't match finds no array and
 * its row silently disappears.
 */
const LISTS: readonly [string, TxKey, Lookup][] = [
  ['maritalStatus', 'lbl-Marital-Status', { kind: 'generic', flag: 'MARITAL_STATUS' }],
  ['citizenOfId', 'txt_citizen_of', { kind: 'location', flag: 'COUNTRY' }],
  ['religion', 'lbl-Religion', { kind: 'generic', flag: 'RELIGION' }],
  ['motherTongue', 'lbl-Mother-tongue', { kind: 'generic', flag: 'MOTHER_TONGUE' }],
  ['caste', 'lbl-Caste', { kind: 'caste' }],
  ['highestEducation', 'lbl-Highest-Education', { kind: 'generic', flag: 'EDUCATION' }],
  ['income', 'lbl-Income', { kind: 'income', flag: 'PROSPECT_INCOME' }],
  ['country', 'lbl-Country-living-in', { kind: 'location', flag: 'COUNTRY' }],
  ['state', 'lbl-State-living-in', { kind: 'location', flag: 'STATE' }],
  ['city', 'lbl-City-Living-in', { kind: 'location', flag: 'CITY' }],
  ['occupation', 'lbl-Occupation', { kind: 'generic', flag: 'PROSPECT_OCCUPATION' }],
  ['designation', 'lbl-Designation', { kind: 'generic', flag: 'DESIGNATION' }],
  ['industry', 'lbl-Industry', { kind: 'generic', flag: 'INDUSTRY' }],
  ['manglik', 'lbl-Manglik', { kind: 'generic', flag: 'MANGLIK' }],
  ['foodHabbit', 'lbl-Food-Habit', { kind: 'generic', flag: 'FOOD_HABITS' }],
  ['familyIncome', 'lbl-Family-income', { kind: 'income', flag: 'FAMILY_INCOME' }],
  ['gaan', 'lbl-Gon', { kind: 'generic', flag: 'GAAN' }],
  ['gothra', 'lbl-Gothra', { kind: 'generic', flag: 'GOTHRA' }],
  ['familyType', 'lbl-Family-type', { kind: 'generic', flag: 'FAMILY_TYPE' }],
  ['disabilities', 'lbl-Disabilities', { kind: 'generic', flag: 'DISABILITY' }],
];

const MARKS: readonly [string, TxKey][] = [
  ['markedNMT', 'lbl-Add-profiles-marked-as-Not-My-Type1'],
  ['markedBLK', 'lbl-Add-profiles-Blocked-by-me1'],
  ['markedRPTA', 'lbl-Add-profiles-reported-abused-by-me1'],
];

/**
 * Turns the ids of one criterion into names through the getter of its kind. A generic row without
 * a description becomes an empty text, so the result holds strings only.
 */
async function namesOf(db: Db, lookup: Lookup, ids: readonly unknown[]): Promise<string[]> {
  switch (lookup.kind) {
    case 'generic':
      return (await getGenericDataForIds(db, lookup.flag, ids, true)).map((r) => r.genericDesc ?? '');
    case 'income':
      return (await getIncomeDataForIds(db, lookup.flag, ids, true)).map((r) => r.incomeRange);
    case 'location':
      return (await getLocationForIds(db, lookup.flag, ids)).map((r) => r.locationDesc);
    case 'caste':
      // a caste under several religions is named once
      return [...new Set((await getCasteDataForIds(db, ids)).map((r) => r.casteVal))];
  }
}

/** A height as words: "5.03" is 5 ft 3 inch; one digit after the point is tens of inches ("5.1" is 5 ft 10 inch). */
export function heightWords(value: unknown, t: (key: TxKey) => string): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return '';
  const [feet = '', after = ''] = text.split('.');
  // Padding comes before the number is read: "1" becomes "10" and gives 10, "03" gives 3, and an
  // absent part becomes "00" and gives 0. Digits past the second are cut off.
  const inches = Number(after.padEnd(2, '0').slice(0, 2));
  return `${feet} ${t('lbl-ft')} ${inches} ${t('lbl-inch')}`;
}

/**
 * 0 counts as present here, so the callers below test for zero themselves.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The criteria of a saved search (a record or its JSON text) as summary rows. */
export async function savedSearchSummary(db: Db, value: unknown, t: (key: TxKey) => string): Promise<SearchSummary> {
  // A value that can't be read as a record is treated as having no criteria, so it ends in the
  // no-criteria row rather than an error.
  const c = criteriaOf(value) ?? {};
  const rows: SummaryRow[] = [];
  const [from, to] = [c.ageFrom, c.ageTo];
  // `Number` makes the text "0" count as unset just like the number 0.
  if (present(from) && present(to) && Number(from) !== 0 && Number(to) !== 0)
    rows.push({ label: 'lbl-Age', value: `${String(from)} ${t('lbl-to-1')} ${String(to)} ${t('lbl-years')}` });
  const [hFrom, hTo] = [c.heightFrom, c.heightTo];
  if (present(hFrom) && present(hTo) && String(hFrom) !== '0.0' && String(hTo) !== '0.0')
    rows.push({ label: 'lbl-Height', value: `${heightWords(hFrom, t)} to ${heightWords(hTo, t)}` });
  for (const [key, label, lookup] of LISTS) {
    const ids = c[key];
    // A missing key, a value that isn't an array and an empty array all mean the criterion wasn't
    // chosen.
    if (!Array.isArray(ids) || ids.length === 0) continue;
    // Each lookup is awaited before the next one starts, which keeps the rows in the order of
    // `LISTS`. The row is added even when no name is found.
    rows.push({ label, value: (await namesOf(db, lookup, ids)).join(', ') });
  }
  // A mark counts when it is neither absent nor zero, so both 1 and "1" add its label, and 0 and
  // "0" don't.
  const marks = MARKS.filter(([key]) => present(c[key]) && Number(c[key]) !== 0).map(([, label]) => label);
  // This has to follow both the rows and the marks: a search holding only a mark must not also say
  // that nothing was selected.
  if (rows.length === 0 && marks.length === 0) rows.push({ label: null, value: t('lbl-No-Search-Criteria-Selected') });
  return { rows, marks };
}

/** A saved search's criteria record, whether the service keeps it as a record or as its JSON text. */
export function criteriaOf(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      // Valid JSON can still be "null", a number or a list; those give null just as broken text
      // does.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
