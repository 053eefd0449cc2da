import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { DEMO_LOGIN, findMember, loginRecord } from '../standin/data/demoMember.ts';
import { authIdOf } from '../standin/authCheck.ts';

async function openMenu(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
}

async function logOut(page: Page) {
  await openMenu(page);
  await page.getByTestId('side_menu.group.settings').click();
  await page.getByTestId('side_menu.logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor({ timeout: 5_000 });
  // `last` picks one button where several carry the name. The wait that follows asks for the
  // dashboard to be removed, not merely covered.
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await page.getByTestId('dashboard.screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Builds the login record anew for each use, so a test can spread it and replace single fields.
 */
const demoRecord = () => loginRecord(findMember(DEMO_LOGIN.mobile)!);

export const tests: E2eTest[] = [
  {
    name: 'a login reply with an object for the member code opens the dashboard and the side menu',
    async run({ page, baseUrl, standin }) {
      // Planned before the login, which is the call it answers. Only the member code is replaced,
      // as it comes after the spread; the other fields stay as in a normal reply.
      standin.control.plan({ match: 'varify-and-login-by-otp', json: { ...demoRecord(), RidavirizUserCode: { code: DEMO_LOGIN.memberCode } } });
      await logIn(page, baseUrl);
      await openMenu(page);
      await page
        .getByTestId('side_menu.header.name')
        .getByText(/Ananya Demo/)
        .waitFor({ timeout: 5_000 });
      const code = await page.getByTestId('side_menu.header.code').innerText();
      // Nothing may be shown for a code that is no text, neither the object nor the code within
      // it.
      expectTrue(code.trim() === '', `member code shown: ${code}`);
      expectTrue((await page.getByTestId('screen.failed').count()) === 0, 'a screen gave way to the retry view');
      // and again after a restart, from the stored record
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      await openMenu(page);
      expectTrue((await page.getByTestId('screen.failed').count()) === 0, 'the menu failed after a restart');
    },
  },
  {
    name: 'after logout and a restart whose plain-store removal fails, the member stays logged out',
    async run({ page, baseUrl }) {
      // the plain store (an older build's) fails to remove its member keys, and does not say so
      await page.addInitScript(() => {
        const remove = Storage.prototype.removeItem;
        Storage.prototype.removeItem = function (this: Storage, key: string) {
          if (!key.startsWith('@storage_')) remove.call(this, key);
        };
      });
      await page.goto(baseUrl);
      // Either screen may greet a member who is not logged in. `first` keeps the wait valid if
      // both are there at once.
      await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
      // the record as a login stored it, with the auth id derived then
      const stored = { ...demoRecord(), authToken: authIdOf(findMember(DEMO_LOGIN.mobile)!), isLoggedIn: true };
      await page.evaluate((record) => localStorage.setItem('@storage_user', record), JSON.stringify(stored));
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      await logOut(page);
      await page.reload();
      await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
      // Gives a wrongly restored session time to open the dashboard before its absence is checked.
      await page.waitForTimeout(2_500);
      // Checks the setup itself: had the plain copy been removed, the member would stay logged out
      // for the ordinary reason and the next check would prove nothing.
      expectTrue((await page.evaluate(() => localStorage.getItem('@storage_user'))) !== null, 'the plain copy was removed after all');
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'a restart after logout opened the dashboard');
    },
  },
];

// Every address a signed-in member can open directly (the link map's paths).
const ADDRESSES = [
  'hm',
  'mtmm',
  'mtsm',
  'irrr',
  'irrs',
  'ch',
  'user/300001',
  'as',
  'plsp',
  'plmp',
  'irpv',
  'irsp',
  'ep',
  'fm',
  'pp',
  'upp',
  'its',
  'ps',
  'cp',
  'dp',
  'ns',
  'nh',
  'irrp',
  'exs',
  'tnc',
  'ppl',
  'abus',
];

/** Every text of a reply turned into an object; `status` stays, so a failure is never what is tested. */
function textsToObjects(value: unknown, key = ''): unknown {
  // So `{ status: 'ok', names: ['A'], n: 3 }` becomes `{ status: 'ok', names: [{ text: 'A' }], n:
  // 3 }`.
  if (typeof value === 'string') return key === 'status' ? value : { text: value };
  // Entries are passed on without a key, so the exception for `status` does not reach texts inside
  // an array.
  if (Array.isArray(value)) return value.map((v) => textsToObjects(v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, textsToObjects(v, k)]));
  }
  // Numbers, booleans and null stay as they are.
  return value;
}

tests.push({
  name: 'with every text of every reply sent as an object, each address draws its screen: no retry view, no "[object Object]", no blank page',
  async run({ page, baseUrl }) {
    // The login comes before the route is set, so its own replies arrive unchanged.
    await logIn(page, baseUrl);
    await page.route('**/svc/**', async (route) => {
      const res = await route.fetch();
      const text = await res.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // A reply that is not JSON goes through as it came.
        return route.fulfill({ response: res });
      }
      await route.fulfill({ response: res, body: JSON.stringify(textsToObjects(body)) });
    });
    // Faults are collected instead of failing at the first one, so a single run names each address
    // that breaks.
    const faults: string[] = [];
    for (const address of ADDRESSES) {
      await page.goto(baseUrl + address);
      // A splash that stays past the timeout is no failure here. The page is judged by the checks
      // below, whatever state it has reached; the same goes for the network wait.
      await page
        .getByTestId('splash.screen')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(800);
      const shown = await page.locator('#root').innerText();
      if ((await page.getByTestId('screen.failed').count()) > 0) faults.push(`${address}: the retry view`);
      if (shown.includes('[object Object]')) faults.push(`${address}: "[object Object]"`);
      // An empty root has neither a retry view nor an odd text, so the other two checks would let
      // it pass.
      if (shown.trim() === '') faults.push(`${address}: a blank page`);
    }
    expectTrue(faults.length === 0, faults.join('\n'));
  },
});
