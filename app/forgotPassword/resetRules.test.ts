/*
 * Checks the rules behind the reset steps as plain input and output tables, without drawing a
 * screen. The ids are judged first, then turned into what is sent, and last come the rules for the
 * new password.
 */
import { checkNewPassword, resetCountryCode, resetIdError, resetIdToSend } from './resetRules';

describe('resetIdError', () => {
  // Member codes count only in capitals. The country code matters too: '0123456789' passes with
  // 880 but fails with 977.
  it.each([
    ['', '91', 'lbl-Enter-a-valid-email-or-profile-ID-or-Mobile-No'],
    ['QV12345678', '91', null],
    ['qv12345678', '91', 'lbl-Enter-a-valid-email-or-profile-ID-or-Mobile-No'],
    ['demo@vuzevu.example', '91', null],
    ['demo@x', '91', 'text-enter-valid-email'],
    ['9876543210', '91', null],
    ['919876543210', '91', null],
    ['5876543210', '91', 'txt_plz_enter_valid_mobile'],
    ['0123456789', '880', null],
    ['0123456789', '977', 'txt_plz_enter_valid_mobile'],
    ['98765', '880', 'txt_plz_enter_valid_mobile'],
  ])('%p with +%s gives %p', (id, code, error) => {
    expect(resetIdError(id, code)).toBe(error);
  });
});

// Only a number is changed on its way out: twelve digits lose the leading 91, and the country code
// goes along separately.
it.each([
  ['919876543210', '9876543210', '91'],
  ['demo@vuzevu.example', 'demo@vuzevu.example', null],
  ['QV12345678', 'QV12345678', null],
])('%p is sent as %p with country code %p', (id, sent, code) => {
  expect(resetIdToSend(id)).toBe(sent);
  expect(resetCountryCode(id, '91')).toBe(code);
});

describe('checkNewPassword', () => {
  // The rows follow the order of the rules, so 'abc' against 'abd' gives the mismatch although
  // both are too short.
  it.each([
    ['', '', { toast: 'Password cannot be blank.', focus: 'new' }],
    ['abcdefgh', '', { toast: 'Confirm password cannot be blank.', focus: 'confirm' }],
    ['abc', 'abd', { toast: 'Password and Confirm password Should be same.', hint: 'match', focus: 'confirm' }],
    ['abcdefg', 'abcdefg', { hint: 'length', focus: 'new' }],
    ['abcdefgh', 'abcdefgh', null],
  ])('%p / %p', (password, confirmation, outcome) => {
    expect(checkNewPassword(password, confirmation)).toEqual(outcome);
  });
});
