/*
 * Checks sign-in, password reset, session registration and logout by sending calls through callApi
 * to the harness's fake HTTP layer. The first group compares requests with a table and pins what
 * each call resolves to on failure. The second starts without a member and checks what a
 * successful login writes to storage. The last covers the session record kept by REGISTER_NCF and
 * the wipe after LOGOUT. Push token, IP address and uuid are replaced before each test so that
 * requests are predictable.
 */
import { getData, getObject } from '../../core/storage';
import { setPushTokenSource } from '../../core/pushToken';
import { md5Hex, sha256Hex } from '../../platform/hash';
import { installIpAddress } from '../../platform/ipAddress';
import { installOs } from '../../platform/os';
import { installUuid } from '../../platform/uuid';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
/**
 * Only LOGIN and LOGIN_FB answer with this record, and only when the service cannot be reached; it
 * carries no errorCode.
 */
const OFFLINE = { status: false, msg: 'You are not connected to internet.' };
const A = MEMBER.authToken;

let h: Harness;
/**
 * Undo functions of the installed replacements. Tests that install more, such as another platform,
 * push theirs here too.
 */
const restores: Array<() => void> = [];
beforeEach(async () => {
  h = await startHarness();
  restores.push(
    setPushTokenSource(async () => 'push-tok'),
    installIpAddress('10.0.0.7'),
    installUuid(() => 'uuid-1'),
  );
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so an undo function is not run
  // again after the next test.
  restores.splice(0).forEach((r) => r());
  h.restore();
});

/**
 * Waits for a zero timer, which fires after the promise callbacks already queued. The logout test
 * uses it to give work that outlasts the reply time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The same call may appear in more than one row, as LOGIN does. An expected timeoutMs also decides
 * whether the request may have a timeout at all.
 */
type Row = [
  CallName,
  Record<string, unknown> | null,
  { method: string; plain?: boolean; address: string; body?: unknown; headers?: object; timeoutMs?: number },
];

/**
 * Several rows pin edge cases. The password 'p/w?&#' must arrive as p%2Fw%3F%26%23 to stay one
 * path segment, and a missing password leaves an empty segment, seen as the double slash before
 * devplatform. A null country code is written as the word null. The platform is iPhone in most
 * rows but ios for AUTO_LOGIN. The reset calls send the caller's userId 7, whereas
 * UPDATE_PASSWORD, REGISTER_NCF and LOGOUT use the stored member 4711.
 */
