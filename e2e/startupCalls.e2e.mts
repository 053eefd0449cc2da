import type { Page } from 'playwright-core';
import type { RecordedCall } from '../standin/control.ts';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

// Long enough for the dashboard's start-up and Home work to have sent everything they send.
const SETTLE_MS = 4_000;

/**
 * The calls the stand-in received more than once, with their counts. A record's read "since"
 * a time stamp is the same read whatever the stamp: a full read and a read of what changed
 * since the stored copy, sent at one start, ask for one record twice.
 */
function repeated(calls: RecordedCall[]): string[] {
  const counts = new Map<string, number>();
  for (const c of calls) {
    const key = `${c.method} ${c.path.replace(/\/time\/[^/]+\//, '/time/*/')}${c.query} ${c.body}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${n}x ${k.slice(0, 160)}`);
}

async function settle(page: Page) {
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(SETTLE_MS);
}

export const tests: E2eTest[] = [
  {
    name: 'a cold start of a signed-in member sends no call twice on the way to the dashboard',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await page.waitForTimeout(SETTLE_MS);
      standin.control.reset();
      await page.goto(baseUrl);
      await settle(page);
      const calls = standin.control.calls;

      expectTrue(calls.length > 0, 'the start sent no call at all');
      const twice = repeated(calls);
      expectTrue(twice.length === 0, `sent twice:\n${twice.join('\n')}`);
    },
  },
  {
    name: 'a fresh start through the OTP login sends no call twice on the way to the dashboard',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await settle(page);
      expectTrue((await page.getByTestId('login.screen').count()) === 0, 'the login screen stayed mounted beneath the dashboard');
      const calls = standin.control.calls;

      const twice = repeated(calls);
      expectTrue(twice.length === 0, `sent twice:\n${twice.join('\n')}`);
    },
  },
];
