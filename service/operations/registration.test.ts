/*
 * Checks what each registration operation sends, what it answers on failure, and which replies
 * turn into the stored member. Most request checks sit in one table, while the batch steps, field
 * order, failures and storing have their own tests. The outer setup starts with a stored member;
 * groups that need none, or a different one, restore that harness and start another. Replies are
 * scripted through `h.http.on` before the call, and the request is read back through `sentView`
 * afterwards.
 */
import { SessionCache } from '../../core/session';
import { getData, getObject } from '../../core/storage';
import { setPushTokenSource } from '../../core/pushToken';
import { md5Hex } from '../../platform/hash';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const REG = `${V2}.registrationsignup`;
/**
 * Failed calls resolve with this record instead of rejecting, which is why the tests below use
 * `resolves` for failures too.
 */
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const A = MEMBER.authToken;
/**
 * JSON bodies are compared as text, so an expected object must list its keys in the order the
 * operation sends them.
 */
const j = (v: unknown) => JSON.stringify(v);

let h: Harness;
let restorePush: () => void;
// The default harness holds `MEMBER` as the stored member, with user id 4711 and auth id `A`;
// those two values appear wherever an operation takes the identity from storage.
beforeEach(async () => {
  h = await startHarness();
  restorePush = setPushTokenSource(async () => 'push-tok');
});
afterEach(() => {
  restorePush();
  h.restore();
});

/**
 * The keys follow the order in which the operation picks them, because this object is spread into
 * the expected body text. The empty `age` must arrive as an empty string, not be left out.
 */
const signup = {
  dateOfBirth: '1990-01-01',
  mobileNumber: '9876543210',
  mobileCountryCode: '91',
  genderId: 1,
  motherTongueId: 2,
  citizenOfId: 3,
  regStatus: 'SignUp',
  jsToken: 'js',
  age: '',
};
/**
 * Also spread into an expected body, so its key order matters. `casteId` 0 shows that a zero is
 * sent like any other value.
 */
const basic = {
  profileCreatedById: 1,
  citizenOfId: 2,
  name: 'N',
  emailId: 'e@x',
  religionId: 3,
  casteId: 0,
  maritalStatusId: 4,
  countryId: 5,
  stateId: 6,
  cityId: 7,
  height: 8,
  genderId: 9,
  motherTongueId: 10,
  dateOfBirth: 'd',
  regStatus: 'Registered & Verified',
};

/**
 * An expected request without `timeoutMs` means that the request must carry no time limit.
 */
type Row = [CallName, Record<string, unknown> | null, { method: string; address: string; body?: unknown; headers?: object; timeoutMs?: number }];

