import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

/** The count a chip shows, as in "Pending (12)". */
const CHIP_INDEX: Record<string, number> = { pending: 0, accepted: 1, declined: 2, visitors: 0, viewedbme: 1, shortlistedbme: 0 };
/**
 * The index is the chip's place within its own list, so `pending` and `visitors` both give
 * `requests.chips.0`. The selector therefore has to be used inside the list it is meant for.
 */
const chipOf = (flag: string) => `[data-testid="requests.chips.${CHIP_INDEX[flag]}"]`;

/**
 * Takes the digits in parentheses, so "Pending (12)" gives 12. A chip without a count gives NaN,
 * which equals nothing and so fails the comparisons made with it.
 */
async function chipCount(page: Page, scope: string, flag: string): Promise<number> {
  const chip = page.getByTestId(scope).locator(chipOf(flag)).first();
  const text = await chip.innerText();
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN);
}

/**
 * Just the fields the tests read from a recorded load. The parsed body is cast to this shape
 * without being checked.
 */
interface ListLoad {
  serviceType: string;
  tabType: string;
  filters: unknown[];
}
/**
 * Keeps the order in which the loads were recorded. A body that is not JSON would throw here and
 * fail the test.
 */
const listLoads = (calls: ReadonlyArray<{ path: string; body: string }>): ListLoad[] =>
  calls.filter((c) => c.path.includes('/interactions/view/')).map((c) => JSON.parse(c.body) as ListLoad);

/**
 * Looks once and does not wait, so the caller must have waited for the element already.
 */
async function expectVisible(locator: ReturnType<Page['getByTestId']>, message: string) {
  expectTrue(await locator.isVisible(), message);
}

/**
 * The entry is found either as a tab or by its plain text, whichever the page offers first.
 */
async function openInteractions(page: Page) {
  await page
    .getByRole('tab', { name: /My Requests/ })
    .or(page.getByText('My Requests', { exact: true }))
    .first()
    .click();
  await page.getByTestId('interactions.screen').waitFor({ timeout: 10_000 });
}

/**
 * `key` completes the entry's test id, so `profile_views` presses `side_menu.profile_views`.
 */
async function openMenuEntry(page: Page, key: string) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId(`side_menu.${key}`).click();
}

