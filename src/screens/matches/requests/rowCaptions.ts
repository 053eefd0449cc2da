/** A request row's detail lines in the member's language; the English field stands where the local data has no row. */
import type { CaptionLookups, ProfileCardRecord } from '../../shared';
import { numberValue } from '../../../../core/reply';

export interface RowCaptions {
  city: string;
  job: string;
  caste: string;
  salary: string;
  /** The status line: the service's message, or the local text of its id in every language. */
  status: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};

export async function rowCaptions(row: ProfileCardRecord, language: string, lookups: CaptionLookups | null): Promise<RowCaptions> {
  const out: RowCaptions = {
    city: text(row.cityState),
    job: text(row.occupationVal),
    caste: text(row.casteText),
    salary: text(row.annualIncomeVal),
    status: text(row.statusMsg),
  };
  const statusId = idOf(row.statusMsgId);
  if (statusId !== undefined && lookups) out.status = (await lookups.generic('SOLR_MESSAGES', Math.trunc(statusId))) || out.status;
  if (language === 'en' || !lookups) return out;
  const city = idOf(row.cityLocId);
  if (city !== undefined) {
    const cityName = await lookups.location(city, 'CITY');
    const state = idOf(row.stateId);
    const stateName = state === undefined ? undefined : await lookups.location(state, 'STATE');
    if (cityName) out.city = stateName ? `${cityName}, ${stateName}` : cityName;
  }
  const job = idOf(row.occupationId);
  if (job !== undefined) out.job = (await lookups.generic('PROSPECT_OCCUPATION', job)) || out.job;
  const caste = idOf(row.casteId);
  if (caste !== undefined) out.caste = (await lookups.caste(caste)) || out.caste;
  const income = idOf(row.annualIncome);
  if (income !== undefined) out.salary = (await lookups.income(income)) || out.salary;
  return out;
}
