/*
 * Table-driven checks of the rules behind the two resumable steps: where a finished step leads,
 * whose ids the request carries, which questions are offered, and which field a form fails on.
 * Each case feeds plain objects straight to a rule and compares the result, so no screen, storage
 * or service call takes part. The rows pair numbers with their text forms because stored records
 * can hold either. The expected error messages are the English texts that the real `translate`
 * gives for the rule's label keys.
 */
import { translate } from '../../../core/i18n';
import {
  isBangladeshMember,
  isBangladeshRow,
  offersGan,
  offersManglik,
  olderStepNextRoute,
  storedHeight,
  validateDemographic,
  validatePersonal,
  withStepIdentity,
  type DemographicValues,
} from './olderStepRules';

// The photo comes before the document, and a zero counts as missing whether it is "0" or 0. An
// absent flag is not a zero: an empty record leads to the dashboard, while no record at all leads
// to the photo.
describe('olderStepNextRoute', () => {
  it.each([
    ['no progress record', null, 'UploadUserProfilePhoto'],
    ['photo "0"', { photoStatus: '0', photoIdStatus: '0' }, 'UploadUserProfilePhoto'],
    ['photo as the number 0', { photoStatus: 0, photoIdStatus: '1' }, 'UploadUserProfilePhoto'],
    ['photo done, document "0"', { photoStatus: '1', photoIdStatus: '0' }, 'UploadUserPhotoId'],
    ['document as the number 0', { photoStatus: '1', photoIdStatus: 0 }, 'UploadUserPhotoId'],
    ['both done', { photoStatus: '1', photoIdStatus: '1' }, 'Dashboard'],
    ['flags absent', {}, 'Dashboard'],
  ])('%s', (_label, idStatus, next) => {
    expect(olderStepNextRoute(idStatus)).toBe(next);
  });
});

// A usable id on the member record wins, here 7 over the progress record's 5. A `userId` of 0
// counts as no id, so it is replaced. The token is taken from `authId` first and from `authToken`
// only when that is absent, but it is always stored as `authToken`.
describe('withStepIdentity', () => {
  it.each([
    ['no record', null, { userId: 5, authId: 'a' }, null],
    ['a record with its id keeps it', { userId: 7, authToken: 't' }, { userId: 5, authId: 'a' }, { userId: 7, authToken: 't' }],
    ['a record without an id takes the login token', { contactNumber: '9' }, { userId: 5, authId: 'a' }, { contactNumber: '9', userId: 5, authToken: 'a' }],
    ['or its token under authToken', { userId: 0 }, { userId: '5', authToken: 'b' }, { userId: '5', authToken: 'b' }],
    ['a progress record without an id changes nothing', { contactNumber: '9' }, { photoStatus: '0' }, { contactNumber: '9' }],
  ])('%s', (_label, member, idStatus, expected) => {
    expect(withStepIdentity(member, idStatus)).toEqual(expected);
  });
});

// For a member, either the country code or the citizenship is enough. For a list row, the id is
// looked at only once the row has a name: "Bangla Desh" passes by its id, while the same id
// without a name does not.
describe('Bangladesh first', () => {
  it.each([
    ['country code 880', { countryCode: '880' }, true],
    ['citizenship as text', { citizenOfId: '100000018' }, true],
    ['citizenship as number', { citizenOfId: 100000018 }, true],
    ['India', { countryCode: '91', citizenOfId: 100000101 }, false],
    ['no record', null, false],
  ])('member: %s', (_label, member, expected) => {
    expect(isBangladeshMember(member)).toBe(expected);
  });

  it.each([
    ['by name in any case', { locationName: 'BANGLADESH', locationId: 1 }, true],
    ['by id', { locationName: 'Bangla Desh', locationId: '100000018' }, true],
    ['by id without a name', { locationId: 100000018 }, false],
    ['India', { locationName: 'India', locationId: 100000101 }, false],
  ])('citizenship row: %s', (_label, row, expected) => {
    expect(isBangladeshRow(row)).toBe(expected);
  });
});

