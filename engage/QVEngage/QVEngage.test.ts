/*
 * Tests the engagement SDK object from its public calls down to the request bodies it posts.
 * Before each test a new SDK is initialised over fakes for the key-value stores, HTTP, push, OS,
 * uuid source and log sink, with the clock frozen. A test then drives the SDK, lets the unawaited
 * sends drain with settle, and reads back the recorded requests, the stored keys, the emitted
 * payloads or the log lines. The undo function of each installed fake goes into one shared list,
 * which is emptied after each test.
 */
import { installLogSink, type LogLevel } from '../../core/log';
import { installHttp, type HttpRequest } from '../../platform/http';
import { installOs } from '../../platform/os';
import { createInPagePush, installPush } from '../../platform/push';
import { installDevice } from '../../platform/device';
import { installUuid } from '../../platform/uuid';
import { setPushTokenSource } from '../pushManager';
import { createScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { flushPromises } from '../../test/timers';
import { QVEngageConfig, QVEngageEvent } from './config';
import { onQVEngageEvent, type QVEngageEmitterPayload } from './emitter';
import { parseQueryParams, QVEngageSdk } from './QVEngage';

const member = { userId: 'VZ100', qvUserId: 100 };
/**
 * Parsed as local time, since the string has no zone. The tests use only offsets from it, so the
 * machine's zone does not matter.
 */
const T0 = new Date('2026-03-10T10:00:00').getTime();

let sdk: QVEngageSdk;
let http: ReturnType<typeof createScriptedHttp>;
let stores: ReturnType<typeof installFakeKvStores>;
let emitted: QVEngageEmitterPayload[];
let logs: Array<{ level: LogLevel; tag: string; parts: unknown[] }>;
/**
 * Tests may push further undo functions here; afterEach runs them together with those from the
 * setup.
 */
const restores: Array<() => void> = [];
let tokens = 0;

/**
 * Matches on the end of the URL, so the checks do not depend on the configured base address.
 * Bodies come back in the order they were sent.
 */
const bodies = (path: string): Array<Record<string, unknown>> =>
  http.requests.filter((r: HttpRequest) => r.url.endsWith(path)).map((r) => (r.body as { value: Record<string, unknown> }).value);
const sessions = () => bodies('/sessionLog/generateToken');
const events = () => bodies('/event/createEventLog');
const devices = () => bodies('/organization/userDeviceInfo');
/**
 * The SDK starts its sends without awaiting them, so awaiting an SDK call does not mean its
 * request or reply has been handled. Run this before looking at bodies or stored tokens.
 */
const settle = () => flushPromises(20);

beforeEach(async () => {
  // Date.now stays at T0 until a test moves it with setSystemTime, which makes the measured
  // durations exact.
  jest.useFakeTimers({ now: T0 });
  // Starts the numbering again, so the first session reply of each test carries t1, the second t2
  // and so on.
  tokens = 0;
  stores = installFakeKvStores();
  http = createScriptedHttp();
  // A function rather than a fixed reply, because each session log must be answered with a new
  // token for the token chain to be visible.
  http.on('/sessionLog/generateToken', () => ({ kind: 'ok', status: 200, text: JSON.stringify({ status: 1, token: `t${++tokens}` }), header: () => null }));
  http.on('/event/createEventLog', { json: { status: 1 } });
  http.on('/organization/userDeviceInfo', { json: { status: 1 } });
  logs = [];
  emitted = [];
  // the member has not allowed notifications
  const push = createInPagePush();
  // Both the current state and the answer to a prompt are denied, so the permission step in
  // initialize ends as not granted and events carry isPushEnabled '0'.
  push.setAuthorization('denied');
  push.setRuntimeAnswer('denied');
  restores.push(
    installPush(push),
    stores.restore,
    installHttp(http),
    installOs('android'),
    installUuid(() => 'uuid-fixed'),
    installLogSink((level, tag, parts) => logs.push({ level, tag, parts })),
    onQVEngageEvent((p) => emitted.push(p)),
  );
  // Built after the fakes are in place, because initialize already reads and writes the store,
  // takes an id from the uuid source and asks for the push permission.
  sdk = new QVEngageSdk();
  // A copy of the configuration, so the object the SDK holds is not the shared one.
  await sdk.initialize({ ...QVEngageConfig });
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no undo function is run again
  // after the next test.
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

describe('sessions', () => {
  it('carry the token of the previous reply, the time spent inactive, and close at logout', async () => {
    await sdk.setUser(member);
    await sdk.start();
    await settle();
    // No token has been received yet, hence null. inactiveDuration is absent because start does
    // not pass one.
    expect(sessions()[0]).toEqual({ isLogout: 0, token: null, orgId: 1, userId: 'VZ100', device: 'android' });
    // Stored values are JSON text, so the token t1 appears with its quotes.
    expect(await stores.encrypted.getItem('@qvengage_QVEngagesSessionToken')).toBe('"t1"');

    await sdk._appWillInactive();
    // Inactive at T0 and active 90,500 ms later gives 90.5, as the duration is sent in seconds.
    jest.setSystemTime(T0 + 90_500);
    await sdk._appDidBecomeActive();
    await settle();
    expect(sessions()[1]).toEqual({ isLogout: 0, inactiveDuration: 90.5, token: 't1', orgId: 1, userId: 'VZ100', device: 'android' });

    // active again with no inactive moment recorded
    await sdk._appDidBecomeActive();
    await settle();
    // The previous activation used up the inactive moment by setting it to 0, so this one reports
    // 0 rather than counting the same pause again. The token is t2, from the second reply.
    expect(sessions()[2]).toMatchObject({ inactiveDuration: 0, token: 't2' });

    await sdk.logout();
    await settle();
    // The logout event can still name the member because it is logged before the member is
    // dropped.
    expect(events().map((e) => e.eventName)).toEqual(['Logout']);
    expect(sessions()[3]).toEqual({ isLogout: 1, token: 't3', orgId: 1, userId: 'VZ100', device: 'android' });
    // the closing reply's token is not kept, and the store has been cleared
    expect(sdk.sessionData).toEqual({});
    expect(await stores.encrypted.getItem('@qvengage_QVEngagesSessionToken')).toBeNull();
  });

  // Each row is a reply that must not replace the token. The last row scripts no reply at all
  // after the reset.
  it.each([
    ['without a token', { status: 1 }],
    ['with a status other than 1', { status: 0, token: 'other' }],
    ['with status true in place of 1', { status: true, token: 'other' }],
    ['on a failure', null],
  ])('a reply %s leaves the stored token unchanged', async (_n, reply) => {
    // Puts the token in memory as well as in the store, so the session below sends it without
    // reading the store.
    await sdk.storeSessionToken('kept');
    http.reset();
    if (reply) http.on('/sessionLog', { json: reply });
    await sdk.logSession();
    // logSession resolves before its reply is handled; without this wait the check for the kept
    // token would pass too early to prove anything.
    await settle();
    expect(sessions()[0]!.token).toBe('kept');
    expect(await sdk.getSessionToken()).toBe('kept');
  });

  // Both activity calls return at once without a member, so the single session comes from start.
  // With nobody set, start also registers the device, under user '0'.
  it('are not counted while no member is set, and go out with user "0" at a start without one', async () => {
    await sdk._appWillInactive();
    await sdk._appDidBecomeActive();
    await sdk.start();
    await settle();
    expect(sessions()).toEqual([{ isLogout: 0, token: null, orgId: 1, userId: '0', device: 'android' }]);
    expect(devices()).toHaveLength(1);
    expect(devices()[0]).toMatchObject({ device: 'android', orgId: 1, userId: '0' });
  });

  it('migrateStorage takes over a token kept as plain text', async () => {
    // Written without JSON quotes, unlike the tokens the SDK stores itself.
    await stores.encrypted.setItem('@qvengage_QVEngagesSessionToken', 'plain-token');
    await sdk.migrateStorage();
    expect(await stores.encrypted.getItem('@qvengage_QVEngagesSessionToken')).toBe('"plain-token"');
    // A new object has no token in memory, so this answer has to come from the store.
    expect(await new QVEngageSdk().getSessionToken()).toBe('plain-token');
  });

  it('are not sent when the configuration turns them off', async () => {
    // Initialising again replaces the configuration of the same object; start then reaches
    // logSession, which returns before building a record.
    await sdk.initialize({ ...QVEngageConfig, sessionEnabled: false });
    await sdk.start();
    await settle();
    expect(sessions()).toEqual([]);
  });
});

describe('events', () => {
  it('carry the member code, the device id and the attributes', async () => {
    await sdk.setUser(member);
    await sdk.logEvent(QVEngageEvent.SENT_INTEREST, { targetProfile: 'VZ7' });
    // Without attributes the field value is the string '0', while a screen view without parameters
    // sends an empty object. The expected list below shows both.
    await sdk.logEvent(QVEngageEvent.MY_HOME);
    await sdk.logScreenView('Dashboard');
    await settle();
    const base = { orgId: 1, uuid: 'uuid-fixed', device: 'android', isPushEnabled: '0', userId: 'VZ100' };
    expect(events()).toEqual([
      { ...base, eventName: 'Interest_Sent', fieldValue: { targetProfile: 'VZ7' } },
      { ...base, eventName: 'My_Home', fieldValue: '0' },
      { ...base, eventName: 'Dashboard', fieldValue: {} },
    ]);
    // toEqual ignores the order of keys, so the order in which the record is written is checked
    // separately.
    expect(Object.keys(events()[0]!)).toEqual(['orgId', 'uuid', 'device', 'isPushEnabled', 'userId', 'eventName', 'fieldValue']);
  });

  it('logged before any member is set are neither sent nor offered to the campaign rules', async () => {
    // The spy still calls through; it only records whether the name reached the campaign rules.
    const offer = jest.spyOn(sdk.inAppManager, 'checkAndFireForEvent');
    await sdk.logEvent(QVEngageEvent.SEARCH);
    await settle();
    expect(events()).toEqual([]);
    expect(offer).not.toHaveBeenCalled();
  });

  it('login sets the member, logs a session and the event "Login"', async () => {
    await sdk.login(member);
    await settle();
    // The payload is the member as passed in, and it is emitted once although login goes on to log
    // a session and an event.
    expect(emitted).toEqual([{ type: 'login', data: member }]);
    expect(sessions()).toHaveLength(1);
    expect(events().map((e) => e.eventName)).toEqual(['Login']);
    expect(devices()[0]).toMatchObject({ userId: 'VZ100' });
  });
});

describe('device registration', () => {
  it('sends the device record with the push token and the member code', async () => {
    restores.push(
      installDevice({
        getVersion: () => '2.3.0',
        getBuildNumber: () => '41',
        getSystemVersion: () => '14',
        getManufacturer: async () => 'Maker',
        getModel: () => 'M1',
      }),
      setPushTokenSource(async () => 'push-1'),
    );
    await sdk.start();
    // Lets the first registration finish before a member exists. registerDevice reads the member
    // after its waits, so setting one sooner could put VZ100 in the first record too.
    await settle();
    await sdk.setUser(member);
    await settle();
    // The second record reuses the device facts of the first and differs in the user. The first
    // keeps '0' because the SDK sends a copy of its record.
    expect(devices()).toEqual([
      {
        platform: 'android',
        appVersion: '2.3.0',
        buildVersion: '41',
        osVersion: '14',
        deviceName: 'Maker M1',
        bundleId: 'com.vuzevu.app',
        device: 'android',
        pushToken: 'push-1',
        orgId: 1,
        userId: '0',
      },
      expect.objectContaining({ pushToken: 'push-1', userId: 'VZ100' }),
    ]);
    expect(Object.keys(devices()[0]!)).toEqual([
      'platform',
      'appVersion',
      'buildVersion',
      'osVersion',
      'deviceName',
      'bundleId',
      'device',
      'pushToken',
      'orgId',
      'userId',
    ]);
  });
});

describe('screen tracking', () => {
  // The second start moves the starting time to T0 + 1000, so the end at T0 + 3250 gives 2250 ms,
  // or 2.25. It does not offer the name again, because a start is already running. The second end
  // finds no start and sends nothing, and neither does Chat.
  it('sends the seconds a screen took, offers its name once, and nothing for a screen never started', async () => {
    await sdk.setUser(member);
    const offer = jest.spyOn(sdk.inAppManager, 'checkAndFireForEvent');
    await sdk.startScreenTracking('Search');
    jest.setSystemTime(T0 + 1000);
    await sdk.startScreenTracking('Search');
    jest.setSystemTime(T0 + 3250);
    await sdk.endScreenTracking('Search');
    await sdk.endScreenTracking('Search');
    await sdk.endScreenTracking('Chat');
    await settle();
    // Ending the screen logs a view, which would normally offer the name too; the start still held
    // at that moment prevents a second offer.
    expect(offer.mock.calls).toEqual([['Search']]);
    expect(events().map((e) => [e.eventName, e.fieldValue])).toEqual([['Search', { loading_time: 2.25 }]]);
  });
});

describe('members', () => {
  it('keeps the first member until logout, then takes the next one', async () => {
    await sdk.setUser(member);
    // Ignored as long as the first member is set: no login is emitted and no device record is sent
    // for VZ200 until after the logout.
    await sdk.setUser({ userId: 'VZ200', qvUserId: 200 });
    await settle();
    await sdk.logout();
    await sdk.setUser({ userId: 'VZ200', qvUserId: 200 });
    await settle();
    expect(emitted.map((e) => e.type)).toEqual(['login', 'logout', 'login']);
    expect(devices().map((d) => d.userId)).toEqual(['VZ100', 'VZ200']);
  });

  it('logout removes only the SDK keys of the store', async () => {
    await stores.encrypted.setItem('@storage_language', 'bn');
    await stores.encrypted.setItem('@storage_pushToken', '"keep"');
    await sdk.setUser(member);
    // Adds one more SDK key to the store, next to the device id and the session token.
    await sdk.setNotificationPayloadKeys('TITLE', 'MSGSTRING', 'imageUrl');
    await sdk.start();
    await settle();
    // Makes sure there are SDK keys to remove; otherwise the check after logout could pass without
    // proving anything.
    expect(Object.keys(await stores.encrypted.dump()).filter((k) => k.startsWith('@qvengage_')).length).toBeGreaterThan(0);
    await sdk.logout();
    expect(Object.keys(await stores.encrypted.dump()).sort()).toEqual(['@storage_language', '@storage_pushToken']);
  });

  it('keeps the device id across runs until logout clears it', async () => {
    // From here a newly generated id would read uuid-second, so the first check shows that the
    // stored id wins over the generator.
    const restoreUuid = installUuid(() => 'uuid-second');
    try {
      // A new SDK object over the same store stands for the next run of the app.
      expect(await new QVEngageSdk().getUUID()).toBe('uuid-fixed');
      await sdk.logout();
      expect(await new QVEngageSdk().getUUID()).toBe('uuid-second');
    } finally {
      restoreUuid();
    }
  });
});

describe('links and push taps', () => {
  // The rows show that nothing is decoded (%20 stays), that pairs after "#" are read when "&"
  // precedes them, that a repeated key keeps its last value, and that a name without "=" is
  // dropped.
  it.each([
    ['tazu://qv/home', {}],
    ['https://x.test/p?a=1&b=%20two#frag&c=3', { a: '1', b: '%20two', c: '3' }],
    ['https://x.test/p?a=1&a=2&flag', { a: '2' }],
  ])('reads the query pairs of %s', (link, expected) => {
    expect(parseQueryParams(link)).toEqual(expected);
  });

  // The token must not reach the log sink, while the other parameters stay in the line.
  it('logs a link without its access token', () => {
    sdk.onReceiveDeeplink('tazu://qv/login?accessToken=SECRET123&screen=home');
    const line = logs.find((l) => l.tag === 'QVEngage-link');
    expect(line?.parts).toEqual([{ screen: 'home' }]);
  });

  // The return value tells whether a handler took the tap: false with none installed, true once
  // one has been called.
  it('offers taps to the installed handler only', () => {
    expect(sdk._onActionRemoteMessage('tap', {})).toBe(false);
    const handler = jest.fn();
    sdk.onActionRemoteMessage = handler;
    expect(sdk._onActionRemoteMessage('action_tap', { link: 'x' })).toBe(true);
    expect(handler).toHaveBeenCalledWith('action_tap', { link: 'x' });
  });
});
