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

/** The same request as a bare fetch writes it: body encoded as the port encodes it, nothing else. */
function bareFetch(req: HttpRequest): () => Promise<unknown> {
  const headers: Record<string, string> = { ...req.headers };
  let body: string | undefined;
  if (req.body?.kind === 'form') {
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    body = new URLSearchParams(req.body.fields.map(([k, v]) => [k, v])).toString();
  } else if (req.body?.kind === 'json') {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(req.body.value);
  }
  let form: FormData | undefined;
  if (req.body?.kind === 'multipart') {
    // a new form each time, as each upload writes its own
    const fields = req.body.fields;
    form = new FormData();
    delete headers['Content-Type'];
    for (const f of fields) if ('value' in f) form.append(f.name, f.value);
  }
  const init: RequestInit = req.method === 'GET' ? {} : { method: req.method, body: form ?? body, headers };
  return async () => JSON.parse(await (await fetch(req.url, init)).text());
}

type Case = [label: string, send: (api: Awaited<ReturnType<typeof load>>) => Promise<unknown>];

async function load() {
  const { callApi } = await import('../service/callApi.ts');
  const { ServiceConstant: SC } = await import('../service/ServiceConstant.ts');
  // the operations that send the stored member's ids find the demo member stored
  const { refreshUser } = await import('../core/storage/userRecords.ts');
  const { findMember, DEMO_LOGIN } = await import('../standin/data/demoMember.ts');
  const { authIdOf } = await import('../standin/authCheck.ts');
  const demo = findMember(DEMO_LOGIN.mobile)!;
  await refreshUser({ userId: demo.userId, RidavirizUserCode: demo.RidavirizUserCode, isLoggedIn: true, authToken: authIdOf(demo) } as never);
  return { callApi, SC };
}

const CASES: Case[] = [
  ['address GET', ({ callApi, SC }) => callApi(SC.VERIFY_OTP_FORGOT_PASSWORD, { userId: '4711', authId: '0123456789abcdef0123456789abcdef', otp: '123456' })],
  ['form POST', ({ callApi, SC }) => callApi(SC.SET_PREFERRED_LANG, { userId: 4711, language: 'bn' })],
  // with its 60 s time-out: the port's abort timer is set and cleared on each call
  ['JSON POST', ({ callApi, SC }) => callApi(SC.VIDEO_CALL_REJECT, { roomId: 'r-1', fromUserId: 4711, toUserId: 4712, reason: 'busy' } as never)],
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
      if (!seen || !first || typeof first !== 'object') throw new Error(`no reply from the stand-in: ${JSON.stringify(first)}`);
      const [viaCallApi, bare] = await alternate(() => send(api), bareFetch(seen), 61, 100);
      return { figure: viaCallApi, floor: bare, unit: 'ms/request', goal: 1.08 };
    } finally {
      restoreSettings();
      await standin.close();
    }
  },
}));
