import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';

/** Counts the stored rows of one table straight from the browser's IndexedDB (one record per table). */
const storedRows = (page: Page, table: string): Promise<number> =>
  page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        // No version is given, so an existing database opens at the version it has and no upgrade
        // runs.
        const req = indexedDB.open('vuzevu.realm');
        // Minus one keeps a failed read apart from an empty table, which gives zero.
        req.onerror = () => resolve(-1);
        req.onsuccess = () => {
          const db = req.result;
          // A database in the first layout has no such store, and a transaction on a missing store
          // would throw. Zero is the answer the second test relies on after toFirstLayout.
          if (!db.objectStoreNames.contains('tables')) {
            db.close();
            resolve(0);
            return;
          }
          const get = db.transaction('tables', 'readonly').objectStore('tables').get(name);
          get.onsuccess = () => {
            const rows = get.result as unknown[] | undefined;
            // An open connection would hold up a later delete or version upgrade, so it is closed
            // on this path before the count is handed back.
            db.close();
            resolve(rows ? rows.length : 0);
          };
          get.onerror = () => resolve(-1);
        };
      }),
    table,
  );

/** Rewrites the stored database in its first layout: the whole database as one snapshot record. */
const toFirstLayout = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('vuzevu.realm');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          // One transaction covers both stores, so names, rows and version belong to the same
          // state, and all three results are ready when it completes.
          const tx = db.transaction(['tables', 'meta'], 'readonly');
          const names = tx.objectStore('tables').getAllKeys();
          const rows = tx.objectStore('tables').getAll();
          const version = tx.objectStore('meta').get('schemaVersion');
          tx.oncomplete = () => {
            db.close();
            // Keys and values both come back in key order, so the name at position 0 belongs to
            // the rows at position 0, and so on.
            const tables = Object.fromEntries((names.result as string[]).map((n, i) => [n, rows.result[i]]));
            // Deleting is needed because a database cannot be opened at a version lower than its
            // present one. The connection above is closed first, as it would block the delete.
            const del = indexedDB.deleteDatabase('vuzevu.realm');
            del.onsuccess = () => {
              const v1 = indexedDB.open('vuzevu.realm', 1);
              // Object stores can be created only during an upgrade, which runs here because the
              // deleted database starts anew.
              v1.onupgradeneeded = () => v1.result.createObjectStore('snapshot');
              v1.onsuccess = () => {
                const put = v1.result.transaction('snapshot', 'readwrite');
                put.objectStore('snapshot').put({ schemaVersion: version.result, tables }, 'current');
                // Resolves only once the write is committed and the connection closed, so the app
                // can then open and upgrade the database.
                put.oncomplete = () => (v1.result.close(), resolve());
              };
            };
          };
        };
      }),
  );

/**
 * Runs the check every 200 ms until it gives true; an error thrown by the check itself ends the
 * wait at once.
 */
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
      // Counts from the log anew at each call, so the same function serves before and after the
      // reload.
      const checks = () => standin.control.calls.filter((c) => c.path.includes('get-latest-master-data')).length;
      await page.goto(baseUrl);
      await waitFor(async () => (await storedRows(page, 'LocationTable')) > 2000, 'the synced location rows');
      expectTrue(checks() === 1, `expected one master-data check, saw ${checks()}`);
      const generic = await storedRows(page, 'GenericTable');
      await page.reload();
      // The splash screen may be gone before it is seen, so a timeout here is ignored.
      await page
        .getByTestId('splash.screen')
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      // Gives the app time to make a call it should not make, before the calls are counted.
      await page.waitForTimeout(1500);
      expectTrue((await storedRows(page, 'LocationTable')) > 2000, 'the location rows were gone after the reload');
      expectTrue((await storedRows(page, 'GenericTable')) === generic, 'the generic rows changed after the reload');
      // the stored India row and the fresh stamp spare the service any call
      expectTrue(checks() === 1, `the reload asked the service again (${checks()} checks)`);
    },
  },
  {
    name: 'a database stored in the first layout (one snapshot) is read and moved into per-table records',
    async run({ page, baseUrl, standin }) {
      const checks = () => standin.control.calls.filter((c) => c.path.includes('get-latest-master-data')).length;
      await page.goto(baseUrl);
      await waitFor(async () => (await storedRows(page, 'LocationTable')) > 2000, 'the synced location rows');
      const generic = await storedRows(page, 'GenericTable');
      // a page of the same origin without the app, so no open connection holds the database
      await page.goto(baseUrl + 'svc/__control/calls');
      await toFirstLayout(page);
      // Proves the rewrite took place; otherwise the checks below could pass on records that were
      // already per table.
      expectTrue((await storedRows(page, 'LocationTable')) === 0, 'the database was not in the first layout');
      await page.goto(baseUrl);
      await waitFor(async () => (await storedRows(page, 'GenericTable')) === generic, 'the generic rows in per-table records');
      expectTrue((await storedRows(page, 'LocationTable')) > 2000, 'the location rows were lost in the move');
      // The one call is the first sync's, so neither opening the old layout nor moving it asked
      // the service again.
      expectTrue(checks() === 1, `the moved database did not spare the service (${checks()} checks)`);
    },
  },
];
