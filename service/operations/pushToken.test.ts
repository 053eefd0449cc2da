/*
 * Checks the two push-token updates, the registration step record and the network status against a
 * faked device and network. Each test starts with a fixed push token and no stored member, so a
 * member is present only when the test passes or stores one. A scripted reply is set through
 * `h.http.on`, the operation runs, and the recorded request is then read back through `sentView`.
 * Whatever a test installs is put back afterwards, since the installers replace state shared by
 * the whole process.
 */
import { getAuthId } from '../../core/identity';
import { installLogSink } from '../../core/log';
import { getUser } from '../../core/storage/userRecords';
import { setPushTokenSource } from '../../core/pushToken';
import { installOs } from '../../platform/os';
import { createFakeNetwork, installNetwork } from '../../platform/network';
import NetworkStatus from '../NetworkStatus';
import { startHarness, MEMBER, sentView, type Harness } from './groupTestHarness';
import { saveRegFlowDetails, updateChatFCMToken, updateFCMToken } from './pushToken';

const TOKEN = 'push-token-0001';
const NEW_AUTH = 'fedcba9876543210fedcba9876543210';
/**
 * `updateChatFCMToken` sends this extra field as `usercode`. The spread makes a new object, so the
 * shared `MEMBER` stays as it is.
 */
const member = { ...MEMBER, RidavirizUserCode: 'VZ1234' };

let h: Harness;
/**
 * Undo functions. Tests push further ones while they run, so an override is undone even when a
 * later assertion fails.
 */
const restores: Array<() => void> = [];
beforeEach(async () => {
  restores.push(
    installLogSink(() => {}),
    setPushTokenSource(async () => TOKEN),
  );
  // With a stored member, the calls that pass none would find it through `getUser` and send a
  // request.
  h = await startHarness({ member: false });
});
// `splice(0)` empties the list as it hands the functions over, so none of them runs a second time
// after the next test.
afterEach(() => {
  h.restore();
  restores.splice(0).forEach((r) => r());
});