export const tests: E2eTest[] = [
  {
    name: 'the Home tab shows the stand-in sections',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      await page.locator('[data-testid^="home.section."]').first().waitFor({ timeout: 15_000 });
      expectTrue(
        standin.control.calls.some((c) => c.path.includes('section')),
        'no section configuration was asked for',
      );
      expectTrue((await page.getByTestId('home.update_card').count()) === 0, 'the browser offered an app update');
    },
  },
  {
    name: 'accepting a received interest moves it to accepted, and the stand-in records it',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openInteractions(page);
      const scope = 'requests.received_requests';
      const list = page.getByTestId(scope);
      // The counts below are read only once a row is there, so that they belong to a loaded list.
      await list.getByText('Wish to accept ?').first().waitFor({ timeout: 10_000 });
      // Both counts are taken before the click, since they are the baseline for the checks after
      // it.
      const pending = await chipCount(page, scope, 'pending');
      const accepted = await chipCount(page, scope, 'accepted');
      const row = list.locator('[data-testid$=".cta"]').filter({ hasText: 'Wish to accept ?' }).first();
      await row.locator('[data-testid$=".left"]').click();
      // The function runs in the browser, where `chipOf` does not exist, so the selector is
      // written out and the number passed in. The parentheses matter: with 12 pending it looks for
      // `(11)`, while a bare 1 would also be found in 11 or 21.
      await page.waitForFunction(
        ([p]) => {
          const chip = document.querySelector('[data-testid="requests.received_requests"] [data-testid="requests.chips.0"]');
          return chip?.textContent?.includes(`(${p})`);
        },
        [pending - 1],
        { timeout: 10_000 },
      );
      // Read once without a wait, because the pending chip has already changed by now.
      expectTrue((await chipCount(page, scope, 'accepted')) === accepted + 1, 'the accepted count did not rise');
      const answer = standin.control.calls.find((c) => c.path.includes('/set-interaction-activity-response/'));
      expectTrue(answer, 'the stand-in recorded no answer');
      await list.locator(chipOf('accepted')).click();
      // Which question an accepted row asks depends on the profile, so any of the three texts
      // shows that the list has rows.
      await list
        .getByText('Visit profile to call?')
        .or(list.getByText('Wish to connect ?'))
        .or(list.getByText('Wish to contact?'))
        .first()
        .waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'accepting every pending request shown pages on to the ones not shown yet',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openInteractions(page);
      const scope = 'requests.received_requests';
      const list = page.getByTestId(scope);
      await list.getByText('Wish to accept ?').first().waitFor({ timeout: 10_000 });
      const pending = await chipCount(page, scope, 'pending');
      // Five requests are accepted below, so more than five are needed for one to be left over.
      expectTrue(pending > 5, `the demo has only ${pending} pending requests`);
      // Waits for the count after each answer before taking the next first row, so no row is
      // pressed twice. With 12 pending the chip has to go through 11, 10, 9 and 8 to 7.
      for (let answered = 1; answered <= 5; answered++) {
        await list.locator('[data-testid$=".cta"]').filter({ hasText: 'Wish to accept ?' }).first().locator('[data-testid$=".left"]').click();
        await page.waitForFunction(
          ([p]) => document.querySelector('[data-testid="requests.received_requests"] [data-testid="requests.chips.0"]')?.textContent?.includes(`(${p})`),
          [pending - answered],
          { timeout: 10_000 },
        );
      }
      // After five answers a further pending row must still show up, without the test scrolling
      // for it.
      await list.getByText('Wish to accept ?').first().waitFor({ timeout: 10_000 });
      expectTrue((await list.getByText('No records found.').count()) === 0, 'the list showed no records while requests were left');
      // `ListLoad` has no `start`, so it is added here. Only loads of the pending received list
      // count; those of other tabs could hide that paging never took place.
      const starts = listLoads(standin.control.calls)
        .filter((l) => l.serviceType === 'received_requests' && l.tabType === 'pending')
        .map((l) => (l as ListLoad & { start?: number }).start);
      expectTrue(
        starts.some((s) => s !== 0),
        `the list never asked for a further page: ${starts.join(', ')}`,
      );
    },
  },
  {
    name: 'cancelling a sent interest after the question takes it out of pending',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openInteractions(page);
      await page.getByRole('tab', { name: 'Sent' }).click();
      const scope = 'requests.sent_requests';
      const list = page.getByTestId(scope);
      await list.getByText('Would you like to cancel?').first().waitFor({ timeout: 10_000 });
      const pending = await chipCount(page, scope, 'pending');
      // The left button of a row follows its question: here it cancels, while in the received list
      // it accepts.
      await list.locator('[data-testid$=".cta"]').filter({ hasText: 'Would you like to cancel?' }).first().locator('[data-testid$=".left"]').click();
      await page.getByText('Are you sure, you want to cancel this request now?').waitFor({ timeout: 5_000 });
      // The request is cancelled only after this answer, so the count is not expected to change
      // before it.
      await page.getByRole('button', { name: 'Yes' }).last().click();
      await page.waitForFunction(
        ([p]) => document.querySelector('[data-testid="requests.sent_requests"] [data-testid="requests.chips.0"]')?.textContent?.includes(`(${p})`),
        [pending - 1],
        { timeout: 10_000 },
      );
      expectTrue(
        standin.control.calls.some((c) => c.path.includes('/cancel-request/')),
        'the stand-in recorded no cancel',
      );
    },
  },
  {
    name: 'Profile Views and Shortlists open from the side menu and the banner circles',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openMenuEntry(page, 'profile_views');
      await page.getByTestId('requests.profile_views').waitFor({ timeout: 10_000 });
      // Any number is accepted: the test is about the list opening with its counts, not about
      // their values.
      await page
        .getByTestId('requests.profile_views')
        .getByText(/My profile visitors \(\d+\)/)
        .waitFor({ timeout: 10_000 });
      await page
        .getByTestId('requests.profile_views')
        .getByText(/Profile\(s\) I have viewed \(\d+\)/)
        .waitFor({ timeout: 10_000 });
      // Back to the screen below, whose banner carries the menu button the next step presses.
      await page.goBack();
      await openMenuEntry(page, 'shortlisted_profiles');
      await page.getByTestId('requests.shortlisted_profiles').waitFor({ timeout: 10_000 });
      await page
        .getByTestId('requests.shortlisted_profiles')
        .getByText(/Shortlisted by me \(\d+\)/)
        .waitFor({ timeout: 10_000 });
      await page.getByTestId('requests.profile_filter').waitFor({ timeout: 5_000 });
      await page.goBack();
      // the banner's first circle, "Viewed Your Profile"
      await page.getByTestId('home.screen').getByTestId('header_banner.circle.0').click();
      await page.getByTestId('requests.profile_views').waitFor({ timeout: 10_000 });
      await page.goBack();
      // its sent-interests circle opens the sent list under that kind, one load per list
      let since = standin.control.calls.length;
      // Looked up inside the home screen, since other screens carry a banner with the same test
      // ids.
      await page.getByTestId('home.screen').getByTestId('header_banner.circle.1').click();
      await page.getByTestId('interactions.screen').waitFor({ timeout: 10_000 });
      await page
        .getByTestId('requests.sent_requests')
        .getByText(/Pending \(\d+\)/)
        .waitFor({ timeout: 10_000 });
      await page.getByTestId('interactions.screen').getByTestId('header_banner.filter').waitFor({ timeout: 10_000 });
      const filtered = standin.control.calls.filter((c) => c.path.includes('/interactions/view/'));
      // A body with one filter shows that the circle's kind was passed on to the load and not only
      // shown in the banner.
      expectTrue(
        filtered.some(
          (c) =>
            (JSON.parse(c.body) as { serviceType: string; filters: unknown[] }).serviceType === 'sent_requests' &&
            (JSON.parse(c.body) as { filters: unknown[] }).filters.length === 1,
        ),
        'the sent list did not load under the circle filter',
      );
      // A needless second load would come after the first has drawn, so it is given time to be
      // recorded before the loads are counted.
      await page.waitForTimeout(800);
      // Only the calls after the mark taken before the click, which leaves out loads from earlier
      // steps.
      let loads = listLoads(standin.control.calls.slice(since));
      const sent = loads.filter((l) => l.serviceType === 'sent_requests').length;
      expectTrue(sent === 1, `the sent list loaded ${sent} times`);
      // Goes over the loads of all lists, not only the sent one, so a received list loaded
      // alongside has to be under the filter too.
      expectTrue(
        loads.every((l) => l.filters.length === 1),
        'a list loaded without the circle filter',
      );
      // the received-interests circle of the open tab's own banner: the received list, under that kind, once
      since = standin.control.calls.length;
      // This time the banner inside the interactions screen is pressed, so the screen is already
      // open and has to switch its list.
      await page.getByTestId('interactions.screen').getByTestId('header_banner.circle.2').click();
      await page
        .getByTestId('requests.received_requests')
        .getByText(/Pending \(\d+\)/)
        .waitFor({ timeout: 10_000 });
      // The same pause as above, again to let a second load show itself.
      await page.waitForTimeout(800);
      loads = listLoads(standin.control.calls.slice(since));
      const received = loads.filter((l) => l.serviceType === 'received_requests');
      // The length is checked first, so `received[0]` is read only when there is exactly one load.
      expectTrue(
        received.length === 1 && received[0]!.filters.length === 1 && received[0]!.tabType === 'pending',
        'the received list did not load once under the circle filter',
      );
      // The loads alone do not tell which list is in front, as one can be in the page and still be
      // hidden.
      await expectVisible(page.getByTestId('requests.received_requests'), 'the received list is not shown');
    },
  },
];
