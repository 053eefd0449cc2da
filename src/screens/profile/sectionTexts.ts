/**
 * The values of the About, Family and Preference sections in the member's language. The
 * record carries the service's English texts beside their master-data ids: in English the
 * texts stand, in Bengali and Marathi each id is looked up in the local master data and
 * the English text stays where no row is found. Hobbies and the home town are read in
 * every language, since the record's own texts for them are not the shown names.
 */
import {
  getCasteDataForIds,
  getCasteObject,
  getGenericDataForIds,
  getGenericObjectForId,
  getIncomeDataForIds,
  getIncomeObjectForId,
  getLocationAsync,
  getLocationForIds,
  getLocationForName,
} from '../../../data/masterData';
import type { Db } from '../../../data/db/types';
import type { TxKey } from '../../../core/i18n';

import type { TargetProfileRecord } from './viewProfileRules';
import { numberValue, sameId } from '../../../core/reply';

/**
 * One nested section of the record. Its fields are unknown because the service may send a number,
 * a text or nothing, so they are converted by the small helpers below when read.
 */
type Part = Record<string, unknown>;

/**
 * Numbers are accepted as well as strings, so a numeric 0 becomes '0' and not an empty text; the
 * children count in aboutValues depends on that. Other types give an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Zero is treated like a missing id, so callers test for undefined alone and skip the lookup in
 * both cases.
 */
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};
/**
 * Turns an empty string into undefined so that the ?? after it falls through to the record's text;
 * ?? alone would let an empty description win.
 */
const found = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Arrays and primitives count as an absent section, just like null, so the callers have a single
 * missing case to handle.
 */
const partOf = (record: TargetProfileRecord, name: keyof TargetProfileRecord): Part | null => {
  const value = record[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Part) : null;
};

/** The religion whose members show Gon, Gothra and Manglik. */
export const RELIGION_WITH_GOTHRA = 100000598;

/** True without a family background; otherwise whether the religion is the one with gothra. */
export const religionFlagOf = (record: TargetProfileRecord): boolean => {
  const f = partOf(record, 'familyCulturalBackground');
  return f ? sameId(f.religionId, RELIGION_WITH_GOTHRA) : true;
};

/** One value in the member's language: the row of its id outside English, else the record's text. */
function localiser(language: string, db: Db | null) {
  // Decided once for all the lookups of one call. It includes the database check, so a null
  // database behaves like English and the record's own texts are returned.
  const local = language !== 'en' && db !== null;
  // The four lookups share one shape: without a usable id, or when not local, the record's text is
  // returned at once; otherwise the row is read and its description is used if it is not empty.
  return {
    generic: async (value: unknown, id: unknown, flag: string): Promise<string> => {
      const n = idOf(id);
      if (!local || n === undefined) return text(value);
      // The row is read without optional chaining, so this lookup has to resolve to an object even
      // when the id has no row. The location lookup below, by contrast, tolerates a missing
      // result.
      const row = (await getGenericObjectForId(db, flag, n)) as { genericDesc?: unknown };
      return found(row.genericDesc) ?? text(value);
    },
    location: async (value: unknown, id: unknown, flag: 'CITY' | 'STATE' | 'COUNTRY'): Promise<string> => {
      const n = idOf(id);
      if (!local || n === undefined) return text(value);
      return found((await getLocationAsync(db, n, flag))?.locationDesc) ?? text(value);
    },
    income: async (value: unknown, id: unknown, flag: 'PROSPECT_INCOME' | 'FAMILY_INCOME'): Promise<string> => {
      const n = idOf(id);
      if (!local || n === undefined) return text(value);
      const row = (await getIncomeObjectForId(db, flag, n, true)) as { incomeRange?: unknown };
      return found(row.incomeRange) ?? text(value);
    },
    caste: async (value: unknown, id: unknown): Promise<string> => {
      const n = idOf(id);
      if (!local || n === undefined) return text(value);
      return found(((await getCasteObject(db, n)) as { casteVal?: unknown }).casteVal) ?? text(value);
    },
    local,
  };
}

/**
 * Ready-to-show texts, with location and hobbies already joined by commas. An empty string means
 * the record gave nothing for that value.
 */
