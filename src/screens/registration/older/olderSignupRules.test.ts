/*
 * Exercises the older sign-up rules as plain function calls, through tables whose rows pair an
 * input with the expected result. Routing rows feed a progress record in and read back the next
 * screen. Form rows lay a small change over a complete set of values, so a failure can be traced
 * to that change. The validators run with the real translate function, which ties the expected
 * messages to the actual texts. Ages are measured from a fixed day, so outcomes don't move with
 * the clock.
 */
import { translate } from '../../../../core/i18n';
import {
  acceptsDigits,
  birthDateText,
  checkOlderDocument,
  checkOlderPhoto,
  latestBirthDate,
  markedBadges,
  maskJoinedNumber,
  nextAfterBasicProfile,
  nextAfterOtp,
  nextAfterPhoto,
  olderBackAction,
  olderStepMember,
  stepNumberFor,
  validateBasicProfile,
  validateSignup,
  type BasicProfileValues,
  type SignupValues,
} from './olderSignupRules';
import { UPLOAD_SIZE_LIMIT_BYTES } from '../../shared';

describe('the step bar', () => {
  // Dashboard marks the same five badges as PhotoIdUpload, and a tag that is no sign-up step, such
  // as interactions, falls back to the first badge alone.
  it.each([
    ['Signup', [true, false, false, false, false]],
    ['SignupSuccess', [true, false, false, false, false]],
    ['OTPVerify', [true, true, false, false, false]],
    ['BasicProfile', [true, true, true, false, false]],
    ['ProfilePhotoUpload', [true, true, true, true, false]],
    ['PhotoIdUpload', [true, true, true, true, true]],
    ['Dashboard', [true, true, true, true, true]],
    ['interactions', [true, false, false, false, false]],
  ])('%s marks %j', (tag, marked) => {
    expect(markedBadges(stepNumberFor(tag))).toEqual(marked);
  });

  it.each([
    ['Signup', 'ask'],
    ['ProfilePhotoUpload', 'ask'],
    ['PhotoIdUpload', 'back'],
    ['interactions', 'dashboard'],
    ['match', 'dashboard'],
    [0, 'back'],
  ])('back on %p: %s', (tag, action) => {
    expect(olderBackAction(tag)).toBe(action);
  });
});

describe('where each step leads', () => {
  // The second row has both uploads done and still expects BasicProfile, which pins that the
  // profile flag is looked at before the uploads. Zero appears both as a number and as text, since
  // both forms must lead to the same screen.
  it.each([
    ['no progress record', null, 'BasicProfile'],
    ['basic profile not done', { basicProfile: 0, photoStatus: '1', photoIdStatus: '1' }, 'BasicProfile'],
    ['photo missing', { basicProfile: 1, photoStatus: 0 }, 'ProfilePhotoUpload'],
    ['document missing', { basicProfile: 1, photoStatus: '1', photoIdStatus: '0' }, 'PhotoIdUpload'],
    ['all done', { basicProfile: 1, photoStatus: '1', photoIdStatus: '1' }, 'Dashboard'],
  ])('after the OTP with %s: %s', (_label, idStatus, next) => {
    expect(nextAfterOtp(idStatus)).toBe(next);
  });

  it.each([
    ['no progress record', null, 'ProfilePhotoUpload'],
    ['photo "0"', { photoStatus: '0' }, 'ProfilePhotoUpload'],
    ['document 0', { photoStatus: '1', photoIdStatus: 0 }, 'PhotoIdUpload'],
    ['both done', { photoStatus: '1', photoIdStatus: '1' }, 'Dashboard'],
  ])('after the basic profile with %s: %s', (_label, idStatus, next) => {
    expect(nextAfterBasicProfile(idStatus)).toBe(next);
  });

  // These records carry no photoStatus: after the photo step the document status alone decides.
  it.each([
    ['no progress record', null, 'PhotoIdUpload'],
    ['document "0"', { photoIdStatus: '0' }, 'PhotoIdUpload'],
    ['document done', { photoIdStatus: '1' }, 'Dashboard'],
  ])('after the photo with %s: %s', (_label, idStatus, next) => {
    expect(nextAfterPhoto(idStatus)).toBe(next);
  });
});

