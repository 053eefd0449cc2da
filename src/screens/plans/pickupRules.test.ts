/*
 * Checks the pick-up form's rules as pure functions: the Confirm checks, the time list, the text
 * filter, the company name and the prefill from the stored member. Dates, flags and the Select
 * text are passed in, so nothing depends on the clock or the language.
 */
import { checkPickupForm, companyName, filterPickupText, pickupPrefill, pickupTimes, type PickupForm } from './pickupRules';

/**
 * Months count from 0, so this is 2 January 2027. The check asks only whether a date is set, so
 * the fixed day never goes stale.
 */
const TOMORROW = new Date(2027, 0, 2);
/**
 * A form that passes every check for an Indian member; a row overrides just the fields it wants to
 * break.
 */
const form = (over: Partial<PickupForm> = {}): PickupForm => ({
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune',
  date: TOMORROW,
  time: '2:30 PM',
  address: 'Flat 4 MG Road',
  ...over,
});

describe('the pick-up checks, first failure wins', () => {
  // The cleared list names the fields that passed before the failure. The blank-name row also has
  // a blank mobile, and the no-date row has no time, to show that only the first failure is
  // reported. Date and time fail with a toast and are not fields, so a blank address still clears
  // just name, mobile and city. One ten-digit number starting with 17 is refused or accepted
  // depending on the member's country.
  it.each([
    ['a valid form', form(), false, { ok: true }],
    ['a blank name', form({ name: '   ', mobile: '' }), false, { ok: false, field: 'name', error: 'lbl-Enter-a-valid-name', cleared: [] }],
    [
      'a number starting with 5',
      form({ mobile: '5876543210' }),
      false,
      { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared: ['name'] },
    ],
    ['nine digits', form({ mobile: '987654321' }), false, { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared: ['name'] }],
    [
      'a Bangladesh number for an Indian member',
      form({ mobile: '1712345678' }),
      false,
      { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared: ['name'] },
    ],
    ['a Bangladesh number for a Bangladesh member', form({ mobile: '1712345678' }), true, { ok: true }],
    [
      'eleven digits for a Bangladesh member',
      form({ mobile: '17123456789' }),
      true,
      { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared: ['name'] },
    ],
    [
      'nine digits for a Bangladesh member',
      form({ mobile: '171234567' }),
      true,
      { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared: ['name'] },
    ],
    ['a blank city', form({ city: ' ' }), false, { ok: false, field: 'city', error: 'lbl-Enter-a-valid-city-name', cleared: ['name', 'mobile'] }],
    ['no date', form({ date: null, time: null }), false, { ok: false, toast: 'lbl-Choose-a-pick-up-date', cleared: ['name', 'mobile', 'city'] }],
    ['no time', form({ time: null }), false, { ok: false, toast: 'lbl-Choose-a-pick-up-time', cleared: ['name', 'mobile', 'city'] }],
    ['the Select row', form({ time: 'Select' }), false, { ok: false, toast: 'lbl-Choose-a-pick-up-time', cleared: ['name', 'mobile', 'city'] }],
    [
      'a blank address',
      form({ address: '  ' }),
      false,
      { ok: false, field: 'address', error: 'lbl-Choose-valid-address', cleared: ['name', 'mobile', 'city'] },
    ],
  ] as const)('%s', (_label, f, isBD, expected) => {
    // The last argument is the placeholder row's text; a time equal to it counts as not chosen.
    expect(checkPickupForm(f, isBD, 'Select')).toEqual(expected);
  });
});

describe('the pick-up form texts', () => {
  // One placeholder plus 20 half hours makes 21 rows. The last has i = 19: 540 + 570 = 1110
  // minutes, which is 18:30.
  it('lists Select, then every half hour from 9:00 AM to 6:30 PM', () => {
    const rows = pickupTimes('Select');
    expect(rows).toHaveLength(21);
    expect(rows[0]).toEqual({ id: '0', text: 'Select' });
    expect(rows.slice(1, 4).map((r) => r.text)).toEqual(['9:00 AM', '9:30 AM', '10:00 AM']);
    // Covers the change at noon: 720 minutes gives hour 12, which must stay 12 and already read
    // PM.
    expect(rows.slice(6, 9).map((r) => r.id)).toEqual(['11:30 AM', '12:00 PM', '12:30 PM']);
    expect(rows.at(-1)).toEqual({ id: '6:30 PM', text: '6:30 PM' });
  });

  // Marks are deleted, not replaced by a space, so "M.G." closes up to "MG" while typed spaces
  // stay.
  it.each([
    ['commas and full stops go', 'Flat 4, M.G. Road', 'Flat 4 MG Road'],
    ['an apostrophe stays', "D'Souza", "D'Souza"],
    ['every listed mark goes', 'a-#*;,.:&$%<>+=_^?!|()\\{}[]/@b', 'ab'],
  ])('%s', (_label, typed, kept) => {
    expect(filterPickupText(typed)).toBe(kept);
  });

  // The Bangladesh name needs both the member and the launch flag; either one alone gives the
  // other name.
  it.each([
    [true, true, 'Kivo Fennor Bangladesh PVT.LTD'],
    [true, false, 'KIVO FENNOR PRIVATED LIMITED'],
    [false, true, 'KIVO FENNOR PRIVATED LIMITED'],
  ])('Bangladesh member %s, launch flag %s: %s', (isBD, flag, name) => {
    expect(companyName(isBD, flag)).toBe(name);
  });
});

describe('the form filled from the stored member', () => {
  // Non-digits are dropped and the last ten digits kept, so 919876543210 loses its leading 91. The
  // name is filtered before it is cut: "AB Rao" takes 6 of the 32 places and leaves 26 for the
  // x's, so removed marks use up no room.
  it.each([
    ['name and number', { userName: 'Ananya Demo', contactNumber: '9876543210' }, { name: 'Ananya Demo', mobile: '9876543210' }],
    ['a number with its country code and a number value', { userName: 'Asha', contactNumber: 919876543210 }, { name: 'Asha', mobile: '9876543210' }],
    [
      'characters the field removes, and a long name',
      { userName: 'A.B. (Rao)' + 'x'.repeat(40) },
      { name: ('AB Rao' + 'x'.repeat(40)).slice(0, 32), mobile: '' },
    ],
    ['no member', null, { name: '', mobile: '' }],
  ])('%s', (_label, member, expected) => {
    expect(pickupPrefill(member)).toEqual(expected);
  });
});
