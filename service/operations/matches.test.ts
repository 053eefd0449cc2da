/*
 * Runs match, home and profile calls through `callApi` and `callApiUnchecked` against a harness
 * whose HTTP side answers with prepared replies and records what was sent. One table pairs calls
 * with the request they should produce; the success test walks all of it, and the failure test
 * walks the rows that are not plain address GETs. The remaining tests cover flags written back to
 * the caller, a missing member and odd replies. Each test gets a fresh harness in `h`, and a
 * prepared reply has to be registered before the call that uses it.
 */
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
/**
 * Bodies are compared as JSON text, so the order of the keys counts as well as their values.
 */
const j = (v: unknown) => JSON.stringify(v);

/**
 * Reassigned by the tests that need a harness without a member, so `afterEach` restores whichever
 * one is current.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.restore());

/**
 * The body of an ordinary match list when no filter is given. An override of a key already listed
 * keeps that key's place, because a spread only replaces the value; a new key would land at the
 * end and have to match the sent order there.
 */
const matchBody = (over: Record<string, unknown> = {}) => ({
  authId: 'tok',
  start: 0,
  rowSize: 10,
  sortBy: -1,
  filterByCategory: '',
  filterByJoining: '0',
  filterByLastLogin: '0',
  interactionStatus: [],
  photoSettings: [],
  filterByCites: [],
  filterByEducations: [],
  filterByIncomes: [],
  filterByFamilyOrigins: [],
  filterByOccupations: [],
  filterByHeights: [],
  filterByPhoto: 0,
  fromConsumer: 'a',
  seenProfiles: [],
  excludedProfiles: [],
  ...over,
});

/**
 * `statuses` runs in the order pv, pr, pa, paByS, topM; `pageSize` is text because the home strips
 * send it that way.
 */
const homeBody = (pageSize: string, statuses: string[]) => ({
  authId: A,
  start: '0',
  pageSize,
  fromConsumer: 'a',
  pvStatus: statuses[0],
  prStatus: statuses[1],
  paStatus: statuses[2],
  paBySStatus: statuses[3],
  topMStatus: statuses[4],
  seenProfiles: [],
});

/**
 * The call, its params (null for a call without a record) and the expected request. `plain` marks
 * an address GET. A missing `body` or `headers` is not checked, an empty `headers` demands that
 * none were sent, and a missing `timeoutMs` demands that the request has none.
 */
type Row = [
  CallName,
  Record<string, unknown> | null,
  { method: string; plain?: boolean; address: string; body?: unknown; headers?: object; timeoutMs?: number },
];

/**
 * Several rows pin down a rule. Null `sortBy` and `filterByPhoto` become -1 and 0. A `service_api`
 * without a leading slash gets one, and its own `{userId}` is filled, giving `/mats/x/99.json`.
 * The suggested list asks for 10 rows although `size` is 3, and its expected body drops and
 * re-adds keys to reach the sent order. `NEW_MYHOME_MATCHES` sends '5' although `size` is 10. A
 * slash in `top/picks` is encoded. A horoscope call with null params targets the member's own id.
 */
