/*
 * Checks the section editors' pure rules with plain values and no rendering. The tables follow the
 * path of a field: its opening value from the record, the missing and change tests, the request
 * body, and the write-back after a save. Several tests join these steps, because a written-back
 * record must read as unchanged when it is opened again. Field names differ between the editor,
 * the request and the record, so the expected objects here pin down those mappings.
 */
import {
  EDUCATIONAL,
  LIFESTYLE,
  PERSONAL,
  PHYSICAL,
  PROFESSIONAL,
  bodyOf,
  dobMillis,
  heightOfRecord,
  heightParam,
  initialValues,
  isChanged,
  keepIfListed,
  leadingNumber,
  limitedText,
  missingToast,
  plainText,
  sameAsRecorded,
  writeBack,
  type EditorName,
} from './sectionRules';

describe('the change test compares by value', () => {
  // Numbers and number-like texts match across types, and '' matches 0, so a record that came as
  // text does not look edited. Absence matches only absence: 0 against undefined differs, which
  // lets an untouched Select still be saved. Two texts are compared as they stand, so '007' is not
  // '7'.
  it.each<[string, unknown, unknown, boolean]>([
    ['5 and "5"', 5, '5', true],
    ['"5" and 5', '5', 5, true],
    ['"" and 0', '', 0, true],
    ['0 and ""', 0, '', true],
    ['absent and 0 (Select differs from nothing)', 0, undefined, false],
    ['absent and absent', undefined, undefined, true],
    ['absent and null', undefined, null, true],
    ['an absent current text and ""', undefined, '', false],
    ['5.07 and "5.07"', 5.07, '5.07', true],
    ['12 and "12"', 12, '12', true],
    ['two different texts', 'Acme', 'acme', false],
    ['a text and a number-like text', '007', '7', false],
    ['a number and a word', 0, 'none', false],
  ])('%s', (_label, current, recorded, same) => {
    expect(sameAsRecorded(current, recorded)).toBe(same);
  });
});

describe('the plain-text filter', () => {
  // The previous text is 'A' in every row, so a result of 'A' means the new text was refused
  // whole. The Bengali full stop passes because only ASCII punctuation is refused, while one ASCII
  // comma is enough to refuse a Devanagari text.
  it.each<[string, string, string | undefined]>([
    ['letters and digits', 'Acme 2024', 'Acme 2024'],
    ['an ampersand', 'A&', 'A'],
    ['a full stop', 'Acme Ltd.', 'A'],
    ['a comma', 'Pune, India', 'A'],
    ['a hyphen', 'ab-cd', 'A'],
    ['an at sign', 'me@home', 'A'],
    ['a back tick', 'a`b', 'A'],
    ['a tilde', 'a~b', 'A'],
    ['a bracket', 'a[b]', 'A'],
    ['Bengali letters', 'ঢাকা বিশ্ববিদ্যালয়', 'ঢাকা বিশ্ববিদ্যালয়'],
    ['the Bengali full stop (outside ASCII)', 'ঢাকা।', 'ঢাকা।'],
    ['Devanagari letters', 'पुणे विद्यापीठ', 'पुणे विद्यापीठ'],
    ['Devanagari with an ASCII comma', 'पुणे, भारत', 'A'],
    ['the empty text', '', ''],
  ])('%s', (_label, next, kept) => {
    expect(plainText('A', next)).toBe(kept);
  });

  // The limit itself is allowed: 50 characters are taken, and the 51st leaves the earlier text in
  // place.
  it('keeps a text at its limit and refuses one more character', () => {
    expect(limitedText('x', 'a'.repeat(50), 50)).toBe('a'.repeat(50));
    expect(limitedText('a'.repeat(50), 'a'.repeat(51), 50)).toBe('a'.repeat(50));
  });
});

