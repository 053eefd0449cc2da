// One callApi round trip to the stand-in against a bare fetch of the same request, per request form.
import Module from 'node:module';
import type { HttpRequest, HttpTransport } from '../platform/http.ts';
import { startStandin } from '../standin/server.ts';
import { alternate, type Benchmark } from './harness.mts';

// The dispatcher reaches the platform through react-native, which Node cannot load;
// its web twin answers the same Platform questions here.
const moduleInternals = Module as unknown as { _resolveFilename: (req: string, ...rest: unknown[]) => string };
const resolveFilename = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = (req, ...rest) => resolveFilename(req === 'react-native' ? 'react-native-web' : req, ...rest);

/**
 * The same request as a bare fetch call writes it, each time: its body encoded as the port encodes
 * it, the reply read and parsed once, and a request with a time-out given it as fetch's own
 * (`AbortSignal.timeout`, which aborts); nothing else. `timed` false leaves the time-out out.
 */
function bareFetch(req: HttpRequest, timed = true): () => Promise<unknown> {
  const { url, method, body, timeoutMs } = req;
  const fixed = req.headers ?? {};
  return async () => {
    let init: RequestInit = {};
    if (method !== 'GET') {
      const headers: Record<string, string> = { ...fixed };
      let sent: RequestInit['body'];
      if (body?.kind === 'form') {
        headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
        sent = new URLSearchParams(body.fields.map(([k, v]) => [k, v])).toString();
      } else if (body?.kind === 'json') {
        headers['Content-Type'] ??= 'application/json';
        sent = JSON.stringify(body.value);
      } else if (body?.kind === 'multipart') {
        delete headers['Content-Type'];
        const form = new FormData();
        for (const f of body.fields) if ('value' in f) form.append(f.name, f.value);
        sent = form;
      }
      init = { method, body: sent, headers };
    }
    if (timed && timeoutMs !== undefined) init.signal = AbortSignal.timeout(timeoutMs);
    return JSON.parse(await (await fetch(url, init)).text());
  };
}

type Case = [label: string, send: (api: Awaited<ReturnType<typeof load>>) => Promise<unknown>];

async function load() {
  const { callApi } = await import('../service/callApi.ts');
  const { ServiceConstant: SC } = await import('../service/ServiceConstant.ts');
  // the operations that send the stored member's ids find the demo member stored
  const { refreshUser } = await import('../core/storage/userRecords.ts');
  const { findMember, DEMO_LOGIN, DEMO_OTP } = await import('../standin/data/demoMember.ts');
  const { authIdOf } = await import('../standin/authCheck.ts');
  const demo = findMember(DEMO_LOGIN.mobile)!;
  await refreshUser({ userId: demo.userId, RidavirizUserCode: demo.RidavirizUserCode, isLoggedIn: true, authToken: authIdOf(demo) } as never);
  return { callApi, SC, userId: demo.userId, otp: DEMO_OTP };
}

// Each request is one the stand-in accepts for the demo member: a refused one would time callApi's
// failure path (and its log line) against a floor that only reads the refusal.
const CASES: Case[] = [
  ['address GET', ({ callApi, SC, userId, otp }) => callApi(SC.VERIFY_OTP_FORGOT_PASSWORD, { userId, authId: 'd'.repeat(32), otp })],
  ['form POST', ({ callApi, SC, userId }) => callApi(SC.SET_PREFERRED_LANG, { userId, language: 'bn' })],
  // with its 60 s time-out: the port's abort timer is set and cleared on each call, the floor's fetch has the same time-out
  [
    'JSON POST',
    ({ callApi, SC, userId }) => callApi(SC.VIDEO_CALL_REJECT, { from: userId, to: 100002, devplatform: 'android', calltype: 'video', rooms: 'r-1' }),
  ],
  ['multipart POST', ({ callApi, SC }) => callApi(SC.UPDATE_PROFILE_ABOUT_ME, { questions: [{ questionId: 1, answer: 'Reading and travel' }] })],
];

export const benchmarks: Benchmark[] = CASES.map(([label, send]) => ({
  name: `callApi round trip vs bare fetch of the same request (stand-in, ${label})`,
  async run() {
    const standin = await startStandin({ quiet: true });
    const { installSettings } = await import('../core/config/settings.ts');
    const { installHttp, createFetchTransport } = await import('../platform/http.ts');
    const restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url });
    try {
      const api = await load();
      // the request callApi sends, caught once on its way out, is what the bare fetch repeats
      let seen: HttpRequest | undefined;
      const real = createFetchTransport();
      const spy: HttpTransport = { request: (r) => ((seen = r), real.request(r)), plainRequest: (r) => ((seen = r), real.plainRequest(r)) };
      const restoreHttp = installHttp(spy);
      const first = await send(api);
      restoreHttp();
      if (!seen || (first as { status?: unknown } | undefined)?.status !== true)
        throw new Error(`the stand-in did not accept the request: ${JSON.stringify(first)}`);
      const [viaCallApi, bare] = await alternate(() => send(api), bareFetch(seen), 61, 100);
      if (seen.timeoutMs !== undefined) {
        const [again, untimed] = await alternate(() => send(api), bareFetch(seen, false), 31, 100);
        console.log(`  against a bare fetch without the time-out: ratio ${(again / untimed).toFixed(3)}`);
      }
      return { figure: viaCallApi, floor: bare, unit: 'ms/request', goal: 1.08 };
    } finally {
      restoreSettings();
      await standin.close();
    }
  },
}));