const rows: Row[] = [
  [
    SC.FETCH_MATCHES,
    { userId: 99, authToken: 'tok', refreshVal: '1', start: 0, sortBy: null, filterByPhoto: null },
    { method: 'POST', address: '/svc/sof/mats/search/m/mymatches/viewall/newcategory/99.json?refresh=1&lang=en', body: j(matchBody()) },
  ],
  [
    SC.FETCH_MATCHES,
    {
      userId: 99,
      authToken: 'tok',
      refreshVal: '2',
      start: 20,
      size: 5,
      service_api: 'mats/x/{userId}.json',
      filterByCategory: 'recentlyJoin',
      filterByPhoto: 1,
    },
    {
      method: 'POST',
      address: '/svc/sof/mats/x/99.json?refresh=2&lang=en',
      body: j(matchBody({ start: 20, rowSize: 5, filterByCategory: 'recentlyJoin', filterByPhoto: 1 })),
    },
  ],
  [
    SC.FETCH_SUGGESTED_MATCHES,
    { userId: 99, authToken: 'tok', refreshVal: '1', start: 0, size: 3, filterByExactMatch: 1, seenProfiles: [5] },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/mysuggestedmatches/viewall/newtab/99.json?refresh=1&lang=en',
      body: j({
        ...(({ filterByCategory: _c, fromConsumer: _f, seenProfiles: _s, excludedProfiles: _e, ...rest }) => rest)(matchBody()),
        filterByExactMatch: 1,
        fromConsumer: 'a',
        seenProfiles: [5],
        excludedProfiles: [],
      }),
    },
  ],
  [
    SC.MYHOME_MATCHES,
    { size: 10 },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/homepage/cache/mymatches/4711.json?lang=en',
      body: j(homeBody('10', ['1', '1', '1', '1', '1'])),
      timeoutMs: 20000,
    },
  ],
  [
    SC.MYHOME_MATCHES,
    null,
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/homepage/cache/mymatches/4711.json?lang=en',
      body: j(homeBody('5', ['1', '1', '1', '1', '1'])),
      timeoutMs: 20000,
    },
  ],
  [
    SC.NEW_MYHOME_MATCHES,
    { size: 10 },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/homepage/cache/mymatches/4711.json?lang=en',
      body: j(homeBody('5', ['1', '1', '1', '1', '1'])),
      timeoutMs: 20000,
    },
  ],
  [
    SC.MYHOME_INTERACTIONS,
    { flag: 'pending_requests', size: 3 },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/homepage/cache/interaction/4711.json',
      body: j(homeBody('3', ['0', '1', '0', '0', '0'])),
      timeoutMs: 20000,
    },
  ],
  [
    SC.MYHOME_SECTION_CONFIG,
    {},
    { method: 'POST', address: '/svc/sof/mats/send/dev/homeInfo/sectionHomeMaster.json', body: j({ profileId: '4711' }), headers: JSON_HEADERS },
  ],
  [
    SC.MYHOME_SECTION_DATA,
    { sectionId: 'top/picks' },
    { method: 'POST', address: '/svc/sof/mats/send/dev/homeInfo/top%2Fpicks.json', body: j({ profileId: '4711' }), headers: JSON_HEADERS },
  ],
  [
    SC.MYMATCH_CONFIG,
    { sectionId: 'buttonStatusNewMatches.json' },
    { method: 'POST', address: '/svc/sof/mats/send/dev/matchesSectionInfo/buttonStatusNewMatches.json', body: j({ profileId: '4711' }), headers: JSON_HEADERS },
  ],
  [
    SC.FETCH_COUNT,
    { serviceName: SC.COUNT_INTEREST_RECEIVED },
    { method: 'POST', address: '/svc/sof/mats/send/dev/promotion/interestReceivedCount.json', body: j({ profileId: '4711' }), headers: {} },
  ],
  [
    SC.GET_TARGET_PROFILE_DETAILS,
    { targetId: '300001', fromPage: '1', fromConsumer: 'a', isPublic: '0', navDirection: '0', langId: 'en' },
    {
      method: 'POST',
      address: '/svc/sof/mats/profile/m/v2/navigation.json?lang=en',
      body: j({ sourceId: 4711, targetId: '300001', fromPage: '1', fromConsumer: 'a', isPublic: '0', navDirection: '0', authId: A }),
    },
  ],
  [
    SC.TARGET_CONTACT_DETAILS,
    { targetUserId: 300001 },
    {
      method: 'POST',
      address: '/svc/sof/mats/profile/m/v2/contactinfo.json',
      body: j({ sourceId: 4711, targetId: 300001, authId: A, fromPage: '', fromConsumer: 'a', isPublic: '0', navDirection: '0' }),
    },
  ],
  [
    SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE,
    { userId: 300001 },
    { method: 'GET', plain: true, address: `/svc/sof/mats/astro/m/get/url/300001.json?sourceId=4711&authId=${A}` },
  ],
  [SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE, null, { method: 'GET', plain: true, address: `/svc/sof/mats/astro/m/get/url/4711.json?sourceId=4711&authId=${A}` }],
  [
    SC.LOG_PUSH_TAP,
    { campaignId: 'c1', landingPageValue: 'profile' },
    { method: 'POST', address: '/svc/chatsof/mats/activity/pushtap.json', body: j({ toUserId: 4711, campaignId: 'c1', landingPageValue: 'profile' }) },
  ],
  [
    SC.MY_MATCHES,
    { a: 1, b: 'x' },
    {
      method: 'POST',
      address: '/svc/node/prod/myMatches/selection',
      body: j({ a: 1, b: 'x' }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      timeoutMs: 60000,
    },
  ],
  [
    SC.MYHOME_TRIGGER_CARD,
    null,
    {
      method: 'GET',
      plain: true,
      address: `/svc/liferay/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-trigger-card/user-id/4711/auth-id/${A}`,
    },
  ],
];

