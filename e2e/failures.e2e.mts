import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot, logIn } from './harness.mts';

const CARD = '[data-testid^="match_card."][data-testid$=".interest"]';
const PAGES = '/mymatches/viewall/';

export const tests: E2eTest[] = [
  {
    name: 'Matches: a failing service shows the retry view, an empty answer the empty view',
    allowConsole: /status of 503/,
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      standin.control.plan({ match: PAGES, status: 503, times: 5 });
      await page.getByText('Matches', { exact: true }).first().click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('default.view').waitFor({ timeout: 10_000 });
      await page.getByText('Something went wrong. Please try again later.').waitFor({ timeout: 5_000 });
      expectTrue((await page.getByText('No matches found').count()) === 0, 'a failure shows the empty view');
      await keepShot(page, 'matches_failure_retry_view');

      standin.control.reset();
      await page.getByTestId('default.view.retry').click();
      await page.locator(CARD).first().waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('default.view').count()) === 0, 'the retry view stays over the cards');

      // a real empty answer for the next tab
      standin.control.plan({ match: PAGES, json: { status: true, responseHeader: { numFound: 0, rows: 0 }, docs: [] } });
      await page.getByTestId('matches.tabs').getByText('Newly Added', { exact: true }).click();
      await page.getByText('No matches found').waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('default.view').count()) === 0, 'an empty answer shows the retry view');
      await keepShot(page, 'matches_empty_view');
    },
  },
];
