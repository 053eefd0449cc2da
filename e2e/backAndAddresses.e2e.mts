import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot, logIn } from './harness.mts';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function openMenuEntry(page: Page, group: string, entry: string) {
  await visible(page, 'header_banner.more').click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId(`side_menu.group.${group}`).click();
  await page.getByTestId(`side_menu.${entry}`).click();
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
      await page.waitForTimeout(800);
      expectTrue(await page.getByTestId('dashboard.screen').isVisible(), 'back did not leave My Plan');

      await page.getByText('Matches', { exact: true }).first().click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      const button = page.locator('[data-testid^="match_card."][data-testid$=".gallery"]').first();
      await button.waitFor({ timeout: 10_000 });
      await button.click();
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
      const open = await page.locator('[data-testid="dialog"]:visible').count();
      expectTrue(open <= 1, `${open} exit questions open`);
      if (open === 1) await visible(page, 'dialog.button.0').click();
      await page.waitForTimeout(500);
      expectTrue((await page.locator('[data-testid="dialog"]:visible').count()) === 0, 'another exit question waited behind the first');
    },
  },
];
