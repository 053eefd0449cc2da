/*
 * Tests how the browser's back button and page addresses behave in the app. The first test goes
 * back from a menu screen, from an open gallery and repeatedly from Home; the second reloads on
 * Matches and on a member's profile and expects the same place again. The steps within a test
 * depend on each other, since each back acts on the history that the earlier steps built up.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot, logIn, visible } from './harness.mts';

/**
 * With two names the first is a group to unfold: `('plans', 'my_plans')` clicks
 * `side_menu.group.plans`, then `side_menu.my_plans`. With one name, that name is the entry
 * itself.
 */
async function openMenuEntry(page: Page, groupOrEntry: string, entry?: string) {
  await visible(page, 'header_banner.more').click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  if (entry) await page.getByTestId(`side_menu.group.${groupOrEntry}`).click();
  await page.getByTestId(`side_menu.${entry ?? groupOrEntry}`).click();
}

export const tests: E2eTest[] = [
  {
    name: 'browser back closes the gallery, leaves My Plan, and on Home never stacks exit questions',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenuEntry(page, 'plans', 'my_plans');
      await visible(page, 'my_plans')
        .or(page.getByText('My Plan', { exact: false }))
        .first()
        .waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await page.goBack();
      // `isVisible` answers at once without waiting, so the pause gives the app time to leave the
      // screen first.
      await page.waitForTimeout(800);
      expectTrue(await page.getByTestId('dashboard.screen').isVisible(), 'back did not leave My Plan');

      await page.getByText('Matches', { exact: true }).first().click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      const button = page.locator('[data-testid^="match_card."][data-testid$=".gallery"]').first();
      await button.waitFor({ timeout: 10_000 });
      await button.click();
      // Opening the gallery may show either the pictures or a blocker in their place, and both
      // count as open. After going back, both must be gone.
      await page.getByTestId('gallery').or(page.getByTestId('gallery.blocker')).first().waitFor({ timeout: 5_000 });
      await keepShot(page, 'back_gallery_open');
      await page.goBack();
      await page.getByTestId('gallery').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('gallery.blocker').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('matches.screen').waitFor({ timeout: 5_000 });
      await keepShot(page, 'back_gallery_closed');

      await page.getByText('Home', { exact: true }).first().click();
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      await page.goBack();
      await page.getByText('Do you want to exit?').waitFor({ timeout: 5_000 });
      await page.goBack();
      await page.waitForTimeout(500);
      await page.goBack();
      await page.waitForTimeout(500);
      // After three backs in a row one question or none may be open, since a back can also close
      // the question.
      const open = await page.locator('[data-testid="dialog"]:visible').count();
      expectTrue(open <= 1, `${open} exit questions open`);
      // Answers the open question, if there is one. A second that had been queued behind it would
      // then appear, and the count below would no longer be 0.
      if (open === 1) await visible(page, 'dialog.button.0').click();
      await page.waitForTimeout(500);
      expectTrue((await page.locator('[data-testid="dialog"]:visible').count()) === 0, 'another exit question waited behind the first');
    },
  },
  {
    name: 'addresses: a reload on Matches stays there, Edit Profile has its own, a suggested profile opened from a profile names its member',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page.getByText('Matches', { exact: true }).first().click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      await page.reload();
      await page.getByTestId('matches.screen').waitFor({ timeout: 15_000 });
      const card = page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first();
      await card.waitFor({ timeout: 10_000 });
      expectTrue(await page.getByTestId('matches.screen').isVisible(), 'the reload left Matches');

      await openMenuEntry(page, 'edit_profile');
      await page.waitForTimeout(800);
      const edit = await page.evaluate(() => location.pathname);
      expectTrue(edit !== '/' && edit !== '/mt', `Edit Profile shows the address ${edit}`);
      await page.goBack();
      await card.waitFor({ timeout: 10_000 });

      // Takes the member's id out of the test id: `match_card.123.interest` gives 123.
      const first = ((await card.getAttribute('data-testid')) ?? '').split('.')[1]!;
      await page.getByTestId(`match_card.${first}`).click();
      await page.getByTestId('suggested.strip').waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId(`suggested.${first}`).count()) === 0, 'the profile shown is suggested beside itself');
      // The strip itself and its "view more" control share the `suggested.` prefix, so they are
      // excluded by name, as are locked profiles, to leave a member that can be opened.
      const other = page
        .locator('[data-testid^="suggested."]:not([data-testid$=".locked"]):not([data-testid="suggested.strip"]):not([data-testid="suggested.view_more"])')
        .first();
      const picked = ((await other.getAttribute('data-testid')) ?? '').split('.')[1]!;
      await other.click();
      // The check runs in the browser, so the id is passed in as an argument. The address has to
      // name the suggested member, not the one whose profile was open before.
      await page.waitForFunction((id) => location.pathname.startsWith(`/user/${id}`), picked, { timeout: 10_000 });
      // The page title serves as the mark of who is shown; after the reload it must be the same.
      const code = (await page.title()).trim();
      await page.reload();
      await page.waitForFunction((id) => location.pathname.startsWith(`/user/${id}`), picked, { timeout: 15_000 });
      await page.waitForTimeout(1_500);
      expectTrue((await page.title()).trim() === code, `the reload shows ${await page.title()}, not ${code}`);
      await keepShot(page, 'suggested_profile_after_reload');
    },
  },
];
