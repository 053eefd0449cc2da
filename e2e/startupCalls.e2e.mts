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
    name: "a signed-in start draws Home's first cards before it asks for their photos, then shows the photos",
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page.waitForTimeout(SETTLE_MS);
      // when the first card went into the page, on the page's own clock
      await page.addInitScript(() => {
        const w = window as unknown as { __cardAt?: number };
        new MutationObserver(() => {
          if (w.__cardAt === undefined && document.querySelector('[data-testid^="home_match."]')) w.__cardAt = performance.now();
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(baseUrl);
      await page.locator('[data-testid^="home_match."] img').first().waitFor({ timeout: 10_000 });
      const { cardAt, photos } = await page.evaluate(() => ({
        cardAt: (window as unknown as { __cardAt?: number }).__cardAt ?? Infinity,
        photos: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/image/documents/profiles/'))
          .map((e) => e.startTime),
      }));
      expectTrue(photos.length > 0, 'no profile photo was fetched');
      const early = photos.filter((t) => t <= cardAt);
      expectTrue(early.length === 0, `${early.length} photos were asked for before the first card was drawn (${cardAt.toFixed(0)} ms)`);
    },
  },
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
