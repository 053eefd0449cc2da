/*
 * Runs the form checks over tables of typed values and expected results. One shared
 * `describe.each` takes the rows of several checks, while the phone cases cut the number with
 * `trimValidatePhone` before `isValidMobileForIsd` picks a rule, as that function expects. Many
 * rows sit on either side of a limit, such as 50 and 51 letters or 7 and 8 characters, so moving a
 * limit breaks a row.
 */
import {
  isValidBDMobile,
  isValidIndianMobile,
  isValidInput,
  isValidInternationalMobile,
  isValidMobileForIsd,
  trimValidatePhone,
  validateEmail,
  validateName,
  validatePassword,
  validateQVID,
} from './validators';

/**
 * Puts the function's own name first in each tuple, where `%s` in the title picks it up; the
 * function itself travels last so the shared test body can call it.
 */
const rows = <T>(fn: (v: T) => boolean, table: [T, boolean][]) => table.map(([v, ok]) => [fn.name, v, ok, fn] as const);

describe.each([
  ...rows(isValidInput as (v: unknown) => boolean, [
    ['', false],
    [null, false],
    [undefined, false],
    ['   ', true],
    [0, true],
  ]),
  ...rows(validateName, [
    ['Asha Rani', true],
    ['   ', true],
    ['', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    ['Mary-Jane', false],
    ["D'Souza", false],
    ['José', false],
    ['রহিম', false],
    ['Asha2', false],
    ['Asha\u00a0Rani\u3000K', true],
  ]),
  ...rows(validateEmail, [
    ['a@bc.d', true],
    ['a@b.com', false],
    ['@gmail.com', true],
    ['a@xy.y.z.w', false],
    ['a@xy.y.z', true],
    ['a@x.yz', false],
    ['a@gmail..com', false],
    ['a@gmail.com.', false],
    ['a@gmailcom', false],
    ['ab', false],
    ['abc', false],
    ['name.gmail.com', false],
    ['a@bc.d@ignored', true],
    ['', false],
  ]),
  ...rows(validatePassword, [
    ['a'.repeat(7), false],
    ['a'.repeat(8), true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
  ]),
  ...rows(isValidIndianMobile, [
    ['9876543210', true],
    ['9-87-65-43', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
  ]),
  ...rows(isValidBDMobile, [
    ['0171234567', true],
    ['171234567', false],
  ]),
  ...rows(isValidInternationalMobile, [
    ['0171234567', false],
    ['1712345678', true],
  ]),
  ...rows(validateQVID, [
    ['QV12345678', true],
    ['VQ12345678', true],
    ['QQ12345678', true],
    [',,12345678', true],
    ['QV123456789xyz', true],
    ['qv12345678', false],
    ['ID QV12345678', false],
    ['QV1234567', false],
    ['', false],
  ]),
])('%s(%p)', (_name, value, expected, fn) => {
  it(`is ${expected}`, () => expect((fn as (v: unknown) => boolean)(value)).toBe(expected));
});

// '+919876543210' has 13 characters, so the cut drops the first three and leaves '9876543210',
// which passes for 91.
describe('trimValidatePhone and the mobile rule', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98765', '98765'],
    ['', ''],
  ])('trims %p to %p', (typed, cut) => expect(trimValidatePhone(typed)).toBe(cut));

  // '0171234567' passes for 880, where only the length counts, and fails for 1, where a leading
  // zero is refused. An empty code or number fails before any rule is picked.
  it.each([
    ['91', '+919876543210', true],
    ['91', '5876543210', false],
    ['880', '0171234567', true],
    ['1', '0171234567', false],
    ['1', '2025550123', true],
    ['', '9876543210', false],
    ['91', '', false],
  ])('ISD %p with %p: %p', (isd, typed, ok) => expect(isValidMobileForIsd(isd, String(trimValidatePhone(typed)))).toBe(ok));
});
