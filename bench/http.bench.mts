import { createFetchTransport } from '../platform/http.ts';
import { startStandin } from '../standin/server.ts';
import { alternate, type Benchmark } from './harness.mts';

export const benchmarks: Benchmark[] = [
  {
    name: 'http port request vs bare fetch (stand-in health)',
    async run() {
      const standin = await startStandin({ quiet: true });
      const url = `${standin.url}/svc/health`;
      const http = createFetchTransport();
      try {
        const [port, bare] = await alternate(
          () => http.request({ method: 'GET', url, timeoutMs: 30_000 }),
          async () => (await fetch(url)).text(),
        );
        return { figure: port, floor: bare, unit: 'ms/request', goal: 1.05 };
      } finally {
        await standin.close();
      }
    },
  },
];