describe('required fields in screen order', () => {
  // Every required choice is non-zero here, while kids and manglik stay at 0 because they may be
  // left at Select.
  const full = { dob: '12-04-1996', maritalStatus: 1, kids: 0, country: 2, state: 3, city: 4, manglik: 0, createdBy: 5 };
  // The first missing field in the section's order decides the toast, so country is named when
  // country and city are both 0. The text '0' counts as missing like the number 0. The date of
  // birth has no required toast, which is why empty values start at marital status.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['all there', full, undefined],
    ['nothing there starts at marital status', {}, 'lbl-Please-select-your-marital-status'],
    ['no country before no city', { ...full, country: 0, city: 0 }, 'lbl-Please-select-your-Country'],
    ['a state of "0"', { ...full, state: '0' }, 'lbl-Please-select-your-State'],
    ['no city', { ...full, city: 0 }, 'lbl-Please-select-your-City'],
    ['profile created by last', { ...full, createdBy: 0 }, 'lbl-Please-select-your-profile-created-by'],
    ['kids and manglik are not required', { ...full, kids: 0, manglik: 0 }, undefined],
  ])('personal: %s', (_label, values, toast) => {
    expect(missingToast(PERSONAL, values)).toBe(toast);
  });

  // A text is missing only when it is absent or '', so three spaces pass. Specialisation and
  // institution share one toast, so either gap gives the same key.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no education', { education: 0, specialization: 0, institute: '' }, 'lbl-Please-select-Highest-education'],
    ['no specialisation', { education: 1, specialization: 0, institute: 'IIT' }, 'lbl-Please-select-Education-Specialization-and-Institution'],
    ['an empty institution', { education: 1, specialization: 2, institute: '' }, 'lbl-Please-select-Education-Specialization-and-Institution'],
    ['an institution of spaces passes', { education: 1, specialization: 2, institute: '   ' }, undefined],
  ])('educational: %s', (_label, values, toast) => {
    expect(missingToast(EDUCATIONAL, values)).toBe(toast);
  });

  // The results are worked out while the table is built, so an error thrown by missingToast would
  // show up before any of these cases runs.
  it.each<[string, ReturnType<typeof missingToast>, ReturnType<typeof missingToast>]>([
    ['professional needs an occupation', missingToast(PROFESSIONAL, { occupation: 0, income: 3 }), 'lbl-Please-select-occupation'],
    ['physical needs a height', missingToast(PHYSICAL, { height: 0, bodyType: 2 }), 'lbl-Please-select-height'],
    ['lifestyle needs nothing', missingToast(LIFESTYLE, {}), undefined],
  ])('%s', (_label, got, want) => expect(got).toBe(want));
});

describe('opening values and the change test', () => {
  it('a record lacking a choice opens at Select and counts as changed', () => {
    // childrenId is left out on purpose: it opens as 0, and 0 against an absent field is a
    // difference.
    const record = { maritalStatusId: 1, countryId: 2, stateId: 3, locationId: 4, manglikIdFlagId: 0, profileCreatedById: 5, dob: '01-02-1990' };
    const values = initialValues(PERSONAL, record);
    expect(values.kids).toBe(0);
    expect(isChanged(PERSONAL, values, record)).toBe(true);
    // The body carries the date as milliseconds under dateOfBirth, which is not written back. The
    // date text therefore has to be added as dob, as a successful save does.
    writeBack('personal', record, { ...bodyOf(PERSONAL, values), dob: values.dob });
    // The record now holds childrenId 0, so reading it again gives no difference and a second save
    // would stop at the change test.
    expect(isChanged(PERSONAL, initialValues(PERSONAL, record), record)).toBe(false);
  });

  // A recorded '0' opens as '0' and matches itself. Only the absent fields differ from their
  // opening 0, so an untouched editor is saved once for such a record.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['eight zeros', { smokingId: 0, drinkingId: 0, foodHabitsId: 0, inHouseTypeId: 0, kids: 0, vehicleId: 0, vehicleNumber: 0, petsId: 0 }, false],
    [
      'eight texts of zero',
      { smokingId: '0', drinkingId: '0', foodHabitsId: '0', inHouseTypeId: '0', kids: '0', vehicleId: '0', vehicleNumber: '0', petsId: '0' },
      false,
    ],
    ['eight absent fields', {}, true],
  ])('lifestyle left at Select on a record of %s: changed %s', (_label, record, changed) => {
    expect(isChanged(LIFESTYLE, initialValues(LIFESTYLE, record), record)).toBe(changed);
  });

  // The field opens with the whole number its text begins with. '12' opens as 12 and still
  // matches, but '12,13' also opens as 12 and no longer matches its own record, so it counts as
  // changed without any edit.
  it.each<[string, unknown, number, boolean]>([
    ['an empty text', '', 0, false],
    ['the text 12', '12', 12, false],
    ['the number 12', 12, 12, false],
    ['a text beginning with a number', '12,13', 12, true],
  ])('physical disabilities held as %s', (_label, stored, opened, changed) => {
    // Every other field matches its record, so the disabilities value alone decides the result.
    const record = { height_feet: 5, height_inches: 7, disabilitiesId: stored, knownAilmentId: 0, bodyTypeId: 0, complexionId: 0, bloodGroupId: 0 };
    const values = initialValues(PHYSICAL, record);
    expect(values.disabilities).toBe(opened);
    expect(isChanged(PHYSICAL, values, record)).toBe(changed);
  });

  it('a date picked again with the same day is no change', () => {
    const record = { dob: '12-04-1996', maritalStatusId: 1, childrenId: 0, countryId: 2, stateId: 3, locationId: 4, manglikIdFlagId: 0, profileCreatedById: 5 };
    // The date is set again to the same text, and the comparison goes by that text, so picking
    // without changing the day is not an edit. The next line moves it by one day to show that a
    // real change is noticed.
    expect(isChanged(PERSONAL, { ...initialValues(PERSONAL, record), dob: '12-04-1996' }, record)).toBe(false);
    expect(isChanged(PERSONAL, { ...initialValues(PERSONAL, record), dob: '13-04-1996' }, record)).toBe(true);
  });
});

