/** Saves of the own profile's sections, and the partner preference. */
import { ServiceConstant as SC } from '../ServiceConstant';
import { BARE_FAILURE_REPLY } from '../replies';
import { defineCases, type NoParams, type ServiceRecord, noReply, type CallContext, type CaseTable, type Field, type Params } from './types';
import { memberFields } from './common';

/** A section save: the member identity first, then the named params fields in order. */
const sectionSave = (names: readonly string[], failure?: () => unknown) => ({
  form: 'formPost' as const,
  // The member fields are awaited and spread first, so the identity leads the body. Each listed
  // name is then looked up in the params: `['oldEmail', 'newEmail']` gives userId, authId,
  // oldEmail, newEmail. A param that is not listed is not sent, and a listed one the caller left
  // out still yields a pair, with an undefined value.
  fields: async (c: CallContext): Promise<Field[]> => [...(await memberFields(c)), ...names.map((n) => [n, c.params[n]] as const)],
  ...(failure ? { failure } : {}),
});

/**
 * Each entry is both the key read from `dealBrkrJsonObject` and the name of the posted field, and
 * the array order is the sending order. The uneven spellings, such as `isSubcastDealbreaker` and
 * `isminimumEducationDealbreaker`, must stay as they are: a changed name would miss the loaded
 * flag and send 0 under a different field name.
 */
export const DEALBREAKER_FLAGS = [
  'isAgeDealbreaker',
  'isHeightDealbreaker',
  'isMaritalStatusDealbreaker',
  'isLocationNameDealbreaker',
  'isManglikDealbreaker',
  'isProfileCreatedbyDealbreaker',
  'isminimumEducationDealbreaker',
  'isOccupationDealbreaker',
  'isIncomeDealbreaker',
  'isIndustryDealbreaker',
  'isSmokingDealbreaker',
  'isDrinkingDealbreaker',
  'isFoodHabitsDealbreaker',
  'isBodyTypeDealbreaker',
  'isReligionDealbreaker',
  'isCasteDealbreaker',
  'isMotherTongueDealbreaker',
  'isSubcastDealbreaker',
  'isGaanDealbreaker',
  'isFamilyIncomeDealbreaker',
  'isFamilyTypeDealbreaker',
  'isGothraDealbreaker',
] as const;

type PreferencePart = 'genJsonObject' | 'multiSelectJsonObject' | 'locationJsonObject' | 'dealBrkrJsonObject';
/**
 * A part that is missing, null or a plain value such as text counts as absent, so the field
 * builders fall back to defaults instead of throwing.
 */
const part = (record: PartnerPreferenceRecord, name: PreferencePart): Params | undefined => {
  const v = record[name];
  return v && typeof v === 'object' ? (v as Params) : undefined;
};

/** A height read as a decimal number and sent as its shortest text (5.10 goes as "5.1"). */
const heightText = (v: unknown): string => {
  // `parseFloat` takes the leading number of the text, so "5.10" gives 5.1. A missing height
  // becomes the text "undefined", which parses to NaN and ends as '0' below.
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? String(n) : '0';
};

/**
 * The fields of a partner-preference save, in the service's order. The record's own
 * dealbreaker flags and family origin go back as loaded, so a save never erases them.
 */
