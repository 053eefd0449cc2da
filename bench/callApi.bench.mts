// One callApi round trip to the stand-in against a bare fetch of the same address.
import Module from 'node:module';
import { startStandin } from '../standin/server.ts';
import { alternate, type Benchmark } from './harness.mts';

// The dispatcher reaches the platform through react-native, which Node cannot load;
// its web twin answers the same Platform questions here.
const moduleInternals = Module as unknown as { _resolveFilename: (req: string, ...rest: unknown[]) => string };
const resolveFilename = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = (req, ...rest) => resolveFilename(req === 'react-native' ? 'react-native-web' : req, ...rest);

export const benchmarks: Benchmark[] = [
  {
    name: 'callApi round trip vs bare fetch (stand-in address GET)',
    async run() {
      const standin = await startStandin({ quiet: true });
      const { installSettings } = await import('../core/config/settings.ts');
      const restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url });
      try {
        const { callApi } = await import('../service/callApi.ts');
        const { ServiceConstant: SC } = await import('../service/ServiceConstant.ts');
        const { ServiceUrl } = await import('../service/ServiceUrl.ts');
        const params = { userId: '4711', authId: '0123456789abcdef0123456789abcdef', otp: '123456' };
        const url = ServiceUrl(SC.VERIFY_OTP_FORGOT_PASSWORD)!
          .replace('{USER_ID}', params.userId)
          .replace('{AUTH_ID}', params.authId)
          .replace('{OTP}', params.otp);
        const first = await callApi(SC.VERIFY_OTP_FORGOT_PASSWORD, params);
        if (!first || typeof first !== 'object') throw new Error(`no reply from the stand-in: ${JSON.stringify(first)}`);
        const [viaCallApi, bare] = await alternate(
          () => callApi(SC.VERIFY_OTP_FORGOT_PASSWORD, params),
          async () => JSON.parse(await (await fetch(url)).text()),
          61,
          100,
        );
        return { figure: viaCallApi, floor: bare, unit: 'ms/request', goal: 1.05 };
      } finally {
        restoreSettings();
        await standin.close();
      }
    },
  },
];
