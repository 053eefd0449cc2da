/*
 * Drives the built app in a browser tab through back steps, reloads, a push and a launch link, and
 * checks which screen is left and what the address holds. Each test signs in first, by logIn or by
 * a token in the address, and fails through a thrown error, either from expectTrue or from a wait
 * that times out. Checks that something is absent read a count, which does not wait, so they come
 * after a pause or after a wait for the screen that should be there. The push test talks to the
 * app through a hook object on the window.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { authIdOf } from '../standin/authCheck.ts';
import { DEMO_LOGIN, memberById } from '../standin/data/demoMember.ts';

// Back, reload and app links in the browser tab.
const BENGALI = /[\u0980-\u09FF]/;
/**
 * Accepts the sign-up screen or its placeholder. The locator is looked up again at each use, so
 * the same call works after a navigation.
 */
const signup = (page: Page) => page.locator('[data-testid="signup.screen"]:visible, [data-testid="placeholder.NewSignupWithMobile"]:visible').first();

async function openMenu(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
}

/**
 * The shape the push test expects of the window's hook; it is a type only, so the page itself has
 * to supply the object.
 */
interface PushHook {
  deliver(message: unknown): Promise<void>;
  listening(): boolean;
  shown(): { title?: string }[];
  press(id?: string): Promise<void>;
}
/**
 * The field is optional because the page may be asked before the hook exists, hence the first wait
 * reads it with a question mark.
 */
type HookWindow = { __vzPush?: PushHook };

export const tests: E2eTest[] = [
  {
    name: 'after logout, back does not show the dashboard, and back on the first screen stays on it',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenu(page);
      await page.getByTestId('side_menu.group.settings').click();
      await page.getByTestId('side_menu.logout').click();
      await page.getByText('Are you sure you want to logout?').waitFor({ timeout: 5_000 });
      // The name also matches other buttons containing "Logout", so the last one in the page is
      // taken.
      await page.getByRole('button', { name: 'Logout' }).last().click();
      await signup(page).waitFor({ timeout: 10_000 });
      // Login leaves several history entries, since logIn loads the app twice, so one step back
      // would not prove enough. The half second lets the app react before the counts are read.
      for (let i = 0; i < 3; i++) {
        await page.goBack();
        await page.waitForTimeout(500);
        // The count includes hidden elements, so a dashboard kept underneath another screen fails
        // here too.
        expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'back showed the dashboard after logout');
        expectTrue((await page.getByTestId('login.screen').count()) === 0, 'back showed the login form');
        expectTrue(page.url().startsWith(baseUrl), `back left the app for ${page.url()}`);
      }
      await signup(page).waitFor({ timeout: 5_000 });
    },
  },
  {
    name: 'after login, back does not show the login form; the address carries no secret',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page.goBack();
      // Without the pause the next wait could be met by the dashboard as it stood before the back
      // step took effect.
      await page.waitForTimeout(500);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 5_000 });
      expectTrue((await page.getByTestId('login.otp').count()) === 0, 'back showed the filled login form');
      const secret = authIdOf(memberById(100001)!);
      // The member's id is searched for in the whole address, the words only in the query:
      // "?token=x" fails, while a path containing "auth" passes.
      expectTrue(!page.url().includes(secret) && !/otp|token|auth/i.test(new URL(page.url()).search), `the address holds a secret: ${page.url()}`);
    },
  },
  {
    name: 'a Bengali member reloads on the dashboard and stays in Bengali',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenu(page);
      await page.getByTestId('side_menu.group.language').click();
      await page.getByTestId('side_menu.language_bn').click();
      await page.getByTestId('side_menu').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      // A reload drops everything the page held in memory, so the language has to come from
      // somewhere that outlives it.
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      const tabs = await page.getByTestId('dashboard.screen').innerText();
      expectTrue(BENGALI.test(tabs), `the dashboard after a reload is not in Bengali: ${tabs.slice(0, 120)}`);
    },
  },
  {
    name: 'a push whose clickAction is an app link opens its screen',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      // A message is delivered only once the hook reports a listener.
      await page.waitForFunction(() => !!(window as unknown as HookWindow).__vzPush?.listening(), undefined, { timeout: 5_000 });
      const pages = page.context().pages().length;
      const message = { notification: { title: 'Search now' }, data: { clickAction: 'tazu://qv/as' } };
      // The callback runs in the browser and cannot see the test's variables, so the message is
      // handed over as an argument.
      await page.evaluate((m) => (window as unknown as HookWindow).__vzPush!.deliver(m), message);
      await page.waitForFunction(() => (window as unknown as HookWindow).__vzPush!.shown().some((n) => n.title === 'Search now'), undefined, {
        timeout: 5_000,
      });
      await page.evaluate(() => (window as unknown as HookWindow).__vzPush!.press());
      await page
        .getByTestId(/^(placeholder\.)?AdvanceSearch/)
        .first()
        .waitFor({ timeout: 10_000 });
      // The window count was taken before the push, so an app link opened in a new tab or window
      // shows as a difference.
      expectTrue(page.context().pages().length === pages, 'the app link opened another browser window');
    },
  },
  {
    name: "a launch link's access token signs in once: not again after a logout, nor on a reload",
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}?appLink=1&accessToken=${DEMO_LOGIN.accessToken}`);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
      expectTrue(!page.url().includes(DEMO_LOGIN.accessToken), `the address kept the token: ${page.url()}`);
      await openMenu(page);
      await page.getByTestId('side_menu.group.settings').click();
      await page.getByTestId('side_menu.logout').click();
      await page.getByText('Are you sure you want to logout?').waitFor({ timeout: 5_000 });
      await page.getByRole('button', { name: 'Logout' }).last().click();
      await signup(page).waitFor({ timeout: 10_000 });
      // A repeated sign-in could start after the sign-up screen is drawn, so the check waits three
      // seconds before trusting that the dashboard is absent.
      await page.waitForTimeout(3_000);
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'the link signed the member back in after logout');
      await page.reload();
      await signup(page).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(3_000);
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'a reload signed the member back in');
    },
  },
];