export function partnerPreferenceFields(userId: unknown, authId: unknown, record: PartnerPreferenceRecord): Field[] {
  const G = part(record, 'genJsonObject');
  const M = part(record, 'multiSelectJsonObject');
  const L = part(record, 'locationJsonObject');
  const D = part(record, 'dealBrkrJsonObject');
  // This lookup and the two below give an empty text when the part is absent or the field is null
  // or undefined. `??` is needed rather than `||`, because a real 0 or false has to be sent as it
  // is.
  const g = (n: string): unknown => (G ? (G[n] ?? '') : '');
  const m = (n: string): unknown => (M ? (M[n] ?? '') : '');
  const l = (n: string): unknown => (L ? (L[n] ?? '') : '');
  // Several record names differ from the posted ones, so those pairs are spelled out:
  // `MaritalStatusIds` goes as `maritalStatusIds`, `locationNameId` as `locationNameIds`,
  // `locationNames` as `locationNameOthers`, and `profileCreatedBy` as `profileCreatedby`. The
  // mapped list in the middle holds only names that are equal on both sides. With an empty record
  // the heights and flags go as 0 and the other preference fields as empty text.
  return [
    ['userId', userId],
    ['authId', authId],
    ['citizenOfIds', l('citizenOfIds')],
    ['ageFrom', g('ageFrom')],
    ['ageTo', g('ageTo')],
    ['heightFrom', G ? heightText(G.heightFrom) : 0],
    ['heightTo', G ? heightText(G.heightTo) : 0],
    ['maritalStatusIds', m('MaritalStatusIds')],
    ['locationNameIds', l('locationNameId')],
    ['locationNameOthers', l('locationNames')],
    ['manglikId', g('manglikId')],
    ['profileCreatedby', m('profileCreatedBy')],
    ...(
      [
        'minimumEducation',
        'occupationIds',
        'industryIds',
        'income',
        'aboutPartner',
        'smokingIds',
        'drinkingIds',
        'foodHabitsIds',
        'knownAilment',
        'disablities',
        'bodyTypeIds',
        'religionIds',
        'casteIds',
        'motherTongueIds',
      ] as const
    ).map((n) => [n, m(n)] as const),
    ['subcaste', g('subcaste')],
    ['gaanIds', m('gaanIds')],
    ['familyTypeIds', m('familyTypeIds')],
    ['familyIncome', m('familyIncome')],
    ['gothraIds', m('gothraIds')],
    ['familyOriginPartnerPrefId', m('familyOriginPartnerPrefId')],
    ...DEALBREAKER_FLAGS.map((n) => [n, D?.[n] ?? 0] as const),
  ];
}

/**
 * The second argument of `sectionSave` decides what a failed save gives back: `noReply` gives
 * undefined, `BARE_FAILURE_REPLY` only a false status, and no argument leaves the general failure
 * reply. `satisfies` checks the table's shape while keeping its exact keys for the spread into
 * `ownProfileCases`.
 */
const sections = {
  [SC.UPDATE_PROFILE_PERSONAL_DESC]: sectionSave([
    'dateOfBirth',
    'maritalStatusId',
    'numChildrenProspect',
    'countryId',
    'stateId',
    'locationId',
    'manglikFlagId',
    'profileCreatedById',
  ]),
  [SC.UPDATE_PROFILE_LIFESTYLE_DTL]: sectionSave(
    ['smokingStatusId', 'drinkingStatusId', 'foodHabitsId', 'livingInHouseTypeId', 'petsId', 'numberOfKids', 'vehicleTypeOwnedId', 'numberOfVehicle'],
    noReply,
  ),
  [SC.UPDATE_PROFILE_ASTRO_DTL]: sectionSave(
    ['nakshatraId', 'sunSignId', 'gothraId', 'rashiId', 'placeofbirth', 'hour', 'minute', 'second', 'am_pm', 'dateofbirth'],
    noReply,
  ),
  [SC.UPDATE_PROFILE_PHYSICAL_DESC]: sectionSave(['bodyTypeId', 'height', 'complexionId', 'bloodGroupId', 'disabilitiesVal', 'knownAilmentVal']),
  [SC.UPDATE_PROFILE_PROFESSIONAL_INFO]: sectionSave(['occupationId', 'designationId', 'companyName', 'industryId', 'income']),
  [SC.UPDATE_PROFILE_EDU_INFO]: sectionSave(
    [
      'highestEduId',
      'highestSpecializationId',
      'highestSpecializationOtherVal',
      'highestEduInstituteVal',
      'schoolName',
      'eduId2',
      'specializationId2',
      'specializationOtherVal2',
      'eduInstituteVal2',
      'eduId3',
      'specializationId3',
      'specializationOtherVal3',
      'eduInstituteVal3',
    ],
    noReply,
  ),
  [SC.UPDATE_PROFILE_HOBBIES_INFO]: sectionSave(['favouriteHobbiesTypeIds'], BARE_FAILURE_REPLY),
  [SC.UPDATE_PROFILE_FAMILY_INFO]: sectionSave(
    [
      'questions',
      'familyOriginId',
      'homeTownText',
      'familyTypeId',
      'familyStatusId',
      'otherRelations',
      'familyValueId',
      'familyIncome',
      'fatherOccupationId',
      'fatherstatus',
      'motherOccupationId',
      'motherstatus',
      'religionId',
      'casteText',
      'motherTongueId',
      'gaanId',
      'subCaste',
    ],
    noReply,
  ),
  [SC.UPDATE_PROFILE_EMAIL]: sectionSave(['oldEmail', 'newEmail']),
} satisfies CaseTable;

