/*
 * Exercises `callApi` from a call name to its result, with the harness's `h.http` giving scripted
 * replies and recording what was sent. A test typically puts its own case into the operation
 * table, scripts a reply, calls by name, then checks the result or the recorded request. `h`,
 * `restoreCases` and `restoreQuietLog` are shared by the whole module: set up before a test and
 * undone after it, so cases, session and log sink do not carry over. Later groups run the app's
 * real cases to check their time-outs and to make sure that secrets stay out of the log.
 */
import { forgetSecrets, installLogSink, logWarn } from '../core/log';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { callApi, callApiUnchecked, encodePlaceholder, fillAddress } from './callApi';
import { findCase, handledCallNames, installCases } from './operations';
import { startHarness, MEMBER, type Harness } from './operations/groupTestHarness';
import { signInCases } from './operations/signIn';
import { setPushTokenSource } from '../core/pushToken';
import { SessionCache } from '../core/session';
import { storeObject } from '../core/storage';
import type { OperationCase, RequestForm } from './operations/types';
import { NO_INTERNET_REPLY } from './replies';
import { ServiceConstant as SC } from './ServiceConstant';

/**
 * What `failureOf` falls back to when a case has no `failure` of its own. It is compared by
 * content, since every failing call builds a new record.
 */
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };

let h: Harness;
/**
 * Starts as a no-op because `afterEach` calls it even when a test installed no case. It is not
 * reset afterwards, so a restorer may run again after a later test and must tolerate that.
 */
let restoreCases: () => void = () => {};
let restoreQuietLog: () => void;
beforeEach(async () => {
  // Silent before the harness starts and until after it is restored, so expected failures do not
  // fill the test output. Tests that read the log put their own sink on top and take it off
  // themselves.
  restoreQuietLog = installLogSink(() => {});
  h = await startHarness();
});
afterEach(() => {
  restoreCases();
  h.restore();
  restoreQuietLog();
});

/** Runs `c` as the case of a spare call name. */
const withCase = (c: OperationCase) => {
  // The case behind this name is replaced until `restoreCases` runs; the name is returned so that
  // the test can pass it to `callApi`.
  restoreCases = installCases({ [SC.HOTLIST]: c });
  return SC.HOTLIST;
};

describe('placeholder values', () => {
  // `encodeURIComponent` alone would leave `!'()*` as they are, so that row pins the extra
  // escaping. Null and undefined differ on purpose here: null is sent as the word, undefined as
  // nothing.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a&b=c', 'a%26b%3Dc'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['অ', '%E0%A6%85'],
    [null, 'null'],
    [undefined, ''],
    [42, '42'],
  ])('%p is sent as %p', (value, encoded) => {
    expect(encodePlaceholder(value)).toBe(encoded);
  });

  it('stays inside its own segment or query value; {PATH} keeps its slashes', async () => {
    const name = withCase({
      form: 'addressGet',
      address: 'https://svc.example/x/{A}/y?q={B}&lang=en',
      // The first value would climb a directory, open a query and start a fragment if sent raw;
      // the second would add another `lang`. Encoded, `../admin?x=1#` stays one path segment and
      // `lang` remains `en`.
      fill: () => [
        ['{A}', '../admin?x=1#'],
        ['{B}', 'v&lang=bn'],
      ],
    });
    h.http.on('svc.example', { json: { status: true } });
    await callApi(name, {});
    const u = new URL(h.http.requests[0]!.url);
    expect(u.pathname).toBe('/x/..%2Fadmin%3Fx%3D1%23/y');
    expect([...u.searchParams]).toEqual([
      ['q', 'v&lang=bn'],
      ['lang', 'en'],
    ]);
    // The text put in for `{PATH}` brings in a further placeholder, `{userId}`, which the next
    // pair then fills. The slashes of the path survive, while the space in `a b` becomes `%20`.
    expect(
      fillAddress('{PATH}?r=1', [
        ['{PATH}', '/m/{userId}.json'],
        ['{userId}', 'a b'],
      ]),
    ).toBe('/m/a%20b.json?r=1');
  });
});

