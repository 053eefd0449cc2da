import {
  acceptPage,
  applyRange,
  buildSearchCriteria,
  changedFilter,
  EMPTY_FORM,
  heightText,
  INITIAL_RESULTS,
  memberIdParams,
  NO_FILTER,
  paidLocks,
  planIsFree,
  wantsNextPage,
  type ResultsState,
} from './searchRules';

describe('buildSearchCriteria', () => {
  it('sends every key in order, with null ages and "0.0" heights when nothing was chosen', () => {
    const c = buildSearchCriteria(EMPTY_FORM);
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

  it.each([
    ['5 ft 0 in', 5, '5'],
    ['5 ft 1 in', 5.01, '5.01'],
    ['5 ft 10 in', 5.1, '5.1'],
    ['the Select row', 0, '0'],
    ['never chosen', null, '0.0'],
  ])('height %s reads %s', (_label, value, text) => {
    expect(heightText(value)).toBe(text);
  });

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

it.each([
  ['  qv00100002 ', { qvid: 'QV00100002' }],
  ['QV0010000', null],
  ['QV001000021', null],
  ['AB00100002', null],
  ['   ', null],
])('member id %j', (text, params) => {
  expect(memberIdParams(text)).toEqual(params);
});

describe('paging', () => {
  const docs = (...ids: number[]) => ids.map((profileId) => ({ profileId }));
  const state = (over: Partial<ResultsState<{ profileId: number }>> = {}): ResultsState<{ profileId: number }> => ({ ...INITIAL_RESULTS, cards: [], ...over });

  it('the first page replaces the list and sets the count; a repeat on a later page is dropped but the offset still grows', () => {
    const seen = new Set<string>();
    const first = acceptPage(state(), 0, docs(1, 2, 3), 25, seen);
    expect(first).toMatchObject({ found: 25, nextOffset: 10 });
    const second = acceptPage(first, 10, docs(3, 4), 25, seen);
    expect(second.cards.map((c) => c.profileId)).toEqual([1, 2, 3, 4]);
    expect(second.nextOffset).toBe(20);
  });

  it('a reply without docs changes nothing but marks a failure while the list is empty', () => {
    const seen = new Set<string>();
    expect(acceptPage(state(), 0, null, 0, seen)).toMatchObject({ cards: [], found: null, failed: true });
    const listed = acceptPage(state(), 0, docs(1), 5, seen);
    expect(acceptPage(listed, 10, null, 0, seen)).toEqual({ ...listed, failed: false });
  });

  it('a refresh or a filter change (page 0 again, the same seen set) shows the first page whole, the profiles seen before included', () => {
    const seen = new Set<string>();
    const twoPages = acceptPage(acceptPage(state(), 0, docs(1, 2), 25, seen), 10, docs(3, 4), 25, seen);
    expect(acceptPage(twoPages, 0, docs(2, 3, 5), 12, seen)).toMatchObject({ cards: docs(2, 3, 5), found: 12, nextOffset: 10 });
  });

  it('a late reply of an earlier page never moves the offset back', () => {
    const seen = new Set<string>();
    const at20 = acceptPage(acceptPage(acceptPage(state(), 0, docs(1), 30, seen), 10, docs(2), 30, seen), 20, docs(3), 30, seen);
    expect(acceptPage(at20, 10, docs(2), 30, seen).nextOffset).toBe(30);
  });

  it.each([
    ['criteria search with more to come', true, false, 25, 10, true],
    ['offset reached the count', true, false, 25, 30, false],
    ['a count of 0', true, false, 0, 10, false],
    ['a page is loading', true, true, 25, 10, false],
    ['a member-id search', false, false, 1, 10, false],
  ])('%s', (_label, criteria, loading, found, nextOffset, expected) => {
    expect(wantsNextPage(state({ found, nextOffset }), criteria, loading)).toBe(expected);
  });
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

it.each([
  ['the same as none applied', NO_FILTER, null, false],
  ['a choice over none applied', { ...NO_FILTER, withPhotos: 1 }, null, true],
  ['the applied one again', { ...NO_FILTER, sortBy: 2 }, { ...NO_FILTER, sortBy: 2 }, false],
  ['an applied filter cleared', NO_FILTER, { ...NO_FILTER, onlProfiles: 1 }, true],
] as const)('the filter chosen is a change: %s', (_n, choice, applied, changed) => {
  expect(changedFilter(choice, applied) !== null).toBe(changed);
});
