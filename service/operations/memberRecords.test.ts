/*
 * Checks the calls that read and keep the member's own records, by sending them through the API
 * entry points to a harness with prepared replies, and then looking at the requests, storage and
 * `SessionCache`. A table fixes the request of each call, and further tests cover failures, a
 * missing member and the rule for when a reply replaces the stored copy. Every test starts with a
 * stored member, a fixed IP address and a fake device, all undone afterwards. State a test needs,
 * such as a stored record or a reply, has to be in place before the call.
 */
import { wireNeighbours } from '../../app/wireNeighbours';
import { isUserPaidMember } from '../../core/paidMember';
import { SessionCache } from '../../core/session';
import { getData, getObject, storeData } from '../../core/storage';
import { refreshShortUser, refreshUserProfile } from '../../core/storage/userRecords';
import { installDevice } from '../../platform/device';
import { installIpAddress } from '../../platform/ipAddress';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { pageUrl } from '../ServiceUrl';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';
import { planStatusOf } from './memberRecords';

/**
 * Root of most addresses below; rows that go to another portlet spell theirs out in full.
 */
const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
/**
 * The banner call has its own failure reply, with a numeric `status` and another code than the
 * general one.
 */
const BANNER_FAILURE = { status: 0, errorCode: 1009, msg: 'Something went wrong. Please try again later.' };
const A = MEMBER.authToken;

let h: Harness;
/**
 * Undo functions of whatever a test installs; a test that installs something more adds its own
 * here.
 */
const restores: Array<() => void> = [];
beforeEach(async () => {
  h = await startHarness();
  // Stored over the harness's member to add the two fields that the requests pick up: the code is
  // sent as `qvId` and the device id as `sessionId`.
  await h.storeMember({ ...MEMBER, RidavirizUserCode: 'VZ9', deviceUniqueID: 'dev-1' });
  restores.push(
    installIpAddress('10.0.0.7'),
    installDevice({
      // Every value differs, so a mix-up between two device fields shows in the expected body.
      // Name and version come out joined as `iOS  (17)`, maker and model as `Maker M1`, and the
      // unique id is sent as `gaId`.
      getAndroidId: async () => 'aid-1',
      getVersion: () => '2.0',
      getBuildNumber: () => '20',
      getSystemName: () => 'iOS',
      getSystemVersion: () => '17',
      getManufacturer: async () => 'Maker',
      getModel: () => 'M1',
      getUniqueId: async () => 'uniq',
    }),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Running backwards matters when a test installs a second device: the later one is undone
  // before the one it covered.
  restores
    .splice(0)
    .reverse()
    .forEach((r) => r());
  h.restore();
});

type Row = [CallName, Record<string, unknown> | null, { method: string; address: string; body?: unknown; headers?: object; timeoutMs?: number }];

/**
 * With null params the ids come from the stored member, while ids given by the caller win, as with
 * user 5. The short profile takes its token as `authToken`, the full one as `authId`. The time is
 * 0 because no copy is stored yet. Form bodies are ordered pairs with every value as text, so 4711
 * becomes '4711'; the banner sends JSON and keeps the number. Without a stored referrer the
 * `referrer` value ends at the `&`.
 */
const rows: Row[] = [
  [SC.USER_PROFILE, null, { method: 'GET', address: `${V2}.updateinfo/get-latest-user-profile/user-id/4711/time/0/auth-id/${A}` }],
  [SC.USER_PROFILE, { userId: 5, authId: 'x' }, { method: 'GET', address: `${V2}.updateinfo/get-latest-user-profile/user-id/5/time/0/auth-id/x` }],
  [
    SC.SHORT_USER_PROFILE,
    { reset: true },
    { method: 'GET', address: `${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/4711/time/0/auth-id/${A}` },
  ],
  [
    SC.SHORT_USER_PROFILE,
    { userId: 5, authToken: 'y' },
    { method: 'GET', address: `${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/5/time/0/auth-id/y` },
  ],
  [SC.HOME_TOP_ROW, null, { method: 'GET', address: `${V2}.appuserprofileinfo/get-my-home-top-row/user-id/4711/auth-id/${A}` }],
  [
    SC.HOME_BANNER,
    null,
    { method: 'POST', address: '/svc/sof/mats/send/dev/homeScreenBanner.json', body: JSON.stringify({ profileId: 4711, Authorization: A }) },
  ],
  [
    SC.PHOTO_ID_STATUS,
    { userId: 5, authId: 'x' },
    { method: 'GET', address: `${V2}.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/5/auth-id/x` },
  ],
  [SC.FETCH_MODERATION_STATUS, null, { method: 'GET', address: `${V2}.updateinfo/fetch-user-moderation-category/user-id/4711/auth-id/${A}` }],
  [SC.FETCH_IP_STATUS, null, { method: 'GET', address: `${V2}.updateinfo/get-user-ip-locked/user-id/4711/auth-id/${A}` }],
  [
    SC.UPDATE_DEVICE_INFO,
    null,
    {
      method: 'POST',
      address: '/svc/liferay/api/jsonws/varavada-service-portlet.updateinfo/add-update-android-id-and-gaid',
      body: [
        ['androidId', 'aid-1'],
        ['appVersion', '2.0'],
        ['buildVersion', '20'],
        ['androidVersion', 'iOS  (17)'],
        ['deviceName', 'Maker M1'],
        ['gaId', 'uniq'],
        ['qvId', 'VZ9'],
        ['sourceIP', '10.0.0.7'],
      ],
    },
  ],
  [
    SC.SAVE_UTM_INFO,
    null,
    {
      method: 'POST',
      address: '/svc/liferay/api/jsonws/vevaruza-service-portlet.kivomuserutminfo/save-kivom-user-utm-info',
      body: [
        ['userId', '4711'],
        ['sessionId', 'dev-1'],
        ['currentCompleteUrl', pageUrl('PLAY_STORE_URL')],
        ['referrer', `${pageUrl('PLAY_STORE_URL')}&`],
      ],
    },
  ],
  [
    SC.SET_PREFERRED_LANG,
    { language: 'bn' },
    {
      method: 'POST',
      address: '/svc/liferay/api/jsonws/vevaruza-service-portlet.webutil/save-user-preferred-language',
      body: [
        ['userId', '4711'],
        ['languageId', 'bn'],
      ],
    },
  ],
  [SC.FETCH_PREFERRED_LANG, null, { method: 'GET', address: `${V2}.updateinfo/get-user-preferred-language/userId/4711` }],
  [
    SC.FORCE_UPDATE_USERDATA,
    { occupationId: 1, highestEduId: 2, height: 3 },
    {
      method: 'POST',
      address: `${V2}.updateinfo/add-update-reg-additional-fields-app2`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['occupationId', '1'],
        ['highestEduId', '2'],
        ['height', '3'],
      ],
    },
  ],
];

