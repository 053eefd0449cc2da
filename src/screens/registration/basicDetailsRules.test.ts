/*
 * Checks the basic-details rules as plain functions, with no screen behind them. The validation
 * table spreads a small change over one complete form, so a failing field and its message can be
 * traced to that change. The tables after it cover when an e-mail must be checked, which address
 * is prefilled, and which name edits are accepted. Messages are compared as English texts, so a
 * reworded translation fails here too.
 */
import { translate } from '../../../core/i18n';
import { acceptsNameEdit, needsEmailCheck, prefillEmail, validateBasicDetails, withoutBlanks, type BasicDetailsValues } from './basicDetailsRules';

/**
 * Passes every check as it stands. The ids only have to be above 0, and casteRowCount 2 makes the
 * caste compulsory; a row that sets it to 0 lifts that demand.
 */
const valid: BasicDetailsValues = {
  profileCreatedById: 41,
  name: 'Asha Rao',
  email: 'asha@example.in',
  religionId: 1,
  caste: { casteId: 501 },
  casteRowCount: 2,
  maritalStatusId: 51,
  location: { city_id: 21 },
  height: { foot: 5 },
};

describe('validateBasicDetails', () => {
  it.each<[string, Partial<BasicDetailsValues>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['nobody creating it', { profileCreatedById: null }, 'profileCreatedBy', 'Tell us who is creating this profile.'],
    ['a name of blanks', { name: '   ' }, 'name', 'Please enter the full name of the bride/groom.'],
    ['a bad e-mail', { email: 'asha@x' }, 'email', 'Please enter a valid email'],
    ['no religion', { religionId: null }, 'religion', 'Please select Religion'],
    ['no caste from a list', { caste: null }, 'caste', 'Please Select Caste'],
    ['no caste and no list to choose from', { caste: null, casteRowCount: 0 }, null, null],
    ['no marital status', { maritalStatusId: 0 }, 'maritalStatus', 'Please select your marital status'],
    ['no city', { location: null }, 'location', 'Please select your City'],
    ['no height', { height: null }, 'height', 'Please select height'],
  ])('%s', (_label, change, field, message) => {
    const outcome = validateBasicDetails({ ...valid, ...change }, {}, translate);
    expect(outcome.failed).toBe(field);
    // A passing row has no field to look up, so only the null failure is checked. The cast just
    // satisfies the index type; the key used is the row's own field.
    if (field) expect(outcome.errors[field as 'name']).toBe(message);
  });
});

describe('the e-mail', () => {
  it.each([
    ['a fresh member', null, 'A@b.in', 'a@b.in', true],
    ['from the login, same address in another case', { flowSourceType: 1 }, 'A@B.in', 'a@b.in', false],
    ['from the login, one letter changed', { flowSourceType: 1 }, 'c@b.in', 'a@b.in', true],
  ])('%s: checked %s', (_label, idStatus, email, prefilled, checked) => expect(needsEmailCheck(idStatus, email as string, prefilled as string)).toBe(checked));

  // An empty emailId falls back to email, but a placeholder emailId gives null.
  it.each([
    [{ emailId: 'a@b.in', email: 'x@y.in' }, 'a@b.in'],
    [{ emailId: '', email: 'x@y.in' }, 'x@y.in'],
    [{ emailId: '4711@tazu.example' }, null],
    [{}, null],
  ])('prefills %j as %s', (record, expected) => expect(prefillEmail(record)).toBe(expected));

  it('drops every blank', () => expect(withoutBlanks(' a @b .in ')).toBe('a@b.in'));
});

it.each([
  ['', true],
  ['Asha Rao', true],
  ['Asha2', false],
  ['Asha.', false],
])('a name edit to %j is taken: %s', (text, taken) => expect(acceptsNameEdit(text)).toBe(taken));
