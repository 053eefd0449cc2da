import type { Page } from 'playwright-core';
import { BD_DEMO_LOGIN, DEMO_LOGIN, DEMO_OTP } from '../standin/data/demoMember.ts';
import type { Standin } from '../standin/server';
import type { E2eTest } from './harness.mts';
import { expectTrue, frameAt, logIn, visible } from './harness.mts';

/** From the dashboard to the payment mode screen of the Max 90 plan. */
async function choosePlan(page: Page) {
  // Starts from a screen that shows the header banner, so the member must already be logged in.
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.group.plans').click();
  await page.getByTestId('side_menu.plans').click();
  const buy = visible(page, 'plan_card.101.buy');
  await buy.waitFor({ timeout: 10_000 });
  await buy.click();
  // Returns once the payment screen is up, so callers can click a payment mode straight away.
  await visible(page, 'payment_mode.screen').waitFor({ timeout: 10_000 });
}

/** The demo member's plans as the stand-in holds them. */
async function myPlanCount(standin: Standin): Promise<number> {
  const auth = standin.authIdFor('demo@vuzevu.example') ?? '';
  const res = await fetch(`${standin.url}/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/100001/${auth}`);
  const body = (await res.json()) as { myPlanDetails?: unknown[] };
  // A reply without a plan list counts as zero plans.
  return body.myPlanDetails?.length ?? 0;
}

/**
 * Matches on part of the path and reads the log afresh at each call, so a result is a snapshot:
 * call it again after an action to see new requests.
 */
const calls = (standin: Standin, part: string) => standin.control.calls.filter((c) => c.path.includes(part));

/**
 * Waits for a dialog before reading it, which also makes it the point where a test knows that the
 * payment or booking has finished.
 */
async function dialogText(page: Page): Promise<string> {
  const dialog = visible(page, 'dialog');
  await dialog.waitFor({ timeout: 10_000 });
  return (await dialog.innerText()).trim();
}

/** Logs the member in Bangladesh in by OTP, with the +880 country code chosen. */
async function logInInBangladesh(page: Page, baseUrl: string) {
  // Local storage belongs to an origin, so the app's page has to be open before the key can be
  // written. The second visit starts the app again with `LoginFlow` in place, and the login screen
  // follows.
  await page.goto(baseUrl);
  await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
  await page.evaluate(() => localStorage.setItem('@storage_reg_screen', 'LoginFlow'));
  await page.goto(baseUrl);
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.country').click();
  await page.getByTestId('location.dialog.search').fill('Bangladesh');
  await page
    .getByText(/Bangladesh.*\+880/)
    .first()
    .click();
  // The country list must be gone before the form is used; the +880 check then proves that the
  // choice was taken over.
  await page.getByTestId('location.dialog.search').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('login.country').getByText('+880').waitFor({ timeout: 5_000 });
  await page.getByTestId('login.mobile').fill(BD_DEMO_LOGIN.mobile);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.otp').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.otp').fill(DEMO_OTP);
  await page.getByTestId('login.otp.validate').click();
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
}

/** The kept payment reports as stored (sealed, so only a change can be seen). */
const keptReports = (page: Page) => page.evaluate(() => localStorage.getItem('enc:@storage_pendingPaymentReports'));

/**
 * Tests that compare plan counts take the starting count themselves, so they don't depend on how
 * many plans the member already has.
 */
