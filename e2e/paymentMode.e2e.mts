/*
 * Checks what the member sees around a payment: that the discounted price stays the same from plan
 * card to payment screen to checkout, that a failed payment leaves the promo code in place, and
 * that a cancelled taka payment gives a single dialog. `openPlans` stops at the plan cards, so a
 * test can enter a code before buying. Screenshots are kept at the points where the layout
 * matters.
 */
import type { Page } from 'playwright-core';
import { BD_DEMO_LOGIN, DEMO_OTP } from '../standin/data/demoMember.ts';
import type { E2eTest } from './harness.mts';
import { expectTrue, frameAt, keepShot, logIn, visible } from './harness.mts';

/**
 * Needs a logged-in page with the header banner showing, and returns when the buy button of plan
 * 101 is visible.
 */
async function openPlans(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.group.plans').click();
  await page.getByTestId('side_menu.plans').click();
  await visible(page, 'plan_card.101.buy').waitFor({ timeout: 10_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'the payment screen shows the plan and the amount to pay; a failed payment keeps the promo code',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openPlans(page);
      await visible(page, 'plan_card.101.promo').fill('FLAT500');
      await visible(page, 'plan_card.101.promo.apply').click();
      // The price element exists before the code is applied, so waiting for it would return too
      // early; this polls its text until 3500 appears, which is 4000 less the 500 of FLAT500.
      await page.waitForFunction(() => document.querySelector('[data-testid="plan_card.101.price"]')?.textContent?.includes('3500'), null, { timeout: 10_000 });
      await visible(page, 'plan_card.101.buy').click();
      await visible(page, 'payment_mode.screen').waitFor({ timeout: 10_000 });
      const amount = (await visible(page, 'payment_mode.amount').innerText()).trim();
      expectTrue(amount === '₹ 3500.00', `amount shown: ${amount}`);
      const promo = (await visible(page, 'payment_mode.promo').innerText()).trim();
      expectTrue(promo.includes('FLAT500'), `promo shown: ${promo}`);
      expectTrue((await visible(page, 'payment_mode.plan').innerText()).trim() !== '', 'no plan shown');
      await keepShot(page, 'payment_mode_plan_and_amount');

      await visible(page, 'payment_mode.online').click();
      const checkout = await frameAt(page, /\/svc\/pay\/checkout\?/);
      const charged = (await checkout.locator('#amount').innerText()).trim();
      // The gateway must charge what the screen promised: "₹ 3500.00" there and "INR 3500.00"
      // here.
      expectTrue(charged === 'INR 3500.00', `the checkout charges ${charged}, the screen showed ${amount}`);
      await checkout.locator('#fail').click();
      await visible(page, 'dialog').getByText('Your plan purchase is failed.').waitFor({ timeout: 10_000 });
      await visible(page, 'dialog.button.0').click();
      // Back on the plan cards the discount has to hold too, so the price is checked along with
      // the text in the promo box.
      await page.waitForFunction(() => document.querySelector('[data-testid="plan_card.101.price"]')?.textContent?.includes('3500'), null, { timeout: 10_000 });
      const box = await visible(page, 'plan_card.101.promo').inputValue();
      expectTrue(box === 'FLAT500', `the promo box holds "${box}" after the failed payment`);
      await keepShot(page, 'payment_failed_promo_kept');
    },
  },
  {
    name: 'a cancel in the taka gateway shows one failed dialog',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
      // Written after a first visit, because storage needs the app's origin; the next visit then
      // starts in the login flow.
      await page.evaluate(() => localStorage.setItem('@storage_reg_screen', 'LoginFlow'));
      await page.goto(baseUrl);
      await page.getByTestId('login.country').click();
      await page.getByTestId('location.dialog.search').fill('Bangladesh');
      await page
        .getByText(/Bangladesh.*\+880/)
        .first()
        .click();
      await page.getByTestId('location.dialog.search').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('login.mobile').fill(BD_DEMO_LOGIN.mobile);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.otp').fill(DEMO_OTP);
      await page.getByTestId('login.otp.validate').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      await openPlans(page);
      await visible(page, 'plan_card.101.buy').click();
      // Waiting for the taka sign makes sure the amount has loaded in the member's currency before
      // paying.
      await visible(page, 'payment_mode.amount').getByText('৳', { exact: false }).waitFor({ timeout: 10_000 });
      await visible(page, 'payment_mode.online').click();
      const checkout = await frameAt(page, /\/svc\/shurjopay\/checkout\?/);
      await checkout.locator('#cancel').click();
      await visible(page, 'dialog').waitFor({ timeout: 10_000 });
      // A second dialog could come late, for example from another handler of the same cancel, so
      // the count is taken after four seconds and not when the first appears.
      await page.waitForTimeout(4_000);
      const dialogs = await page.locator('[data-testid="dialog"]:visible').count();
      // Taken before the check, so a picture exists even when the count is wrong.
      await keepShot(page, 'taka_cancel_one_dialog');
      expectTrue(dialogs === 1, `${dialogs} dialogs after the cancel`);
      await visible(page, 'dialog.button.0').click();
      // Covers a dialog that was queued behind the first and would show up once that one closes.
      await page.waitForTimeout(500);
      expectTrue((await page.locator('[data-testid="dialog"]:visible').count()) === 0, 'a second dialog followed the first');
    },
  },
];
