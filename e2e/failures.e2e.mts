import type { Page } from 'playwright-core';
import { DEMO_LOGIN, DEMO_OTP } from '../standin/data/demoMember.ts';
import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot, logIn } from './harness.mts';

/**
 * Matches ids with this start and end, such as `match_card.12.interest`, whatever stands between
 * them.
 */
const CARD = '[data-testid^="match_card."][data-testid$=".interest"]';
const PAGES = '/mymatches/viewall/';

export const tests: E2eTest[] = [
  {
    name: 'Matches: a failing service shows the retry view, an empty answer the empty view',
    allowConsole: /status of 503/,
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      // Planned for several answers, so that a request the app repeats by itself fails as well.
      standin.control.plan({ match: PAGES, status: 503, times: 5 });
      await page.getByText('Matches', { exact: true }).first().click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('default.view').waitFor({ timeout: 10_000 });
      await page.getByText('Something went wrong. Please try again later.').waitFor({ timeout: 5_000 });
      expectTrue((await page.getByText('No matches found').count()) === 0, 'a failure shows the empty view');
      await keepShot(page, 'matches_failure_retry_view');

      // Clears the failures still planned; otherwise the retry below could be answered with
      // another 503.
      standin.control.reset();
      await page.getByTestId('default.view.retry').click();
      await page.locator(CARD).first().waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('default.view').count()) === 0, 'the retry view stays over the cards');

      // a real empty answer for the next tab
      standin.control.plan({ match: PAGES, json: { status: true, responseHeader: { numFound: 0, rows: 0 }, docs: [] } });
      // The empty answer is planned before this click, because choosing the tab is what makes the
      // app ask for it.
      await page.getByTestId('matches.tabs').getByText('Newly Added', { exact: true }).click();
      await page.getByText('No matches found').waitFor({ timeout: 10_000 });
      // Checked in both directions: a failure must not look empty, and an empty answer must not
      // look like a failure.
      expectTrue((await page.getByTestId('default.view').count()) === 0, 'an empty answer shows the retry view');
      await keepShot(page, 'matches_empty_view');
    },
  },
];

/**
 * Loads the app twice. Local storage belongs to the origin, so it can be written only after the
 * first load, and the second load starts with the stored value in place.
 */
async function openLogin(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
  await page.evaluate(() => localStorage.setItem('@storage_reg_screen', 'LoginFlow'));
  await page.goto(baseUrl);
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
}

tests.push({
  name: 'messages: the social-login card says it is not available here and leaves with its screen; a wrong code leaves with the next attempt',
  async run({ page, baseUrl }) {
    await openLogin(page, baseUrl);
    await page.getByTestId('login.fb').click();
    // A locator is looked up afresh at each use, so this one serves both the social-login message
    // and the later message about the code.
    const card = page.getByTestId('dropdown.card');
    await card.getByText('This sign-in is not available here', { exact: false }).waitFor({ timeout: 5_000 });
    expectTrue((await page.getByText('Something went wrong', { exact: false }).count()) === 0, 'the social login says something went wrong');
    await keepShot(page, 'messages_social_login_unavailable');
    // the next screen: the card does not follow
    await page.waitForTimeout(800);
    await page.getByTestId('login.mode.password').click();
    await page.getByTestId('login.forgot').click();
    // Waits for hidden, not detached, so the login screen may stay mounted underneath.
    await page.getByTestId('login.screen').waitFor({ state: 'hidden', timeout: 5_000 });
    await card.waitFor({ state: 'detached', timeout: 2_000 });
    await keepShot(page, 'messages_gone_after_next_screen');

    // a wrong code's message is gone once the right code logs in
    await page.goBack();
    // Going back brings up a dialog here; the login screen is waited for only after it has been
    // confirmed.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('login.screen').waitFor({ timeout: 5_000 });
    await page.getByTestId('login.mode.otp').click();
    await page.getByTestId('login.mobile').fill(DEMO_LOGIN.mobile);
    await page.getByTestId('login.submit').click();
    // Has to differ from `DEMO_OTP`, or the login would succeed and no message would appear.
    await page.getByTestId('login.otp').fill('111111');
    await page.getByTestId('login.otp.validate').click();
    await card.getByText('Please enter a valid OTP.').waitFor({ timeout: 5_000 });
    // `fill` replaces the wrong code that is still in the field.
    await page.getByTestId('login.otp').fill(DEMO_OTP);
    await page.getByTestId('login.otp.validate').click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
    // Read only after the dashboard is showing, so it covers a message carried over from the login
    // screen.
    expectTrue((await page.getByText('Please enter a valid OTP.').count()) === 0, 'the wrong code message stands over the dashboard');
    await keepShot(page, 'messages_dashboard_without_old_error');
  },
});