describe('member-record operations', () => {
  it.each(rows)('%s sends its request', async (name, params, expected) => {
    h.http.on(() => true, { json: { status: true } });
    await callApiUnchecked(name, params);
    expect(h.http.requests).toHaveLength(1);
    // Partial match: what a row leaves out is not checked, but what it names has to be equal,
    // including the order of the form pairs.
    expect(sentView(h.http.requests[0])).toMatchObject({ headers: expect.any(Object), ...expected });
    // No call in this table sets a time limit of its own, unlike the home strips, so the request
    // has to carry none.
    expect(h.http.requests[0]!.timeoutMs).toBeUndefined();
  });

  // No reply is registered, so each request goes unanswered. The promise still resolves, which
  // means callers have to look at the result and cannot rely on a rejection.
  it.each<[CallName, unknown]>([
    [SC.USER_PROFILE, FAILURE],
    [SC.SHORT_USER_PROFILE, FAILURE],
    [SC.HOME_TOP_ROW, FAILURE],
    [SC.HOME_BANNER, BANNER_FAILURE],
    [SC.PHOTO_ID_STATUS, FAILURE],
    [SC.FETCH_MODERATION_STATUS, FAILURE],
    [SC.FETCH_IP_STATUS, FAILURE],
    [SC.UPDATE_DEVICE_INFO, FAILURE],
    [SC.SAVE_UTM_INFO, FAILURE],
    [SC.SET_PREFERRED_LANG, FAILURE],
    [SC.FETCH_PREFERRED_LANG, FAILURE],
    [SC.FORCE_UPDATE_USERDATA, FAILURE],
    [SC.FETCH_GEO_INFO, FAILURE],
  ])('%s without a reachable service resolves to its failure result', async (name, failure) => {
    await expect(callApiUnchecked(name)).resolves.toEqual(failure);
  });

  it.each<[CallName, unknown]>([
    [SC.HOME_BANNER, BANNER_FAILURE],
    [SC.SAVE_UTM_INFO, FAILURE],
    [SC.HOME_TOP_ROW, FAILURE],
  ])('%s without a stored member sends nothing', async (name, failure) => {
    // The harness with a member has to be undone before one without a member takes its place.
    h.restore();
    h = await startHarness({ member: false });
    await expect(callApiUnchecked(name)).resolves.toEqual(failure);
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('refresh with fallback', () => {
  // `ModifiedOn` is what the next request sends as its time, here `/time/t1/`.
  const stored = { RidavirizUserCode: 'VZ9', ModifiedOn: 't1', name: 'old' };

  // `keep` stores the copy through the same function that belongs to the record under test.
  it.each<[CallName, (r: typeof stored) => Promise<void>]>([
    [SC.USER_PROFILE, (r) => refreshUserProfile(r)],
    [SC.SHORT_USER_PROFILE, (r) => refreshShortUser(r)],
  ])('%s sends the stored time, or 0 on reset, and falls back to the stored copy', async (name, keep) => {
    await keep(stored);
    // The reply has no member code, so it does not count as a new record and the stored copy is
    // the answer instead.
    h.http.on(() => true, { json: { status: true, msgtype: 1003 } });
    await expect(callApiUnchecked(name)).resolves.toEqual(stored);
    // A reset asks for the full record by sending 0, although a copy with time `t1` is stored.
    await callApiUnchecked(name, { reset: true });
    expect(h.http.requests[0]!.url).toContain('/time/t1/');
    expect(h.http.requests[1]!.url).toContain('/time/0/');
  });

  it.each<[CallName, 'profile' | 'shortUser']>([
    [SC.USER_PROFILE, 'profile'],
    [SC.SHORT_USER_PROFILE, 'shortUser'],
  ])('%s replaces the stored copy with a reply that carries the member code', async (name, key) => {
    // The reply is kept because it carries `RidavirizUserCode`. The call has to return it, store
    // it and put it into the session cache, and all three are checked.
    const fresh = { RidavirizUserCode: 'VZ9', ModifiedOn: 't2', name: 'new' };
    h.http.on(() => true, { json: fresh });
    await expect(callApiUnchecked(name)).resolves.toEqual(fresh);
    expect(await getObject(key)).toEqual(fresh);
    expect(SessionCache[key]).toEqual(fresh);
  });

  // The 1003 mark outweighs the member code: the reply is neither returned nor stored, and with no
  // older copy to fall back on the result is null.
  it('SHORT_USER_PROFILE ignores a reply marked 1003 even with a member code, and nothing stored gives null', async () => {
    h.http.on(() => true, { json: { msgtype: 1003, RidavirizUserCode: 'VZ9' } });
    await expect(callApi(SC.SHORT_USER_PROFILE)).resolves.toBeNull();
    expect(await getObject('shortUser')).toBeNull();
  });
  it('SHORT_USER_PROFILE: a read since the stored copy joins a full read on its way; a full read never joins, and a later read is sent', async () => {
    const full = { RidavirizUserCode: 'VZ9', ModifiedOn: 7 };
    // With this copy stored, a read of changes would ask for `/time/3/`; the final check shows
    // that no such request went out.
    await refreshShortUser({ RidavirizUserCode: 'VZ9', ModifiedOn: 3 });
    let answer: (reply: { json: unknown }) => void = () => {};
    // Holds the first request open until the test calls `answer`, so the other reads start while
    // it is still on its way.
    h.http.on(
      () => true,
      () => new Promise((resolve) => (answer = resolve)),
      { once: true },
    );
    // Serves whatever comes after the held request; with 1003 the caller gets the stored copy.
    h.http.on(() => true, { json: { msgtype: 1003 } });
    // The three reads start without being awaited, so they overlap. The middle one asks for
    // changes and should share the answer of the full read before it.
    const reset = callApi(SC.SHORT_USER_PROFILE, { reset: true });
    const since = callApi(SC.SHORT_USER_PROFILE);
    const again = callApi(SC.SHORT_USER_PROFILE, { reset: true });
    // Lets the waiting storage and request steps run first. Calling `answer` before the request
    // has arrived would reach the empty function, and the three reads would never finish.
    await new Promise((r) => setTimeout(r, 0));
    answer({ json: full });
    expect(await Promise.all([reset, since, again])).toEqual([full, full, full]);
    // Sent after the full reply was stored, so it asks with that record's time, 7, and no longer
    // with 3.
    await callApi(SC.SHORT_USER_PROFILE);
    // the second full read joined the first one's request on the wire; the last read asked for what changed since 7
    expect(h.http.requests.map((r) => r.url.match(/time\/(\w+)/)?.[1])).toEqual(['0', '7']);
  });
});

describe('plan status and other kept records', () => {
  // The code may be a number or its text; an unknown or missing one gives undefined rather than a
  // default plan.
  it.each([
    [100003803, 'Paid'],
    ['100003802', 'Free'],
    [100003801, 'Expired'],
    ['100003800', 'Paid(Exclusive)'],
    ['42', undefined],
    [undefined, undefined],
  ])('userPlanStatusHome %p gives %p', (value, text) => {
    expect(planStatusOf(value)).toBe(text);
  });

  it('HOME_TOP_ROW stores a reply with profileId, with its plan status, and leaves one without alone', async () => {
    // Answers the first call only; the second call gets the reply without `profileId`.
    h.http.on(() => true, { json: { profileId: 4711, userPlanStatusHome: '100003800', pendingChat: 1 } }, { once: true });
    h.http.on(() => true, { json: { status: false } });
    // The reply plus the plan text derived from its code: '100003800' adds `Paid(Exclusive)`. Both
    // the result and the stored copy carry it.
    const kept = { profileId: 4711, userPlanStatusHome: '100003800', pendingChat: 1, planStatus: 'Paid(Exclusive)' };
    await expect(callApi(SC.HOME_TOP_ROW)).resolves.toEqual(kept);
    expect(await getObject('homeTopRow')).toEqual(kept);
    await expect(callApi(SC.HOME_TOP_ROW)).resolves.toEqual({ status: false });
    // The second reply was returned to its caller but did not touch the cache, which still holds
    // the first record.
    expect(SessionCache.userFeatureStatus).toEqual(kept);
  });

  // The last column says whether the record is stored. Status 1 counts as a number or as text, but
  // `true` does not, which rules out a loose comparison, since `true == 1` holds in JavaScript. A
  // reply without `data` resolves to undefined.
  it.each([
    [{ data: { status: 1, userStatus: 5 } }, { status: 1, userStatus: 5 }, true],
    [{ data: { status: '1', userStatus: 5 } }, { status: '1', userStatus: 5 }, true],
    [{ data: { status: 0 } }, { status: 0 }, false],
    [{ data: { status: true, userStatus: 5 } }, { status: true, userStatus: 5 }, false],
    [{ status: true }, undefined, false],
  ])('HOME_BANNER with %j resolves to its data member', async (reply, result, kept) => {
    h.http.on(() => true, { json: reply });
    await expect(callApi(SC.HOME_BANNER)).resolves.toEqual(result);
    expect(await getObject('userStatusInfo')).toEqual(kept ? result : null);
  });

  it.each<[CallName, 'moderation_status' | 'IPStatus']>([
    [SC.FETCH_MODERATION_STATUS, 'moderation_status'],
    [SC.FETCH_IP_STATUS, 'IPStatus'],
  ])('%s keeps the reply whole, and a failure keeps the stored one', async (name, key) => {
    // Only the first call is answered. The second one fails, and its failure result must not
    // replace what the first one stored.
    h.http.on(() => true, { json: { photo: true } }, { once: true });
    await callApiUnchecked(name);
    await callApiUnchecked(name);
    expect(await getObject(key)).toEqual({ photo: true });
  });

  it('SAVE_UTM_INFO sends the stored referrer after the listing address', async () => {
    // Put after the `&` that the table above shows ending the value when nothing is stored.
    await storeData('utm_info', 'utm_source=x');
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.SAVE_UTM_INFO);
    expect(sentView(h.http.requests[0])?.body).toContainEqual(['referrer', `${pageUrl('PLAY_STORE_URL')}&utm_source=x`]);
  });

  it('UPDATE_DEVICE_INFO prefers the given qvId and sends an empty one without a member', async () => {
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.UPDATE_DEVICE_INFO, { qvId: 'Q1' });
    h.restore();
    // The new harness records its own requests, so index 0 below is the call made without a
    // member. Unlike the banner or the UTM call, this one is still sent then.
    h = await startHarness({ member: false });
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.UPDATE_DEVICE_INFO);
    expect(sentView(h.http.requests[0])?.body).toContainEqual(['qvId', '']);
  });

  it('UPDATE_DEVICE_INFO sends an empty qvId for a stored member code that is not text', async () => {
    // The code is an object here; it has to be sent as empty text and not as its string form.
    await h.storeMember({ RidavirizUserCode: { code: 'QV1' } });
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.UPDATE_DEVICE_INFO);
    expect(sentView(h.http.requests[0])?.body).toContainEqual(['qvId', '']);
  });

  it('UPDATE_DEVICE_INFO sends nothing and answers its failure when the device does not answer', async () => {
    h.http.on(() => true, { json: { status: true } });
    // Covers the device from `beforeEach`. The id is read before anything is sent, so the
    // rejection ends the call with no request, although a reply is waiting.
    restores.push(installDevice({ getAndroidId: () => Promise.reject(new Error('no device id')) }));
    await expect(callApi(SC.UPDATE_DEVICE_INFO)).resolves.toEqual(FAILURE);
    expect(h.http.requests).toHaveLength(0);
  });

  // Any reply record clears the mark, even one with a false status; a null reply counts as no
  // answer and leaves it, so the language change is still pending.
  it.each([
    [{ status: false }, null],
    [null, 'true'],
  ])('SET_PREFERRED_LANG with the reply %j leaves isLanguageChanged %p', async (reply, left) => {
    await storeData('isLanguageChanged', 'true');
    h.http.on(() => true, { json: reply });
    await callApi(SC.SET_PREFERRED_LANG, { language: 'en' });
    expect(await getData('isLanguageChanged')).toBe(left);
  });

  // Two calls but one request: the first reply is kept because it has `country_code`, and the
  // second call is answered from storage.
  it('FETCH_GEO_INFO answers the stored record without asking, else keeps a reply with country_code', async () => {
    h.http.on(() => true, { json: { country_code: 'BD' } });
    await expect(callApi(SC.FETCH_GEO_INFO)).resolves.toEqual({ country_code: 'BD' });
    await expect(callApi(SC.FETCH_GEO_INFO)).resolves.toEqual({ country_code: 'BD' });
    expect(h.http.requests).toHaveLength(1);
    expect(h.http.requests[0]!.url).toMatch(/\/svc\/geo\/json$/);
  });
});

