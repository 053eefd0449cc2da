/** A profile record and a small master file for the own-profile tests. */
import type { MasterDataFile } from '../../../../data/masterData/sync';
import { generic } from '../../../../data/masterData/__fixtures__/masterFile';
import { buildMasterFile } from '../../../../test/builders';

/**
 * A generic row that also names its parent. The parent's id must be that of another row in the
 * file, as 121 "Developer" sits under 120 "Technical".
 */
const child = (id: number, flag: string, name: string, parent: number) => ({ ...generic(id, flag, name), parentGenericId: parent });

/** The kit's master file with the lists of the own-profile editors. */
export function ownProfileMasterFile(): MasterDataFile {
  // The rows are pushed into the built file's own generic list, so the kit's lists stay and these
  // are added at the end.
  const file = buildMasterFile();
  (file.generic as unknown[]).push(
    generic(52, 'MARITAL_STATUS', 'Divorced'),
    generic(81, 'NO_CHILDREN', 'None'),
    generic(82, 'NO_CHILDREN', '1'),
    generic(91, 'MANGLIK', 'No'),
    generic(101, 'HOBBIES', 'Music'),
    generic(102, 'HOBBIES', 'Cooking'),
    generic(103, 'HOBBIES', 'Cricket'),
    generic(104, 'HOBBIES', 'Chess'),
    generic(105, 'HOBBIES', 'Yoga'),
    generic(106, 'HOBBIES', 'Dancing'),
    generic(111, 'PROSPECT_OCCUPATION', 'Engineer'),
    generic(120, 'DESIGNATION', 'Technical'),
    child(121, 'DESIGNATION', 'Developer', 120),
    generic(131, 'INDUSTRY', 'Software'),
    generic(140, 'EDUCATION', 'Bachelors'),
    child(141, 'EDUCATION', 'B.E.', 140),
    generic(151, 'SPECIALIZATION', 'Engineering'),
    generic(161, 'BODY_TYPE', 'Average'),
    generic(171, 'SMOKING', 'No'),
    generic(181, 'PETS', 'Dog'),
  );
  // Handed back as a plain object, so a test can push further rows before starting the kit with
  // it.
  return file;
}

/** The cached profile as the service answers it; the ids are those of the master file above. */
export function buildProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole fields: passing aboutMe swaps the entire list. The
  // default holds an answer to question 1 but none to question 2, so the family text opens empty.
  // Time of birth, place of birth, mother tongue and caste are left out as well, and a test that
  // needs them must pass them. The designation and education ids, 121 and 141, point at child
  // rows, not at their parents.
  return {
    RidavirizUserCode: 'VZ4711',
    ModifiedOn: '2026-01-01 10:00:00',
    userName: 'Asha Test',
    trustScore: 40,
    profileCompleteness: 70,
    ipDetails: { gender: 'Female' },
    aboutMe: [{ questionId: 1, answer: 'x'.repeat(60) }],
    hobbiesTypeId: '4,101',
    profileImageDtl: [],
    emailId: 'asha@example.com',
    mobileCountryCode: '91',
    contactNumber: '9876501234',
    dob: '12-04-1996',
    maritalStatusId: 51,
    childrenId: 81,
    countryId: 100000101,
    stateId: 11,
    locationId: 21,
    religionId: 1,
    manglikIdFlagId: 91,
    profileCreatedById: 41,
    occupationId: 111,
    designationId: 121,
    companyName: 'Acme',
    industryId: 131,
    annualIncome: 1,
    highestEducation: 141,
    highestSpecializationId: 151,
    highestEducationInstitute: 'IIT',
    schoolName1: 'DPS',
    bodyTypeId: 161,
    height_feet: 5,
    height_inches: 7,
    ...overrides,
  };
}
