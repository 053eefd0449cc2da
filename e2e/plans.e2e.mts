/*
 * Checks the two plan entries of the side menu: the price list, where a promo code lowers a price
 * and clearing it restores it, and My Plans, where an invoice opens in a new window.
 * `openMenuEntry` does the shared clicks and leaves the waiting to the test, as the two screens
 * show different things.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn, visible } from './harness.mts';

/**
 * The entry name becomes part of the test id, so the union type limits it to the two entries used
 * here.
 */
async function openMenuEntry(page: Page, entry: 'plans' | 'my_plans') {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.group.plans').click();
  await page.getByTestId(`side_menu.${entry}`).click();
}

export const tests: E2eTest[] = [
  {
    name: 'the side menu opens the rupee plans, and a promo code changes the price',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenuEntry(page, 'plans');
      const price = visible(page, 'plan_card.102.price');
      await price.waitFor({ timeout: 10_000 });
      const before = (await price.innerText()).trim();
      expectTrue(before === '₹ 6000.00', `Max 180 price: ${before}`);
      expectTrue(await visible(page, 'plan_card.102.popular').isVisible(), 'Max 180 is not marked popular');
      await visible(page, 'plan_card.102.promo').fill('FLAT500');
      await visible(page, 'plan_card.102.promo.apply').click();
      // Polls for the full text, since the old price stays visible until the code is accepted:
      // 6000 less 500 gives 5500.
      await page.waitForFunction(() => document.querySelector('[data-testid="plan_card.102.price"]')?.textContent?.trim() === '₹ 5500.00', null, {
        timeout: 10_000,
      });
      // The struck price is the plan's list price of 7500, not the 6000 shown before the code.
      const struck = (await visible(page, 'plan_card.102.original').innerText()).trim();
      expectTrue(struck === '₹ 7500.00', `struck price: ${struck}`);
      expectTrue((await visible(page, 'plan_card.102.promo.apply').innerText()).trim() === 'Applied', 'the apply button does not read Applied');
      await visible(page, 'plan_card.102.promo.clear').click();
      // Clearing must bring back the price from before the code, not the struck one.
      await page.waitForFunction(() => document.querySelector('[data-testid="plan_card.102.price"]')?.textContent?.trim() === '₹ 6000.00', null, {
        timeout: 5_000,
      });
    },
  },
  {
    name: 'My Plans lists the demo member plan and opens its invoice',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenuEntry(page, 'my_plans');
      await visible(page, 'plan_row.102').waitFor({ timeout: 10_000 });
      const duration = (await visible(page, 'plan_row.102.duration').innerText()).trim();
      expectTrue(duration === '180 Days', `duration: ${duration}`);
      const invoiceButton = visible(page, 'plan_row.102.invoice');
      await invoiceButton.waitFor({ timeout: 10_000 });
      // Both waits are started before the click in the same `Promise.all`; started afterwards,
      // they could miss a response or popup that comes at once.
      const [invoiceResponse, popup] = await Promise.all([
        page.waitForResponse((r) => /\/invoice\/100001\/TXN100001A\.htm$/.test(r.url()), { timeout: 10_000 }),
        page.waitForEvent('popup', { timeout: 10_000 }),
        invoiceButton.click(),
      ]);
      expectTrue(invoiceResponse.status() === 200, `invoice download: ${invoiceResponse.status()}`);
      await popup.waitForLoadState();
      // The popup must show the same invoice that was downloaded, so its address is held against
      // the same pattern.
      expectTrue(/\/invoice\/100001\/TXN100001A\.htm$/.test(popup.url()), `invoice page: ${popup.url()}`);
      expectTrue((await popup.locator('h1').innerText()).includes('Invoice'), 'the invoice page has no title');
      await popup.close();
    },
  },
];
