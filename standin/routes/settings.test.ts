/*
 * Checks over HTTP that account settings live on the server side and outlast the phone's own
 * storage. Before each test the members are reset and the demo member is logged in; a test then
 * changes something, drops the client's stores and session through a new login, and reads the
 * result back. A second group compares just the field names of the replies, so additional or
 * missing fields show up. Members are not reset within a test, because the surviving change is
 * what is being tested.
 */
import { SessionCache } from '../../core/session';
import { installKvStores } from '../../platform/kvStore';
import { callApi, callApiUnchecked } from '../../service/callApi';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { authIdOf } from '../authCheck';
import { DEMO_LOGIN, DEMO_USER_ID, memberById, resetMembers, USER_STATUS_LIVE } from '../data/demoMember';
import { findProfile } from '../data/profiles';
import { startStandin, type Standin } from '../server';
import { installSettings } from '../../core/config/settings';

// What the member changes in settings is the stand-in's to keep, over real HTTP and a new login.
let standin: Standin;
/**
 * Reassigned by freshLogin as well as by beforeEach, so it refers to the latest install.
 */
let restoreKv: () => void;
let restoreSettings: () => void;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url.replace(/\/$/, '') });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});
beforeEach(async () => {
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  resetMembers();
  // Comes last: the login needs the reset member list, and what it stores must land in the new
  // stores. The settings calls below rely on this session for the member's identity.
  await logIn(DEMO_LOGIN.password);
});
afterEach(() => restoreKv());

/**
 * A refused login resolves with status false and does not reject, which is why the tests below
 * match on the reply.
 */
const logIn = (password: string) => callApi(SC.LOGIN, { userName: DEMO_LOGIN.email, password });

/** A new login on a fresh phone. */
async function freshLogin(password: string = DEMO_LOGIN.password) {
  // The earlier install is undone before the next one, so afterEach has a single install left to
  // undo.
  restoreKv();
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  return logIn(password);
}

describe('the stand-in keeps', () => {
  it('notification and privacy settings across a new login', async () => {
    // Switches off one category on one channel; the read-back below must show Email 'Profile View'
    // at 0 and its two neighbours still at 1.
    await callApi(SC.SET_NOTIFICATION_SETTINGS, { commiunication_flag: 'Email', action_type: '100003279', flag_value: '0' });
    // The bulk call names no category and must clear all three on Text, while Push stays untouched
    // at 1.
    await callApi(SC.SET_CATEGORY_NOTIFICATION_SETTINGS, { commiunication_flag: 'Text', flag_value: '0' });
    await callApi(SC.UPDATE_PRIVACY_SETTINGS, { flag: '0', name: 'photovisibility' });
    await freshLogin();
    expect(await callApiUnchecked(SC.GET_NOTIFICATION_SETTINGS)).toMatchObject({
      Push: { requestAndInterest: 1, 'Profile View': 1, promotional: 1 },
      Text: { requestAndInterest: 0, 'Profile View': 0, promotional: 0 },
      Email: { requestAndInterest: 1, 'Profile View': 0, promotional: 1 },
    });
    expect(await callApiUnchecked(SC.FETCH_PRIVACY_SETTINGS)).toContainEqual({ propertyName: 'photovisibility', Value: '0' });
  });

  it('a new password only when the current one is given, and the new one logs in', async () => {
    await expect(callApi(SC.UPDATE_PASSWORD, { npassword: 'n3wpassword', opassword: 'wrongpass' })).resolves.toMatchObject({ status: false });
    // The failed change must not have taken effect, so the new password is refused.
    await expect(freshLogin('n3wpassword')).resolves.toMatchObject({ status: false });
    // The refused login left the fresh stores without a session, and the next password change
    // needs one.
    await logIn(DEMO_LOGIN.password);
    await expect(callApi(SC.UPDATE_PASSWORD, { npassword: 'n3wpassword', opassword: DEMO_LOGIN.password })).resolves.toMatchObject({ status: true });
    await expect(freshLogin(DEMO_LOGIN.password)).resolves.toMatchObject({ status: false });
    await expect(freshLogin('n3wpassword')).resolves.toMatchObject({ status: true });
  });

  it('a deleted account gone, while a deactivated one logs in again', async () => {
    await expect(callApi(SC.DEACTIVATION_URL, { ReasonId: '6', ReasonText: 'Married' })).resolves.toMatchObject({ status: true });
    // This login both proves the return and provides the session that the deletion call needs.
    await expect(freshLogin()).resolves.toMatchObject({ status: true });
    await expect(callApi(SC.DELETE_PROFILE, { ReasonId: '6', ReasonText: 'Married' })).resolves.toMatchObject({ status: true });
    await expect(freshLogin()).resolves.toMatchObject({ status: false });
  });

  it('a deactivated member hidden from others until the next login, which brings the member back live', async () => {
    await callApi(SC.DEACTIVATION_URL, { ReasonId: '6', ReasonText: 'Married' });
    // Reads the server's profile data directly, which works because the server runs in the same
    // process as the test.
    expect(findProfile(DEMO_USER_ID)).toBeUndefined();
    // a status below the logged-in threshold would send the member into registration instead of the dashboard
    await expect(freshLogin()).resolves.toMatchObject({ status: true, userId: DEMO_USER_ID, UserStatusId: USER_STATUS_LIVE });
    expect(findProfile(DEMO_USER_ID)).toBeDefined();
  });
});