describe('height', () => {
  // Feet are multiplied by 100, the inches added and the sum divided by 100: 5 and 10 give 510,
  // then 5.1. Missing inches count as 0, but missing or empty feet make the whole height 0, the
  // value that stands for Select.
  it.each<[string, Record<string, unknown>, number]>([
    ['5 feet 7 inches', { height_feet: 5, height_inches: 7 }, 5.07],
    ['5 feet 10 inches', { height_feet: 5, height_inches: 10 }, 5.1],
    ['5 feet 11 inches as texts', { height_feet: '5', height_inches: '11' }, 5.11],
    ['6 feet 0 inches', { height_feet: 6, height_inches: 0 }, 6],
    ['4 feet without inches', { height_feet: 4 }, 4],
    ['no height', {}, 0],
    ['an empty height', { height_feet: '' }, 0],
  ])('%s reads as %s', (_label, record, height) => {
    expect(heightOfRecord(record)).toBe(height);
  });

  // The held number is rounded to two decimals, so a tiny excess from arithmetic disappears:
  // 5.1000001 becomes 5.1.
  it.each([
    [5.07, 5.07],
    [5.1, 5.1],
    [6, 6],
    [5.1 + 0.0000001, 5.1],
  ])('%s is sent as %s', (held, sent) => {
    expect(heightParam(held)).toBe(sent);
    // The text form is checked as well because the height must read '5.1' and not '5.10' when it
    // is turned into text.
    expect(String(heightParam(held))).toBe(String(sent));
  });
});

describe('write-back after a successful save', () => {
  // Each row gives a request body and the record fields it must fill, several under other names,
  // such as income to annualIncome. dateOfBirth is in the personal body but not in its result, as
  // only dob goes back.
  it.each<[EditorName, Record<string, unknown>, Record<string, unknown>]>([
    [
      'personal',
      {
        dateOfBirth: 829267200000,
        maritalStatusId: 1,
        numChildrenProspect: 2,
        countryId: 3,
        stateId: 4,
        locationId: 5,
        manglikFlagId: 6,
        profileCreatedById: 7,
        dob: '12-04-1996',
      },
      { maritalStatusId: 1, childrenId: 2, countryId: 3, stateId: 4, locationId: 5, manglikIdFlagId: 6, profileCreatedById: 7, dob: '12-04-1996' },
    ],
    [
      'professional',
      { occupationId: 1, designationId: 2, companyName: 'Acme', industryId: 3, income: 4 },
      { occupationId: 1, designationId: 2, companyName: 'Acme', industryId: 3, annualIncome: 4 },
    ],
    [
      'educational',
      { ...bodyOf(EDUCATIONAL, { education: 1, specialization: 2, institute: 'IIT', school: 'DPS' }) },
      { highestEducation: 1, highestSpecializationId: 2, highestEducationInstitute: 'IIT', schoolName1: 'DPS' },
    ],
    [
      'physical',
      { bodyTypeId: 1, height: 5.07, complexionId: 2, bloodGroupId: 3, disabilitiesVal: 4, knownAilmentVal: 5 },
      { bodyTypeId: 1, height_feet: 5, height_inches: 7, complexionId: 2, bloodGroupId: 3, disabilitiesId: 4, knownAilmentId: 5 },
    ],
    [
      'lifestyle',
      {
        smokingStatusId: 1,
        drinkingStatusId: 2,
        foodHabitsId: 3,
        livingInHouseTypeId: 4,
        petsId: 5,
        numberOfKids: 6,
        vehicleTypeOwnedId: 7,
        numberOfVehicle: 8,
      },
      { smokingId: 1, drinkingId: 2, foodHabitsId: 3, inHouseTypeId: 4, petsId: 5, kids: 6, vehicleId: 7, vehicleNumber: 8 },
    ],
  ])('%s', (editor, body, record) => {
    // Starting from an empty record makes the comparison strict: a parameter without a record
    // field, such as the education constants, would show as an extra key if it were copied.
    const target: Record<string, unknown> = {};
    writeBack(editor, target, body);
    expect(target).toEqual(record);
  });

  // Whole feet are cut off and the rest is multiplied by 100 and rounded. The rounding matters
  // because 5.07 - 5 is not exactly 0.07 in floating point, and cutting off instead could lose an
  // inch.
  it.each<[number, number, number]>([
    [5.07, 5, 7],
    [5.1, 5, 10],
    [5.11, 5, 11],
    [6, 6, 0],
    [4.11, 4, 11],
  ])('height %s becomes %s feet %s inches', (height, feet, inches) => {
    // Both fields begin at 1, so the row for 6 shows that 0 inches are written and not skipped as
    // an empty value.
    const target: Record<string, unknown> = { height_feet: 1, height_inches: 1 };
    writeBack('physical', target, { height });
    expect(target).toEqual({ height_feet: feet, height_inches: inches });
  });

  // Only parameters present in the body are copied. A body without a height must not reset the
  // recorded one to 0.
  it('leaves the height alone when the body has none', () => {
    const target: Record<string, unknown> = { height_feet: 5, height_inches: 2 };
    writeBack('physical', target, { bodyTypeId: 3 });
    expect(target).toEqual({ height_feet: 5, height_inches: 2, bodyTypeId: 3 });
  });
});

