/** The astrology and family editors' pure rules: opening values, checks, the change test and the request. */
import type { TxKey } from '../../../core/i18n';
import type { Option } from './editorLists';
import { sameAsRecorded } from './sectionRules';

type ProfileRecord = Record<string, unknown>;

const absent = (v: unknown): boolean => v === undefined || v === null;
const idOr0 = (v: unknown): unknown => (absent(v) ? 0 : v);

// --- astrology ---------------------------------------------------------------------------

export interface AstroValues {
  place: string;
  hour: unknown;
  minute: unknown;
  second: unknown;
  ampm: unknown;
  nakshatra: unknown;
  gothra: unknown;
  sun: unknown;
  moon: unknown;
  dob: string;
}

/** The four time lists; their first rows are fixed texts, not translated. */
export const hourOptions = (): Option[] => [{ id: 0, label: 'Hr' }, ...Array.from({ length: 12 }, (_, i) => ({ id: i + 1, label: String(i + 1) }))];
const sixty = (first: string): Option[] => [{ id: -1, label: first }, ...Array.from({ length: 60 }, (_, i) => ({ id: i, label: String(i) }))];
export const minuteOptions = (): Option[] => sixty('Min');
export const secondOptions = (): Option[] => sixty('Sec');
export const ampmOptions = (): Option[] => [
  { id: -1, label: 'Sel' },
  { id: 0, label: 'AM' },
  { id: 1, label: 'PM' },
];

// loosely: the text "0" is 0 too
const isZero = (v: unknown): boolean => !absent(v) && v !== '' && Number(v) === 0;

/** The form as the record opens it; a time of 0:0:0 counts as not given. */
export function astroInitial(record: ProfileRecord | null | undefined): AstroValues {
  const r = record ?? {};
  const noTime = isZero(r.hour) && isZero(r.minute) && isZero(r.second);
  return {
    place: typeof r.placeofbirth === 'string' && r.placeofbirth !== '' ? r.placeofbirth : '',
    hour: noTime ? 0 : idOr0(r.hour),
    minute: noTime || absent(r.minute) ? -1 : r.minute,
    second: noTime || absent(r.second) ? -1 : r.second,
    ampm: noTime || absent(r.am_pm) ? -1 : r.am_pm,
    nakshatra: idOr0(r.nakshatraId),
    gothra: idOr0(r.gothraId),
    sun: idOr0(r.sunsignId),
    moon: idOr0(r.moonSignId),
    dob: typeof r.dob === 'string' && r.dob !== '' ? r.dob : 'dd-mm-yyyy',
  };
}

/** The toast of the first missing part of place and time, in screen order. */
export function astroMissing(v: AstroValues): TxKey | undefined {
  if (v.place === '') return 'txt_select_pob';
  if (Number(v.hour) === 0) return 'please_select_hours';
  if (Number(v.minute) === -1) return 'txt_select_minutes';
  if (Number(v.second) === -1) return 'txt_select_seconds';
  if (Number(v.ampm) === -1) return 'txt_select_am_pm';
  return undefined;
}

/** Whether every compared value equals the record's; the date of birth takes no part. */
export const astroUnchanged = (v: AstroValues, r: ProfileRecord | null | undefined): boolean =>
  sameAsRecorded(v.nakshatra, r?.nakshatraId) &&
  sameAsRecorded(v.gothra, r?.gothraId) &&
  sameAsRecorded(v.sun, r?.sunsignId) &&
  sameAsRecorded(v.moon, r?.moonSignId) &&
  sameAsRecorded(v.place, r?.placeofbirth) &&
  sameAsRecorded(v.hour, r?.hour) &&
  sameAsRecorded(v.minute, r?.minute) &&
  sameAsRecorded(v.second, r?.second) &&
  sameAsRecorded(v.ampm, r?.am_pm);

/** The save's params in the service's order. */
export const astroParams = (v: AstroValues): Record<string, unknown> => ({
  nakshatraId: v.nakshatra,
  sunSignId: v.sun,
  gothraId: v.gothra,
  rashiId: v.moon,
  placeofbirth: v.place,
  hour: v.hour,
  minute: v.minute,
  second: v.second,
  am_pm: String(v.ampm),
  dateofbirth: v.dob,
});

/** A horoscope needs the form's place and the saved hour (not 0), minute and second. */
export const canGenerateHoroscope = (place: string, r: ProfileRecord | null | undefined): boolean =>
  place !== '' && !absent(r?.hour) && r?.hour !== '' && Number(r?.hour) !== 0 && !absent(r?.minute) && !absent(r?.second);