export interface BasicValues {
  location: string;
  profileCreatedBy: string;
  maritalStatus: string;
  /** Null when the member never married: no Kids row. */
  children: string | null;
  hobbies: string;
}
export interface BackgroundValues {
  education: string;
  specialization: string;
  occupation: string;
  designation: string;
  industry: string;
  income: string;
}
export interface PhysicalValues {
  bloodGroup: string;
  disabilities: string;
  ailments: string;
  bodyType: string;
  complexion: string;
}
export interface LifestyleValues {
  smoking: string;
  drinking: string;
  foodHabits: string;
  house: string;
  kidsWanted: string;
  vehicle: string;
  pets: string;
}
export interface AstrologyValues {
  nakshatra: string;
  gothra: string;
  sunSign: string;
  moonSign: string;
  manglik: string;
}

/** The about section's values; a part the record lacks gives null (its card stays hidden). */
export interface AboutValues {
  basic: BasicValues | null;
  background: BackgroundValues | null;
  physical: PhysicalValues | null;
  lifestyle: LifestyleValues | null;
  /** Empty texts without astrology details: the card then shows "-" rows. */
  astrology: AstrologyValues;
}

/** Hobby names by id from the master data in every language; an entry without a row keeps its own text. */
async function hobbyNames(record: TargetProfileRecord, db: Db | null): Promise<string> {
  // Anything but an array counts as no hobbies and ends as an empty string.
  const entries = Array.isArray(record.myInterests) ? (record.myInterests as { hobbyId?: unknown; hobbyDesc?: unknown }[]) : [];
  // Entries whose id is missing or zero are dropped together with their text. The remaining
  // lookups run in parallel, and Promise.all keeps the names in the record's order whichever
  // finishes first.
  const names = await Promise.all(
    entries
      .filter((h) => h?.hobbyId !== undefined && h.hobbyId !== null && String(h.hobbyId) !== '0')
      .map(async (h) => {
        // There is deliberately no language test here, unlike in localiser. Without a database the
        // empty object has no description, so the entry's hobbyDesc is used.
        const row = db ? ((await getGenericObjectForId(db, 'HOBBIES', h.hobbyId)) as { genericDesc?: unknown }) : {};
        // Trimmed before the comparison, so a description of blanks alone also falls back to the
        // entry's own text.
        const desc = typeof row.genericDesc === 'string' ? row.genericDesc.trim() : '';
        return desc !== '' ? desc : text(h.hobbyDesc);
      }),
  );
  return names.join(', ');
}

/**
 * Splits the record into its sections, then builds the values of each one in an inner function
 * that pairs every text field with its id field and master-data flag. The sections are independent
 * and are resolved together at the end.
 */