export const tests: E2eTest[] = [
  {
    name: 'an Indian member buys a plan through the test checkout, and the service hears of it before and after',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await choosePlan(page);
      await visible(page, 'payment_mode.online').click();
      // The checkout runs in a frame of its own, so its amount and buttons are reached through
      // that frame and not through the page.
      const checkout = await frameAt(page, /\/svc\/pay\/checkout\?/);
      const amount = (await checkout.locator('#amount').innerText()).trim();
      expectTrue(amount === 'INR 4000.00', `checkout amount: ${amount}`);
      await checkout.locator('#pay').click();
      const text = await dialogText(page);
      expectTrue(text.includes('Your plan is successfully purchased.'), `dialog: ${text}`);
      const pre = calls(standin, 'save-pre-payment-gateway-dtl');
      // Exactly one registration is expected: a second would mean the cart was sent twice. The
      // form body names the gateway, 9 for the card checkout here and 11 in the taka test.
      expectTrue(
        pre.length === 1 && new URLSearchParams(pre[0]!.body).get('paymentGateWayId') === '9',
        'the cart was not registered once for the card gateway',
      );
      const post = calls(standin, 'save-post-payment-gateway-dtl');
      // The outcome travels in the path: 100002754 after a payment that went through, 100002756 in
      // the failed payment test.
      expectTrue(post.length === 1 && post[0]!.path.includes('/transaction-status-id/100002754/'), `post-payment: ${post.map((c) => c.path).join(', ')}`);
      // After a success the gateway's own id, starting with `pay_`, must be passed on; a failure
      // carries 0 in this position.
      expectTrue(/bill-desk-transaction-id\/pay_/.test(post[0]!.path), 'the gateway payment id was not reported');
      await visible(page, 'dialog.button.0').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'a failed card payment shows its message and buys nothing',
    async run({ page, baseUrl, standin }) {
      // Counted before the purchase, so that the comparison at the end shows whether the failure
      // added a plan.
      const plansBefore = await myPlanCount(standin);
      await logIn(page, baseUrl);
      await choosePlan(page);
      await visible(page, 'payment_mode.online').click();
      const checkout = await frameAt(page, /\/svc\/pay\/checkout\?/);
      await checkout.locator('#fail').click();
      const text = await dialogText(page);
      expectTrue(text.includes('Your plan purchase is failed.'), `dialog: ${text}`);
      const post = calls(standin, 'save-post-payment-gateway-dtl');
      // A failed payment is still reported once, with its own status, so the service hears of both
      // outcomes.
      expectTrue(post.length === 1 && post[0]!.path.includes('/transaction-status-id/100002756/'), 'the failure was not reported');
      expectTrue(post[0]!.path.includes('/bill-desk-transaction-id/0/'), 'a failed payment reported a gateway id');
      // The reason goes in a separate request, as form data and not in the path.
      const log = calls(standin, 'update-payment-failure-log');
      expectTrue(log.length === 1 && new URLSearchParams(log[0]!.body).get('transactionStatus') === 'payment_failed', 'the failure reason was not logged');
      await visible(page, 'dialog.button.0').click();
      // Closing the failed dialog leads back to the plan cards, whereas a success leads to the
      // dashboard.
      await visible(page, 'plan_card.101.buy').waitFor({ timeout: 10_000 });
      expectTrue((await myPlanCount(standin)) === plansBefore, 'a failed payment bought a plan');
    },
  },
  {
    name: 'a Bangladesh member pays in taka through the taka gateway',
    async run({ page, baseUrl, standin }) {
      await logInInBangladesh(page, baseUrl);
      await choosePlan(page);
      await visible(page, 'payment_mode.online').click();
      // The country chosen at login decides the gateway: the same online button opens another
      // checkout address here, and its amount starts with BDT.
      const checkout = await frameAt(page, /\/svc\/shurjopay\/checkout\?/);
      expectTrue((await checkout.locator('#amount').innerText()).startsWith('BDT'), 'the checkout is not in taka');
      await checkout.locator('#pay').click();
      const text = await dialogText(page);
      expectTrue(text.includes('Your plan is successfully purchased.'), `dialog: ${text}`);
      const pre = calls(standin, 'save-pre-payment-gateway-dtl');
      expectTrue(pre.length === 1 && new URLSearchParams(pre[0]!.body).get('paymentGateWayId') === '11', 'the cart was not registered for the taka gateway');
      // This gateway has an extra step: the payment is verified with it, and a repeated
      // verification would fail the test.
      expectTrue(calls(standin, '/shurjopay/api/verification').length === 1, 'the payment was not verified once');
      const post = calls(standin, 'save-post-payment-gateway-dtl');
      // The id has to be SP followed by uppercase hexadecimal digits, directly before the success
      // status.
      expectTrue(
        post.length === 1 && /bill-desk-transaction-id\/SP[0-9A-F]+\/transaction-status-id\/100002754\//.test(post[0]!.path),
        `post-payment: ${post[0]?.path}`,
      );
    },
  },
  {
    name: 'a pick-up is booked',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await choosePlan(page);
      await visible(page, 'payment_mode.pickup').click();
      await visible(page, 'pickup.screen').waitFor({ timeout: 10_000 });
      await visible(page, 'pickup.name').fill('Ananya Demo');
      await visible(page, 'pickup.mobile').fill('9876543210');
      await visible(page, 'pickup.city').fill('Pune');
      // Confirms the date the picker opens with, so the test doesn't depend on the day it runs.
      await visible(page, 'pickup.date').click();
      await visible(page, 'date.picker.confirm').click();
      await visible(page, 'pickup.time').click();
      await visible(page, 'pickup.time.row.11:30 AM').click();
      await visible(page, 'pickup.address').fill('Flat 4, MG Road');
      await visible(page, 'pickup.confirm').click();
      const text = await dialogText(page);
      expectTrue(text.includes('Your amount will be picked up from the address provided by you.'), `dialog: ${text}`);
      const booking = calls(standin, 'payment-pick-up');
      // With no booking the body falls back to an empty string, so the check below fails with its
      // own message instead of an error on undefined.
      const form = new URLSearchParams(booking[0]?.body ?? '');
      // The comma typed in the address is dropped on the way: "Flat 4, MG Road" arrives as "Flat 4
      // MG Road".
      expectTrue(booking.length === 1 && form.get('time') === '11:30 AM' && form.get('address') === 'Flat 4 MG Road', `booking: ${booking[0]?.body}`);
      // Checks that both points were logged, without fixing their order or ruling out others.
      const tracking = calls(standin, 'store-payment-tracking-log-v2').map((c) => new URLSearchParams(c.body).get('pointOfBreak'));
      expectTrue(tracking.includes('Payment pick up') && tracking.includes('Confirm'), `tracking: ${tracking.join(', ')}`);
      await visible(page, 'dialog.button.0').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'a card payment whose report is lost is kept across a logout and reported once, under the paying member, after the next login',
    async run({ page, baseUrl, standin }) {
      const plansBefore = await myPlanCount(standin);
      await logIn(page, baseUrl);
      await choosePlan(page);
      // a reply that is no JSON: the report did not reach the service
      standin.control.plan({ match: 'save-post-payment-gateway-dtl', text: '<html>upstream unavailable</html>' });
      // The broken reply has to be planned before this click, since the report goes out as soon as
      // the checkout ends.
      await visible(page, 'payment_mode.online').click();
      const checkout = await frameAt(page, /\/svc\/pay\/checkout\?/);
      await checkout.locator('#pay').click();
      await dialogText(page);
      await visible(page, 'dialog.button.0').click();
      // The request was recorded but added no plan, which is the state the rest of the test needs:
      // paid, yet unknown to the service.
      expectTrue((await myPlanCount(standin)) === plansBefore, 'the lost report reached the service');
      const paid = calls(standin, 'save-post-payment-gateway-dtl');
      expectTrue(paid.length === 1, `post-payment calls before logout: ${paid.length}`);
      // Cuts the user id and auth id segments out of the path, to show under whom the payment was
      // reported. No match gives an empty string, which fails the next check.
      const payer = /\/user-id\/[^/]+\/auth-id\/[^/]+\//.exec(paid[0]!.path)?.[0] ?? '';
      expectTrue(payer.includes('/user-id/100001/'), `paid as: ${payer}`);

      await visible(page, 'plan_card.101.buy').waitFor({ timeout: 10_000 });
      await page.locator('[aria-label*="back" i]:visible').first().click();
      await visible(page, 'header_banner.more').click();
      await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
      await page.getByTestId('side_menu.group.settings').click();
      await page.getByTestId('side_menu.logout').click();
      await page.getByRole('button', { name: 'Logout' }).last().click();
      // Either of two screens may follow the logout, so the first visible one is accepted.
      await page.locator('[data-testid="signup.screen"]:visible, [data-testid="placeholder.NewSignupWithMobile"]:visible').first().waitFor({ timeout: 10_000 });
      await page.getByText('Login Now').click();
      await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
      // Logs in by hand, because the test continues from the screen after logout and must keep the
      // browser's storage, where the report waits.
      await page.getByTestId('login.mobile').fill(DEMO_LOGIN.mobile);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.otp').fill(DEMO_OTP);
      await page.getByTestId('login.otp.validate').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      // Logging in does not send the report by itself; still one call here means that the second
      // comes from the reload.
      expectTrue(calls(standin, 'save-post-payment-gateway-dtl').length === 1, 'the report was sent before the next start');
      // the next start sends what is owed
      const owed = await keptReports(page);
      // The stored text can't be read, but it serves as a mark: once it differs from `owed`, the
      // kept reports have changed.
      expectTrue(owed !== null, 'no report was kept');
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      // Both loops share these ten seconds. When time runs out they just end, and the checks below
      // report what is wrong.
      const deadline = Date.now() + 10_000;
      while (calls(standin, 'save-post-payment-gateway-dtl').length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
      // a report the service answered is forgotten once its answer is in; a reload before that
      // sends it again, as a start after a kill must
      while ((await keptReports(page)) === owed && Date.now() < deadline) await page.waitForTimeout(50);
      // A second start with nothing left to send: the extra second gives a wrongly kept report
      // time to go out as a third call.
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1_000);
      const post = calls(standin, 'save-post-payment-gateway-dtl');
      expectTrue(post.length === 2, `post-payment calls: ${post.map((c) => c.path).join(', ')}`);
      // Comparing whole paths covers the member, the payment id and the status at once, so the
      // report must be resent unchanged.
      expectTrue(post[1]!.path === paid[0]!.path, `resent as: ${post[1]!.path}`);
      expectTrue(standin.control.refused.length === 0, 'a call was refused for its auth id');
      // Two reports were sent but one plan is added: the first was lost, and the second recorded
      // the purchase.
      expectTrue((await myPlanCount(standin)) === plansBefore + 1, 'the plan was not recorded once');
    },
  },
];