describe('without a member', () => {
  it('both token updates answer status 0 and nothing is sent', async () => {
    expect(await updateFCMToken()).toEqual({ status: 0 });
    expect(await updateChatFCMToken(null, 'logout')).toEqual({ status: 0 });
    await saveRegFlowDetails('signup');
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('updateFCMToken', () => {
  // The body is compared as exact text, so the key order of the record counts too.
  it('posts the device record as JSON text under the form type, through the plain request', async () => {
    h.http.on('updateDeviceId', { json: { status: true } });
    expect(await updateFCMToken(member)).toEqual({ status: true });
    const sent = sentView(h.http.requests[0]);
    expect(sent).toMatchObject({
      method: 'POST',
      plain: true,
      address: '/svc/node/prod/engagementTool/updateDeviceId',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: `{"userId":${MEMBER.userId},"uniqueDeviceId":"${TOKEN}","appDevPlatform":"iPhone"}`,
      timeoutMs: undefined,
    });
  });

  // Only a non-blank string replaces the stored id; 12345678 is refused because it is a number.
  // The 500 row still replaces it, as `postJsonText` parses a reply whatever its status.
  it.each([
    ['a new auth id', { status: true, result: { authId: NEW_AUTH } }, 200, NEW_AUTH],
    ['an error status whose JSON names one', { status: false, result: { authId: NEW_AUTH } }, 500, NEW_AUTH],
    ['an empty auth id', { status: true, result: { authId: '' } }, 200, MEMBER.authToken],
    ['a blank auth id', { status: true, result: { authId: '  ' } }, 200, MEMBER.authToken],
    ['no result', { status: true }, 200, MEMBER.authToken],
    ['an object for the auth id', { status: true, result: { authId: {} } }, 200, MEMBER.authToken],
    ['a list for the auth id', { status: true, result: { authId: [1, 2] } }, 200, MEMBER.authToken],
    ['true for the auth id', { status: true, result: { authId: true } }, 200, MEMBER.authToken],
    ['0 for the auth id', { status: true, result: { authId: 0 } }, 200, MEMBER.authToken],
    ['a number for the auth id', { status: true, result: { authId: 12345678 } }, 200, MEMBER.authToken],
  ])('a reply with %s leaves the auth id right', async (_label, json, status, expected) => {
    await h.storeMember({ ...member });
    h.http.on('updateDeviceId', { json, status });
    await updateFCMToken();
    expect((await getUser())?.authToken).toBe(expected);
    // `storeMember` leaves this separate key unset, so null here shows that no new id was written.
    expect(await getAuthId()).toBe(expected === NEW_AUTH ? NEW_AUTH : null);
  });

  // The first row fails in `JSON.parse`, the second on the missing reply; both end in the same
  // catch.
  it.each([
    ['a body that is not JSON', { kind: 'ok', status: 200, text: 'oops', header: () => null }],
    ['no reply', { kind: 'network', message: 'offline' }],
  ] as const)('%s answers status 0', async (_label, reply) => {
    h.http.on('updateDeviceId', reply);
    expect(await updateFCMToken(member)).toEqual({ status: 0 });
  });
});

describe('updateChatFCMToken', () => {
  // The logout token must be null rather than undefined: `JSON.stringify` drops undefined values,
  // and the key list below expects `pushtoken` in each case.
  it.each([
    ['logout', null],
    [null, TOKEN],
    ['refresh', TOKEN],
  ])('with the reason %p sends the push token %p', async (reason, pushtoken) => {
    h.http.on('deviceInfoUpdate', { json: { status: true } });
    expect(await updateChatFCMToken(member, reason)).toBeUndefined();
    const sent = sentView(h.http.requests[0])!;
    expect(sent.address).toBe('/svc/chat/messegingservice/user/chat/deviceInfoUpdate');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    const record = JSON.parse(sent.body as string);
    expect(Object.keys(record)).toEqual(['usercode', 'userid', 'platform', 'appversion', 'buildversion', 'osversion', 'devicename', 'bundleid', 'pushtoken']);
    expect(record).toMatchObject({ usercode: 'VZ1234', userid: MEMBER.userId, platform: 'ios', pushtoken });
  });

  // On iOS the two words differ, "ios" for chat and "iPhone" for the gateway; on Android both are
  // "android".
  it('says "android" on Android, like the platform word', async () => {
    restores.push(installOs('android'));
    h.http.on(() => true, { json: { status: true } });
    await updateChatFCMToken(member);
    await updateFCMToken(member);
    expect(JSON.parse(sentView(h.http.requests[0])!.body as string).platform).toBe('android');
    expect(JSON.parse(sentView(h.http.requests[1])!.body as string).appDevPlatform).toBe('android');
  });
});

describe('saveRegFlowDetails', () => {
  // A member is passed in, so it is the tag alone that stops the request.
  it.each([[''], [0]])('with %p sends nothing', async (tag) => {
    await saveRegFlowDetails(tag, member);
    expect(h.http.requests).toHaveLength(0);
  });

  it('sends one step record for the stored member', async () => {
    await h.storeMember({ ...member });
    h.http.on('save-user-registration-flow-dtl', { json: { status: true } });
    await saveRegFlowDetails('BasicProfile');
    expect(h.http.requests).toHaveLength(1);
    expect(sentView(h.http.requests[0])!.body).toEqual([
      ['flowDetails', 'BasicProfile'],
      ['userId', String(MEMBER.userId)],
      ['authId', MEMBER.authToken],
    ]);
  });
});

describe('NetworkStatus', () => {
  // One fake is switched between the two calls, so an answer remembered from the first would fail
  // the second.
  it('follows the network state', async () => {
    const net = createFakeNetwork(true);
    restores.push(installNetwork(net));
    expect(await NetworkStatus.isNetworkAvailable()).toBe(true);
    net.set(false);
    expect(await NetworkStatus.isNetworkAvailable()).toBe(false);
  });
});