const rows: Row[] = [
  [
    SC.LOGIN,
    { userName: 'a b@x.in', password: 'p/w?&#' },
    {
      method: 'GET',
      plain: true,
      address: `${V2}.usersignin/validate-user/user-email/a%20b%40x.in/user-password/p%2Fw%3F%26%23/devplatform/iPhone/devtoken/push-tok/lang-id/en`,
    },
  ],
  [
    SC.LOGIN,
    { userName: 'VZ1' },
    { method: 'GET', address: `${V2}.usersignin/validate-user/user-email/VZ1/user-password//devplatform/iPhone/devtoken/push-tok/lang-id/en` },
  ],
  [
    SC.LOGIN_FB,
    { userName: 'fb@x.in' },
    {
      method: 'POST',
      plain: false,
      address: `${V2}.usersignin/validate-fb-user`,
      headers: FORM,
      body: [
        ['userEmail', 'fb@x.in'],
        ['userPassword', ''],
        ['devplatform', 'iPhone'],
        ['devtoken', 'push-tok'],
        ['langId', 'en'],
      ],
      timeoutMs: 10000,
    },
  ],
  [
    SC.AUTO_LOGIN,
    { ACCESS_TOKEN: 'at&1' },
    {
      method: 'GET',
      address: '/svc/liferay/api/jsonws/varavada-service-portlet.usersignin/validate-auto-login-user?accessToken=at%261&devplatform=ios&devtoken=push-tok',
    },
  ],
  [
    SC.LOGIN_OTP,
    { phoneNoVal: '9876543210', mobCountryCode: null },
    { method: 'GET', address: `${V2}.usersignin/send-otp-for-login-by-mobile-no-and-mobile-country-code/phoneNo/9876543210/langId/en/mobCountryCode/null` },
  ],
  [
    SC.VALIDATE_OTP_LOGIN,
    { userId: 7, mobileNo: '9876543210', mobileCountryCode: '91', otp: '123456', authId: 'aid' },
    {
      method: 'GET',
      address: `${V2}.usersignin/varify-and-login-by-otp/user-id/7/mobileNo/9876543210/mobileCountryCode/91/mobileotp/123456/devplatform/iPhone/devtoken/push-tok/auth-id/aid`,
    },
  ],
  [
    SC.VERIFY_ID_FORGOT_PASSWORD_NEW,
    { userEmail: '9876543210', mobCountryCode: '880' },
    { method: 'GET', address: `${V2}.usersignin/otp-send-forget-password-with-country-code/userEmail/9876543210/lang/en/mobCountryCode/880` },
  ],
  [
    SC.VERIFY_OTP_FORGOT_PASSWORD,
    { userId: 7, authId: 'aid', otp: '111' },
    { method: 'GET', address: `${V2}.registrationsignup/validate-otp/user-id/7/auth-id/aid/mobileotp/111` },
  ],
  [
    SC.RESET_PASSWORD_NEW,
    { userId: 7, authId: 'aid', mobileotp: '111', newPassword: 'new pass1' },
    {
      method: 'POST',
      address: `${V2}.usersignin/user-reset-password-new`,
      headers: FORM,
      body: [
        ['userId', '7'],
        ['authId', 'aid'],
        ['mobileotp', '111'],
        ['newPassword', 'new pass1'],
      ],
    },
  ],
  [
    SC.UPDATE_PASSWORD,
    { npassword: 'n3w', opassword: '0ld' },
    {
      method: 'POST',
      address: `${V2}.usersignin/update-user-password`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['userNewPassword', 'n3w'],
        ['userOldPassword', '0ld'],
      ],
    },
  ],
  [
    SC.REGISTER_NCF,
    null,
    {
      method: 'GET',
      address: `${V2}.usersignin/save-user-session-details-with-source/user-id/4711/auth-id/${A}/source-ip/10.0.0.7/session-id/uuid-1/source/100000032`,
    },
  ],
  [
    SC.LOGOUT,
    null,
    {
      method: 'POST',
      address: `${V2}.usersignin/user-log-out/`,
      body: [
        ['userId', '4711'],
        ['devplatform', 'iPhone'],
        ['devtoken', 'push-tok'],
      ],
    },
  ],
  [SC.LOGIN_OTP_OLD, { phoneNoVal: '98' }, { method: 'GET', address: `${V2}.usersignin/send-otp-for-login-new/phone-no/98/lang-id/en` }],
  [SC.VERIFY_ID_FORGOT_PASSWORD, { id: 'x@y' }, { method: 'GET', address: `${V2}.usersignin/otp-send-forget-password/user-email/x%40y/lang/en` }],
  [
    SC.RESET_PASSWORD,
    { userId: 7, newPassword: 'pw' },
    {
      method: 'POST',
      address: `${V2}.usersignin/user-reset-password`,
      body: [
        ['userId', '7'],
        ['newPassword', 'pw'],
      ],
    },
  ],
  [
    SC.VERIFY_LOGIN_OTP,
    { mobileNo: '98' },
    {
      method: 'POST',
      address: `${V2}.usersignin/login-by-otp`,
      body: [
        ['mobileNo', '98'],
        ['devplatform', 'iPhone'],
        ['devtoken', 'push-tok'],
        ['langId', 'en'],
      ],
    },
  ],
];