const rows: Row[] = [
  [
    SC.NEW_SIGNUP_WITH_MOBILE,
    { ...signup, userId: 'ignored', authId: 'ignored' },
    {
      method: 'POST',
      address: '/svc/sof/mats/send/registration/generic.json',
      body: j({ devplatform: 'iPhone', devtoken: 'push-tok', userId: 4711, authId: A, ...signup }),
    },
  ],
  [
    SC.NEW_RESEND_OTP,
    { userId: 1, mobileNo: '98', countryCode: '91', authId: 'no' },
    { method: 'POST', address: '/svc/sof/mats/send/registration/generateOtp.json', body: j({ userId: 1, mobileNo: '98', countryCode: '91' }) },
  ],
  [
    SC.NEW_VALIDATE_OTP,
    { userId: 1, authId: 'a', otp: '123456', sourceId: 'x' },
    { method: 'POST', address: '/svc/sof/mats/send/registration/validateOTP.json', body: j({ userId: 1, authId: 'a', mobileotp: '123456', sourceId: '' }) },
  ],
  [
    SC.UPDATE_MOBILE,
    { userId: 1, authId: 'a', mobileNo: '98', mobileCountryCode: '91' },
    {
      method: 'POST',
      address: `${V2}.updateinfo/update-user-mobile-number`,
      body: [
        ['userId', '1'],
        ['authId', 'a'],
        ['mobileNo', '98'],
        ['mobileCountryCode', '91'],
      ],
    },
  ],
  [SC.CHECK_EMAIL, { email: 'a/b@x.in' }, { method: 'GET', address: `${REG}/is-email-exist/signupemail/a%2Fb%40x.in` }],
  [
    SC.NEW_REGISTER_BASIC_INFO,
    basic,
    {
      method: 'POST',
      address: '/svc/sof/mats/send/registration/generic.json',
      body: j({ devplatform: 'iPhone', devtoken: 'push-tok', userId: 4711, authId: A, ...basic }),
    },
  ],
  [
    SC.SET_OTHER_CITIZEN,
    { isPreferredOtherCitizen: 1 },
    {
      method: 'POST',
      address: `${REG}/user-sign-up-new-registration-set-is-other-citizen-pp`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['isPreferredOtherCitizen', '1'],
      ],
    },
  ],
  [
    SC.SOF_INDEX,
    null,
    { method: 'POST', address: '/svc/sof/mats/activity/insert.json', body: j({ fromUser: 4711, absType: 1, actionType: 'UpdatedProfile' }), timeoutMs: 5000 },
  ],
  [SC.REGISTER_FLOW, { path: '/p.x/m', body: { a: 1 } }, { method: 'POST', address: '/svc/liferay/api/jsonws/invoke', body: j({ '/p.x/m': { a: 1 } }) }],
  [
    SC.SAVE_REG_FLOW,
    { flowDetails: 'Step', userId: 1, authId: 'a' },
    {
      method: 'POST',
      address: `${REG}/save-user-registration-flow-dtl`,
      body: [
        ['flowDetails', 'Step'],
        ['userId', '1'],
        ['authId', 'a'],
      ],
    },
  ],
  [
    SC.SIGNUP_WITH_MOBILE,
    { contactNumber: '98', countryCode: '91' },
    {
      method: 'POST',
      address: `${REG}/user-sign-up-new-registration-flow`,
      body: [
        ['signupMobile', '98'],
        ['mobileCountryCode', '91'],
        ['devplatform', 'iPhone'],
        ['devtoken', 'push-tok'],
      ],
    },
  ],
  [SC.BASIC_PROFILE, { x: 1 }, { method: 'POST', address: `${REG}/set-user-basic-info-v2`, body: [['x', '1']] }],
  [SC.VALIDATE_OTP, { userId: 1, authId: 'a', otp: '9' }, { method: 'GET', address: `${REG}/validate-otp/user-id/1/auth-id/a/mobileotp/9` }],
  [SC.RESEND_OTP, { userId: 1, authId: 'a' }, { method: 'GET', address: `${REG}/otp-resend/user-id/1/auth-id/a` }],
  [
    SC.UPDATE_MOBILE_NUMBER_GET_OTP,
    { contactNumber: '98', mobileCountryCode: '+91' },
    { method: 'GET', address: `${V2}.updateinfo/verify-mobile-generate-otp-app2/user-id/4711/auth-id/${A}/mobile-no/98/mobile-country-code/%2B91` },
  ],
  [
    SC.VERIFY_MOBILE_NUMBER_WITH_OTP,
    { contactNumber: '98', mobileCountryCode: '91' },
    { method: 'GET', address: `${V2}.updateinfo/update-user-mobile-number-app2/user-id/4711/auth-id/${A}/mobile-no/98/mobile-country-code/91` },
  ],
];

