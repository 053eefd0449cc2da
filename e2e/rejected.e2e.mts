import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

/**
 * Counts one element per card. The prefix alone would also match the card itself and its other
 * parts.
 */
const cardCount = (page: import('playwright-core').Page) => page.locator('[data-testid^="rejected_card."][data-testid$=".yes"]').count();

export const tests: E2eTest[] = [
  {
    name: 'the rejected list pages past 20 rows and a moved-back profile leaves it',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await page.getByTestId('header_banner.more').first().click();
      await page.getByTestId('side_menu.rejected_profiles').click();
      await page.getByTestId('rejected.screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('rejected.title').getByText('Rejected Profiles (45)').waitFor({ timeout: 10_000 });

      // scroll to the end until the second page has come
      const list = page.getByTestId('rejected.list');
      // Up to 30 rounds with a pause of 300 ms, so about 9 seconds of waiting at most. The loop
      // ends early as soon as more than 20 cards are there.
      for (let i = 0; i < 30 && (await cardCount(page)) <= 20; i++) {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('[data-testid="rejected.list"]') as HTMLElement | null) ?? (el as HTMLElement);
          // The browser limits the value to the largest possible offset, so this jumps to the end
          // of what is loaded so far.
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      expectTrue((await cardCount(page)) > 20, `only ${await cardCount(page)} cards after scrolling`);
      const pages = standin.control.calls.filter((c) => c.path.includes('/mats/search/m/rejections/view/'));
      // `start` counts from 0: the first page holds rows 0 to 19, so the second begins at 20.
      expectTrue(
        pages.some((c) => JSON.parse(c.body).start === 20),
        'no page from 20 was asked for',
      );

      const first = page.locator('[data-testid^="rejected_card."][data-testid$=".yes"]').first();
      // The id is taken from the middle part, so `rejected_card.300001.yes` gives `300001`. It
      // must be read before the click, as the card is gone afterwards.
      const testId = (await first.getAttribute('data-testid')) ?? '';
      const profileId = testId.split('.')[1];
      await first.click();
      await page.getByText('This Profile has been moved to My Shortlist Area').waitFor({ timeout: 5_000 });
      await page.getByTestId('rejected.title').getByText('Rejected Profiles (44)').waitFor({ timeout: 5_000 });
      expectTrue((await page.getByTestId(`rejected_card.${profileId}`).count()) === 0, `profile ${profileId} is still listed`);

      const removal = standin.control.calls.find((c) => c.path.includes('/interaction-service-s3/api/interaction/removeRejectListDtls'));
      expectTrue(removal, 'the stand-in recorded no removal');
      const body = JSON.parse(removal.body) as Record<string, unknown>;
      // The target id may be sent as a number or a text, but `actionStatus` has to be the text
      // `'1'`.
      expectTrue(String(body.targetUserId) === profileId && body.actionStatus === '1', `removal sent ${removal.body}`);
    },
  },
];
