/**
 * The section editors' pure rules: how a field reads its record value, what counts as
 * missing or changed, what the request body carries, and what a save writes back.
 */
import type { TxKey } from '../../../core/i18n';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { asNumber as numeric, sameAsRecorded } from '../shared';

export { sameAsRecorded };

export type EditorName = 'personal' | 'professional' | 'educational' | 'physical' | 'lifestyle';

/**
 * choice: a list row's id (0 is "Select"); text: a text or nothing; height: feet.inches;
 * leadingNumber: a choice the record may hold as a text; dobText: the "dd-MM-yyyy" date.
 */
export type FieldKind = 'choice' | 'text' | 'height' | 'leadingNumber' | 'dobText';

export interface FieldSpec {
  key: string;
  kind: FieldKind;
  label: TxKey;
  /** The record field it is read from and compared with. */
  from: string;
  /** The request parameter it is sent as. */
  param: string;
  /** The toast of a missing value; no key, no check. */
  required?: TxKey;
}

/** The saves of the five sections. */
export type SectionConstant =
  | typeof SC.UPDATE_PROFILE_PERSONAL_DESC
  | typeof SC.UPDATE_PROFILE_PROFESSIONAL_INFO
  | typeof SC.UPDATE_PROFILE_EDU_INFO
  | typeof SC.UPDATE_PROFILE_PHYSICAL_DESC
  | typeof SC.UPDATE_PROFILE_LIFESTYLE_DTL;

export interface SectionSpec {
  name: EditorName;
  constant: SectionConstant;
  event: string;
  fields: readonly FieldSpec[];
  /** Parameters every request carries as they stand. */
  constants?: Readonly<Record<string, string>>;
  /** After a success the date text on screen joins the body as `dob`. */
  dobOnSuccess?: boolean;
}

export type Values = Record<string, unknown>;
type ProfileRecord = Record<string, unknown>;

const absent = (v: unknown): boolean => v === undefined || v === null;

// printable ASCII punctuation and symbols: 0x21-0x2F, 0x3A-0x40, 0x5B-0x60, 0x7B-0x7E
const PUNCTUATION = /[\x21-\x2F\x3A-\x40\x5B-\x60\x7B-\x7E]/;

/** The plain-text filter: the whole new text is taken, or refused and the old one kept. */
export function plainText(previous: string | undefined, next: string): string | undefined {
  return next === '' || !PUNCTUATION.test(next) ? next : previous;
}

/** A text limited to `max` characters keeps what it held once the limit is passed. */
export const limitedText = (previous: string | undefined, next: string, max: number): string | undefined => ([...next].length > max ? previous : next);

/** The record's height as feet.inches (5 feet 7 inches is 5.07), 0 without `height_feet`. */
export function heightOfRecord(record: ProfileRecord | null | undefined): number {
  const feet = numeric(record?.height_feet);
  if (absent(record?.height_feet) || record?.height_feet === '' || feet === undefined) return 0;
  const inches = numeric(record?.height_inches) ?? 0;
  return Math.round(feet * 100 + inches) / 100;
}

/** A feet.inches number split into whole feet and inches (5.11 gives 5 and 11). */
export function splitHeight(height: number): { feet: number; inches: number } {
  const feet = Math.trunc(height);
  return { feet, inches: Math.round((height - feet) * 100) };
}

/** The height as the request carries it: its shortest decimal form (5.07, 5.1, 6). */
export const heightParam = (height: number): number => Number(height.toFixed(2));

