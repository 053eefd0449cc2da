/**
 * The detail lines of a card in the member's language. In English the service's own
 * texts stand; in Bengali and Marathi the ids are looked up in the local master data.
 */
import { getCasteObject, getGenericObjectForId, getIncomeObjectForId, getLocationAsync } from '../../../../data/masterData';
import type { Db } from '../../../../data/db/types';
import { type ProfileCardRecord } from './ProfileCardRecord';
import { numberValue } from '../../../../core/reply';

/** The master-data look-ups the captions need; each gives undefined when nothing is found. */
export interface CaptionLookups {
  location(id: number, flag: 'CITY' | 'STATE' | 'COUNTRY'): Promise<string | undefined>;
  generic(flag: 'RELIGION' | 'PROSPECT_OCCUPATION' | 'EDUCATION' | 'SOLR_MESSAGES', id: number): Promise<string | undefined>;
  caste(id: number): Promise<string | undefined>;
  income(id: number): Promise<string | undefined>;
}

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The look-ups over the open local database. */
export function databaseLookups(db: Db): CaptionLookups {
  return {
    location: async (id, flag) => textOrNone((await getLocationAsync(db, id, flag))?.locationDesc),
    generic: async (flag, id) => textOrNone(((await getGenericObjectForId(db, flag, id)) as { genericDesc?: unknown }).genericDesc),
    caste: async (id) => textOrNone(((await getCasteObject(db, id)) as { casteVal?: unknown }).casteVal),
    income: async (id) => textOrNone(((await getIncomeObjectForId(db, 'PROSPECT_INCOME', id)) as { incomeRange?: unknown }).incomeRange),
  };
}

export interface RejectedCaptions {
  city: string;
  country: string;
  religion: string;
  job: string;
  caste: string;
  salary: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** An id that names a row: a non-zero number. */
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};

/**
 * The rejected card's detail lines. Country and salary come from the local data in every
 * language when their ids are set; city, religion, job and caste only outside English.
 */
export async function rejectedCaptions(record: ProfileCardRecord, language: string, lookups: CaptionLookups): Promise<RejectedCaptions> {
  const local = language !== 'en';
  const out: RejectedCaptions = {
    city: text(record.cityState),
    country: text(record.countryVal),
    religion: text(record.religionVal),
    job: text(record.occupationVal),
    caste: text(record.casteText),
    salary: text(record.annualIncomeVal),
  };
  const city = idOf(record.cityLocId);
  if (local && city !== undefined) {
    const state = idOf(record.stateId);
    const names = [await lookups.location(city, 'CITY'), state === undefined ? undefined : await lookups.location(state, 'STATE')];
    out.city = names.filter((n): n is string => !!n && n.trim() !== '').join(', ');
  }
  const country = idOf(record.countryId);
  if (country !== undefined && country > 0) out.country = (await lookups.location(country, 'COUNTRY')) ?? out.country;
  const religion = idOf(record.religionId);
  if (local && religion !== undefined) out.religion = (await lookups.generic('RELIGION', religion)) ?? '';
  const job = idOf(record.occupationId);
  if (local && job !== undefined) out.job = (await lookups.generic('PROSPECT_OCCUPATION', job)) ?? '';
  const caste = idOf(record.casteId);
  if (local && caste !== undefined) out.caste = (await lookups.caste(caste)) ?? '';
  const income = idOf(record.annualIncome);
  if (income !== undefined) out.salary = (await lookups.income(income)) ?? out.salary;
  return out;
}