export async function aboutValues(record: TargetProfileRecord, language: string, db: Db | null): Promise<AboutValues> {
  const L = localiser(language, db);
  const basic = partOf(record, 'basicDetail');
  const bg = partOf(record, 'backgroundDetails');
  const phys = partOf(record, 'physicalDescDetails');
  const life = partOf(record, 'lifestyleDetails');
  const astro = partOf(record, 'astrologyDetails');

  const basicValues = async (b: Part): Promise<BasicValues> => {
    // The results are taken by position, so the names on the left and the calls on the right must
    // be reordered together; all of them are strings, and the compiler would not notice a swap.
    const [city, state, country, profileCreatedBy, maritalStatus, hobbies] = await Promise.all([
      L.location(b.locationVal, b.locationId, 'CITY'),
      L.location(b.stateVal, b.stateId, 'STATE'),
      L.location(b.countryVal, b.countryId, 'COUNTRY'),
      L.generic(b.profileCreatedByval, b.profileCreatedById, 'PROFILE_CREATED_BY'),
      L.generic(b.maritalStatusVal, b.maritalStatusId, 'MARITAL_STATUS'),
      hobbyNames(record, db),
    ]);
    // the English text decides, whatever the language shown
    const neverMarried = text(b.maritalStatusVal).trim().toLowerCase() === 'never married';
    // Three outcomes follow: "Never Married" gives null, a count of 0 is shown as "0" without a
    // lookup, and any other text is looked up by numChildrenProspect, with the text itself as
    // fallback.
    const childrenText = text(b.numChildrenProspectVal);
    const children = neverMarried ? null : childrenText === '0' ? childrenText : await L.generic(childrenText, b.numChildrenProspect, 'NO_CHILDREN');
    // Trims each place and drops blanks before joining: "Pune ", "" and "India" become "Pune,
    // India".
    const location = [city, state, country]
      .map((v) => v.trim())
      .filter(Boolean)
      .join(', ');
    return { location, profileCreatedBy, maritalStatus, children, hobbies };
  };
  const backgroundValues = async (g: Part): Promise<BackgroundValues> => {
    // Matched by position. For the income, annualIncome is the id and annualIncomeVal the text,
    // unlike its neighbours, whose ids end in Id.
    const [education, specialization, occupation, designation, industry, income] = await Promise.all([
      L.generic(g.highestEducationVal, g.highestEducationId, 'EDUCATION'),
      L.generic(g.highestSpecializationVal, g.highestSpecializationId, 'SPECIALIZATION'),
      L.generic(g.occupationVal, g.occupationId, 'PROSPECT_OCCUPATION'),
      L.generic(g.designationVal, g.designationId, 'DESIGNATION'),
      L.generic(g.industryVal, g.industryId, 'INDUSTRY'),
      L.income(g.annualIncomeVal, g.annualIncome, 'PROSPECT_INCOME'),
    ]);
    return { education, specialization, occupation, designation, industry, income };
  };
  const physicalValues = async (p: Part): Promise<PhysicalValues> => {
    const [bloodGroup, disabilities, ailments, bodyType, complexion] = await Promise.all([
      L.generic(p.bloodGroupVal, p.bloodGroupId, 'BLOOD_GROUP'),
      L.generic(p.disabilitiesVal, p.disabilitiesId, 'DISABILITY'),
      L.generic(p.knownAilmentVal, p.knownAilmentId, 'KNOWN_AILMENTS'),
      L.generic(p.destbodyTypeVal, p.destbodyTypeId, 'BODY_TYPE'),
      L.generic(p.destcomplexionVal, p.destcomplexionId, 'COMPLEXION'),
    ]);
    return { bloodGroup, disabilities, ailments, bodyType, complexion };
  };
  const lifestyleValues = async (l: Part): Promise<LifestyleValues> => {
    // Matched by position. The wish for children takes its id from numberOfKids, although its text
    // is in childrenDesiredVal.
    const [smoking, drinking, foodHabits, house, kidsWanted, vehicle, pets] = await Promise.all([
      L.generic(l.smokingStatusVal, l.smokingStatusId, 'SMOKING'),
      L.generic(l.drinkingStatusVal, l.drinkingStatusId, 'DRINKING'),
      L.generic(l.foodHabitsVal, l.foodHabitsId, 'FOOD_HABITS'),
      L.generic(l.livingInHouseTypeVal, l.livingInHouseTypeId, 'HOUSE_LIVING_IN'),
      L.generic(l.childrenDesiredVal, l.numberOfKids, 'KIDS'),
      L.generic(l.vehicleTypeOwnedVal, l.vehicleTypeOwnedId, 'VEHICLE_OWNED'),
      L.generic(l.petsVal, l.petsId, 'PETS'),
    ]);
    return { smoking, drinking, foodHabits, house, kidsWanted, vehicle, pets };
  };
  const astrologyValues = async (a: Part | null): Promise<AstrologyValues> => {
    // Returns blanks and not null, because the astrology part of AboutValues is not nullable and
    // its card is shown even without details.
    if (!a) return { nakshatra: '', gothra: '', sunSign: '', moonSign: '', manglik: '' };
    const [nakshatra, gothra, sunSign, moonSign, manglik] = await Promise.all([
      L.generic(a.nakshatraVal, a.nakshatraId, 'NAKSHATRA'),
      L.generic(a.gothraVal, a.gothraId, 'GOTHRA'),
      L.generic(a.sunSignVal, a.sunSignId, 'RASHI_SUN_SIGN'),
      L.generic(a.moonSignVal, a.moonSignId, 'RASHI_MOON_SIGN'),
      L.generic(a.manglikFlagVal, a.manglikFlagId, 'MANGLIK'),
    ]);
    return { nakshatra, gothra, sunSign, moonSign, manglik };
  };

  // Promise.all passes plain values through, so the null of an absent section arrives unchanged.
  // Astrology is called unconditionally because it handles null itself.
  const [b, g, p, l, a] = await Promise.all([
    basic ? basicValues(basic) : null,
    bg ? backgroundValues(bg) : null,
    phys ? physicalValues(phys) : null,
    life ? lifestyleValues(life) : null,
    astrologyValues(astro),
  ]);
  return { basic: b, background: g, physical: p, lifestyle: l, astrology: a };
}

