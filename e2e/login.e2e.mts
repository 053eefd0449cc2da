/*
 * Signs the demo member in through the login form, once by OTP after a refused code and once by
 * password. Both tests start from openLogin, fill the fields of the chosen mode, and count as done
 * when an element of the dashboard is visible.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';
import { DEMO_LOGIN, DEMO_OTP } from '../standin/data/demoMember.ts';

/** Opens the login screen: a stored step naming it sends a launch there. */
async function openLogin(page: Page, baseUrl: string) {
  // Local storage belongs to an origin, so the app has to be loaded once before the step can be
  // written. The second load makes the app start again with the step in place.
  await page.goto(baseUrl);
  await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
  await page.evaluate(() => localStorage.setItem('@storage_reg_screen', 'LoginFlow'));
  await page.goto(baseUrl);
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
}

/** The dashboard route, whether its own screen or the stand-in for it is drawn. */
const dashboard = (page: Page) => page.locator('[data-testid="placeholder.Dashboard"], [data-testid^="dashboard"]').first();

export const tests: E2eTest[] = [
  {
    name: 'the demo member logs in by OTP; a wrong code shows the service message first',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl);
      await page.getByTestId('login.mobile').fill(DEMO_LOGIN.mobile);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.otp.panel').waitFor({ timeout: 10_000 });
      // Five stars replace the first five digits, so 9876543210 would read *****43210. This check
      // does not wait, which is why the panel is awaited first.
      expectTrue(await page.getByText(`*****${DEMO_LOGIN.mobile.slice(5)}`).isVisible(), 'the masked number is not shown');
      // Has to differ from DEMO_OTP, or the error message awaited below would not come.
      await page.getByTestId('login.otp').fill('000000');
      await page.getByTestId('login.otp.validate').click();
      await page.getByText('Please enter a valid OTP.').first().waitFor({ timeout: 10_000 });
      // Filling replaces the refused code, so the same form is used for the second try.
      await page.getByTestId('login.otp').fill(DEMO_OTP);
      await page.getByTestId('login.otp.validate').click();
      await dashboard(page).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'the same member logs in by password',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl);
      // The mode is switched before the username and password are filled; the submit button has
      // the same id in both modes.
      await page.getByTestId('login.mode.password').click();
      await page.getByTestId('login.username').fill(DEMO_LOGIN.email);
      await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
      await page.getByTestId('login.submit').click();
      await dashboard(page).waitFor({ timeout: 10_000 });
    },
  },
];
