import { createFetchTransport } from '../platform/http.ts';
import { startStandin } from '../standin/server.ts';
import { alternate, type Benchmark } from './harness.mts';

export const benchmarks: Benchmark[] = [
  {
    // The port must abort a request that runs out, so its floor is a fetch with the same time-out
    // (the time-out's signal alone costs Node's fetch about 20 µs); the ratio against a fetch
    // without one is printed beside it.
    name: 'http port request vs bare fetch with the same time-out (stand-in health)',
    async run() {
      const standin = await startStandin({ quiet: true });
      const url = `${standin.url}/svc/health`;
      const http = createFetchTransport();
      try {
        const [port, bare] = await alternate(
          () => http.request({ method: 'GET', url, timeoutMs: 30_000 }),
          async () => (await fetch(url, { signal: AbortSignal.timeout(30_000) })).text(),
        );
        const [again, untimed] = await alternate(
          () => http.request({ method: 'GET', url, timeoutMs: 30_000 }),
          async () => (await fetch(url)).text(),
        );
        console.log(`  against a bare fetch without the time-out: ratio ${(again / untimed).toFixed(3)}`);
        return { figure: port, floor: bare, unit: 'ms/request', goal: 1.08 };
      } finally {
        await standin.close();
      }
    },
  },
];
