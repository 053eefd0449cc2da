import { createScriptedHttp } from '../../test/fakes/http';
import { installHttp } from '../../platform/http';
import { installOs } from '../../platform/os';
import { startStandin, type Standin } from '../../standin/server';
import {
  fetchInAppCampaignAPI,
  logEventAPI,
  logSessionAPI,
  registerDevice,
  useEngageConfig,
  type QVEngageDeviceRecord,
  type QVEngageEventRecord,
  type QVEngageSessionRecord,
} from './api';
import { QVEngageConfig } from './config';
import { installSettings } from '../../core/config/settings';

/**
 * A first session: no token has been received yet, so it is null.
 */
const session: QVEngageSessionRecord = { isLogout: 0, token: null, orgId: 1, userId: 'VZ123', device: 'android' };
const event: QVEngageEventRecord = {
  orgId: 1,
  uuid: 'u-1',
  device: 'android',
  isPushEnabled: '1',
  userId: 'VZ123',
  eventName: 'Interest_Sent',
  fieldValue: { targetProfile: 'VZ9' },
};
const device: QVEngageDeviceRecord = {
  platform: 'android',
  appVersion: '1.0.0',
  buildVersion: '1',
  osVersion: '13',
  deviceName: 'Maker Model',
  bundleId: 'com.vuzevu.app',
  device: 'android',
  pushToken: 'tok',
  orgId: 1,
  userId: '0',
};

describe('engagement service calls', () => {
  let http: ReturnType<typeof createScriptedHttp>;
  let restore: () => void;
  beforeEach(() => {
    // With isDebug off the requests go to the production address, which the URL check below relies
    // on.
    useEngageConfig({ ...QVEngageConfig, isDebug: false });
    http = createScriptedHttp();
    restore = installHttp(http);
  });
  afterEach(() => {
    restore();
    // Clears the configuration held by the module, so it does not leak into later tests.
    useEngageConfig(null);
  });

  // Each row gives the call, its path, the expected body and the expected headers. The first three
  // send the record as given. The campaign query is reshaped: user 42 becomes '42', platform
  // becomes source, and lastFetched becomes deviceCampLatestTime.
  it.each([
    ['session log', () => logSessionAPI(session), '/sessionLog/generateToken', session, { Accept: 'application/json' }],
    ['event log', () => logEventAPI(event, 'ignored'), '/event/createEventLog', event, { 'Content-Type': 'application/json', Accept: 'application/json' }],
    ['device registration', () => registerDevice(device), '/organization/userDeviceInfo', device, undefined],
    [
      'campaign query',
      () => fetchInAppCampaignAPI({ userId: 42, platform: 'ios', lastFetched: null }),
      '/user/realtime/campaign',
      { userId: '42', source: 'ios', deviceCampLatestTime: null },
      { 'Content-Type': 'application/json', Accept: 'application/json' },
    ],
  ])('%s posts its record as JSON, in field order, with a 30 s time-out', async (_n, call, path, body, headers) => {
    http.on(path, { json: { status: 1 } });
    await expect(call()).resolves.toEqual({ status: 1 });
    const req = http.requests[0]!;
    expect(req.method).toBe('POST');
    // Compares only the end of the URL, since the host comes from the settings.
    expect(req.url.endsWith('/svc/engage' + path)).toBe(true);
    expect(req.timeoutMs).toBe(30_000);
    expect(req.headers).toEqual(headers);
    expect(req.body).toEqual({ kind: 'json', value: body });
    // toEqual does not look at the order of keys, so the order is compared on its own.
    expect(Object.keys((req.body as { value: object }).value)).toEqual(Object.keys(body));
  });

  // The failed status carries a body that says status 1, which shows that the HTTP outcome decides
  // and the body is not read. The last row succeeds over HTTP but cannot be parsed as JSON.
  it.each([
    ['a network failure', { kind: 'network', message: 'down' } as const],
    ['the time-out', { kind: 'timeout' } as const],
    ['a failed status', { kind: 'status', status: 500, text: '{"status":1}' } as const],
    ['an unreadable body', { kind: 'ok', status: 200, text: '<html>', header: () => null } as const],
  ])('answers {status: 0} on %s', async (_n, reply) => {
    http.on('/sessionLog', reply);
    await expect(logSessionAPI(session)).resolves.toEqual({ status: 0 });
  });

  // The missing configuration raises an error while the address is being built, which ends as the
  // ordinary failed reply before any request is made.
  it('fails without a request before the SDK is configured', async () => {
    useEngageConfig(null);
    await expect(logEventAPI(event)).resolves.toEqual({ status: 0 });
    expect(http.requests).toHaveLength(0);
  });

  // The same event is sent twice with only isDebug changed, showing that the address is chosen for
  // each request and not once at set-up.
  it('sends every request to the test installation while isDebug is on', async () => {
    const restoreSettings = installSettings({ TEST_ENGAGE_BASE_URL: 'https://engage-test.example' });
    try {
      useEngageConfig({ ...QVEngageConfig, isDebug: true });
      await logEventAPI(event);
      useEngageConfig({ ...QVEngageConfig, isDebug: false });
      await logEventAPI(event);
      expect(http.requests.map((r) => r.url)).toEqual([
        'https://engage-test.example/event/createEventLog',
        expect.stringMatching(/\/svc\/engage\/event\/createEventLog$/),
      ]);
    } finally {
      restoreSettings();
    }
  });
});

describe('the stand-in engagement service', () => {
  let standin: Standin;
  let restoreOs: () => void;
  let restoreSettings: () => void;
  beforeAll(async () => {
    // Started first, because the address put into the settings is known only once the service is
    // running.
    standin = await startStandin({ quiet: true });
    restoreSettings = installSettings({ ENGAGE_BASE_URL: standin.url + '/svc/engage' });
    restoreOs = installOs('android');
  });
  afterAll(async () => {
    restoreSettings();
    restoreOs();
    // Closed after the settings are restored, so they do not go on pointing at a stopped service.
    await standin.close();
  });

  it('answers each session with a new token and records sessions and events', async () => {
    // Needed here because the clean-up of the group above leaves the module without a
    // configuration.
    useEngageConfig(QVEngageConfig);
    const first = await logSessionAPI(session);
    // Sends back the token from the first reply, as the SDK does from one session to the next.
    const second = await logSessionAPI({ ...session, token: String(first.token) });
    await logEventAPI(event);
    expect(first.status).toBe(1);
    expect(second.token).not.toBe(first.token);
    // Reads back what the service recorded; the calls above were awaited, so their records have
    // already arrived.
    const received = await (await globalThis.fetch(standin.url + '/svc/engage/received')).json();
    expect(received.sessions).toEqual([session, { ...session, token: first.token }]);
    expect(received.events).toEqual([event]);
  });
});
