/*
 * Runs the pure search rules on plain values, with no screen, storage or service call. Most cases
 * are table rows that feed one function and compare what it returns, from the form's criteria
 * record through ranges, member ids, plan states and paid locks to the filter comparison.
 * EMPTY_FORM and NO_FILTER are spread into new objects rather than changed, so the cases share no
 * altered state and can run in any order.
 */
import { applyRange, buildSearchCriteria, changedFilter, EMPTY_FORM, heightText, memberIdParams, NO_FILTER, paidLocks, planIsFree } from './searchRules';

describe('buildSearchCriteria', () => {
  it('sends every key in order, with null ages and "0.0" heights when nothing was chosen', () => {
    const c = buildSearchCriteria(EMPTY_FORM);
    // Object.keys follows insertion order and the array comparison is ordered, so moving, adding
    // or dropping a key in the builder's literal fails here even when the values stay right.
    expect(Object.keys(c)).toEqual([
      'ageFrom',
      'ageTo',
      'heightFrom',
      'heightTo',
      'maritalStatus',
      'religion',
      'motherTongue',
      'caste',
      'highestEducation',
      'income',
      'country',
      'state',
      'city',
      'occupation',
      'designation',
      'industry',
      'foodHabbit',
      'manglik',
      'familyIncome',
      'gaan',
      'gothra',
      'familyType',
      'disabilities',
      'markedNMT',
      'markedBLK',
      'markedRPTA',
      'sortBy',
      'withPhotos',
      'unvProfiles',
      'premiumProfiles',
      'onlProfiles',
      'citizenOfId',
    ]);
    expect(c).toMatchObject({ ageFrom: null, ageTo: null, heightFrom: '0.0', heightTo: '0.0', disabilities: [], designation: [] });
  });

  // Inches sit in the hundredths: 5.01 is one inch and 5.1 is ten. toFixed(2) makes "5.10" and
  // Number drops the last zero, giving "5.1". A chosen 0 gives "0", distinct from the "0.0" of
  // null.
  it.each([
    ['5 ft 0 in', 5, '5'],
    ['5 ft 1 in', 5.01, '5.01'],
    ['5 ft 10 in', 5.1, '5.1'],
    ['the Select row', 0, '0'],
    ['never chosen', null, '0.0'],
  ])('height %s reads %s', (_label, value, text) => {
    expect(heightText(value)).toBe(text);
  });

  // Each kind is filtered separately, so cities 30 and 31 keep their order although a state chip
  // stands between them.
  it('splits the location chips by kind, in chip order', () => {
    const c = buildSearchCriteria({
      ...EMPTY_FORM,
      locations: [
        { genericIds: 7, genericDesc: 'India', genericFlag: 'COUNTRY' },
        { genericIds: 30, genericDesc: 'Pune', genericFlag: 'CITY' },
        { genericIds: 12, genericDesc: 'Goa', genericFlag: 'STATE' },
        { genericIds: 31, genericDesc: 'Mumbai', genericFlag: 'CITY' },
      ],
    });
    expect([c.country, c.state, c.city]).toEqual([[7], [12], [30, 31]]);
  });

  it.each([
    [null, []],
    [0, []],
    [44, [44]],
  ])('disability %s gives %j', (disability, list) => {
    expect(buildSearchCriteria({ ...EMPTY_FORM, disability }).disabilities).toEqual(list);
  });
});

describe('applyRange', () => {
  // Null on either side skips the comparison, so 30 with null stays open-ended. Zero is compared
  // as a number: 25 over 0 raises the upper bound to 25, while 0 under 25 changes nothing.
  it.each([
    ['both unset', null, null, null],
    ['only the lower set', 30, null, null],
    ['lower below upper', 21, 30, 30],
    ['equal', 25, 25, 25],
    ['lower above upper', 31, 30, 31],
    ['Select as the upper bound', 25, 0, 25],
    ['Select as the lower bound', 0, 25, 25],
  ])('%s', (_label, from, to, expected) => {
    expect(applyRange(from, to)).toEqual({ from, to: expected });
  });
});

// Length is measured after trimming: the first id has ten characters once its spaces go, the next
// two have nine and eleven, and the fourth has ten but the wrong prefix.
it.each([
  ['  qv00100002 ', { qvid: 'QV00100002' }],
  ['QV0010000', null],
  ['QV001000021', null],
  ['AB00100002', null],
  ['   ', null],
])('member id %j', (text, params) => {
  expect(memberIdParams(text)).toEqual(params);
});

it.each([
  ['Paid', false],
  ['Free', true],
  ['Expired', true],
  ['', true],
  [null, true],
  ['Pending', false],
])('a plan state %p leaves the member without a running plan: %p', (code, free) => {
  expect(planIsFree(code)).toBe(free);
});

// The lookup is a Map, so "toString" finds no inherited member as it would on a plain object. A
// bare string is not an array and locks nothing.
it.each<[string, unknown, string[], boolean]>([
  [
    'basic fields only',
    ['Age', 'Religion', 'Marital Status', 'Mother Tongue', 'Location'],
    ['age', 'religion', 'maritial_status', 'mother_tongue', 'location'],
    false,
  ],
  ['a premium field', ['Age', 'Occupation'], ['age', 'occupation'], true],
  ['only a premium field', ['Citizen of'], ['citizen'], true],
  ['unknown names and other values', ['Zodiac', 7, null, 'toString'], [], false],
  ['no list', 'Age', [], false],
])('paid fields: %s', (_n, paid, locked, crown) => {
  const got = paidLocks(paid);
  expect([...got.locked]).toEqual(locked);
  expect(got.premiumLocked).toBe(crown);
});

// Null as the applied filter compares as NO_FILTER. Fields are compared by value, so an equal but
// separate object is no change, while clearing an applied filter returns the all-zero choice, not
// null.
it.each([
  ['the same as none applied', NO_FILTER, null, false],
  ['a choice over none applied', { ...NO_FILTER, withPhotos: 1 }, null, true],
  ['the applied one again', { ...NO_FILTER, sortBy: 2 }, { ...NO_FILTER, sortBy: 2 }, false],
  ['an applied filter cleared', NO_FILTER, { ...NO_FILTER, onlProfiles: 1 }, true],
] as const)('the filter chosen is a change: %s', (_n, choice, applied, changed) => {
  expect(changedFilter(choice, applied) !== null).toBe(changed);
});