/**
 * Unlike AboutValues, this result has no nullable sections: a record without a family background
 * still yields the whole object, mostly with empty texts.
 */
export interface FamilyValues {
  /** Null unless the mother tongue's row names Bengali (never in English): no Family origin row. */
  familyOrigin: string | null;
  homeTown: string;
  familyType: string;
  familyStatus: string;
  familyIncome: string;
  familyValues: string;
  fatherStatus: string;
  fatherOccupation: string;
  motherStatus: string;
  motherOccupation: string;
  religion: string;
  motherTongue: string;
  caste: string;
  subCaste: string;
  gon: string;
}

/**
 * Resolves the independent values in parallel first, then the family origin, which depends on the
 * mother tongue's row. Home town and gon come from other sections of the record than the family
 * background.
 */
export async function familyValues(record: TargetProfileRecord, language: string, db: Db | null): Promise<FamilyValues> {
  const L = localiser(language, db);
  // The empty object lets the reads below go on without null checks: each field is undefined,
  // which becomes an empty text and no id.
  const f = partOf(record, 'familyCulturalBackground') ?? {};
  const basic = partOf(record, 'basicDetail');
  const astro = partOf(record, 'astrologyDetails');

  // One read serves two purposes: genericDesc is the text to show, while genericName is compared
  // with "bengali" after trimming and lower-casing. In English, or without an id or database, no
  // row is read and the flag is false.
  const motherTongueRow = async (): Promise<{ shown: string; bengali: boolean }> => {
    const id = idOf(f.motherTongueId);
    if (!L.local || id === undefined) return { shown: text(f.motherTongueVal), bengali: false };
    const row = (await getGenericObjectForId(db, 'MOTHER_TONGUE', id)) as { genericDesc?: unknown; genericName?: unknown };
    return { shown: found(row.genericDesc) ?? text(f.motherTongueVal), bengali: text(row.genericName).trim().toLowerCase() === 'bengali' };
  };
  const homeTown = async (): Promise<string> => {
    // The record holds the home town as a name without an id, so the row is searched by that name,
    // in English too. An unmatched name is shown as it was written.
    const name = basic ? text(basic.homeTownText) : '';
    if (name === '' || !db) return name;
    return found((await getLocationForName(db, name, 'CITY'))?.locationDesc) ?? name;
  };

  // Names and calls correspond by position. The first entry is an object with the shown text and
  // the Bengali flag; the others are plain strings.
  const [
    motherTongue,
    town,
    familyType,
    familyStatus,
    familyIncome,
    familyValue,
    fatherStatus,
    fatherOccupation,
    motherStatus,
    motherOccupation,
    religion,
    caste,
    gon,
  ] = await Promise.all([
    motherTongueRow(),
    homeTown(),
    L.generic(f.familyTypeVal, f.familyTypeId, 'FAMILY_TYPE'),
    L.generic(f.familyStatusVal, f.familyStatusId, 'FAMILY_STATUS'),
    L.income(f.familyIncomeVal, f.familyIncome, 'FAMILY_INCOME'),
    L.generic(f.familyValueVal, f.familyValueId, 'FAMILY_VALUES'),
    L.generic(f.fathersStatusVal, f.fathersStatusId, 'PARENT_STATUS'),
    L.generic(f.fathersOccupationVal, f.fathersOccupationId, 'RELATION_OCCUPATION'),
    L.generic(f.mothersStatusVal, f.mothersStatusId, 'PARENT_STATUS'),
    L.generic(f.mothersOccupationVal, f.mothersOccupationId, 'RELATION_OCCUPATION'),
    L.generic(f.religionVal, f.religionId, 'RELIGION'),
    L.caste(f.casteText, f.casteId),
    astro ? L.generic(astro.gaanVal, astro.gaanId, 'GAAN') : Promise.resolve(''),
  ]);
  // This has to wait for the block above, since the flag comes from the mother tongue's row. Null
  // means that no row is wanted, whereas an empty string would be a row without a value.
  const familyOrigin = motherTongue.bengali ? await L.generic(f.familyOriginVal, f.familyOriginId, 'FAMILY_ORIGIN') : null;
  // The sub-caste is the one value here that is passed on without any lookup, so it reads the same
  // in each language.
  return {
    familyOrigin,
    homeTown: town,
    familyType,
    familyStatus,
    familyIncome,
    familyValues: familyValue,
    fatherStatus,
    fatherOccupation,
    motherStatus,
    motherOccupation,
    religion,
    motherTongue: motherTongue.shown,
    caste,
    subCaste: text(f.subCaste),
    gon,
  };
}