/** A record value read as the whole number it begins with; absent or empty gives 0. */
export function leadingNumber(v: unknown): number {
  if (absent(v) || v === '') return 0;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

const DOB = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The day of a "dd-MM-yyyy" text at midnight UTC, in ms; undefined for any other text. */
export function dobMillis(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DOB.exec(text) : null;
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
}

/** A date's own day as "dd-MM-yyyy". */
export const dobText = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;

/** The value a field opens with. */
export function initialValue(field: FieldSpec, record: ProfileRecord | null | undefined): unknown {
  const v = record?.[field.from];
  switch (field.kind) {
    case 'choice':
      return absent(v) ? 0 : v;
    case 'text':
      return absent(v) ? undefined : String(v);
    case 'height':
      return heightOfRecord(record);
    case 'leadingNumber':
      return leadingNumber(v);
    case 'dobText':
      return typeof v === 'string' && v !== '' ? v : undefined;
  }
}

export const initialValues = (shape: SectionSpec, record: ProfileRecord | null | undefined): Values =>
  Object.fromEntries(shape.fields.map((f) => [f.key, initialValue(f, record)]));

const isMissing = (field: FieldSpec, v: unknown): boolean =>
  field.kind === 'text' || field.kind === 'dobText' ? absent(v) || v === '' : absent(v) || numeric(v) === 0;

/** The toast of the first missing required field in screen order, or undefined. */
export function missingToast(shape: SectionSpec, values: Values): TxKey | undefined {
  return shape.fields.find((f) => f.required && isMissing(f, values[f.key]))?.required;
}

/** Whether any field differs from the record value it was read from. */
export function isChanged(shape: SectionSpec, values: Values, record: ProfileRecord | null | undefined): boolean {
  return shape.fields.some((f) => {
    const recorded = f.kind === 'height' ? heightOfRecord(record) : record?.[f.from];
    return !sameAsRecorded(values[f.key], recorded);
  });
}

function paramValue(field: FieldSpec, v: unknown): unknown {
  switch (field.kind) {
    case 'height':
      return heightParam(numeric(v) ?? 0);
    case 'dobText':
      // no date known: nothing is sent rather than today as a birth date
      return dobMillis(v) ?? '';
    case 'text':
      // an absent text goes as empty, never as "null"
      return absent(v) ? '' : v;
    default:
      return absent(v) ? 0 : v;
  }
}

/** The request body: each field under its parameter name, then the constant parameters. */
export function bodyOf(shape: SectionSpec, values: Values): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const f of shape.fields) body[f.param] = paramValue(f, values[f.key]);
  return { ...body, ...shape.constants };
}

/** The editors whose saves write back into the record. */
export type WriteBackName = EditorName | 'astrology' | 'family';

/** What a successful save writes back: parameter, then the record field that takes it. */
export const WRITE_BACK: Record<WriteBackName, ReadonlyArray<readonly [param: string, field: string]>> = {
  personal: [
    ['maritalStatusId', 'maritalStatusId'],
    ['countryId', 'countryId'],
    ['stateId', 'stateId'],
    ['locationId', 'locationId'],
    ['profileCreatedById', 'profileCreatedById'],
    ['dob', 'dob'],
    ['numChildrenProspect', 'childrenId'],
    ['manglikFlagId', 'manglikIdFlagId'],
  ],
  professional: [
    ['occupationId', 'occupationId'],
    ['designationId', 'designationId'],
    ['companyName', 'companyName'],
    ['industryId', 'industryId'],
    ['income', 'annualIncome'],
  ],
  educational: [
    ['highestSpecializationId', 'highestSpecializationId'],
    ['highestEduId', 'highestEducation'],
    ['schoolName', 'schoolName1'],
    ['highestEduInstituteVal', 'highestEducationInstitute'],
  ],
  physical: [
    ['bodyTypeId', 'bodyTypeId'],
    ['complexionId', 'complexionId'],
    ['bloodGroupId', 'bloodGroupId'],
    ['disabilitiesVal', 'disabilitiesId'],
    ['knownAilmentVal', 'knownAilmentId'],
    ['height', 'height_feet'],
  ],
  lifestyle: [
    ['foodHabitsId', 'foodHabitsId'],
    ['petsId', 'petsId'],
    ['smokingStatusId', 'smokingId'],
    ['drinkingStatusId', 'drinkingId'],
    ['livingInHouseTypeId', 'inHouseTypeId'],
    ['numberOfKids', 'kids'],
    ['vehicleTypeOwnedId', 'vehicleId'],
    ['numberOfVehicle', 'vehicleNumber'],
  ],
  astrology: [
    ['nakshatraId', 'nakshatraId'],
    ['sunSignId', 'sunsignId'],
    ['gothraId', 'gothraId'],
    ['rashiId', 'moonSignId'],
    ['placeofbirth', 'placeofbirth'],
    ['hour', 'hour'],
    ['minute', 'minute'],
    ['second', 'second'],
    ['am_pm', 'am_pm'],
  ],
  family: [
    ['familyOriginId', 'familyOriginId'],
    ['homeTownText', 'hometownText'],
    ['familyTypeId', 'familyTypeId'],
    ['familyStatusId', 'familyStatusId'],
    ['familyValueId', 'familyValueId'],
    ['familyIncome', 'familyIncomeId'],
    ['fatherOccupationId', 'fathersOccupationId'],
    ['fatherstatus', 'fathersStatusId'],
    ['motherOccupationId', 'mothersOccupationId'],
    ['motherstatus', 'mothersStatusId'],
    ['religionId', 'religionId'],
    ['casteText', 'casteId'],
    ['motherTongueId', 'motherTongueId'],
    ['gaanId', 'gaanId'],
    ['subCaste', 'familysubCaste'],
  ],
};

