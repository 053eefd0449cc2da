/**
 * Builds the demo master-data file of each language: a zip holding
 * "AppMasterJSON_<lang>.txt", one JSON object of every list the app stores.
 * Run `npx tsx standin/data/masterData/generate.ts` to write the zips beside this file.
 */
import { writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { LocalCountries, LocalMotherTongue } from '../../../data/masterData/builtInLists';
import { BANGLADESH_STATES, INDIA_STATES, MORE_TOWNS, OTHER_STATES, PLACE_NAMES } from './places';
import { CASTE_GROUPS, GENERIC_GROUPS, GENERIC_LISTS, INCOME_INR, LANGS, SOLR_MESSAGES, type Lang, type Value } from './lists';

/** The service's modification time of this demo data. */
export const MODIFIED_ON = 1798329600000;

const MOTHER_TONGUE_BN: Record<string, string> = { Bengali: 'বাংলা', Hindi: 'হিন্দি', Urdu: 'উর্দু', English: 'ইংরেজি', Marathi: 'মারাঠি', Assamese: 'অসমীয়া' };
const MOTHER_TONGUE_MR: Record<string, string> = { Bengali: 'बंगाली', Hindi: 'हिंदी', Urdu: 'उर्दू', English: 'इंग्रजी', Marathi: 'मराठी', Gujarati: 'गुजराती' };

type Row = Record<string, unknown>;

/** Rows whose ids the service fixes. */
const FIXED_IDS: Record<string, Record<string, number>> = {
  RELIGION: { Hindu: 100000598 },
  PAYMENT_STATUS: { Paid: 100002754, Pending: 100002755, Failed: 100002756 },
};

/**
 * Turns GENERIC_LISTS into flat rows, then appends SOLR_MESSAGES. Ids and displayOrder come from
 * counters that run on across lists, so inserting a value moves the ids of the rows after it, and
 * the zips must then be written again.
 */
function genericRows(lang: Lang): Row[] {
  const rows: Row[] = [];
  let id = 100001000;
  // headings take ids of their own, so the other rows keep theirs
  let headingId = 100009000;
  let order = 100;
  let parent = 0;
  // A plain value uses its own name as its code; SOLR_MESSAGES passes a separate one, so several
  // texts can share the code Notice.
  const push = (flag: string, v: Value, code = v[0]) => {
    const [name, bn, mr, kind = 0] = v;
    // Headings are looked up per list: Engineer opens Technical in DESIGNATION but is an ordinary
    // value in PROSPECT_OCCUPATION. The heading is pushed before its first value, and parent then
    // stays set until the next heading: B.A. opens 100009001, and B.Sc. after it has that parent.
    const heading = GENERIC_GROUPS[flag]?.find(([, first]) => first === name);
    if (heading) {
      parent = headingId++;
      rows.push({
        genericId: parent,
        parentGenericId: 0,
        genericName: heading[0],
        isShowInPartnerPreferenceOnly: 0,
        genericDesc: heading[0],
        genericMstrCode: heading[0],
        genericFlag_: flag,
        displayOrder: (order += 10),
      });
    }
    // The counter advances even when a fixed id replaces the number. Hindu uses up 100001000 but
    // is stored as 100000598, and Muslim - Sunni gets 100001001.
    const next = id++;
    rows.push({
      genericId: flag === 'GENDER' ? (name === 'Male' ? 100000596 : 100000597) : (FIXED_IDS[flag]?.[name] ?? next),
      parentGenericId: GENERIC_GROUPS[flag] && kind !== 1 ? parent : 0,
      genericName: name,
      isShowInPartnerPreferenceOnly: kind,
      genericDesc: lang === 'bn' ? (bn ?? name) : lang === 'mr' ? (mr ?? name) : name,
      genericMstrCode: code,
      genericFlag_: flag,
      displayOrder: (order += 10),
    });
  };
  for (const [flag, values] of Object.entries(GENERIC_LISTS)) {
    if (flag === 'MOTHER_TONGUE') {
      for (const m of LocalMotherTongue) {
        const label = lang === 'bn' ? MOTHER_TONGUE_BN[m.genericName] : lang === 'mr' ? MOTHER_TONGUE_MR[m.genericName] : undefined;
        // These rows keep their built-in ids, so they take nothing from the counter. A tongue
        // without a label in the maps above keeps its built-in genericDesc.
        rows.push({ ...m, genericMstrCode: m.genericMstrCod, genericMstrCod: undefined, locale: undefined, genericDesc: label ?? m.genericDesc });
      }
      rows.push({
        genericId: 100000667,
        parentGenericId: 0,
        genericName: 'Does not matter',
        isShowInPartnerPreferenceOnly: 1,
        genericDesc: 'Does not matter',
        genericMstrCode: 'Does not matter',
        genericFlag_: flag,
        displayOrder: 26000,
      });
      continue;
    }
    parent = 0;
    for (const v of values) push(flag, v);
  }
  for (const [name, code] of SOLR_MESSAGES) push('SOLR_MESSAGES', [name], code);
  return rows;
}

/**
 * Lists countries first, then each state followed by its cities, linked by parentLocationId. State
 * and city ids count up in call order: Dhaka division is 200000001, and Andhra Pradesh, after the
 * eight divisions, is 200000009. A town added early therefore moves the id of every later city.
 */
function locationRows(lang: Lang): Row[] {
  // The lookup is by name alone, so Dhaka gets the same label as a division and as a city.
  const shown = (name: string) => (lang === 'en' ? name : (PLACE_NAMES[lang][name] ?? name));
  const rows: Row[] = [];
  for (const c of LocalCountries) {
    rows.push({
      locationId: c.locationId,
      parentLocationId: 0,
      locationName: c.locationName,
      locationDesc: shown(c.locationName),
      locationMstrCode: c.locationMstrCode,
      displayOrder: c.displayOrder,
      isdCode: c.isdCode,
      locationFlag_: 'COUNTRY',
    });
  }
  // The name must match LocalCountries exactly; an unknown country throws here instead of giving a
  // state without a parent.
  const countryId = (name: string) => LocalCountries.find((c) => c.locationName === name)!.locationId;
  let stateId = 200000001;
  let cityId = 300000001;
  const addStates = (country: string, states: Record<string, string>) => {
    for (const [state, cities] of Object.entries(states)) {
      const sid = stateId++;
      rows.push({
        locationId: sid,
        parentLocationId: countryId(country),
        locationName: state,
        locationDesc: shown(state),
        locationMstrCode: '',
        displayOrder: sid,
        locationFlag_: 'STATE',
      });
      // Names are not trimmed, so a space after a comma would become part of the name. A town name
      // found in two states gives two rows with different parents.
      for (const city of cities.split(',')) {
        const id = cityId++;
        rows.push({
          locationId: id,
          parentLocationId: sid,
          locationName: city,
          locationDesc: shown(city),
          locationMstrCode: '',
          displayOrder: id,
          locationFlag_: 'CITY',
        });
      }
    }
  };
  addStates('Bangladesh', BANGLADESH_STATES);
  // Extra towns go after a state's own cities, so they leave the ids of that state's first cities
  // alone. Only Indian states are merged with MORE_TOWNS.
  addStates('India', Object.fromEntries(Object.entries(INDIA_STATES).map(([s, c]) => [s, MORE_TOWNS[s] ? `${c},${MORE_TOWNS[s]}` : c])));
  for (const [country, states] of Object.entries(OTHER_STATES)) addStates(country, states);
  return rows;
}

/**
 * Builds one caste list per religion and tongue pair, keyed by the two generic ids joined with a
 * hyphen. It matches the untranslated genericName, so the keys are the same in each language, and
 * a pair naming a missing row throws.
 */
function casteGroups(generic: Row[]): Row[] {
  const idOf = (flag: string, name: string) => generic.find((g) => g.genericFlag_ === flag && g.genericName === name)!.genericId;
  const casteIds = new Map<string, number>();
  return CASTE_GROUPS.map(([religion, tongue, castes]) => ({
    religionKey: `${idOf('RELIGION', religion)}-${idOf('MOTHER_TONGUE', tongue)}`,
    religionValue: [
      ...castes.split('|').map((casteVal) => {
        // A caste name keeps one id wherever it appears. Teli is the seventh new name, so it gets
        // 100005006 in the Hindu Bengali list and again in the Marathi one.
        if (!casteIds.has(casteVal)) casteIds.set(casteVal, 100005000 + casteIds.size);
        return { casteVal, casteId: casteIds.get(casteVal), isShowInPPOnly: 0 };
      }),
      { casteVal: 'Does not matter', casteId: 100004999, isShowInPPOnly: 1 },
    ],
  }));
}

/**
 * Writes twenty rows per flag: No income, nine INR ranges, nine BDT ranges and Does not matter.
 * Ids and displayOrder run on, so FAMILY_INCOME starts at id 100007020 and order 21.
 */
function incomeRows(): Row[] {
  const rows: Row[] = [];
  let id = 100007000;
  for (const flag of ['PROSPECT_INCOME', 'FAMILY_INCOME']) {
    const add = (start: number, end: number, label: string, currency: string, kind: number) =>
      rows.push({
        incomeId: id++,
        incomeRangeStartValue: start,
        incomeRangeEndValue: end,
        incomeRange: label,
        displayOrder: rows.length + 1,
        incomeCurrency: currency,
        userSessionDtlId: 0,
        isShowInPartnerPreferenceOnly: kind,
        isActive: 1,
        incomeCategoryFlag_: flag,
      });
    add(0, 0, 'No income', 'INR', 2);
    for (const r of INCOME_INR) add(r.start, r.end, r.label, 'INR', 0);
    // Rounding keeps the scaled bounds whole despite floating-point multiplication: 400000 becomes
    // 520000.
    for (const r of INCOME_INR) add(Math.round(r.start * 1.3), Math.round(r.end * 1.3), r.label.replace(/INR/g, 'BDT').replace(/Lakh/g, 'Lac'), 'BDT', 0);
    add(0, 0, 'Does not matter', 'INR', 1);
  }
  return rows;
}

/**
 * Numbering restarts at 1 for each call, so a docId is unique only within its document type:
 * Salary slip is 2 under Occupation Proof and 1 under Income Proof.
 */
const docList = (names: string) => names.split('|').map((docName, i) => ({ docId: i + 1, docName }));

/**
 * Uses no clock or random value, so a language gives equal data each time, which the test relies
 * on. The generic rows must exist before casteGroups looks up their ids, and the astrology places
 * reuse the city rows' ids.
 */
export function buildMasterData(lang: Lang): Row {
  const generic = genericRows(lang);
  const location = locationRows(lang);
  return {
    generic,
    location,
    caste: casteGroups(generic),
    incomeMaster: incomeRows(),
    questionMaster: ['What do you do on weekends?', 'Describe your ideal partner.', 'What are your plans for the next five years?'].map((questionDesc, i) => ({
      createdOn: MODIFIED_ON,
      modifiedOn: MODIFIED_ON,
      userSessionDtlId: 0,
      questionId: i + 1,
      createdBy: 1,
      modifiedBy: 1,
      isDeleted: 0,
      questionDesc,
      isAcvtive: 1,
    })),
    documentType: {
      'Marital Status': docList('Divorce certificate|Death certificate of spouse'),
      'Educational Proof': docList('Degree certificate|Mark sheet'),
      'Occupation Proof': docList('Offer letter|Salary slip|Business registration'),
      'Photo ID': docList('Passport|Driving licence|Voter ID card|PAN card|Aadhaar card|National ID card'),
      Identification: docList('Passport|National ID card|Birth certificate'),
      'Income Proof': docList('Salary slip|Tax return|Bank statement'),
    },
    DOC_MATCHED: [
      { matchType: 'NAME', label: 'Name matched' },
      { matchType: 'DOB', label: 'Date of birth matched' },
    ],
    astrologyLocationMaster: location.filter((l) => l.locationFlag_ === 'CITY').map((l) => ({ locationId: l.locationId, locationName: l.locationName })),
  };
}

export const masterDataEntryName = (lang: Lang): string => `AppMasterJSON_${lang}.txt`;

export function masterDataZip(lang: Lang): Uint8Array {
  return zipSync({ [masterDataEntryName(lang)]: strToU8(JSON.stringify(buildMasterData(lang))) }, { level: 6 });
}

export const zipFileName = (lang: Lang): string => `AppMaster_${lang}.zip`;

/** Where the generated zips are kept. */
export const ZIP_DIR = join('standin', 'data', 'masterData');

const script = process.argv[1] ? resolve(process.argv[1]) : '';
// Writes only when this module is the script being run; an import, as in the test, just gets the
// functions. The zips go beside the script whatever the working directory is, replacing those
// already there.
if (basename(script) === 'generate.ts' && basename(dirname(script)) === 'masterData') {
  for (const lang of LANGS) {
    const bytes = masterDataZip(lang);
    writeFileSync(join(dirname(script), zipFileName(lang)), bytes);
    console.log(`${zipFileName(lang)}: ${bytes.length} bytes`);
  }
}
