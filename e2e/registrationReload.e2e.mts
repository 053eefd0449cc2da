import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot } from './harness.mts';

/**
 * An 8 and the last nine digits of the millisecond clock, so 1700000123456 gives 8000123456. The
 * leading 8 keeps these numbers apart from those of the registration tests that begin with 9.
 */
const newNumber = () => `8${String(Date.now()).slice(-9)}`;

/**
 * Fills in step 1 and presses Next without waiting for what follows; the caller waits for the OTP
 * screen. The date of birth is whatever the picker opens with.
 */
async function signUp(page: Page, mobile: string) {
  await page.getByTestId('signup.screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('signup.mobile.open').click();
  await page.getByTestId('signup.mobile').fill(mobile);
  await page.getByTestId('signup.citizenship').click();
  await page.getByTestId('location.dialog.search').fill('India');
  await page.getByText('India', { exact: true }).last().click();
  await page.getByTestId('signup.gender').click();
  await page.getByTestId('signup.gender.row.100000597').click();
  await page.getByTestId('signup.motherTongue').click();
  await page.locator('[data-testid^="signup.motherTongue.row."]').first().click();
  await page.getByTestId('signup.dob').click();
  await page.getByTestId('date.picker.confirm').click();
  await page.getByTestId('signup.next').click();
}

export const tests: E2eTest[] = [
  {
    name: 'a reload on the OTP step sends no second code, and the code field has the focus',
    async run({ page, baseUrl, standin }) {
      await page.goto(baseUrl);
      await signUp(page, newNumber());
      await page.getByTestId('otp.screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('otp.countdown').waitFor({ timeout: 5_000 });
      const sends = () => standin.control.calls.filter((c) => c.path.includes('generateOtp')).length;
      expectTrue(sends() === 1, `${sends()} codes sent on opening`);
      // Read from the page itself, because the focus must be there without any click of the test.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      expectTrue(focused === 'otp.box.0', `the focus is on ${focused}`);

      await page.reload();
      await page.getByTestId('otp.screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('otp.countdown').waitFor({ timeout: 5_000 });
      // That no request comes cannot be waited for, so a second is allowed for a late one to reach
      // the log before it is counted.
      await page.waitForTimeout(1_000);
      expectTrue(sends() === 1, `${sends()} codes sent after the reload`);
      const wait = (await page.getByTestId('otp.countdown').innerText()).trim();
      expectTrue(!wait.includes('60 sec'), `the wait started again: ${wait}`);
      await keepShot(page, 'otp_step_after_reload');

      // the code sent before the reload is the one that goes on
      await page.getByTestId('otp.box.0').fill('123456');
      await page.getByTestId('otp.next').click();
      await page.getByTestId('basic.screen').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'a reload on step 1 keeps what was typed',
    async run({ page, baseUrl, standin }) {
      await page.goto(baseUrl);
      await page.getByTestId('signup.screen').waitFor({ timeout: 15_000 });
      const mobile = newNumber();
      await page.getByTestId('signup.mobile.open').click();
      await page.getByTestId('signup.mobile').fill(mobile);
      await page.getByTestId('signup.gender').click();
      await page.getByTestId('signup.gender.row.100000597').click();
      // Leaves half a second between the last choice and the reload, so that a delayed write of
      // the form can still land.
      await page.waitForTimeout(500);
      await page.reload();
      await page.getByTestId('signup.screen').waitFor({ timeout: 15_000 });
      // The test does not press `signup.mobile.open` again: the field has to be open by itself
      // after the reload, with the number in it.
      await page.getByTestId('signup.mobile').waitFor({ timeout: 5_000 });
      const kept = await page.getByTestId('signup.mobile').inputValue();
      expectTrue(kept === mobile, `the number reads "${kept}" after the reload`);
      await keepShot(page, 'signup_after_reload');
      // Only the fields not yet filled in are chosen from here on. The gender is left alone on
      // purpose, so that its id can reach the call below only if the choice outlived the reload.
      await page.getByTestId('signup.citizenship').click();
      await page.getByTestId('location.dialog.search').fill('India');
      await page.getByText('India', { exact: true }).last().click();
      await page.getByTestId('signup.motherTongue').click();
      await page.locator('[data-testid^="signup.motherTongue.row."]').first().click();
      await page.getByTestId('signup.dob').click();
      await page.getByTestId('date.picker.confirm').click();
      await page.getByTestId('signup.next').click();
      await page.getByTestId('otp.screen').waitFor({ timeout: 10_000 });
      // The sign-up call goes out with Next, so it can be looked up only after the OTP screen has
      // shown.
      const signup = standin.control.calls.find((c) => c.path.includes('/registration/generic.json'));
      expectTrue(signup?.body?.includes('100000597'), 'the gender chosen before the reload was not sent');
    },
  },
];