/** Copies a saved body into the record in place; a height becomes `height_feet` and `height_inches`. */
export function writeBack(editor: WriteBackName, record: ProfileRecord, body: Record<string, unknown>): void {
  // the family text goes back too, so an editor opened again shows what was saved
  if (editor === 'family' && typeof body.aboutText === 'string') {
    const kept = Array.isArray(record.aboutMe) ? (record.aboutMe as Array<Record<string, unknown>>).filter((q) => Number(q?.questionId) !== 2) : [];
    record.aboutMe = [...kept, { questionId: 2, answer: body.aboutText }];
  }
  for (const [param, field] of WRITE_BACK[editor]) {
    if (!(param in body) || body[param] === undefined) continue;
    if (param === 'height') {
      const h = numeric(body.height);
      if (h === undefined) continue;
      const { feet, inches } = splitHeight(h);
      record.height_feet = feet;
      record.height_inches = inches;
    } else record[field] = body[param];
  }
}

// --- the five sections -------------------------------------------------------------

export const PERSONAL: SectionSpec = {
  name: 'personal',
  constant: SC.UPDATE_PROFILE_PERSONAL_DESC,
  event: 'edit_personal_info',
  dobOnSuccess: true,
  fields: [
    { key: 'dob', kind: 'dobText', label: 'lbl-Date-of-Birth', from: 'dob', param: 'dateOfBirth' },
    {
      key: 'maritalStatus',
      kind: 'choice',
      label: 'lbl-Marital-Status',
      from: 'maritalStatusId',
      param: 'maritalStatusId',
      required: 'lbl-Please-select-your-marital-status',
    },
    { key: 'kids', kind: 'choice', label: 'lbl-Kids', from: 'childrenId', param: 'numChildrenProspect' },
    { key: 'country', kind: 'choice', label: 'lbl-Country-living-in', from: 'countryId', param: 'countryId', required: 'lbl-Please-select-your-Country' },
    { key: 'state', kind: 'choice', label: 'lbl-State-living-in', from: 'stateId', param: 'stateId', required: 'lbl-Please-select-your-State' },
    { key: 'city', kind: 'choice', label: 'lbl-City-Living-in', from: 'locationId', param: 'locationId', required: 'lbl-Please-select-your-City' },
    { key: 'manglik', kind: 'choice', label: 'lbl-Manglik', from: 'manglikIdFlagId', param: 'manglikFlagId' },
    {
      key: 'createdBy',
      kind: 'choice',
      label: 'lbl-Profile-created-by',
      from: 'profileCreatedById',
      param: 'profileCreatedById',
      required: 'lbl-Please-select-your-profile-created-by',
    },
  ],
};

/** The religion whose members see the manglik row. */
export const MANGLIK_RELIGION_ID = 100000598;

export const PROFESSIONAL: SectionSpec = {
  name: 'professional',
  constant: SC.UPDATE_PROFILE_PROFESSIONAL_INFO,
  event: 'edit_professional_back',
  fields: [
    { key: 'occupation', kind: 'choice', label: 'lbl-Occupation', from: 'occupationId', param: 'occupationId', required: 'lbl-Please-select-occupation' },
    { key: 'designation', kind: 'choice', label: 'lbl-Designation', from: 'designationId', param: 'designationId' },
    { key: 'company', kind: 'text', label: 'lbl-Company', from: 'companyName', param: 'companyName' },
    { key: 'industry', kind: 'choice', label: 'lbl-Industry', from: 'industryId', param: 'industryId' },
    { key: 'income', kind: 'choice', label: 'lbl-Income', from: 'annualIncome', param: 'income' },
  ],
};

