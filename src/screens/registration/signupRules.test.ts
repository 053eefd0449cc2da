/*
 * Checks the pure rules of the mobile sign-up step with fixed inputs: which numbers pass for a
 * calling code, the age limits, the date text, the form checks and the masked number. The form
 * cases start from one valid form and spoil a field at a time, taking their date limit from the
 * same function the date cases test.
 */
import { translate } from '../../../core/i18n';
import { GENDER_FEMALE, GENDER_MALE } from '../../../core/identity';
import {
  formatDob,
  isValidMobileForCode,
  latestAllowedDate,
  maskNumberKeepCode,
  mobileToSend,
  parseDob,
  validateSignupForm,
  type SignupFormValues,
} from './signupRules';

/**
 * Month 11 is December, so this is 26 December 2026. Passing it in keeps the age limits
 * independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);

describe('mobile number', () => {
  // The number is cut to its last ten digits before the calling code picks a rule, so '5876543210'
  // fails under 91 yet passes under 880. An empty code fails before the number is looked at.
  it.each([
    ['ten digits from 9 with 91', '9876543210', '91', true],
    ['twelve digits with 91: the last ten count', '919876543210', '91', true],
    ['ten digits from 5 with 91', '5876543210', '91', false],
    ['the same digits with 880', '5876543210', '880', true],
    ['nine digits with 880', '587654321', '880', false],
    ['ten digits from 0 with 1', '0876543210', '1', false],
    ['ten digits from 1 with 1', '1876543210', '1', true],
    ['no calling code', '9876543210', '', false],
    ['nothing typed', '', '91', false],
  ])('%s', (_label, text, code, valid) => expect(isValidMobileForCode(text, code)).toBe(valid));

  it('sends the last ten digits', () => expect(mobileToSend('919876543210')).toBe('9876543210'));
});

describe('date of birth', () => {
  // 252 months back from 2026 gives 2005 and 216 gives 2008, with the time of day kept. A null
  // gender is not the male id, so it takes the 18-year limit.
  it.each([
    ['a man: 21 years back', GENDER_MALE, new Date(2005, 11, 26, 10)],
    ['a woman: 18 years back', GENDER_FEMALE, new Date(2008, 11, 26, 10)],
    ['no gender yet: 18 years back', null, new Date(2008, 11, 26, 10)],
  ])('%s', (_label, gender, latest) => expect(latestAllowedDate(gender, NOW)).toEqual(latest));

  it('writes and reads dd-MM-yyyy', () => {
    expect(formatDob(new Date(1999, 2, 4))).toBe('04-03-1999');
    expect(parseDob('04-03-1999')).toEqual(new Date(1999, 2, 4));
    // Date rolls 31 February over to 3 March; the day no longer matches the typed 31, which gives
    // null.
    expect(parseDob('31-02-1999')).toBeNull();
    expect(parseDob('Select')).toBeNull();
  });
});

describe('validateSignupForm', () => {
  // 1 January 2007 lies between the two limits, 26 December 2005 and 2008, so the same date passes
  // for a woman and fails for a man.
  const valid: SignupFormValues = {
    mobile: '9876543210',
    callingCode: '91',
    citizenship: { locationId: 100000101 },
    genderId: GENDER_FEMALE,
    motherTongueId: 7,
    chosenDate: new Date(2007, 0, 1),
    latestDate: latestAllowedDate(GENDER_FEMALE, NOW),
  };
  // One of the two spaces before "groom" comes from the joining template, the other from the
  // translated texts, so both must stay.
  const motherTongueText = 'Please select mother tongue of the  groom/bride';

  it.each<[string, Partial<SignupFormValues>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['a bad number', { mobile: '123' }, 'mobile', 'Please enter valid mobile number'],
    ['no citizenship', { citizenship: null }, 'citizenship', 'Please select your Country'],
    ['no gender', { genderId: null }, 'gender', 'Please mention the gender of profile holder'],
    ['no mother tongue', { motherTongueId: null }, 'motherTongue', motherTongueText],
    ['no date', { chosenDate: null }, 'dob', 'Please enter DOB'],
    ["a woman's date after the gender became man", { genderId: GENDER_MALE, latestDate: latestAllowedDate(GENDER_MALE, NOW) }, 'dob', 'Please enter DOB'],
  ])('%s', (_label, change, field, message) => {
    const outcome = validateSignupForm({ ...valid, ...change }, {}, translate);
    expect(outcome.failed).toBe(field);
    if (field) expect(outcome.errors[field as 'mobile']).toBe(message);
  });

  it('shows only the first failing field and keeps the later texts as they were', () => {
    // The number passes, so its old text is cleared; citizenship fails and ends the checks, so
    // gender keeps its text although it is missing too.
    const outcome = validateSignupForm({ ...valid, citizenship: null, genderId: null }, { mobile: 'old', gender: 'kept' }, translate);
    expect(outcome.errors).toEqual({ mobile: null, citizenship: 'Please select your Country', gender: 'kept' });
  });

  it('in its mobile-only form stops after the number', () => {
    // The missing citizenship would fail the full form, which shows that the later checks are left
    // out.
    expect(validateSignupForm({ ...valid, citizenship: null }, {}, translate, true).failed).toBeNull();
  });
});

describe('maskNumberKeepCode', () => {
  // Ten digits less the last four leave six stars.
  it('hides all but the last four digits', () => expect(maskNumberKeepCode('91', '9876543210')).toBe('+91-******3210'));
  it('leaves nothing to hide in a short number', () => expect(maskNumberKeepCode('880', '12')).toBe('+880-12'));
});