describe('the settings replies carry their fields alone', () => {
  const keys = (v: unknown) => Object.keys(v as object).sort();
  // Rows hold a label, a function and the expected keys. The call is wrapped in a function so that
  // it runs inside its test, after beforeEach has logged in, and not while the table is being
  // built. Rows that change or close the account don't disturb the others, since the members are
  // reset in between.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the privacy list: name and value per property',
      async () => ((await callApiUnchecked(SC.FETCH_PRIVACY_SETTINGS)) as unknown[]).map(keys),
      expect.arrayContaining([['Value', 'propertyName']]),
    ],
    [
      'the notification settings: three categories per channel',
      async () => {
        const r = (await callApiUnchecked(SC.GET_NOTIFICATION_SETTINGS)) as Record<string, unknown>;
        // Puts the channel names first and then the category names of each channel, so one
        // comparison covers both levels.
        return [keys(r), ...['Push', 'Text', 'Email'].map((c) => keys(r[c]))];
      },
      [['Email', 'Push', 'Text'], ...Array(3).fill(['Profile View', 'promotional', 'requestAndInterest'])],
    ],
    ['a privacy change', async () => keys(await callApi(SC.UPDATE_PRIVACY_SETTINGS, { flag: '1', name: 'showcontact' })), ['msg', 'status']],
    [
      'a notification change',
      async () => keys(await callApi(SC.SET_NOTIFICATION_SETTINGS, { commiunication_flag: 'Push', action_type: '5', flag_value: '1' })),
      ['msg', 'status'],
    ],
    ['a password change', async () => keys(await callApi(SC.UPDATE_PASSWORD, { npassword: 'n3wpassword', opassword: DEMO_LOGIN.password })), ['msg', 'status']],
    [
      'the deletion code check',
      async () => keys(await callApi(SC.DELETE_VALIDATE_OTP, { userId: DEMO_USER_ID, authId: authIdOf(memberById(DEMO_USER_ID)!), otp: '123456' })),
      ['msg', 'status'],
    ],
    ['a deactivation', async () => keys(await callApi(SC.DEACTIVATION_URL, { ReasonId: '6', ReasonText: 'Married' })), ['msg', 'status']],
    ['a deletion', async () => keys(await callApi(SC.DELETE_PROFILE, { ReasonId: '6', ReasonText: 'Married' })), ['msg', 'status']],
  ])('%s', async (_label, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});
