/*
 * Checks what a member meets after logging in: the tabs, the side menu, the language switch and
 * the logout. Each test logs in for itself and gets to the menu through `openMenu`, which returns
 * only once the menu is showing. Calls such as `count()` answer at once, so the tests wait for a
 * known screen before they check that something is absent.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { DEMO_LOGIN } from '../standin/data/demoMember.ts';

/**
 * The Unicode block of Bengali script; a single character in it is enough for a match.
 */
const BENGALI = /[\u0980-\u09FF]/;

/**
 * More than one banner may be on the page, hence the first. The menu must be closed when this is
 * called.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'after the OTP login the dashboard shows its tabs and the side menu the demo member',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      for (const title of ['Home', 'Matches', 'Search', 'My Requests', 'Chat']) {
        expectTrue(
          // the bottom bar's tabs (the Chat tab's name holds its unread count too)
          await page.getByRole('tab', { name: title }).first().isVisible(),
          `no tab ${title}`,
        );
      }
      await openMenu(page);
      await page
        .getByTestId('side_menu.header.name')
        .getByText(/Ananya Demo/)
        .waitFor({ timeout: 5_000 });
      const code = await page.getByTestId('side_menu.header.code').innerText();
      expectTrue(code.trim() === DEMO_LOGIN.memberCode, `member code shown: ${code}`);
    },
  },
  {
    name: 'switching to Bengali shows the menu in Bengali script',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenu(page);
      await page.getByTestId('side_menu.group.language').click();
      await page.getByTestId('side_menu.language_bn').click();
      // the handler closes the menu, saves the language and opens the Home tab
      await page.getByTestId('side_menu').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      // The language choice closed the menu, so it is opened again to read its labels in the new
      // language.
      await openMenu(page);
      const edit = await page.getByTestId('side_menu.edit_profile').innerText();
      expectTrue(BENGALI.test(edit), `the menu is not in Bengali: ${edit}`);
    },
  },
  {
    name: 'logout returns to the landing route and a reload stays logged out',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenu(page);
      await page.getByTestId('side_menu.group.settings').click();
      await page.getByTestId('side_menu.logout').click();
      await page.getByText('Are you sure you want to logout?').waitFor({ timeout: 5_000 });
      // The last match in document order is clicked, as more than one button may carry this name.
      await page.getByRole('button', { name: 'Logout' }).last().click();
      // Either screen is accepted as the logged-out landing. `:visible` keeps a screen that is
      // mounted but hidden from satisfying the wait.
      await page.locator('[data-testid="signup.screen"]:visible, [data-testid="placeholder.NewSignupWithMobile"]:visible').first().waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'the dashboard stayed after logout');
      await page.reload();
      // the landing shows only while it decides: the registration flow it opens counts as well
      await page
        .locator('[data-testid="splash.screen"]:visible, [data-testid="landing.screen"]:visible, [data-testid="signup.screen"]:visible')
        .first()
        .waitFor({ timeout: 10_000 });
      // An absence can't be waited for, so the page gets this long to open the dashboard late
      // before the check.
      await page.waitForTimeout(2_500);
      expectTrue((await page.getByTestId('dashboard.screen').count()) === 0, 'a reload after logout opened the dashboard');
    },
  },
];
