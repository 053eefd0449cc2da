import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';

/** Counts the stored rows of one table straight from the browser's IndexedDB. */
const storedRows = (page: Page, table: string): Promise<number> =>
  page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('vuzevu.realm', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('snapshot');
        req.onerror = () => resolve(-1);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction('snapshot', 'readonly').objectStore('snapshot').get('current');
          get.onsuccess = () => {
            const rows = (get.result as { tables?: Record<string, unknown[]> } | undefined)?.tables?.[name];
            db.close();
            resolve(rows ? rows.length : 0);
          };
          get.onerror = () => resolve(-1);
        };
      }),
    table,
  );

async function waitFor(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const tests: E2eTest[] = [
  {
    name: 'a fresh start stores the master data, and a reload still holds it without asking again',
    async run({ page, baseUrl, standin }) {
      const checks = () => standin.control.calls.filter((c) => c.path.includes('get-latest-master-data')).length;
      await page.goto(baseUrl);
      await waitFor(async () => (await storedRows(page, 'LocationTable')) > 2000, 'the synced location rows');
      expectTrue(checks() === 1, `expected one master-data check, saw ${checks()}`);
      const generic = await storedRows(page, 'GenericTable');
      await page.reload();
      await page
        .getByTestId('splash.screen')
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      await page.waitForTimeout(1500);
      expectTrue((await storedRows(page, 'LocationTable')) > 2000, 'the location rows were gone after the reload');
      expectTrue((await storedRows(page, 'GenericTable')) === generic, 'the generic rows changed after the reload');
      // the stored India row and the fresh stamp spare the service any call
      expectTrue(checks() === 1, `the reload asked the service again (${checks()} checks)`);
    },
  },
];
