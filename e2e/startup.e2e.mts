import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';
import { DEMO_LOGIN, findMember } from '../standin/data/demoMember.ts';
import { authIdOf } from '../standin/authCheck.ts';

// The first registration step, whether its screen or its placeholder is mounted.
const signup = (page: Page) => page.locator('[data-testid="signup.screen"]:visible, [data-testid="placeholder.NewSignupWithMobile"]:visible').first();

// the demo member as a login stored it
const demo = findMember(DEMO_LOGIN.mobile)!;
const member = JSON.stringify({ userId: demo.userId, RidavirizUserCode: demo.RidavirizUserCode, isLoggedIn: true, authToken: authIdOf(demo) });

// the module preloads the page names, its own script's included
const modulePreloads = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => new URL((l as HTMLLinkElement).href).pathname));

export const tests: E2eTest[] = [
  {
    name: "a fresh start shows the splash with the service's name, then the registration flow; the page has a title",
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('splash.screen').waitFor({ timeout: 10_000 });
      const name = await page.getByTestId('splash.name').innerText();
      expectTrue(name === 'Kivoweddings', `the splash shows ${name}`);
      await signup(page).waitFor({ timeout: 10_000 });
      const title = await page.title();
      expectTrue(title.includes('Kivoweddings'), `the page title is "${title}"`);
    },
  },
  {
    name: "the page names the first screen's code as preloads: the app screen and the registration stack with all they import, fetched once the splash is painted",
    async run({ page, baseUrl }) {
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(baseUrl);
      await signup(page).waitFor({ timeout: 10_000 });
      const preloaded = new Set(await modulePreloads(page));
      for (const name of ['AppScreen', 'NewRegistrationFlowBDStack']) {
        const file = scripts.find((s) => s.includes(`/${name}-`));
        expectTrue(file && preloaded.has(file), `${name} is not named as a preload (${file ?? 'not loaded'})`);
      }
      const named = [...preloaded].filter((f) => scripts.includes(f!));
      expectTrue(named.length === preloaded.size, `preloads the first screen never loaded: ${[...preloaded].filter((f) => !scripts.includes(f!)).join(', ')}`);
      // the splash's own code has the network first: what comes after it is fetched once it is painted.
      // The paint's time is when its frame was presented, which can be a few milliseconds after the next
      // frame's callbacks ran: a frame's slack, where a fetch as the entry runs is some 150 ms early.
      const early = await page.evaluate(() => {
        const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((e) => /\/(AppScreen|NewRegistrationFlowBDStack)-/.test(e.name) && e.startTime < painted - 16)
          .map((e) => new URL(e.name).pathname);
      });
      expectTrue(early.length === 0, `fetched before the splash was painted: ${early.join(', ')}`);
    },
  },
  {
    name: "a start after the dashboard was shown preloads the dashboard's code and not the registration's; the same hint with no member still opens the registration",
    async run({ page, baseUrl }) {
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(baseUrl);
      await page.getByTestId('splash.screen').waitFor({ timeout: 10_000 });
      await page.evaluate((record) => localStorage.setItem('@storage_user', record), member);
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      scripts.length = 0;
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      const preloaded = await modulePreloads(page);
      for (const name of ['AppScreen', 'Dashboard', 'MyHomeScreen']) {
        expectTrue(
          preloaded.some((f) => f.includes(`/${name}-`)),
          `${name} is not named as a preload: ${preloaded.join(', ')}`,
        );
      }
      expectTrue(!preloaded.some((f) => f.includes('/NewRegistrationFlowBDStack-')), 'the registration stack is preloaded on a signed-in start');
      // the page's own list, not what the dynamic imports named since: Home's first call needs the calls' table
      const page0 = await (await page.request.get(baseUrl)).text();
      expectTrue(/"dashboard":\[[^\]]*\/callTable-/.test(page0), "the page does not name the calls' table for a signed-in start");
      expectTrue(!scripts.some((f) => f.includes('/NewRegistrationFlowBDStack-')), 'a signed-in start fetched the registration stack');
      // the hint stays, the member goes: the start draws the registration all the same
      await page.evaluate(() => {
        const hint = localStorage.getItem('start.firstScreen');
        localStorage.clear();
        localStorage.setItem('start.firstScreen', hint ?? 'none');
      });
      await page.goto(baseUrl);
      await signup(page).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'a reload with a stored member shows the app screen at once',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('splash.screen').waitFor({ timeout: 10_000 });
      // a plain-store record, which the start-up moves into the encrypted store
      await page.evaluate((record) => localStorage.setItem('@storage_user', record), member);
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 2_500 });
      expectTrue((await page.getByTestId('splash.screen').count()) === 0, 'the splash showed for a stored member');
      expectTrue((await page.evaluate(() => localStorage.getItem('@storage_user'))) === null, 'the member record stayed in the plain store');
    },
  },
  {
    name: 'an app path in the address bar opens its route for a signed-in member',
    async run({ page, baseUrl, standin }) {
      await page.goto(baseUrl);
      await page.evaluate((record) => localStorage.setItem('@storage_user', record), member);
      await page.goto(baseUrl + 'user/300001/send_interest/search');
      await page.getByTestId('view_profile.loaded').waitFor({ timeout: 10_000 });
      const load = standin.control.calls.find((c) => c.path.includes('/mats/profile/m/v2/navigation.json'));
      expectTrue(load && JSON.parse(load.body).targetId === '300001', `the profile asked for: ${load?.body}`);
    },
  },
  {
    name: 'an address of the dashboard typed while signed out goes through the landing rules',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + 'hm');
      await signup(page).waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'a dashboard showed with no member');
    },
  },
  {
    name: 'going offline shows the network banner',
    async run({ page, baseUrl }) {
      // the messaging socket connects once the first screen has drawn: an attempt cut by the network going is a console error
      const socketOpen = page.waitForEvent('websocket', { timeout: 15_000 }).then((ws) => ws.waitForEvent('framereceived', { timeout: 10_000 }));
      await page.goto(baseUrl);
      // the work that follows the first screen (the socket's code and connection, the first-launch calls) before the network goes
      await signup(page).waitFor({ timeout: 10_000 });
      await socketOpen;
      await page.waitForLoadState('networkidle');
      // the banner's icon font must be in before the network goes
      await page.evaluate(async () => {
        await Promise.all([...document.fonts].map((f) => f.load().catch(() => undefined)));
      });
      await page.context().setOffline(true);
      await page.getByTestId('internet_status.error').waitFor({ timeout: 5_000 });
      await page.context().setOffline(false);
      await page.getByTestId('internet_status.success').waitFor({ timeout: 5_000 });
    },
  },
  {
    name: "a fresh start fetches the messaging socket's code only after step 1 has drawn, then connects",
    async run({ page, baseUrl }) {
      // when step 1's first field shows, on the page's own clock
      await page.addInitScript({
        content: `(() => {
          window.__step1 = null;
          const poll = setInterval(() => {
            const el = document.querySelector('[data-testid="signup.mobile.open"]');
            if (el && el.getBoundingClientRect().height > 0 && el.checkVisibility()) {
              window.__step1 = performance.now();
              clearInterval(poll);
            }
          }, 5);
        })();`,
      });
      const sockets: string[] = [];
      page.on('websocket', (w) => sockets.push(w.url()));
      await page.goto(baseUrl);
      await page.waitForFunction('window.__step1 !== null', undefined, { timeout: 15_000 });
      await page.waitForTimeout(1_500);
      const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => [new URL(e.name).pathname, e.startTime])`)) as [string, number][];
      const step1 = (await page.evaluate('window.__step1')) as number;
      let socketCode: [string, number] | undefined;
      for (const entry of scripts) if ((await (await fetch(new URL(entry[0], baseUrl))).text()).includes('engine.io')) socketCode = entry;
      expectTrue(socketCode, `the socket's code was never fetched: ${scripts.map(([p]) => p).join(', ')}`);
      expectTrue(socketCode[1] > step1, `the socket's code was fetched at ${socketCode[1].toFixed(0)} ms, step 1 showed at ${step1.toFixed(0)} ms`);
      expectTrue(
        sockets.some((u) => u.includes('socket.io')),
        `no socket connected: ${sockets.join(', ')}`,
      );
    },
  },
];