describe('sign-in operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, expected) => {
    // A refusal from the service is still a reply: it must come back unchanged and not be swapped
    // for the failure record.
    const reply = { status: false, msg: 'no' };
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(reply);
    expect(h.http.requests).toHaveLength(1);
    expect(sentView(h.http.requests[0])).toMatchObject(expected);
    // LOGIN_FB is the one row with a timeout, 10000, which the match above has already checked.
    if (!expected.timeoutMs) expect(h.http.requests[0]!.timeoutMs).toBeUndefined();
  });

  // Unreachable service, three outcomes: the offline record for the two typed logins, the failure
  // record for five calls, and undefined for the other eight. Callers of those eight must test for
  // a missing result before reading status from it.
  it.each<[CallName, unknown]>([
    [SC.LOGIN, OFFLINE],
    [SC.LOGIN_FB, OFFLINE],
    [SC.AUTO_LOGIN, FAILURE],
    [SC.VALIDATE_OTP_LOGIN, FAILURE],
    [SC.UPDATE_PASSWORD, FAILURE],
    [SC.REGISTER_NCF, FAILURE],
    [SC.LOGOUT, FAILURE],
    [SC.LOGIN_OTP, undefined],
    [SC.LOGIN_OTP_OLD, undefined],
    [SC.VERIFY_LOGIN_OTP, undefined],
    [SC.VERIFY_ID_FORGOT_PASSWORD, undefined],
    [SC.VERIFY_ID_FORGOT_PASSWORD_NEW, undefined],
    [SC.VERIFY_OTP_FORGOT_PASSWORD, undefined],
    [SC.RESET_PASSWORD, undefined],
    [SC.RESET_PASSWORD_NEW, undefined],
  ])('%s without a reachable service resolves to its failure result', async (name, failure) => {
    await expect(callApiUnchecked(name, { userName: 'u', password: 'p' })).resolves.toEqual(failure);
  });

  // The service did answer, so LOGIN gives the failure record here and not the offline one.
  it.each<[CallName]>([[SC.LOGIN], [SC.AUTO_LOGIN], [SC.REGISTER_NCF]])('%s answers an unparsable body with the fixed failure record', async (name) => {
    h.http.on(() => true, { kind: 'ok', status: 200, text: '<html>', header: () => null });
    await expect(callApiUnchecked(name, { userName: 'u' })).resolves.toEqual(FAILURE);
  });

  // A 500 makes the form POST drop the body and fail, while LOGIN, an address GET, still returns
  // the service's own message.
  it('a form POST with an error status fails, an address GET reads the body', async () => {
    h.http.on(() => true, { json: { status: false, msg: 'down' }, status: 500 });
    await expect(callApi(SC.UPDATE_PASSWORD, { npassword: 'x' })).resolves.toEqual(FAILURE);
    await expect(callApi(SC.LOGIN, { userName: 'u' })).resolves.toEqual({ status: false, msg: 'down' });
  });

  // These calls take their ids from the stored member, so without one they must stop before any
  // request goes out.
  it.each<[CallName]>([[SC.UPDATE_PASSWORD], [SC.REGISTER_NCF], [SC.LOGOUT]])('%s without a stored member sends nothing', async (name) => {
    h.restore();
    h = await startHarness({ member: false });
    await expect(callApiUnchecked(name, {})).resolves.toEqual(FAILURE);
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('login completion', () => {
  // The two password texts differ from each other and from the typed one, so the stored digest
  // reveals which text a call used.
  const record = { status: true, msg: 'ok', userId: 9, deviceUniqueID: 'dev-9', encryptedPassword: 'enc', chatPassword: 'chat' };

  // Runs after the outer beforeEach, which has stored a member. Starting again without one means
  // that whatever is later found under 'user' was put there by the login itself.
  beforeEach(async () => {
    h.restore();
    h = await startHarness({ member: false });
  });

  // The third value is the text whose digest must be stored: the typed password for LOGIN,
  // chatPassword for LOGIN_FB and encryptedPassword for the other three.
  it.each<[CallName, Record<string, unknown>, string]>([
    [SC.LOGIN, { userName: 'u', password: 'typed' }, 'typed'],
    [SC.LOGIN_FB, { userName: 'u' }, 'chat'],
    [SC.AUTO_LOGIN, { ACCESS_TOKEN: 't' }, 'enc'],
    [SC.VALIDATE_OTP_LOGIN, { userId: 9, otp: '1' }, 'enc'],
    [SC.VERIFY_LOGIN_OTP, { mobileNo: '9' }, 'enc'],
  ])('%s keeps the member, its auth id and the digest of the right text', async (name, params, digested) => {
    h.http.on(() => true, { json: record });
    await expect(callApiUnchecked(name, params)).resolves.toMatchObject({ userId: 9 });
    // The auth id is the MD5 of the user id and the device id joined by a hyphen, here '9-dev-9'.
    // It is kept twice, as authToken in the member and under its own key.
    const authId = md5Hex('9-dev-9');
    expect(await getObject('user')).toMatchObject({ userId: 9, authToken: authId });
    expect(await getData('authId')).toBe(authId);
    expect(await getData('password')).toBe(sha256Hex(digested));
  });

  // The two copies of the auth id can differ: a token in the reply stays in the member, while the
  // 'authId' key still gets the computed digest.
  it('LOGIN_FB keeps the authToken the reply already carries', async () => {
    h.http.on(() => true, { json: { ...record, authToken: 'given' } });
    await callApi(SC.LOGIN_FB, { userName: 'u' });
    expect(await getObject('user')).toMatchObject({ authToken: 'given' });
    expect(await getData('authId')).toBe(md5Hex('9-dev-9'));
  });

  // The reply still carries a user id and passwords, so the false status alone has to prevent the
  // storing.
  it.each<[CallName, Record<string, unknown>]>([
    [SC.LOGIN, { userName: 'u', password: 'typed' }],
    [SC.VALIDATE_OTP_LOGIN, { userId: 9, otp: '1' }],
  ])('%s with a false status stores nothing', async (name, params) => {
    h.http.on(() => true, { json: { ...record, status: false } });
    await callApiUnchecked(name, params);
    expect(await getObject('user')).toBeNull();
    expect(await getData('password')).toBeNull();
  });

  // The first login stores the digest of 'first'. The OTP login then has no text to digest and
  // must leave that entry alone, not overwrite it.
  it('an OTP login without encryptedPassword leaves the password digest as it was', async () => {
    h.http.on(() => true, { json: { ...record, encryptedPassword: undefined } });
    await callApi(SC.LOGIN, { userName: 'u', password: 'first' });
    await callApi(SC.VALIDATE_OTP_LOGIN, { userId: 9, otp: '1' });
    expect(await getData('password')).toBe(sha256Hex('first'));
  });
});

describe('sessions and logout', () => {
  // Storing and answering are separate here. With a 502 the caller gets the failure record, yet
  // the session is saved under 'chat_config' because its body says status true. LOGIN differs, as
  // it returns the body of an error reply.
  it('REGISTER_NCF keeps a true reply even on an error status, and answers the failure record then', async () => {
    const session = { status: true, server_URL_CHAT_HISTORY_SOF: 'http://h' };
    h.http.on(() => true, { json: session, status: 502 });
    await expect(callApi(SC.REGISTER_NCF)).resolves.toEqual(FAILURE);
    expect(await getObject('chat_config')).toEqual(session);
  });

  it('REGISTER_NCF sends a new session id on every call and the Android source on Android', async () => {
    restores.push(installOs('android'));
    // The counter gives s1 and then s2, so an id that was cached between calls would show up as a
    // repeated s1.
    let n = 0;
    restores.push(installUuid(() => `s${++n}`));
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.REGISTER_NCF);
    await callApi(SC.REGISTER_NCF);
    const [a, b] = h.http.requests.map((r) => r.url);
    // On Android the source is 100000031, against 100000032 in the table row for the default
    // platform.
    expect(a).toContain('/session-id/s1/source/100000031');
    expect(b).toContain('/session-id/s2/');
  });

  it('LOGOUT wipes the member after the service answered, and not after a failure', async () => {
    // No reply is registered yet, so this logout fails.
    await callApi(SC.LOGOUT);
    // Without the wait, a wipe that was wrongly started could still be pending and the next check
    // would pass too early.
    await flush();
    expect(await getObject('user')).not.toBeNull();
    h.http.on(() => true, { json: { status: true } });
    await expect(callApi(SC.LOGOUT)).resolves.toEqual({ status: true });
    // The reply can arrive before the wipe is done, so the member is looked up only after this
    // wait.
    await flush();
    expect(await getObject('user')).toBeNull();
  });
});