/** The member's partner preference as the service keeps it; an empty object when there is none. */
export interface PartnerPreferenceRecord {
  /**
   * Source of the single-value fields: the age and height ranges, `manglikId` and `subcaste`.
   */
  genJsonObject?: Record<string, unknown>;
  locationJsonObject?: Record<string, unknown>;
  /**
   * Holds more than id lists: the `aboutPartner` text, `familyIncome` and the family origin are
   * read from here as well.
   */
  multiSelectJsonObject?: Record<string, unknown>;
  dealBrkrJsonObject?: Record<string, unknown>;
  /**
   * This field and the three below are not read by `partnerPreferenceFields`, so a loaded record
   * can be edited and passed straight back without sending them.
   */
  ModifiedOn?: unknown;
  msgtype?: unknown;
  status?: unknown;
  msg?: unknown;
}

/** The names of the preference fields reserved for paid members. */
export interface PaidFieldList {
  paid?: unknown[];
  /**
   * Filled together with `msg` when the call fails, in which case `paid` is absent.
   */
  status?: unknown;
  msg?: unknown;
}

/** What each call takes and gives; a reply names the fields its callers read. */
export type OwnProfileCalls = {
  /**
   * The params keys of a section must match the names given to its `sectionSave`. That function
   * takes plain strings, so the compiler does not notice a name that is in one list and not in the
   * other.
   */
  [SC.UPDATE_PROFILE_PERSONAL_DESC]: {
    params: {
      dateOfBirth?: unknown;
      maritalStatusId?: unknown;
      numChildrenProspect?: unknown;
      countryId?: unknown;
      stateId?: unknown;
      locationId?: unknown;
      manglikFlagId?: unknown;
      profileCreatedById?: unknown;
    };
    reply: ServiceRecord;
  };
  /**
   * A failed save resolves to undefined here, as it does for the astro, education and family
   * sections, so check the reply before reading a field of it.
   */
  [SC.UPDATE_PROFILE_LIFESTYLE_DTL]: {
    params: {
      smokingStatusId?: unknown;
      drinkingStatusId?: unknown;
      foodHabitsId?: unknown;
      livingInHouseTypeId?: unknown;
      petsId?: unknown;
      numberOfKids?: unknown;
      vehicleTypeOwnedId?: unknown;
      numberOfVehicle?: unknown;
    };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_ASTRO_DTL]: {
    params: {
      nakshatraId?: unknown;
      sunSignId?: unknown;
      gothraId?: unknown;
      rashiId?: unknown;
      placeofbirth?: unknown;
      hour?: unknown;
      minute?: unknown;
      second?: unknown;
      am_pm?: unknown;
      dateofbirth?: unknown;
    };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_PHYSICAL_DESC]: {
    params: { bodyTypeId?: unknown; height?: unknown; complexionId?: unknown; bloodGroupId?: unknown; disabilitiesVal?: unknown; knownAilmentVal?: unknown };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_PROFESSIONAL_INFO]: {
    params: { occupationId?: unknown; designationId?: unknown; companyName?: unknown; industryId?: unknown; income?: unknown };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_EDU_INFO]: {
    params: {
      highestEduId?: unknown;
      highestSpecializationId?: unknown;
      highestSpecializationOtherVal?: unknown;
      highestEduInstituteVal?: unknown;
      schoolName?: unknown;
      eduId2?: unknown;
      specializationId2?: unknown;
      specializationOtherVal2?: unknown;
      eduInstituteVal2?: unknown;
      eduId3?: unknown;
      specializationId3?: unknown;
      specializationOtherVal3?: unknown;
      eduInstituteVal3?: unknown;
    };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_HOBBIES_INFO]: { params: { favouriteHobbiesTypeIds?: unknown }; reply: ServiceRecord };
  [SC.UPDATE_PROFILE_FAMILY_INFO]: {
    params: {
      /**
       * Passed on as given. Unlike the About Me save, this one does not turn the value into JSON
       * text.
       */
      questions?: unknown;
      familyOriginId?: unknown;
      homeTownText?: unknown;
      familyTypeId?: unknown;
      familyStatusId?: unknown;
      otherRelations?: unknown;
      familyValueId?: unknown;
      familyIncome?: unknown;
      fatherOccupationId?: unknown;
      fatherstatus?: unknown;
      motherOccupationId?: unknown;
      motherstatus?: unknown;
      religionId?: unknown;
      casteText?: unknown;
      motherTongueId?: unknown;
      gaanId?: unknown;
      subCaste?: unknown;
    };
    reply: ServiceRecord;
  };
  [SC.UPDATE_PROFILE_EMAIL]: { params: { oldEmail?: unknown; newEmail?: unknown }; reply: ServiceRecord };
  [SC.UPDATE_PROFILE_ABOUT_ME]: { params: { questions?: unknown }; reply: ServiceRecord };
  [SC.GET_PARTNER_PREFERENCES]: { params: NoParams; reply: PartnerPreferenceRecord };
  /**
   * Takes the same shape that `GET_PARTNER_PREFERENCES` returns. Parts left out of the record are
   * sent as blanks and zeros, not skipped, so pass the whole loaded record and not just the
   * changed fields.
   */
  [SC.SAVE_PARTNER_PREFERENCES]: { params: PartnerPreferenceRecord; reply: ServiceRecord };
  [SC.PARTNER_PREFRENCE_PAID_FREE_LIST]: { params: NoParams; reply: PaidFieldList };
};

