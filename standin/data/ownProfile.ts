/**
 * The member's own profile details as the stand-in keeps them: demo values at first,
 * then whatever each section save sent, so a reload shows the member's last edit.
 */
import { buildMasterData } from './masterData/generate';
import type { StandinMember } from './demoMember';

type Row = Record<string, unknown>;

type Master = { generic: Row[]; location: Row[]; incomeMaster: Row[]; caste: Array<{ religionKey: string; religionValue: Row[] }> };
let master: Master | null = null;
const masterData = () => (master ??= buildMasterData('en') as Master);

/** The id of a generic row by its list and name. */
const genericId = (flag: string, name: string): unknown => masterData().generic.find((r) => r.genericFlag_ === flag && r.genericName === name)?.genericId;
const placeId = (flag: string, name: string): unknown => masterData().location.find((r) => r.locationFlag_ === flag && r.locationName === name)?.locationId;
const casteId = (religion: string, tongue: string, caste: string): unknown =>
  masterData()
    .caste.find((g) => g.religionKey === `${String(genericId('RELIGION', religion))}-${String(genericId('MOTHER_TONGUE', tongue))}`)
    ?.religionValue.find((c) => c.casteVal === caste)?.casteId;
const incomeId = (label: string): unknown => masterData().incomeMaster.find((r) => r.incomeRange === label)?.incomeId;

const GENDER_FEMALE = 100000597;

/** "1996-04-12" as the profile's "12-04-1996". */
const dobOf = (iso: string): string | undefined => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
};

function demoDetails(m: StandinMember): Row {
  const hobbies = ['Reading', 'Music', 'Travelling'].map((h) => genericId('HOBBIES', h)).join(',');
  return {
    aboutMe: [{ questionId: 1, answer: 'I am a cheerful software engineer from Pune who loves books, long walks and music with family and friends.' }],
    hobbiesTypeId: hobbies,
    trustScore: 40,
    profileCompleteness: 75,
    dob: dobOf(m.dateOfBirth),
    maritalStatusId: genericId('MARITAL_STATUS', 'Never Married'),
    childrenId: genericId('NO_CHILDREN', 'None'),
    countryId: placeId('COUNTRY', 'India'),
    stateId: placeId('STATE', 'Maharashtra'),
    locationId: placeId('CITY', 'Pune'),
    religionId: genericId('RELIGION', 'Hindu'),
    motherTongueId: genericId('MOTHER_TONGUE', 'Marathi'),
    casteId: casteId('Hindu', 'Marathi', 'Maratha'),
    familyTypeId: genericId('FAMILY_TYPE', 'Nuclear Family'),
    hometownText: 'Pune',
    placeofbirth: 'Pune',
    hour: 6,
    minute: 30,
    second: 0,
    am_pm: 0,
    manglikIdFlagId: genericId('MANGLIK', 'No'),
    profileCreatedById: genericId('PROFILE_CREATED_BY', 'Self'),
    occupationId: genericId('PROSPECT_OCCUPATION', 'Software Professional'),
    designationId: genericId('DESIGNATION', 'Developer'),
    companyName: 'Vuzevu Labs',
    industryId: genericId('INDUSTRY', 'IT and Software'),
    annualIncome: incomeId('INR 4 Lakh to 7 Lakh'),
    highestEducation: genericId('EDUCATION', 'B.E./B.Tech.'),
    highestSpecializationId: genericId('SPECIALIZATION', 'Engineering'),
    highestEducationInstitute: 'Pune University',
    schoolName1: 'City High School',
    bodyTypeId: genericId('BODY_TYPE', 'Average'),
    height_feet: 5,
    height_inches: 4,
    complexionId: genericId('COMPLEXION', 'Fair'),
    bloodGroupId: genericId('BLOOD_GROUP', 'O+'),
    disabilitiesId: genericId('DISABILITY', 'None'),
    knownAilmentId: genericId('KNOWN_AILMENTS', 'None'),
    smokingId: genericId('SMOKING', 'No'),
    drinkingId: genericId('DRINKING', 'No'),
    foodHabitsId: genericId('FOOD_HABITS', 'Vegetarian'),
    inHouseTypeId: genericId('HOUSE_LIVING_IN', 'Own house'),
    kids: genericId('KIDS', 'No'),
    vehicleId: genericId('VEHICLE_OWNED', 'Two wheeler'),
    vehicleNumber: 1,
    petsId: genericId('PETS', 'No pets'),
  };
}