/**
 * The kind selects the lookup in preferenceTexts. Only generic and income carry a flag, because
 * those tables are read by category; words is for texts that are translated in place and have no
 * ids.
 */
type PreferenceList =
  | { kind: 'words' }
  | { kind: 'generic'; flag: string }
  | { kind: 'location' }
  | { kind: 'caste' }
  | { kind: 'income'; flag: 'PROSPECT_INCOME' | 'FAMILY_INCOME' };

/**
 * Ties one screen row to the preference record: field names the service's text, and ids names the
 * field with the matching master-data ids, left out for rows that have none.
 */
export interface PreferenceRow {
  label: TxKey;
  /**
   * Also the key of the row's text in the result of preferenceTexts, so it must be unique among
   * the rows.
   */
  attr: string;
  field: string;
  ids?: string;
  list: PreferenceList;
  /** Shown only with the religion flag. */
  flag?: true;
  /** Shown only while the attribute has a verdict. */
  verdictOnly?: true;
}

/**
 * Shorthand for the commonest kind of list, which keeps the table below to about one line per row.
 */
const G = (flag: string): PreferenceList => ({ kind: 'generic', flag });

/** The preference rows in their order on screen, with the master list of each. */
export const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { label: 'lbl-Age', attr: 'Age', field: 'ageValues', list: { kind: 'words' } },
  { label: 'lbl-Location', attr: 'Location Name', field: 'locationNameIdsValues', ids: 'locationNameIds', list: { kind: 'location' } },
  { label: 'lbl-Religion', attr: 'Religion', field: 'religionIdsValues', ids: 'religionIds', list: G('RELIGION') },
  { label: 'lbl-Mother-tongue', attr: 'Mother Tongue', field: 'motherTongueIdsValues', ids: 'motherTongueIds', list: G('MOTHER_TONGUE') },
  { label: 'lbl-Caste', attr: 'Caste', field: 'casteIdsValues', ids: 'casteIds2', list: { kind: 'caste' } },
  { label: 'lbl-Gon', attr: 'Gon', field: 'gaanIdsValues', ids: 'gaanIds', list: G('GAAN'), flag: true },
  {
    label: 'lbl-Family-origin',
    attr: 'Family Origin',
    field: 'familyOriginIdValue',
    ids: 'familyOriginPartnerPrefIds',
    list: G('FAMILY_ORIGIN'),
    verdictOnly: true,
  },
  { label: 'lbl-Highest-Education', attr: 'Minimum Education', field: 'minimumEducationValues', ids: 'minimumEducation', list: G('EDUCATION') },
  { label: 'lbl-Occupation', attr: 'Occupation', field: 'occupationIdsValues', ids: 'occupationIds', list: G('PROSPECT_OCCUPATION') },
  { label: 'lbl-Industry', attr: 'Industry', field: 'industryIdsValues', ids: 'industryIds', list: G('INDUSTRY') },
  { label: 'lbl-Income', attr: 'Income', field: 'incomeValues', ids: 'income', list: { kind: 'income', flag: 'PROSPECT_INCOME' } },
  {
    label: 'lbl-Family-income',
    attr: 'Family Income',
    field: 'familyIncomeValues',
    ids: 'familyIncomePartner',
    list: { kind: 'income', flag: 'FAMILY_INCOME' },
  },
  { label: 'lbl-Height', attr: 'Height', field: 'heightValues', list: { kind: 'words' } },
  { label: 'lbl-Physical-Appearance', attr: 'Body Type', field: 'bodyTypeIdsValues', ids: 'bodyTypeIds', list: G('BODY_TYPE') },
  { label: 'lbl-Marital-Status', attr: 'Marital Status', field: 'maritalStatusIdsValues', ids: 'maritalStatusIds', list: G('MARITAL_STATUS') },
  { label: 'lbl-Gothra', attr: 'Gothra', field: 'gothraIdsValues', ids: 'gothraIds', list: G('GOTHRA'), flag: true },
  { label: 'lbl-Manglik', attr: 'Manglik', field: 'manglikIdValue', ids: 'manglikId', list: G('MANGLIK'), flag: true },
  { label: 'lbl-Food-Habit', attr: 'Food Habit', field: 'foodHabitsIdsValues', ids: 'foodHabitsIds', list: G('FOOD_HABITS') },
  { label: 'lbl-Family-type', attr: 'Family Type', field: 'familyTypeIdsValues', ids: 'familyTypeIds', list: G('FAMILY_TYPE') },
  { label: 'lbl-Drinking', attr: 'Drinking Status', field: 'drinkingIdValues', ids: 'drinkingId', list: G('DRINKING') },
  { label: 'lbl-Smoking', attr: 'Smoking Status', field: 'smokingIdsValues', ids: 'smokingIds', list: G('SMOKING') },
];

