import type { Browser, Page } from 'playwright-core';
import { SECOND_DEMO_LOGIN } from '../standin/data/demoMember.ts';
import type { E2eTest } from './harness.mts';
import { expectTrue, frameAt, logIn, visible } from './harness.mts';

/** A page of its own for the second member, whose errors fail the test as the first page's do. */
async function secondMember(browser: Browser | null, errors: string[]) {
  // The browser can be null for some kinds of context; the assertion rules that out for the
  // compiler as well.
  expectTrue(browser, 'no browser for a second member');
  // A new context has its own cookies and storage, so this login leaves the first member's session
  // alone. The caller has to close it.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Errors go into the caller's array rather than being thrown, because an error in an event
  // handler would not reach the running test; the test checks the array at its end.
  page.on('pageerror', (e) => errors.push(`second member, uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`second member, console: ${m.text()}`);
  });
  return { context, page };
}

async function openRequests(page: Page, tab: 'Received' | 'Sent') {
  await page
    .getByRole('tab', { name: /My Requests/ })
    .or(page.getByText('My Requests', { exact: true }))
    .first()
    .click();
  await page.getByTestId('interactions.screen').waitFor({ timeout: 10_000 });
  // Received is taken to be the tab that opens, so only Sent needs a click.
  if (tab === 'Sent') await page.getByRole('tab', { name: 'Sent' }).click();
}

/** The request row of one member in a list, by the short name the rows show. */
const rowOf = (page: Page, scope: string, name: string) => page.getByTestId(scope).locator('[data-testid^="requests.row."]').filter({ hasText: name }).first();

async function openMenu(page: Page) {
  await visible(page, 'header_banner.more').click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
}

/** The contact and chat allowances of the side menu, as "n / m Left". */
async function allowances(page: Page): Promise<string[]> {
  await openMenu(page);
  const header = visible(page, 'side_menu.header');
  await header.getByText(/Left/).first().waitFor({ timeout: 10_000 });
  // the counters are fetched as the menu opens
  await page.waitForTimeout(1_000);
  // contacts, then chats
  const out = (await header.innerText()).match(/\d+ \/ \d+ Left/g) ?? [];
  // closed by a fresh start on the dashboard
  await page.reload();
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
  // The array is empty if the header showed no such text, and otherwise holds the matches in the
  // order they appear.
  return out;
}

/** Taps "Yes" of the first accepted received request that offers a contact request. */
async function askContact(page: Page) {
  // The member signed in on this page needs an accepted request among those received, or the wait
  // for the button times out. Later steps are scoped to the received list, so chips of the sent
  // list are not hit.
  await openRequests(page, 'Received');
  const list = page.getByTestId('requests.received_requests');
  await list.locator('[data-testid="requests.chips.1"]').click();
  const cta = list.locator('[data-testid$=".cta"]').filter({ hasText: 'Wish to contact?' }).first();
  await cta.waitFor({ timeout: 10_000 });
  await cta.locator('[data-testid$=".left"]').click();
}

export const tests: E2eTest[] = [
  {
    name: 'the demo member sends an interest to the second demo member, who sees it and accepts; the demo member sees it accepted',
    async run({ page, baseUrl, standin }) {
      const errors: string[] = [];
      const second = await secondMember(page.context().browser(), errors);
      try {
        await logIn(page, baseUrl);
        // the other demo member heads the demo member's matches
        await page
          .getByRole('tab', { name: /Matches/ })
          .or(page.getByText('Matches', { exact: true }))
          .first()
          .click();
        const interest = visible(page, 'match_card.100002.interest');
        await interest.waitFor({ timeout: 10_000 });
        await interest.click();
        // A function rather than a value, so each round of the loop below looks at the log as it
        // is then.
        const sent = () =>
          standin.control.calls.some(
            (c) => c.path.includes('/set-user-activites1402-android/user-id/100001/') && c.path.includes('/target-user-id/100002/action-type-id/100003276/'),
          );
        // Polls for about ten seconds and stops early on success; the assertion after it names
        // what was missing.
        for (let i = 0; i < 100 && !sent(); i++) await page.waitForTimeout(100);
        expectTrue(sent(), 'the interest did not reach the service');
        // past the undo time the interest stands
        await page.waitForTimeout(3_500);

        const rohan = second.page;
        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await openRequests(rohan, 'Received');
        const row = rowOf(rohan, 'requests.received_requests', 'A Demo');
        await row.waitFor({ timeout: 10_000 });
        // Confirms that the row is waiting for an answer before its left button is pressed, since
        // the button's id alone does not tell what it would do.
        await row.getByText('Wish to accept ?').waitFor({ timeout: 5_000 });
        await row.locator('[data-testid$=".cta"] [data-testid$=".left"]').click();
        // The ids are the other way round from the interest: the second member now acts and the
        // first is the target.
        const answered = () =>
          standin.control.calls.some(
            (c) => c.path.includes('/set-interaction-activity-response/user-id/100002/') && c.path.includes('/target-user-id/100001/'),
          );
        for (let i = 0; i < 100 && !answered(); i++) await rohan.waitForTimeout(100);
        expectTrue(answered(), 'the answer did not reach the service');

        // The first member's page has stayed open and signed in all along, so this shows the
        // answer arriving without a new login.
        await openRequests(page, 'Sent');
        const sentList = page.getByTestId('requests.sent_requests');
        await sentList.locator('[data-testid="requests.chips.1"]').click();
        await rowOf(page, 'requests.sent_requests', 'R Demo').waitFor({ timeout: 10_000 });
        // Checked last, so it covers errors of the second page from its opening up to this point.
        expectTrue(errors.length === 0, errors.join('\n'));
      } finally {
        // Runs on failure too, so no second context is left open for the tests that follow.
        await second.context.close();
      }
    },
  },
  {
    name: "the second demo member opens the demo member's profile and answers the demo member's interest on its request card",
    async run({ page, baseUrl, standin }) {
      const errors: string[] = [];
      const second = await secondMember(page.context().browser(), errors);
      try {
        await logIn(page, baseUrl);
        await page
          .getByRole('tab', { name: /Matches/ })
          .or(page.getByText('Matches', { exact: true }))
          .first()
          .click();
        // The card leads the first member's matches only in this member's own session; the pause
        // below has to pass before the second member looks for the interest.
        await visible(page, 'match_card.100002.interest').click();
        // past the undo time the interest stands
        await page.waitForTimeout(3_500);

        const rohan = second.page;
        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await rohan
          .getByRole('tab', { name: /Matches/ })
          .or(rohan.getByText('Matches', { exact: true }))
          .first()
          .click();
        // The click goes to the card as a whole rather than to one of its buttons, which opens the
        // profile.
        await visible(rohan, 'match_card.100001').click();
        const card = visible(rohan, 'view_profile.request_card');
        await card.waitFor({ timeout: 10_000 });
        expectTrue((await card.innerText()).includes('sent you an interest'), `request card: ${await card.innerText()}`);
        await visible(rohan, 'view_profile.request_card.accept').click();
        // Stricter than the check in the first test: the path must also carry the action type and
        // end the match with "accept", so a refusal would not pass.
        const answered = () =>
          standin.control.calls.some(
            (c) =>
              c.path.includes('/set-interaction-activity-response/user-id/100002/') &&
              c.path.includes('/target-user-id/100001/action-type-id/100003276/action-status/accept'),
          );
        for (let i = 0; i < 100 && !answered(); i++) await rohan.waitForTimeout(100);
        expectTrue(answered(), 'the answer did not reach the service');
        // The locator matches visible elements only, so the wait is also met when the card is
        // merely hidden.
        await rohan.locator('[data-testid="view_profile.request_card"]:visible').waitFor({ state: 'detached', timeout: 10_000 });
        expectTrue(errors.length === 0, errors.join('\n'));
      } finally {
        await second.context.close();
      }
    },
  },
  {
    name: 'a free member buys a plan: the Home header, the side-menu allowances and a contact request show a paid member',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl, SECOND_DEMO_LOGIN.mobile);
      // The premium prompt in the header marks a free member, so the test needs this member to be
      // without a plan when it starts.
      await visible(page, 'header_banner.premium').waitFor({ timeout: 10_000 });
      const before = await allowances(page);
      expectTrue(
        before.every((t) => t.includes('0 / 0 Left')),
        `allowances of a free member: ${before.join(', ')}`,
      );
      // a free member's contact request offers the plans
      await askContact(page);
      await page.getByText('Paid membership benefits').waitFor({ timeout: 10_000 });
      await page.getByText('View Plan').click();
      await visible(page, 'plan_card.101.buy').waitFor({ timeout: 10_000 });
      // No call of this action type may be in the log yet. That also makes the check at the end
      // sound, as any match found there must have come after the purchase.
      expectTrue(!standin.control.calls.some((c) => c.path.includes('/action-type-id/100003274/')), 'a free member sent a contact request');

      await visible(page, 'plan_card.101.buy').click();
      await visible(page, 'payment_mode.screen').waitFor({ timeout: 10_000 });
      await visible(page, 'payment_mode.online').click();
      // The payment page sits in a frame of its own, so its button has to be clicked through that
      // frame, once the view around it has stopped moving.
      const checkout = await frameAt(page, /\/svc\/pay\/checkout\?/);
      await checkout.locator('#pay').click();
      const dialog = visible(page, 'dialog');
      await dialog.waitFor({ timeout: 10_000 });
      expectTrue((await dialog.innerText()).includes('Your plan is successfully purchased.'), 'no purchase message');
      await visible(page, 'dialog.button.0').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });

      // The reload drops what the purchase left in memory, so the header and allowances below have
      // to come from a fresh start.
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      // Waiting for the header a paid member gets means the zero count of the premium prompt is
      // read from a header already drawn.
      await visible(page, 'header_banner.completeness').waitFor({ timeout: 10_000 });
      expectTrue((await page.locator('[data-testid="header_banner.premium"]:visible').count()) === 0, 'a paid member is asked to become premium');
      const after = await allowances(page);
      // Contacts come first and chats second. Both numbers in each pair are equal because nothing
      // has been used yet.
      expectTrue(after[0]!.includes('40 / 40 Left') && after[1]!.includes('60 / 60 Left'), `allowances after the purchase: ${after.join(', ')}`);

      // The same step that led to the plans before the purchase now has to send a request.
      await askContact(page);
      const asked = () => standin.control.calls.some((c) => c.path.includes('/user-id/100002/') && c.path.includes('/action-type-id/100003274/'));
      for (let i = 0; i < 100 && !asked(); i++) await page.waitForTimeout(100);
      expectTrue(asked(), 'the paid member could not send a contact request');
    },
  },
];
