import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import type { EngageReceived } from '../standin/routes/engage.ts';

export const tests: E2eTest[] = [
  {
    name: 'a session and an event of the signed-in member reach the engagement service',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      let received: EngageReceived | undefined;
      // Polls for about ten seconds and stops early only when both kinds are there, so the checks
      // below can tell which one is missing.
      for (let i = 0; i < 50; i++) {
        received = (await (await fetch(`${standin.url}/svc/engage/received`)).json()) as EngageReceived;
        if (received.sessions.length && received.events.length) break;
        await page.waitForTimeout(200);
      }
      expectTrue(received && received.sessions.length > 0, 'no session arrived');
      expectTrue(received && received.events.length > 0, 'no event arrived');
    },
  },
];