/** The details of a member registered while the stand-in runs: what registration gave. */
const newMemberDetails = (m: StandinMember): Row => ({ aboutMe: [], hobbiesTypeId: '', trustScore: 10, profileCompleteness: 30, dob: dobOf(m.dateOfBirth) });

/** The member's own details, made on first use and changed in place by each save. */
export function ownDetails(m: StandinMember): Row {
  if (!m.ownProfile) m.ownProfile = m.userId === 100001 ? demoDetails(m) : newMemberDetails(m);
  return m.ownProfile as Row;
}

/** The profile's modification time: it moves with every save, so the app's next load fetches it again. */
export const profileModifiedOn = (m: StandinMember, fallback: string): string => (typeof m.profileModifiedOn === 'string' ? m.profileModifiedOn : fallback);

let lastStamp = 0;
export const stamp = (m: StandinMember): void => {
  // never the same time twice, so two quick saves are two changes
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  m.profileModifiedOn = new Date(lastStamp).toISOString().replace('T', ' ').slice(0, 23);
};

/** Which sent field lands in which profile field, per save path. */
const SAVES: Record<string, ReadonlyArray<readonly [field: string, into: string]>> = {
  'set-user-basic-info': [
    ['maritalStatusId', 'maritalStatusId'],
    ['numChildrenProspect', 'childrenId'],
    ['countryId', 'countryId'],
    ['stateId', 'stateId'],
    ['locationId', 'locationId'],
    ['manglikFlagId', 'manglikIdFlagId'],
    ['profileCreatedById', 'profileCreatedById'],
  ],
  'update-profile-professional-info': [
    ['occupationId', 'occupationId'],
    ['designationId', 'designationId'],
    ['companyName', 'companyName'],
    ['industryId', 'industryId'],
    ['income', 'annualIncome'],
  ],
  'update-profile-edu-info': [
    ['highestEduId', 'highestEducation'],
    ['highestSpecializationId', 'highestSpecializationId'],
    ['highestEduInstituteVal', 'highestEducationInstitute'],
    ['highestSpecializationOtherVal', 'highestSpecializationOtherVal'],
    ['schoolName', 'schoolName1'],
    // the second and third educations, kept as sent
    ...['eduId', 'specializationId', 'specializationOtherVal', 'eduInstituteVal'].flatMap((f) => [[`${f}2`, `${f}2`] as const, [`${f}3`, `${f}3`] as const]),
  ],
  'update-profile-physical-desc': [
    ['bodyTypeId', 'bodyTypeId'],
    ['complexionId', 'complexionId'],
    ['bloodGroupId', 'bloodGroupId'],
    ['disabilitiesVal', 'disabilitiesId'],
    ['knownAilmentVal', 'knownAilmentId'],
  ],
  'update-profile-lifestyle-dtl': [
    ['smokingStatusId', 'smokingId'],
    ['drinkingStatusId', 'drinkingId'],
    ['foodHabitsId', 'foodHabitsId'],
    ['livingInHouseTypeId', 'inHouseTypeId'],
    ['petsId', 'petsId'],
    ['numberOfKids', 'kids'],
    ['vehicleTypeOwnedId', 'vehicleId'],
    ['numberOfVehicle', 'vehicleNumber'],
  ],
  'update-profile-interest': [['favouriteHobbiesTypeIds', 'hobbiesTypeId']],
  'update-profile-astrology-info': [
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
  'update-profile-family-info-app2': [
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

/** The id of the plan-state row of SOLR_MESSAGES that the home top row reports. */
export const planStateId = (name: 'Free member' | 'Plan expired' | 'Plan running'): unknown => genericId('SOLR_MESSAGES', name);

/** Whether the stand-in keeps what this save path sends. */
export const keepsSave = (path: string): boolean => path in SAVES || path === 'update-user-about-me';

/** A sent id as the service keeps it: a number when it is one, else the text. */
const valueOf = (text: string): unknown => (/^\d+$/.test(text) ? Number(text) : text);

/** Writes one save's form into the member's details. */
export function applySave(m: StandinMember, path: string, form: Record<string, string>): void {
  const details = ownDetails(m);
  for (const [field, into] of SAVES[path] ?? []) if (field in form) details[into] = valueOf(form[field]!);
  if (path === 'set-user-basic-info' && /^\d+$/.test(form.dateOfBirth ?? '')) {
    const d = new Date(Number(form.dateOfBirth));
    details.dob = `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
    // the member's own date of birth moves too: the full profile and the age others see
    m.dateOfBirth = d.toISOString().slice(0, 10);
  }
  if (path === 'update-profile-astrology-info' && /^\d{2}-\d{2}-\d{4}$/.test(form.dateofbirth ?? '')) {
    details.dob = form.dateofbirth;
    const [dd, mm, yyyy] = form.dateofbirth!.split('-');
    m.dateOfBirth = `${yyyy}-${mm}-${dd}`;
  }
  if (path === 'update-profile-physical-desc' && form.height) {
    const h = Number(form.height);
    if (Number.isFinite(h)) {
      details.height_feet = Math.trunc(h);
      details.height_inches = Math.round((h - Math.trunc(h)) * 100);
      m.height = h;
    }
  }
  if (path === 'update-user-about-me' || path === 'update-profile-family-info-app2') {
    let questions: unknown = [];
    try {
      questions = JSON.parse(form.questions ?? '[]');
    } catch {
      questions = [];
    }
    const kept = Array.isArray(details.aboutMe) ? (details.aboutMe as Row[]) : [];
    for (const q of Array.isArray(questions) ? (questions as Row[]) : []) {
      const i = kept.findIndex((k) => Number(k.questionId) === Number(q.questionId));
      if (i === -1) kept.push({ questionId: q.questionId, answer: q.answer });
      else kept[i] = { questionId: q.questionId, answer: q.answer };
    }
    details.aboutMe = kept;
  }
  stamp(m);
}

/** The fields of the full profile as the service sends it: what the profile screens, the registration steps and the plan pages read. */
export const PROFILE_FIELDS = [
  ...['ModifiedOn', 'RidavirizUserCode', 'userName', 'gendVal', 'ipDetails', 'trustScore', 'profileCompleteness', 'aboutMe', 'hobbiesTypeId'],
  ...['profileImageDtl', 'emailId', 'mobileCountryCode', 'contactNumber', 'countryCode', 'citizenOfId', 'countryId', 'stateId', 'locationId'],
  ...['dob', 'maritalStatusId', 'childrenId', 'manglikIdFlagId', 'profileCreatedById', 'religionId', 'motherTongueId', 'casteId', 'casteText'],
  ...['familysubCaste', 'gaanId', 'occupationId', 'designationId', 'companyName', 'industryId', 'annualIncome', 'highestEducation'],
  ...['highestSpecializationId', 'highestEducationInstitute', 'schoolName1', 'bodyTypeId', 'height_feet', 'height_inches', 'complexionId'],
  ...['bloodGroupId', 'disabilitiesId', 'knownAilmentId', 'smokingId', 'drinkingId', 'foodHabitsId', 'inHouseTypeId', 'kids', 'vehicleId'],
  ...['vehicleNumber', 'petsId', 'placeofbirth', 'hour', 'minute', 'second', 'am_pm', 'nakshatraId', 'gothraId', 'sunsignId', 'moonSignId'],
  ...['isHoroscopeGenerated', 'familyOriginId', 'hometownText', 'familyTypeId', 'familyStatusId', 'familyIncomeId', 'familyValueId'],
  ...['fathersStatusId', 'fathersOccupationId', 'mothersStatusId', 'mothersOccupationId'],
];

const casteName = (id: unknown): string | undefined =>
  masterData()
    .caste.flatMap((g) => g.religionValue)
    .find((c) => String(c.casteId) === String(id))?.casteVal as string | undefined;

/** The own-profile part of the full profile reply. */
export function ownProfileFields(m: StandinMember): Row {
  const details = ownDetails(m);
  return {
    ...details,
    userName: m.userName,
    gendVal: m.genderId === GENDER_FEMALE ? 'Female' : 'Male',
    mobileCountryCode: m.countryCode,
    ipDetails: { gender: m.genderId === GENDER_FEMALE ? 'Female' : 'Male' },
    profileImageDtl: memberPhotos(m),
    casteText: casteName(details.casteId),
    // a saved birth detail needs a new horoscope
    isHoroscopeGenerated: 0,
  };
}

export interface StandinPhoto {
  profileImageDtlId: number;
  imageId: string;
  imageName: string;
  isActive: 1;
  isProfilePhoto: 0 | 1;
  moderationStatusId: number;
}

/** The member's photos, the drawn portrait first; uploads, the profile-photo choice and deletions change them. */
export function memberPhotos(m: StandinMember): StandinPhoto[] {
  if (!Array.isArray(m.photos)) {
    m.photos = [
      {
        profileImageDtlId: 1,
        imageId: `/documents/photos/${m.userId}_f.jpg`,
        imageName: `${m.userId}_f.jpg`,
        isActive: 1,
        isProfilePhoto: 1,
        moderationStatusId: 0,
      },
    ];
  }
  return m.photos as StandinPhoto[];
}