describe('olderStepMember', () => {
  // The first member has no id, so 5 and the token are filled in, with authId stored as authToken.
  // The second keeps its 7 and gains no token, so an existing id is not mixed with the progress
  // record's login.
  it('takes the id and the login token for a record without an id', () => {
    expect(olderStepMember({ contactNumber: '9' }, { userId: 5, authId: 'a' })).toEqual({ contactNumber: '9', userId: 5, authToken: 'a' });
    expect(olderStepMember({ userId: 7 }, { userId: 5, authId: 'a' })).toEqual({ userId: 7 });
  });
});

describe('small rules', () => {
  it.each([
    // "+" and twelve digits: nine stars
    ['91', '9876543210', '*********3210'],
    ['880', '1712345678', '**********5678'],
  ])('masks +%s %s', (code, number, shown) => {
    expect(maskJoinedNumber(code, number)).toBe(shown);
  });

  // Empty text has to be taken, otherwise the last digit of a field could not be deleted. The
  // leading zero in 0123 is fine because the rule looks at text, not at a number.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['1 2', false],
  ])('digits only: %p', (text, taken) => {
    expect(acceptsDigits(text)).toBe(taken);
  });

  // Month 5 is June, so the reference day is 15 June 2026; going back 21 years gives 2005 and 18
  // years gives 2008.
  it.each([
    ['a man', 100000596, '2005-06-15'],
    ['a woman', 100000597, '2008-06-15'],
    ['no gender', null, '2008-06-15'],
  ])('latest birth date for %s', (_label, gender, date) => {
    expect(
      latestBirthDate(gender, new Date(2026, 5, 15))
        .toISOString()
        .slice(0, 10),
    ).toBe(date);
  });

  // The half past eleven row guards the use of local date parts: the text must stay on the 5th
  // however late in the day the date is.
  it.each([
    [new Date(1990, 0, 5, 23, 30), '05-01-1990'],
    [new Date(2001, 11, 31), '31-12-2001'],
  ])('the birth date as the service takes it: %p', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});

const TODAY = new Date(2026, 5, 15);
/**
 * Passes each check as it stands: the birth date of 1 January 2000 lies before the woman's limit
 * of 15 June 2008. Rows below replace single fields, so a new required field needs a valid value
 * here first.
 */
const SIGNUP: SignupValues = {
  createdBy: { genericId: 41 },
  name: 'Asha Rao',
  gender: { genericId: 100000597, genericMstrCode: 'Female' },
  email: 'asha@example.in',
  password: 'secret123',
  countryCode: '91',
  mobile: '9876543210',
  pincode: '411001',
  city: { city_id: 21 },
  birthDate: new Date(2000, 0, 1),
  latestBirthDate: latestBirthDate(100000597, TODAY),
};

describe('validateSignup', () => {
  // Columns are the label, the change, the field expected to fail and its message. In the last row
  // 1 June 2007 is early enough for a woman but later than the man's limit of 15 June 2005; the
  // limit is replaced along with the gender because the validator compares with the date it is
  // handed.
  it.each<[string, Partial<SignupValues>, string | null, string | null]>([
    ['a full form', {}, null, null],
    ['no creator', { createdBy: null }, 'createdBy', 'Tell us who is creating this profile.'],
    ['digits in the name', { name: 'Asha 2' }, 'name', 'Please enter the full name of the bride/groom. (Max 50 characters)'],
    ['blanks around the name', { name: '  Asha Rao ' }, null, null],
    ['no gender', { gender: null }, 'gender', 'Please mention the gender of profile holder'],
    ['a bad e-mail', { email: 'asha@' }, 'email', 'Important information comes via email'],
    ['no password', { password: '' }, 'password', 'Every profile needs it.'],
    ['a short password', { password: 'abc' }, 'password', 'Password must be of atleast 8 characters'],
    ['a long password', { password: 'x'.repeat(33) }, 'password', 'Password must be of max 32 characters.'],
    ['no number', { mobile: '' }, 'mobile', 'How will your matches call you?'],
    ['an Indian number from 5', { mobile: '5876543210' }, 'mobile', 'Phone number must be of 10 digits'],
    ['a 12-digit number for 880', { countryCode: '880', mobile: '171234567890' }, 'mobile', 'Enter valid phone number.'],
    ['10 digits for 880', { countryCode: '880', mobile: '1712345678' }, null, null],
    ['a 4-character pincode', { pincode: '4110' }, 'pincode', 'Please enter valid pincode'],
    ['no city', { city: null }, 'location', 'Please enter a valid location'],
    [
      'a woman 19 years back turned man',
      { birthDate: new Date(2007, 5, 1), gender: { genericId: 100000596, genericMstrCode: 'Male' }, latestBirthDate: latestBirthDate(100000596, TODAY) },
      'dob',
      'Please enter DOB of the groom',
    ],
  ])('%s', (_label, change, failed, message) => {
    const outcome = validateSignup({ ...SIGNUP, ...change }, {}, translate);
    expect(outcome.failed).toBe(failed);
    // A passing row has no field to look a message up by, so its text is not compared.
    if (failed) expect(outcome.errors[outcome.failed!]).toBe(message);
  });
});