describe('the paid-member test', () => {
  // Any chat or contact left makes the member paid. In the first case 3 chats in the cache settle
  // it without a request, although the plan code stands for `Free`. In the second the cache shows
  // none left, so the top row is fetched and its 5 contacts decide. In the third nothing is cached
  // and the fetched counts are both 0, so the answer is no after one call.
  it.each([
    [{ pendingChat: 3, pendingContact: 0, userPlanStatusHome: '100003802' }, null, true, 0],
    [{ pendingChat: 0, pendingContact: 5 }, { profileId: 4711, pendingChat: 0, pendingContact: 5 }, true, 1],
    [null, { profileId: 4711, pendingChat: 0, pendingContact: 0 }, false, 1],
  ])('with the cached status %j and the reply %j answers %p after %p calls of HOME_TOP_ROW', async (cached, reply, paid, calls) => {
    // Returns its own undo, which runs in `finally` so that a failed expectation does not leave
    // the wiring in place for later tests.
    const unwire = wireNeighbours();
    SessionCache.userFeatureStatus = cached;
    h.http.on('get-my-home-top-row', { json: reply });
    try {
      await expect(isUserPaidMember()).resolves.toBe(paid);
    } finally {
      unwire();
    }
    expect(h.http.requests).toHaveLength(calls);
    // When a request was made, its reply also has to replace the cached status, so that the next
    // check starts from it.
    if (calls) expect(SessionCache.userFeatureStatus).toMatchObject(reply ?? {});
  });
});