export const EDUCATIONAL: SectionSpec = {
  name: 'educational',
  constant: SC.UPDATE_PROFILE_EDU_INFO,
  event: 'edit_educational_back',
  fields: [
    {
      key: 'education',
      kind: 'choice',
      label: 'lbl-Highest-Education',
      from: 'highestEducation',
      param: 'highestEduId',
      required: 'lbl-Please-select-Highest-education',
    },
    {
      key: 'specialization',
      kind: 'choice',
      label: 'lbl-Specialization',
      from: 'highestSpecializationId',
      param: 'highestSpecializationId',
      required: 'lbl-Please-select-Education-Specialization-and-Institution',
    },
    {
      key: 'institute',
      kind: 'text',
      label: 'lbl-Institution',
      from: 'highestEducationInstitute',
      param: 'highestEduInstituteVal',
      required: 'lbl-Please-select-Education-Specialization-and-Institution',
    },
    { key: 'school', kind: 'text', label: 'lbl-Schooling', from: 'schoolName1', param: 'schoolName' },
  ],
  constants: {
    highestSpecializationOtherVal: '',
    eduId2: '0',
    specializationId2: '0',
    specializationOtherVal2: '',
    eduInstituteVal2: '',
    eduId3: '0',
    specializationId3: '0',
    specializationOtherVal3: '',
    eduInstituteVal3: '',
  },
};

/** The longest institution or school name the editor takes. */
export const EDU_TEXT_MAX = 50;

export const PHYSICAL: SectionSpec = {
  name: 'physical',
  constant: SC.UPDATE_PROFILE_PHYSICAL_DESC,
  event: 'edit_physical_desc',
  fields: [
    { key: 'bodyType', kind: 'choice', label: 'lbl-Physical-Appearance', from: 'bodyTypeId', param: 'bodyTypeId' },
    { key: 'height', kind: 'height', label: 'lbl-Height', from: 'height_feet', param: 'height', required: 'lbl-Please-select-height' },
    { key: 'complexion', kind: 'choice', label: 'lbl-Complexion', from: 'complexionId', param: 'complexionId' },
    { key: 'bloodGroup', kind: 'choice', label: 'lbl-Blood-group', from: 'bloodGroupId', param: 'bloodGroupId' },
    { key: 'disabilities', kind: 'leadingNumber', label: 'lbl-Disabilities', from: 'disabilitiesId', param: 'disabilitiesVal' },
    { key: 'ailments', kind: 'leadingNumber', label: 'lbl-Known-Ailments', from: 'knownAilmentId', param: 'knownAilmentVal' },
  ],
};

export const LIFESTYLE: SectionSpec = {
  name: 'lifestyle',
  constant: SC.UPDATE_PROFILE_LIFESTYLE_DTL,
  event: 'edit_lifestyle',
  fields: [
    { key: 'smoking', kind: 'choice', label: 'lbl-Smoking', from: 'smokingId', param: 'smokingStatusId' },
    { key: 'drinking', kind: 'choice', label: 'lbl-Drinking', from: 'drinkingId', param: 'drinkingStatusId' },
    { key: 'food', kind: 'choice', label: 'lbl-Food-Habit', from: 'foodHabitsId', param: 'foodHabitsId' },
    { key: 'house', kind: 'choice', label: 'lbl-House-living-in', from: 'inHouseTypeId', param: 'livingInHouseTypeId' },
    { key: 'kids', kind: 'choice', label: 'lbl-Want-Kids', from: 'kids', param: 'numberOfKids' },
    { key: 'vehicle', kind: 'choice', label: 'lbl-Vehicle', from: 'vehicleId', param: 'vehicleTypeOwnedId' },
    { key: 'vehicles', kind: 'choice', label: 'lbl-Number-of-vehicles', from: 'vehicleNumber', param: 'numberOfVehicle' },
    { key: 'pets', kind: 'choice', label: 'lbl-Pets', from: 'petsId', param: 'petsId' },
  ],
};

export const SECTIONS: Record<EditorName, SectionSpec> = {
  personal: PERSONAL,
  professional: PROFESSIONAL,
  educational: EDUCATIONAL,
  physical: PHYSICAL,
  lifestyle: LIFESTYLE,
};

/** Whether a location value is among a list's ids; a value the new list lacks falls back to 0. */
export const keepIfListed = (value: unknown, ids: readonly unknown[]): unknown => (ids.some((id) => sameAsRecorded(id, value)) ? value : 0);