describe('request forms', () => {
  const forms: RequestForm[] = ['addressGet', 'clientGet', 'formPost', 'jsonPost', 'emptyPost'];

  // An address GET reads the body whatever the status, unless the case sets `strictStatus`. The
  // other forms go through `clientReply`, which throws on a `status` reply, so their body is lost
  // and the failure record follows.
  it.each(forms.map((f) => [f, f === 'addressGet'] as const))('%s: status 500 with a JSON body gives the body: %p', async (form, bodyWins) => {
    const name = withCase({ form, address: 'https://svc.example/op' });
    h.http.on('svc.example', { json: { status: false, msg: 'down' }, status: 500 });
    expect(await callApi(name, {})).toEqual(bodyWins ? { status: false, msg: 'down' } : FAILURE);
  });

  it.each([
    ['addressGet', 'not json', FAILURE],
    ['addressGet', '', FAILURE],
    ['jsonPost', 'plain text', 'plain text'],
    ['clientGet', '', ''],
  ] as const)('%s with body %p resolves to %p', async (form, text, result) => {
    const name = withCase({ form, address: 'https://svc.example/op' });
    // Text that is not JSON is handed back as it is by the client forms, the empty text included,
    // while an address GET treats both as a failure.
    h.http.on('svc.example', { kind: 'ok', status: 200, text, header: () => null });
    expect(await callApi(name, {})).toEqual(result);
  });

  it('an address GET still on its way is joined by the same GET; a later one is sent again', async () => {
    const name = withCase({ form: 'addressGet', address: 'https://svc.example/op' });
    let answer: (reply: { json: unknown }) => void = () => {};
    // The handler gives its `resolve` to `answer`, which keeps the first GET open while the second
    // call looks up the same URL in `gets`. `once` leaves the third call to the handler registered
    // further down.
    h.http.on('svc.example', () => new Promise((resolve) => (answer = resolve)), { once: true });
    const first = callApi(name, {});
    const second = callApi(name, {});
    // Gives both calls a timer turn to reach the handler; until then `answer` is still the no-op
    // and calling it would leave both waiting.
    await new Promise((r) => setTimeout(r, 0));
    answer({ json: { status: true, n: 1 } });
    expect(await Promise.all([first, second])).toEqual([
      { status: true, n: 1 },
      { status: true, n: 1 },
    ]);
    // The settled GET has been taken out of `gets`, so this call is sent anew: three calls, two
    // requests.
    h.http.on('svc.example', { json: { status: true, n: 2 } });
    expect(await callApi(name, {})).toEqual({ status: true, n: 2 });
    expect(h.http.requests).toHaveLength(2);
  });

  it('an address GET checks the status only when the case asks', async () => {
    // With `strictStatus` anything outside 200 to 299 throws before the body is parsed, so the
    // valid JSON sent with the 404 does not count.
    const name = withCase({ form: 'addressGet', address: 'https://svc.example/op', strictStatus: true });
    h.http.on('svc.example', { json: { status: true }, status: 404 });
    expect(await callApi(name, {})).toEqual(FAILURE);
  });

  it('sends form fields in order, absent ones empty, with the form content type', async () => {
    const name = withCase({
      form: 'formPost',
      address: 'https://svc.example/op',
      // Fields are a list of pairs, not a record, so `b` stays ahead of `a`. `fieldText` turns
      // undefined into an empty string and 3 into `'3'`.
      fields: () => [
        ['b', 'x y'],
        ['a', undefined],
        ['c', 3],
      ],
    });
    h.http.on('svc.example', { json: { status: true } });
    await callApi(name, {});
    const req = h.http.requests[0]!;
    expect(req.body).toEqual({
      kind: 'form',
      fields: [
        ['b', 'x y'],
        ['a', ''],
        ['c', '3'],
      ],
    });
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    // `timeoutMs` is set on the request only when the case has one; without it the key is absent.
    expect(req.timeoutMs).toBeUndefined();
  });

  it('leaves absent JSON fields out and can send JSON text as a form type', async () => {
    const name = withCase({
      form: 'jsonPost',
      address: 'https://svc.example/op',
      jsonAsForm: true,
      // `jsonObject` skips undefined but keeps null, so `b` disappears and `c` is sent as null.
      fields: () => [
        ['a', 1],
        ['b', undefined],
        ['c', null],
      ],
    });
    h.http.on('svc.example', { json: { status: true } });
    await callApi(name, {});
    const req = h.http.requests[0]!;
    expect(req.body).toEqual({ kind: 'text', text: '{"a":1,"c":null}', contentType: 'application/x-www-form-urlencoded' });
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' });
  });

  it.each([
    [200, expect.stringMatching(/^\/cache\//)],
    [500, FAILURE],
  ])('a file download answered %p gives %p', async (status, expected) => {
    const name = withCase({ form: 'fileDownload', address: 'https://svc.example/file.zip' });
    h.http.on('svc.example', { json: { zip: true }, status });
    // Without a `result` step the call gives the path of the downloaded file, not its content; a
    // 500 makes the download throw and ends in the failure record.
    expect(await callApi(name, {})).toEqual(expected);
  });

  it('an invoke POST wraps the record under its method path', async () => {
    const name = withCase({ form: 'invokePost', address: 'https://svc.example/api/jsonws/invoke' });
    h.http.on('svc.example', { json: { status: true } });
    // `buildBody` uses `path` as the single key of the JSON and `body` as its value; a missing or
    // empty path would fail before sending.
    await callApiUnchecked(name, { path: '/p.s/m', body: { x: 1 } });
    expect(h.http.requests[0]!.body).toEqual({ kind: 'json', value: { '/p.s/m': { x: 1 } } });
  });
});

describe('failures', () => {
  it('a name without an operation sends nothing and resolves with nothing', async () => {
    // These names have no case, so `callApi` resolves before it builds a context. The unchecked
    // variant is needed because the typed one does not accept such names.
    await expect(callApiUnchecked(SC.INTEREST_REQUEST_ACTION_ID, {})).resolves.toBeUndefined();
    await expect(callApiUnchecked(SC.UPDATE_FCM_TOKEN, {})).resolves.toBeUndefined();
    await expect(callApiUnchecked('nothing-by-this-name')).resolves.toBeUndefined();
    expect(h.http.requests).toHaveLength(0);
  });

  it('no stored member means nothing is sent and the failure result', async () => {
    // The harness from `beforeEach` is undone before a second one starts; assigning to `h` lets
    // `afterEach` restore the new one.
    h.restore();
    h = await startHarness({ member: false });
    const name = withCase({
      form: 'formPost',
      address: 'https://svc.example/op',
      // Fields are gathered before the request is sent, so the throw from `member()` ends the call
      // with no request made.
      fields: async (c) => [['userId', (await c.member()).userId]],
    });
    expect(await callApi(name, null)).toEqual(FAILURE);
    expect(h.http.requests).toHaveLength(0);
  });

  it('a throw anywhere in a case gives its own failure result, a fresh one per call', async () => {
    const name = withCase({
      form: 'clientGet',
      address: 'https://svc.example/op',
      // Throws after a good reply has arrived, and with a plain `Error` rather than a
      // `CallFailure`; the same catch in `runOwn` covers both.
      result: () => {
        throw new Error('bad shape');
      },
    });
    h.http.on('svc.example', { json: { status: true } });
    const a = await callApi(name, {});
    const b = await callApi(name, {});
    expect(a).toEqual(FAILURE);
    // A caller that changes its failure record must not alter the one another caller holds.
    expect(a).not.toBe(b);
  });

  it('a nested call gives the inner result', async () => {
    // No reply is scripted for this address, so the inner call fails. It resolves with its own `{
    // status: 0 }` instead of rejecting, and the outer case passes that on without entering its
    // own failure path.
    const inner = { form: 'clientGet', address: 'https://svc.example/in', failure: () => ({ status: 0 }) } as const;
    restoreCases = installCases({
      [SC.HOTLIST]: inner,
      [SC.RESET_PASSWORD]: { form: 'clientGet', run: (c) => c.callApi(SC.HOTLIST, c.params) },
    });
    expect(await callApi(SC.RESET_PASSWORD, {})).toEqual({ status: 0 });
  });

  it.each([
    [SC.LOGIN, NO_INTERNET_REPLY],
    [SC.LOGIN_FB, NO_INTERNET_REPLY],
    [SC.LOGIN_OTP, undefined],
    [SC.USER_PROFILE, FAILURE],
  ])('with the network off and a push token known, %s resolves to %p', async (name, expected) => {
    // A case that requires a push token would otherwise fail before reaching the network, and that
    // failure is not marked offline, so the no-internet reply would not be chosen.
    const restoreToken = setPushTokenSource(async () => 'push-tok-1');
    try {
      expect(await callApi(name, { userName: 'a@b.c', password: 'pw', phoneNoVal: '9876543210' })).toEqual(expected);
    } finally {
      // `afterEach` does not undo the token source, so it is restored here even when the
      // expectation throws.
      restoreToken();
    }
  });

  describe('LOGIN', () => {
    beforeEach(() => {
      restoreCases = installCases({ [SC.LOGIN]: signInCases[SC.LOGIN] });
    });

    it.each([
      ['an unreachable network', { kind: 'network', message: 'offline' } as HttpResponse, NO_INTERNET_REPLY],
      ['a body that is not JSON', { kind: 'ok', status: 200, text: '<html>', header: () => null } as HttpResponse, FAILURE],
    ])('%s gives its record', async (_label, reply, expected) => {
      h.http.on('validate-user', reply);
      expect(await callApi(SC.LOGIN, { userName: 'a@b.c', password: 'pw' })).toEqual(expected);
    });
  });
});

describe('time-outs of the operations', () => {
  const TIMEOUTS: Record<number, string[]> = {
    5000: ['SOF_INDEX'],
    10000: ['LOGIN_FB', 'SEARCH_QVID'],
    20000: ['MYHOME_MATCHES', 'MYHOME_INTERACTIONS', 'ADVANCE_SEARCH', 'NEW_ADVANCE_SEARCH', 'NEW_MYHOME_MATCHES'],
    30000: ['FETCH_INTERACTIONS', 'INAPP_CAMPAIGN', 'VISITED_INAPP_CAMPAIGN'],
    60000: ['UPLOAD_PROFILE_IMAGE', 'UPLOAD_PHOTOID_IMAGE', 'MY_MATCHES', 'PROFILE_IMAGES', 'VIDEO_CALL_REJECT', 'USER_CHAT_STATUS_UPDATE'],
  };
  const expected = new Map<string, number>();
  // Object keys come back as strings, hence `Number(ms)`. The table lists constant names, which
  // are turned into the call names that `handledCallNames` returns.
  for (const [ms, keys] of Object.entries(TIMEOUTS)) for (const k of keys) expected.set(SC[k as keyof typeof SC] as string, Number(ms));

  // A name missing from the table is expected to have no time-out, so giving one to a case fails
  // here until the table lists it.
  it.each(handledCallNames().map((n) => [n, expected.get(n)] as const))('%s has the time-out %p', (name, ms) => {
    expect(findCase(name)?.timeoutMs).toBe(ms);
  });
});

describe('time-outs', () => {
  // Runs after the outer `beforeEach`, so the harness starts on real timers and only the test body
  // uses the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A service that answers after 45 s, under a client that gives up at the request's time-out. */
  const slow = (req: HttpRequest): Promise<HttpResponse> =>
    new Promise((resolve) => {
      const answer = setTimeout(() => resolve({ kind: 'ok', status: 200, text: '{"status":true}', header: () => null }), 45_000);
      if (req.timeoutMs !== undefined)
        setTimeout(() => {
          // Without a time-out only the 45 s answer is scheduled; with one, the answer is
          // cancelled as the client gives up.
          clearTimeout(answer);
          resolve({ kind: 'timeout' });
        }, req.timeoutMs);
    });

  it('FETCH_INTERACTIONS gives up at 30 s with the failure record', async () => {
    h.http.on('interactions', slow);
    let result: unknown = 'pending';
    // Not awaited: the promise cannot settle until the test moves the clock, so awaiting it here
    // would hang.
    void callApi(SC.FETCH_INTERACTIONS, {}).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('pending');
    // 29,999 + 1 reaches 30,000 ms exactly. The async form of the advance also lets promise
    // callbacks run, so the result has passed through `callApi` by the next line.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(FAILURE);
  });

  it.each([
    [30_000, FAILURE],
    [undefined, { status: true }],
  ])('with a time-out of %p ms a 45 s answer gives %p', async (timeoutMs, expected) => {
    // The spread leaves the key out altogether when there is no time-out.
    const name = withCase({ form: 'clientGet', address: 'https://svc.example/op', ...(timeoutMs ? { timeoutMs } : {}) });
    h.http.on('svc.example', slow);
    let result: unknown = 'pending';
    void callApi(name, {}).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('pending');
    // 29,999 + 15,001 = 45,000 ms, just when the slow answer is due; the call with a time-out has
    // already failed at 30,000.
    await jest.advanceTimersByTimeAsync(15_001);
    expect(result).toEqual(expected);
  });
});

describe('diagnostics', () => {
  it('no line carries the password, push token or auth id of the operations that send them', async () => {
    const lines: string[] = [];
    const restoreLog = installLogSink((_l, tag, parts) => lines.push(JSON.stringify([tag, parts])));
    restoreCases = installCases({ [SC.LOGIN]: signInCases[SC.LOGIN] });
    const secret = 'S3cret!pw';
    // The service echoes the password in its error body. `clientReply` puts only the status number
    // in its message, which is what reaches the log.
    h.http.on('validate-user', { kind: 'status', status: 500, text: `bad ${secret}` });
    h.http.on('svc.example', { kind: 'network', message: `down for authId=${MEMBER.authToken}` });
    const name = withCase({
      form: 'addressGet',
      address: 'https://svc.example/u/{USER_ID}/a/{AUTH_ID}',
      fill: async (c) => {
        // The auth id becomes part of the URL, so a log line quoting the address or the network
        // message would expose it.
        const m = await c.member();
        return [
          ['{USER_ID}', m.userId],
          ['{AUTH_ID}', m.authToken],
        ];
      },
    });
    await callApi(SC.LOGIN, { userName: 'a@b.c', password: secret });
    await callApi(name, {});
    restoreLog();
    const all = lines.join('\n');
    expect(all).not.toContain(secret);
    expect(all).not.toContain(MEMBER.authToken);
  });
});

describe('diagnostics over every operation', () => {
  const PASSWORD = 'Pw!secret-9417';
  const OTP = '48291377';
  const TOKEN = 'push-tok-XYZ123';
  // One record for every operation, holding the secrets under the various param names, so a case
  // finds its secret whichever of these it reads.
  const secretParams = {
    password: PASSWORD,
    npassword: PASSWORD,
    newPassword: PASSWORD,
    userPassword: PASSWORD,
    otp: OTP,
    mobileotp: OTP,
    authId: MEMBER.authToken,
    ACCESS_TOKEN: TOKEN,
    userName: 'a@b.c',
  };

  it.each([
    ['a service failure', { kind: 'status', status: 500, text: 'error' } as HttpResponse],
    ['a reply', { kind: 'ok', status: 200, text: '{"status":true,"msg":"ok"}', header: () => null } as HttpResponse],
  ])('with %s, no line carries a password, one-time code, push token or auth id', async (_label, reply) => {
    const lines: string[] = [];
    const restoreLog = installLogSink((_l, tag, parts) => lines.push(JSON.stringify([tag, parts])));
    const restoreToken = setPushTokenSource(async () => TOKEN);
    h.http.on(() => true, reply);
    try {
      for (const name of handledCallNames()) {
        // Stored again before each call, so a case that changes or removes the member cannot make
        // the next one fail before it sends anything. The copy keeps `MEMBER` itself unchanged.
        await h.storeMember({ ...MEMBER });
        await callApiUnchecked(name, { ...secretParams });
      }
    } finally {
      restoreToken();
      restoreLog();
    }
    // An empty log would pass every check below, so there must be lines to search.
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join('\n');
    for (const secret of [PASSWORD, encodeURIComponent(PASSWORD), OTP, TOKEN, MEMBER.authToken]) expect(all).not.toContain(secret);
  });
});

describe('secrets in the log', () => {
  it('masks the auth id of the stored member, whatever its shape, and a code sent in a body, wherever a later line has them', async () => {
    // a record an earlier run stored
    await storeObject('user', { ...MEMBER, authToken: 'Auth-Not-Hex_77' });
    // With no record in memory, `member()` has to read the stored one, which is the path under
    // test.
    SessionCache.user = null;
    // Drops values remembered earlier, so any masking below must come from the two calls that
    // follow.
    forgetSecrets();
    h.http.on(() => true, { json: { status: true } });
    // the member's id and auth id go in the form body
    await callApi(SC.FETCH_PROMO_CODE, { planId: 3, promoCode: 'X' });
    // The context remembers params with a secret name as it is built, so the code is known to the
    // log before the request goes out.
    await callApi(SC.NEW_VALIDATE_OTP, { userId: 4711, otp: '482913' });
    const lines: unknown[] = [];
    const restore = installLogSink((_level, _tag, parts) => lines.push(...parts));
    logWarn('chat', 'GET https://chat.example/history/Auth-Not-Hex_77/code/482913 failed');
    restore();
    expect(JSON.stringify(lines)).not.toMatch(/Auth-Not-Hex_77|482913/);
    // Masking replaces the values only; the rest of the line must stay readable.
    expect(JSON.stringify(lines)).toContain('https://chat.example/history/');
  });

  it('masks the auth id of a member record already held in memory when a call sends it', async () => {
    // `member()` takes a held record without reading storage, so its auth id must become known to
    // the log on this path as well.
    SessionCache.user = { ...MEMBER, authToken: 'Held-Not-Hex_88' } as never;
    forgetSecrets();
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.FETCH_PROMO_CODE, { planId: 3, promoCode: 'X' });
    const lines: unknown[] = [];
    const restore = installLogSink((_level, _tag, parts) => lines.push(...parts));
    logWarn('chat', 'GET https://chat.example/history/Held-Not-Hex_88 failed');
    restore();
    expect(JSON.stringify(lines)).not.toContain('Held-Not-Hex_88');
  });
});