describe('registration operations', () => {
  it.each(rows)('%s sends its request', async (name, params, expected) => {
    h.http.on(() => true, { json: { status: 1, msg: 'ok' } });
    await expect(callApiUnchecked(name, params)).resolves.toEqual({ status: 1, msg: 'ok' });
    expect(h.http.requests).toHaveLength(1);
    expect(sentView(h.http.requests[0])).toMatchObject(expected);
    // `toMatchObject` passes over properties that the expected object lacks, so an unexpected time
    // limit has to be ruled out separately.
    if (!expected.timeoutMs) expect(h.http.requests[0]!.timeoutMs).toBeUndefined();
  });

  // Only three parameters are given, yet all fourteen names are expected: a missing parameter
  // keeps its place in the form. Two of the names differ from or add to the caller's, as
  // `userName` leaves as `signupFullName` and the device pair comes last.
  it('SIGNUP3 sends its fields in order', async () => {
    h.http.on(() => true, { json: { userId: 0 } });
    await callApi(SC.SIGNUP3, { userName: 'N', signupPassword: 'pw', signupMobile: '98' });
    expect((sentView(h.http.requests[0])?.body as string[][]).map(([k]) => k)).toEqual([
      'profileCreatedById',
      'signupFullName',
      'signupEmail',
      'signupPassword',
      'signupMobile',
      'mobileCountryCode',
      'genderId',
      'dobOfUser',
      'userSalutationId',
      'countryId',
      'stateId',
      'locationId',
      'devplatform',
      'devtoken',
    ]);
  });

  // No reply is scripted, so each request fails. The `path` and `body` are there for
  // REGISTER_FLOW. The batch steps call that operation themselves and must pass its failure record
  // on unchanged.
  it.each<[CallName]>([
    [SC.NEW_SIGNUP_WITH_MOBILE],
    [SC.NEW_RESEND_OTP],
    [SC.NEW_VALIDATE_OTP],
    [SC.UPDATE_MOBILE],
    [SC.CHECK_EMAIL],
    [SC.NEW_REGISTER_BASIC_INFO],
    [SC.SET_OTHER_CITIZEN],
    [SC.SOF_INDEX],
    [SC.REGISTER_FLOW],
    [SC.REGISTER_DEMOGRAPHIC_INFO],
    [SC.REGISTER_OTHER_INFO],
    [SC.REGISTER_BASIC_INFO],
    [SC.SAVE_REG_FLOW],
    [SC.SIGNUP3],
    [SC.SIGNUP_WITH_MOBILE],
    [SC.BASIC_PROFILE],
    [SC.VALIDATE_OTP],
    [SC.RESEND_OTP],
    [SC.UPDATE_MOBILE_NUMBER_GET_OTP],
    [SC.VERIFY_MOBILE_NUMBER_WITH_OTP],
  ])('%s without a reachable service answers the failure record', async (name) => {
    await expect(callApiUnchecked(name, { path: '/p', body: {} })).resolves.toEqual(FAILURE);
  });

  it('VALIDATE_MOBILE has no address: it sends nothing and answers the failure record', async () => {
    await expect(callApi(SC.VALIDATE_MOBILE, { contactNumber: '98' })).resolves.toEqual(FAILURE);
    expect(h.http.requests).toHaveLength(0);
  });

  // The operation sets `strictStatus`, so `userMailExist` from a 500 reply must not reach the
  // caller as if it were an answer.
  it('CHECK_EMAIL answers the failure record for an error status with a JSON body', async () => {
    h.http.on(() => true, { json: { userMailExist: true }, status: 500 });
    await expect(callApi(SC.CHECK_EMAIL, { email: 'e@x' })).resolves.toEqual(FAILURE);
  });

  // The fake reports the timeout itself; the limit of 5000 is checked in the request table above.
  it('SOF_INDEX gives up after 5000 ms', async () => {
    h.http.on(() => true, { kind: 'timeout' });
    await expect(callApi(SC.SOF_INDEX)).resolves.toEqual(FAILURE);
  });

  // These operations read the member through `c.member()` while preparing the request, so a
  // missing member ends the call before anything goes out. NEW_SIGNUP_WITH_MOBILE is not among
  // them, since it has to work before a member exists.
  it.each<[CallName]>([
    [SC.NEW_REGISTER_BASIC_INFO],
    [SC.SET_OTHER_CITIZEN],
    [SC.SOF_INDEX],
    [SC.REGISTER_DEMOGRAPHIC_INFO],
    [SC.UPDATE_MOBILE_NUMBER_GET_OTP],
  ])('%s without a stored member sends nothing', async (name) => {
    // The outer setup has already started a harness with a member. It is restored before the next
    // one starts, and `afterEach` then restores the replacement.
    h.restore();
    h = await startHarness({ member: false });
    await expect(callApiUnchecked(name, {})).resolves.toEqual(FAILURE);
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('sign-up storing', () => {
  // Runs after the outer setup and replaces its harness, so a member found in storage later must
  // come from the reply under test.
  beforeEach(async () => {
    h.restore();
    h = await startHarness({ member: false });
  });

  // The empty strings must appear in the body: undefined ids would vanish from the JSON text, and
  // the comparison would fail.
  it('NEW_SIGNUP_WITH_MOBILE without a stored member sends empty ids', async () => {
    h.http.on(() => true, { json: { userId: 0, response: 'exists' } });
    await callApi(SC.NEW_SIGNUP_WITH_MOBILE, signup);
    expect(sentView(h.http.requests[0])?.body).toBe(j({ devplatform: 'iPhone', devtoken: 'push-tok', userId: '', authId: '', ...signup }));
  });

  // Each row misses one condition of `isNewMember`: the id 0 is not above 0, the second reply has
  // no device id, and "-1" becomes the number -1. The reply still comes back whole, so the caller
  // can read its `response` text.
  it.each([
    [{ userId: 0, deviceUniqueID: 'd', response: 'Mobile number already exist' }],
    [{ userId: 12, response: 'no device id' }],
    [{ userId: '-1', deviceUniqueID: 'd' }],
  ])('a sign-up reply %j is returned without being stored', async (reply) => {
    h.http.on(() => true, { json: reply });
    await expect(callApi(SC.NEW_SIGNUP_WITH_MOBILE, signup)).resolves.toEqual(reply);
    expect(await getObject('user')).toBeNull();
  });

  // The auth id is the MD5 of the user id, a hyphen and the device id, here "12-dev-12". It must
  // end up both in the record as `authToken` and under its own key. The same parameters serve all
  // three operations because only the reply decides what is stored.
  it.each<[CallName]>([[SC.NEW_SIGNUP_WITH_MOBILE], [SC.SIGNUP3], [SC.SIGNUP_WITH_MOBILE]])('%s stores a new member with its derived auth id', async (name) => {
    h.http.on(() => true, { json: { userId: 12, deviceUniqueID: 'dev-12', response: 'ok' } });
    await callApiUnchecked(name, signup);
    const authId = md5Hex('12-dev-12');
    expect(await getObject('user')).toEqual({ userId: 12, deviceUniqueID: 'dev-12', response: 'ok', authToken: authId });
    expect(await getData('authId')).toBe(authId);
  });

  // A member is stored first because this operation cannot build its request without one. The
  // reply brings its own `authToken`, which stays in the in-memory record, while the separate
  // `authId` key receives the derived value.
  it('NEW_REGISTER_BASIC_INFO replaces the member through the in-memory copy too', async () => {
    await h.storeMember();
    h.http.on(() => true, { json: { userId: 12, deviceUniqueID: 'dev-12', authToken: 'kept', response: 'saved' } });
    await callApi(SC.NEW_REGISTER_BASIC_INFO, basic);
    expect(SessionCache.user).toMatchObject({ userId: 12, authToken: 'kept' });
    expect(await getData('authId')).toBe(md5Hex('12-dev-12'));
  });
});

describe('batch steps', () => {
  // The batch body is a single object whose key is the method path and whose value is the caller's
  // record.
  it.each<[CallName, string]>([
    [SC.REGISTER_DEMOGRAPHIC_INFO, '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3'],
    [SC.REGISTER_OTHER_INFO, '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4'],
    [SC.REGISTER_BASIC_INFO, '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow2'],
  ])('%s sends the caller record with the identity under its method path and leaves the identity on it', async (name, path) => {
    h.http.on(() => true, { json: { status: true, msg: 'saved' } });
    // Kept in a variable because the step writes the identity into this very object, and the test
    // reads it again after the call.
    const params: Record<string, unknown> = { height: 5 };
    await expect(callApiUnchecked(name, params)).resolves.toEqual({ status: true, msg: 'saved' });
    expect(params).toEqual({ height: 5, userId: 4711, authId: A });
    expect(sentView(h.http.requests[0])).toMatchObject({
      address: '/svc/liferay/api/jsonws/invoke',
      body: j({ [path]: { height: 5, userId: 4711, authId: A } }),
    });
  });
});

describe('batch steps of a resumed member', () => {
  // In the first row the stored id 4711 is above 0, so it overwrites the caller's 900. In the
  // second the record has no id, `Number(undefined)` is NaN and fails the comparison, and the
  // caller's pair is left alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a stored id wins over the caller', { userId: 4711, authToken: A }, { userId: 4711, authId: A }],
    ['a record without an id sends the caller identity', { contactNumber: '98' }, { userId: 900, authId: 'idstatus-tok' }],
  ])('%s', async (_label, member, identity) => {
    h.restore();
    h = await startHarness({ member: false });
    await h.storeMember(member);
    h.http.on(() => true, { json: { status: true } });
    await callApiUnchecked(SC.REGISTER_OTHER_INFO, { height: 5, userId: 900, authId: 'idstatus-tok' });
    // Overwriting an existing key keeps its position, so `height`, `userId`, `authId` is the right
    // text order in both rows.
    expect(sentView(h.http.requests[0])?.body).toBe(
      j({ '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4': { height: 5, ...identity } }),
    );
  });
});
