/**
 * The header's texts in the member's language: in English the service's own texts stand;
 * in Bengali and Marathi each id is looked up in the local master data. The citizenship is
 * looked up in every language, since the record carries only its id.
 */
import { getCasteObject, getGenericObjectForId, getLocationAsync } from '../../../data/masterData';
import type { Db } from '../../../data/db/types';

import type { HeaderValues, TargetProfileRecord } from './viewProfileRules';
import { numberValue } from '../../../core/reply';

/**
 * For service texts: anything that is not a string becomes an empty string, so the header never
 * receives undefined.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * An id of 0 counts as no id, so no lookup is made for it.
 */
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};
/**
 * Turns an empty description into undefined, which lets ?? fall through to the service's text.
 */
const found = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export async function headerTexts(record: TargetProfileRecord, language: string, db: Db | null): Promise<HeaderValues> {
  const b = record.basicDetail ?? {};
  const f = record.familyCulturalBackground ?? {};
  const g = record.backgroundDetails ?? {};
  // Any language code except 'en' counts as local, provided there is a database to look in.
  const local = language !== 'en' && db !== null;
  const location = async (value: unknown, id: unknown, flag: 'CITY' | 'STATE' | 'COUNTRY') => {
    const n = idOf(id);
    if (!local || n === undefined) return text(value);
    // A failed or missing row falls back to the service's text and never rejects.
    return found((await getLocationAsync(db, n, flag).catch(() => null))?.locationDesc) ?? text(value);
  };
  const generic = async (value: unknown, id: unknown, flag: string) => {
    const n = idOf(id);
    if (!local || n === undefined) return text(value);
    return found(((await getGenericObjectForId(db, flag, n).catch(() => ({}))) as { genericDesc?: unknown }).genericDesc) ?? text(value);
  };
  const caste = async () => {
    const n = idOf(f.casteId);
    if (!local || n === undefined) return text(f.casteText);
    return found(((await getCasteObject(db, n).catch(() => ({}))) as { casteVal?: unknown }).casteVal) ?? text(f.casteText);
  };
  const citizen = idOf(record.citizenOfId);
  // Tests db alone and not local, so this lookup also runs in English.
  const citizenOf = citizen !== undefined && db ? found((await getLocationAsync(db, citizen, 'COUNTRY').catch(() => null))?.locationDesc) : undefined;
  // The lookups run side by side; the names on the left must keep the order of the calls.
  const [cityValue, stateVal, countryVal, religionValue, casteValue, motherTongueValue, highestEducationValue, occupationValue] = await Promise.all([
    location(b.locationVal, b.locationId, 'CITY'),
    location(b.stateVal, b.stateId, 'STATE'),
    location(b.countryVal, b.countryId, 'COUNTRY'),
    generic(f.religionVal, f.religionId, 'RELIGION'),
    caste(),
    generic(f.motherTongueVal, f.motherTongueId, 'MOTHER_TONGUE'),
    generic(g.highestEducationVal, g.highestEducationId, 'EDUCATION'),
    generic(g.occupationVal, g.occupationId, 'PROSPECT_OCCUPATION'),
  ]);
  // Without a citizenship row the resolved country is used: citizenOfId 0 with country 'India'
  // gives 'India'.
  return {
    cityValue,
    stateVal,
    countryVal,
    religionValue,
    casteValue,
    motherTongueValue,
    highestEducationValue,
    occupationValue,
    citizenOfValue: citizenOf ?? countryVal,
  };
}