export const ownProfileCases = defineCases<OwnProfileCalls>()({
  ...sections,
  [SC.UPDATE_PROFILE_ABOUT_ME]: {
    form: 'multipartPost',
    // The answers travel in one text field, hence the JSON: one answer gives
    // `[{"questionId":1,"answer":"Hi"}]`. Without the fallback, `JSON.stringify(undefined)` would
    // return undefined rather than text; with it, missing answers go as `[]`.
    fields: async (c) => [...(await memberFields(c)), ['questions', JSON.stringify(c.params.questions ?? [])]],
  },
  [SC.GET_PARTNER_PREFERENCES]: {
    form: 'addressGet',
    fill: async (c) => {
      const m = await c.member();
      return [
        ['{USER_ID}', m.userId],
        ['{AUTH_ID}', m.authToken],
      ];
    },
  },
  [SC.SAVE_PARTNER_PREFERENCES]: {
    form: 'formPost',
    fields: async (c) => {
      const m = await c.member();
      // The params are the preference record itself, not an object wrapping it.
      return partnerPreferenceFields(m.userId, m.authToken, c.params);
    },
  },
  [SC.PARTNER_PREFRENCE_PAID_FREE_LIST]: {
    form: 'clientGet',
    // the member is read (nothing is asked without one) but not sent
    fill: async (c) => {
      // Awaited only for its failure: with no stored member the call ends here in the general
      // failure reply, before any request is made.
      await c.member();
      return [];
    },
  },
});