describe('request bodies', () => {
  it('sends an absent text as empty and the date as its UTC midnight', () => {
    const body = bodyOf(PERSONAL, { dob: '12-04-1996', maritalStatus: 1 });
    // The month in the text counts from 1 and the one in Date.UTC from 0, so 04 becomes 3. Using
    // UTC keeps the day the same whatever the device's time zone.
    expect(body.dateOfBirth).toBe(Date.UTC(1996, 3, 12));
    // Missing values follow the field's kind: an unset choice goes as 0, an unset text as ''.
    expect(body.numChildrenProspect).toBe(0);
    expect(bodyOf(PROFESSIONAL, { occupation: 1 }).companyName).toBe('');
  });

  it('sends no date rather than today when the record has none', () => {
    expect(bodyOf(PERSONAL, {}).dateOfBirth).toBe('');
    // The pattern accepts digits only, so a placeholder text gives undefined, which the body turns
    // into ''.
    expect(dobMillis('dd-mm-yyyy')).toBeUndefined();
  });

  it('adds the education constants', () => {
    // The complete body is compared, so the fixed parameters must all be there beside the four
    // fields. The school was not given and therefore goes as ''.
    expect(bodyOf(EDUCATIONAL, { education: 1, specialization: 2, institute: 'IIT' })).toEqual({
      highestEduId: 1,
      highestSpecializationId: 2,
      highestEduInstituteVal: 'IIT',
      schoolName: '',
      highestSpecializationOtherVal: '',
      eduId2: '0',
      specializationId2: '0',
      specializationOtherVal2: '',
      eduInstituteVal2: '',
      eduId3: '0',
      specializationId3: '0',
      specializationOtherVal3: '',
      eduInstituteVal3: '',
    });
  });

  // Reading stops at the first character that is not part of the number, so '12 kg' gives 12; an
  // empty or absent value gives 0 instead of NaN.
  it.each<[unknown, number]>([
    ['', 0],
    [undefined, 0],
    ['7', 7],
    ['12 kg', 12],
    [3, 3],
  ])('reads %p as the leading number %s', (v, n) => expect(leadingNumber(v)).toBe(n));
});

describe('the location chain', () => {
  // Used when a parent choice changes: a value found in the new list stays, and one that is not
  // listed becomes 0. The value itself is returned and not the matching id, so '11' matches 11 but
  // stays a text.
  it.each<[string, unknown, unknown[], unknown]>([
    ['a state of the new country stays', 11, [0, 11, 12], 11],
    ['a state given as a text stays', '11', [0, 11], '11'],
    ['a state of another country falls back to Select', 12, [0, 11], 0],
    ['an empty list keeps only Select', 11, [0], 0],
  ])('%s', (_label, value, ids, kept) => {
    expect(keepIfListed(value, ids)).toBe(kept);
  });
});