/** The ids of a comma-separated field (or a single number, or a list). */
const idList = (v: unknown): string[] => {
  // A list may mix numbers and strings; each entry becomes text and blank ones are dropped. In the
  // comma form, "12, 15,," gives ["12", "15"] and the number 12 gives ["12"].
  if (Array.isArray(v)) return v.map(text).filter((s) => s.trim() !== '');
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
};

/**
 * Keeps the first occurrence and the order: ["A", "B", "A"] becomes ["A", "B"].
 */
const distinct = (names: readonly string[]): string[] => names.filter((name, i) => names.indexOf(name) === i);

/**
 * Each preference row's text. Age and height have their words translated in every language;
 * a generic list is read in English too when the service sent no text; locations, castes and
 * incomes only outside English. Whatever finds nothing keeps the service's text.
 */
export async function preferenceTexts(preference: Part, language: string, db: Db | null, t: (key: TxKey) => string): Promise<Record<string, string>> {
  const english = language === 'en';
  const one = async (row: PreferenceRow): Promise<string> => {
    const written = text(preference[row.field]);
    const { list } = row;
    if (list.kind === 'words') {
      // A string pattern replaces only the first match. With translations "yrs" and "-", "25 to 30
      // years" becomes "25 - 30 yrs"; a height has only its "to" replaced.
      const withYears = row.attr === 'Age' ? written.replace('years', t('lbl-years')) : written;
      return withYears.replace('to', t('lbl-to-1'));
    }
    const ids = row.ids ? idList(preference[row.ids]) : [];
    // From here on both ids and a database are needed, so a lack of either ends with the service's
    // text.
    if (ids.length === 0 || !db) return written;
    if (list.kind === 'generic') {
      // English needs the master data only when the service left the text blank, so this test
      // comes before the general English return further down.
      if (english && written !== '') return written;
      const rows = await getGenericDataForIds(db, list.flag, ids, false);
      // The found rows replace the service's text as a whole: if just some of the ids have a row,
      // only those names are shown.
      return rows.length > 0 ? rows.map((r) => r.genericDesc).join(', ') : written;
    }
    if (english) return written;
    let names: string[] = [];
    // Caste names pass through distinct because several ids can carry the same name, which would
    // otherwise be repeated in the row.
    if (list.kind === 'location') names = (await getLocationForIds(db, null, ids)).map((r) => r.locationDesc);
    else if (list.kind === 'caste') names = distinct((await getCasteDataForIds(db, ids)).map((r) => r.casteVal));
    else names = (await getIncomeDataForIds(db, list.flag, ids, false)).map((r) => r.incomeRange);
    return names.length > 0 ? names.join(', ') : written;
  };
  const texts = await Promise.all(PREFERENCE_ROWS.map(one));
  // Promise.all keeps the order of PREFERENCE_ROWS, so index i pairs each text with its own row,
  // and the assertion holds because both arrays have the same length.
  return Object.fromEntries(PREFERENCE_ROWS.map((row, i) => [row.attr, texts[i]!]));
}