// Manglik is decided by a case-insensitive search inside the religion's name, so "Muslim - Sunni"
// is caught as well as "ISLAM". An empty or undefined name offers nothing. Gan needs both ids to
// match.
describe('manglik and gan', () => {
  it.each([
    ['Hindu', true],
    ['Muslim - Sunni', false],
    ['ISLAM', false],
    ['', false],
    [undefined, false],
  ])('manglik for religion %p', (name, expected) => {
    expect(offersManglik(name)).toBe(expected);
  });

  it.each([
    ['religion and Bengali as numbers', { religionId: 100000598, motherTongueId: 100000618 }, true],
    ['as texts', { religionId: '100000598', motherTongueId: '100000618' }, true],
    ['another mother tongue', { religionId: 100000598, motherTongueId: 7 }, false],
    ['another religion', { religionId: 1, motherTongueId: 100000618 }, false],
  ])('gan with %s', (_label, member, expected) => {
    expect(offersGan(member)).toBe(expected);
  });
});

// Inches count as hundredths in `heightValue`: 5 ft 6 in becomes 5.06. Zero inches is a real value
// and gives 6 for 6 ft, while missing inches give no height at all.
describe('storedHeight', () => {
  it.each([
    ['5 ft 6 in', { height_feet: 5, height_inches: 6 }, { foot: 5, inch: 6, heightValue: 5.06 }],
    ['as texts, 0 inches', { height_feet: '6', height_inches: '0' }, { foot: 6, inch: 0, heightValue: 6 }],
    ['inches missing', { height_feet: 5 }, null],
  ])('%s', (_label, record, expected) => {
    expect(storedHeight(record)).toEqual(expected);
  });
});

/**
 * A form that passes each check; the cases below override only what they test. `casteRowCount`
 * must stay above 0 here, as otherwise the missing caste would not fail.
 */
const FULL: DemographicValues = {
  citizenship: { locationId: 100000101 },
  city: { city_id: 21 },
  motherTongueId: 7,
  religionId: 1,
  caste: { casteId: 501 },
  casteRowCount: 2,
  height: { foot: 5 },
};

// A missing choice may be null or an id of 0, and both fail because only numbers above 0 pass. The
// citizenship case also drops the city, which shows that the first failing field in form order is
// the one reported.
describe('validateDemographic', () => {
  it.each<[string, Partial<DemographicValues>, string | null, string | null]>([
    ['everything chosen', {}, null, null],
    ['no citizenship', { citizenship: null, city: null }, 'citizenship', 'Please select your Country'],
    ['no city', { city: { city_id: 0 } }, 'city', 'Please select your City'],
    ['no mother tongue', { motherTongueId: null }, 'motherTongue', 'Please select Mother tongue'],
    ['no religion', { religionId: 0 }, 'religion', 'Please select Religion'],
    ['no caste from a list', { caste: null }, 'caste', 'Please Select Caste'],
    ['no caste to choose from', { caste: null, casteRowCount: 0 }, null, null],
    ['no height', { height: null }, 'height', 'Please select height'],
  ])('%s', (_label, change, failed, message) => {
    const outcome = validateDemographic({ ...FULL, ...change }, {}, translate);
    expect(outcome.failed).toBe(failed);
    if (failed) expect(outcome.errors[outcome.failed!]).toBe(message);
  });

  // Checking stops at the first failure, here the religion. The three fields before it are set to
  // null, which wipes the old citizenship error. The height is not reached and keeps 'old', and
  // the caste gets no entry.
  it('clears the errors of the fields that pass and keeps the later ones', () => {
    const outcome = validateDemographic({ ...FULL, religionId: null }, { citizenship: 'old', height: 'old' }, translate);
    expect(outcome.errors).toEqual({ citizenship: null, city: null, motherTongue: null, religion: 'Please select Religion', height: 'old' });
  });
});

// Height is checked before marital status, so a form with neither reports the height.
describe('validatePersonal', () => {
  it.each([
    ['both', { foot: 5 }, 51, null],
    ['no height first', null, null, 'height'],
    ['a height of 0 feet', { foot: 0 }, 51, 'height'],
    ['no marital status', { foot: 5 }, null, 'maritalStatus'],
  ])('%s', (_label, height, maritalStatusId, failed) => {
    expect(validatePersonal({ height, maritalStatusId }, {}, translate).failed).toBe(failed);
  });
});