describe('match and profile operations', () => {
  // The unchecked entry point is used because the table holds names and params as loose pairs,
  // which the typed one could not match up.
  it.each(rows)('%s sends its request and returns the reply', async (name, params, want) => {
    const reply = { status: true, docs: [{ profileId: 1 }] };
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(reply);
    const sent = sentView(h.http.requests[0])!;
    expect(h.http.requests).toHaveLength(1);
    expect(sent.method).toBe(want.method);
    expect(sent.plain).toBe(!!want.plain);
    expect(sent.address).toBe(want.address);
    if (want.body !== undefined) expect(sent.body).toBe(want.body);
    // `objectContaining` with an empty object accepts any headers, so the next line repeats the
    // check exactly for rows that expect none.
    if (want.headers) expect(sent.headers).toEqual(expect.objectContaining(want.headers));
    if (want.headers && Object.keys(want.headers).length === 0) expect(sent.headers).toEqual({});
    expect(sent.timeoutMs).toBe(want.timeoutMs);
  });

  // Address GET rows are left out because they accept a JSON body at any status. The chips
  // configuration has a failure reply of its own, without `msg`.
  it.each(rows.filter(([, , w]) => !w.plain))('%s fails on a status outside 200..299', async (name, params) => {
    h.http.on(() => true, { json: { status: true }, status: 500 });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(name === SC.MYMATCH_CONFIG ? { status: 0, errorCode: 500 } : FAILURE);
  });

  it('an address GET returns a JSON body whatever the status and fails on a body that is not JSON', async () => {
    // Used up by the first call, so the second call meets the HTML reply registered below.
    h.http.on('astro', { json: { msg: 'no chart' }, status: 500 }, { once: true });
    await expect(callApi(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE)).resolves.toEqual({ msg: 'no chart' });
    // The status is 200 here, so it is the unparsable text alone that makes the call fail.
    h.http.on('astro', { kind: 'ok', status: 200, text: '<html>', header: () => null });
    await expect(callApi(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE)).resolves.toEqual(FAILURE);
  });

  // Each list gives the flags in the order pv, pr, pa, paByS, topM; `accepted_me` therefore
  // switches on the third and fourth.
  it.each([
    ['', ['1', '1', '1', '1', '1']],
    ['pending_request', ['0', '1', '0', '0', '0']],
    ['accepted_me', ['0', '0', '1', '1', '0']],
    ['accepted_other', ['0', '0', '0', '1', '0']],
    ['profile_visitor', ['1', '0', '0', '0', '0']],
    ['profile_visitors', ['1', '0', '0', '0', '0']],
  ])('the home interactions flag %j sends and records its five section flags', async (flag, statuses) => {
    h.http.on(() => true, { json: { prdocs: { docs: [] } } });
    // Kept in a variable because the call writes the five flags into this very object, which is
    // inspected afterwards.
    const params: Record<string, unknown> = { flag };
    await callApi(SC.MYHOME_INTERACTIONS, params);
    expect(sentView(h.http.requests[0])!.body).toBe(j(homeBody('5', statuses)));
    expect([params.pvStatus, params.prStatus, params.paStatus, params.paBySStatus, params.topMStatus]).toEqual(statuses);
  });

  // With `custom` matching no known flag, the two flags given are sent as they are and the other
  // three do not appear as keys at all.
  it('an unknown home interactions flag takes the record own flags and leaves absent ones out', async () => {
    h.http.on(() => true, { json: {} });
    await callApi(SC.MYHOME_INTERACTIONS, { flag: 'custom', prStatus: '1', topMStatus: '0' });
    expect(JSON.parse(sentView(h.http.requests[0])!.body as string)).toEqual({
      authId: A,
      start: '0',
      pageSize: '5',
      fromConsumer: 'a',
      prStatus: '1',
      topMStatus: '0',
      seenProfiles: [],
    });
  });

  it.each([SC.MYHOME_INTERACTIONS, SC.MYHOME_MATCHES, SC.FETCH_COUNT, SC.GET_TARGET_PROFILE_DETAILS])(
    '%s without a stored member sends nothing and fails',
    async (name) => {
      // `beforeEach` has already started a harness with a member; it is undone before the second
      // one replaces it in `h`.
      h.restore();
      h = await startHarness({ member: false });
      await expect(callApi(name, { flag: '' })).resolves.toEqual(FAILURE);
      expect(h.http.requests).toHaveLength(0);
    },
  );

  it('a failed chips configuration carries no message', async () => {
    // No reply is registered, so the call fails for want of an answer rather than because of a
    // status.
    await expect(callApi(SC.MYMATCH_CONFIG, { sectionId: 'bannerStatusMatches.json' })).resolves.toEqual({ status: 0, errorCode: 500 });
  });

  // A refusal inside the body is still the service's answer, so its own `msg` reaches the caller
  // instead of the general failure text.
  it('a reply with a false status comes back unchanged', async () => {
    h.http.on(() => true, { json: { status: false, msg: 'nope' } });
    await expect(callApi(SC.FETCH_COUNT, { serviceName: 'x' })).resolves.toEqual({ status: false, msg: 'nope' });
  });
});