const BASIC: BasicProfileValues = {
  height: { foot: 5 },
  maritalStatus: { genericId: 51 },
  motherTongue: { genericId: 7 },
  religion: { genericId: 1 },
  caste: { casteId: 501 },
  education: { genericId: 31, parentGenericId: 30 },
  occupation: { genericId: 61 },
};

describe('validateBasicProfile', () => {
  // The education row has a valid id of its own and fails purely on the group id of 0, so both ids
  // count.
  it.each<[string, Partial<BasicProfileValues>, string | null]>([
    ['all chosen', {}, null],
    ['no height', { height: null }, 'height'],
    ['no caste', { caste: null }, 'caste'],
    ['an education without a group', { education: { genericId: 31, parentGenericId: 0 } }, 'education'],
    ['no occupation', { occupation: null }, 'occupation'],
  ])('%s', (_label, change, failed) => {
    expect(validateBasicProfile({ ...BASIC, ...change }, {}, translate).failed).toBe(failed);
  });

  it('ends each text with the groom and bride words', () => {
    // The middle of the text is left open because the placeholder in it stays unfilled; just the
    // start and the closing words are pinned.
    expect(validateBasicProfile({ ...BASIC, height: null }, {}, translate).errors.height).toMatch(/^Please select height of the .* groom\/bride$/);
  });

  it('clears the errors above the first failure and keeps those below', () => {
    // Height now passes, so its old error becomes null; religion fails and gets a text; occupation
    // comes after the failure and keeps its old error.
    const outcome = validateBasicProfile({ ...BASIC, religion: null }, { height: 'old', occupation: 'old' }, translate);
    expect(outcome.errors).toMatchObject({ height: null, religion: expect.any(String), occupation: 'old' });
  });
});

describe('older picks', () => {
  // The limit itself is already too large, so the biggest accepted file is one byte smaller.
  it.each([
    ['a bmp photo', { mime: 'image/bmp', size: 10 }, 'accepted'],
    ['a webp photo', { mime: 'image/webp', size: 10 }, 'wrongType'],
    ['exactly 5 MB', { mime: 'image/jpeg', size: UPLOAD_SIZE_LIMIT_BYTES }, 'tooLarge'],
    ['one byte less', { mime: 'image/jpeg', size: UPLOAD_SIZE_LIMIT_BYTES - 1 }, 'accepted'],
  ])('photo: %s', (_label, file, verdict) => {
    expect(checkOlderPhoto(file)).toBe(verdict);
  });

  // An empty mime must fall back to the type property, and capitals must not matter.
  it.each([
    ['an empty mime, type in capitals', { mime: '', type: 'IMAGE/JPEG', size: 10 }, 'accepted'],
    ['a docx', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 10 }, 'accepted'],
    ['a gif', { mime: 'image/gif', size: 10 }, 'wrongType'],
  ])('document: %s', (_label, file, verdict) => {
    expect(checkOlderDocument(file)).toBe(verdict);
  });
});