// --- family ------------------------------------------------------------------------------

export const FAMILY_TEXT_MAX = 1000;
export const FAMILY_TEXT_MIN = 50;

/** The family's choices: form key, record field and request param, in the request's order. */
export const FAMILY_CHOICES: ReadonlyArray<readonly [key: string, from: string, param: string]> = [
  ['familyOrigin', 'familyOriginId', 'familyOriginId'],
  ['familyType', 'familyTypeId', 'familyTypeId'],
  ['familyStatus', 'familyStatusId', 'familyStatusId'],
  ['familyValue', 'familyValueId', 'familyValueId'],
  ['familyIncome', 'familyIncomeId', 'familyIncome'],
  ['fatherOccupation', 'fathersOccupationId', 'fatherOccupationId'],
  ['fatherStatus', 'fathersStatusId', 'fatherstatus'],
  ['motherOccupation', 'mothersOccupationId', 'motherOccupationId'],
  ['motherStatus', 'mothersStatusId', 'motherstatus'],
  ['religion', 'religionId', 'religionId'],
  ['caste', 'casteId', 'casteText'],
  ['motherTongue', 'motherTongueId', 'motherTongueId'],
  ['gon', 'gaanId', 'gaanId'],
];

export interface FamilyValues {
  text: string;
  subCaste: string;
  /** A city name, or 0 while none was ever set. */
  homeTown: string | 0;
  choices: Record<string, unknown>;
}

/** The answer of the record's last question-2 entry, or "". */
export function familyTextOf(record: ProfileRecord | null | undefined): string {
  const list = Array.isArray(record?.aboutMe) ? (record.aboutMe as Array<Record<string, unknown>>) : [];
  let text = '';
  for (const q of list) if (Number(q?.questionId) === 2 && typeof q.answer === 'string') text = q.answer;
  return text;
}

export function familyInitial(record: ProfileRecord | null | undefined): FamilyValues {
  const r = record ?? {};
  return {
    text: familyTextOf(r),
    subCaste: typeof r.familysubCaste === 'string' && r.familysubCaste !== '' ? r.familysubCaste : '',
    homeTown: typeof r.hometownText === 'string' && r.hometownText !== '' ? r.hometownText : 0,
    choices: Object.fromEntries(FAMILY_CHOICES.map(([key, from]) => [key, idOr0(r[from])])),
  };
}

/** The toast of the first failed check: the text's length, then religion, mother tongue, caste. */
export function familyMissing(v: FamilyValues): TxKey | undefined {
  if (v.text !== '' && v.text.length < FAMILY_TEXT_MIN) return 'lbl-Minimum-of-50-characters-should-be-entered';
  if (Number(v.choices.religion) === 0 || absent(v.choices.religion)) return 'lbl-Please-select-Religion';
  if (Number(v.choices.motherTongue) === 0 || absent(v.choices.motherTongue)) return 'lbl-Please-select-Mother-tongue';
  if (Number(v.choices.caste) === 0 || absent(v.choices.caste)) return 'lbl-Please-select-caste';
  return undefined;
}

export const familyUnchanged = (v: FamilyValues, r: ProfileRecord | null | undefined): boolean =>
  FAMILY_CHOICES.every(([key, from]) => sameAsRecorded(v.choices[key], r?.[from])) &&
  sameAsRecorded(v.homeTown, r?.hometownText) &&
  v.text === familyTextOf(r) &&
  sameAsRecorded(v.subCaste, r?.familysubCaste);

/** The save's params in the service's order. */
export function familyParams(v: FamilyValues): Record<string, unknown> {
  const c = v.choices;
  return {
    questions: JSON.stringify([{ questionId: 2, answer: v.text }]),
    familyOriginId: c.familyOrigin,
    homeTownText: v.homeTown,
    familyTypeId: c.familyType,
    familyStatusId: c.familyStatus,
    otherRelations: '',
    familyValueId: c.familyValue,
    familyIncome: c.familyIncome,
    fatherOccupationId: c.fatherOccupation,
    fatherstatus: c.fatherStatus,
    motherOccupationId: c.motherOccupation,
    motherstatus: c.motherStatus,
    religionId: c.religion,
    casteText: c.caste,
    motherTongueId: c.motherTongue,
    gaanId: c.gon,
    subCaste: v.subCaste,
  };
}
