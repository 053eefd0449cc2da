import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { buildMasterData } from '../standin/data/masterData/generate.ts';
import { DEMO_PROFILES } from '../standin/data/profiles.ts';

const master = buildMasterData('en') as { generic: Array<Record<string, unknown>> };
/**
 * Looked up while the module loads: without a matching row this throws on import, and the runner
 * then stops the whole run instead of failing one test.
 */
const hinduId = master.generic.find((g) => g.genericFlag_ === 'RELIGION' && g.genericName === 'Hindu')!.genericId as number;

/**
 * Parts of a card carry ids with the same prefix, so the prefix alone would match them too.
 * Requiring a photo inside keeps just the outer card element.
 */
const cards = (page: Page) => page.locator('[data-testid^="search_card."]').filter({ has: page.locator('[data-testid$=".photo"]') });

async function openSearch(page: Page) {
  // Both locators can match at once, and a click on several matches is an error, hence first().
  await page
    .getByRole('tab', { name: 'Search' })
    .or(page.getByText('Search', { exact: true }))
    .first()
    .click();
  await page.getByTestId('AdvanceSearch.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('search.submit').waitFor({ timeout: 10_000 });
}

/**
 * Returns once the result count is on the page, so callers can read the recorded request straight
 * away. The religion list needs its done button, while a click on an age option is enough.
 */
async function searchHindusAged(page: Page) {
  await page.getByTestId('search.religion.open').click();
  await page.getByTestId(`search.religion.list.option.${hinduId}`).click();
  await page.getByTestId('search.religion.list.done').click();
  await page.getByTestId('search.age.from.open').click();
  await page.getByTestId('search.age.from.list.option.22').click();
  await page.getByTestId('search.age.to.open').click();
  await page.getByTestId('search.age.to.list.option.36').click();
  await page.getByTestId('search.submit').click();
  await page.getByTestId('search_result.count').waitFor({ timeout: 10_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'criteria chosen on the search form give matching results, page 2 on scrolling, and a result opens its profile',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openSearch(page);
      await searchHindusAged(page);
      const sent = standin.control.calls.filter((c) => c.path.includes('/mats/search/m/adv/page/'));
      const first = JSON.parse(sent[0]!.body) as Record<string, unknown>;
      // Arrays compare by reference, so the religion list is compared as JSON text: one chosen
      // religion must still go out as a list of one.
      expectTrue(JSON.stringify(first.religion) === JSON.stringify([hinduId]) && first.ageFrom === 22 && first.ageTo === 36, `sent ${sent[0]!.body}`);

      const countText = (await page.getByTestId('search_result.count').textContent()) ?? '';
      // The line starts with the number, as in "1 profile found", which gives 1. A missing text
      // becomes 0 and fails the check below.
      const found = Number(countText.split(' ')[0]);
      const hindus = DEMO_PROFILES.filter((p) => p.religion.name === 'Hindu' && p.age >= 22 && p.age <= 36).length;
      // More than 10 is needed for a second page to exist. The demo data sets an upper bound, not
      // an exact figure.
      expectTrue(found > 10 && found <= hindus, `found ${countText}, ${hindus} Hindu demo profiles of 22 to 36`);
      const texts = await cards(page).allTextContents();
      // every() is true for an empty list, so the length is checked first.
      expectTrue(texts.length > 0 && texts.every((t) => t.includes('Hindu')), `a card without Hindu: ${texts.find((t) => !t.includes('Hindu'))}`);

      const list = page.getByTestId('search_result.list');
      // Scrolls until a request with start 10 is recorded, for at most 30 rounds of 300 ms, about
      // 9 seconds.
      for (let i = 0; i < 30 && !standin.control.calls.some((c) => c.path.includes('/mats/search/m/adv/page/') && JSON.parse(c.body).start === 10); i++) {
        await list.evaluate((el) => {
          // The id may sit on a wrapper around an element with the same id; the inner one is
          // scrolled if there is one, otherwise the element itself.
          const scroller = (el.querySelector('[data-testid="search_result.list"]') as HTMLElement | null) ?? (el as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      // A recorded request does not prove that its results were drawn; more than ten photos in the
      // document does.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="search_card."][data-testid$=".photo"]').length > 10, undefined, {
        timeout: 10_000,
      });

      await cards(page).first().locator('[data-testid$=".photo"]').click();
      await page.getByTestId('view_profile.screen').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'a result taken out (not my type) moves the next page back by one, so the profile after the first page still shows',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openSearch(page);
      await searchHindusAged(page);
      // A function, so that each call reads the requests recorded up to that moment.
      const searches = () => standin.control.calls.filter((c) => c.path.includes('/mats/search/m/adv/page/'));
      const first = searches()[0]!;
      // the profile the service lists right after the first page, asked of the service itself
      const reply = await fetch(`${standin.url}/svc${first.path}${first.query}`, {
        method: 'POST',
        headers: { 'Content-Type': first.contentType },
        body: JSON.stringify({ ...(JSON.parse(first.body) as object), start: 10 }),
      });
      const eleventh = ((await reply.json()) as { docs: Array<{ profileId: number }> }).docs[0]!.profileId;
      // The first page and the direct request above, itself a search with start 10, both came
      // before this moment. Filtering by time leaves just what the app asks for from here on.
      const asked = Date.now();
      const pages = () => searches().filter((c) => c.at > asked);
      // The eleventh profile must be absent now, or finding it at the end would prove nothing.
      await page.getByTestId(`search_card.${eleventh}`).waitFor({ state: 'detached', timeout: 1_000 });

      const firstCard = cards(page).first();
      // The id is read before the removal, because the locator is resolved anew on each use and
      // would then point at the next card.
      const taken = String(await firstCard.getAttribute('data-testid'));
      await page.getByTestId(`${taken}.not_my_type`).click();
      await page.getByRole('button', { name: 'Yes' }).last().click();
      await page.locator(`[data-testid="${taken}"]`).waitFor({ state: 'detached', timeout: 10_000 });

      const list = page.getByTestId('search_result.list');
      for (let i = 0; i < 30 && pages().length === 0; i++) {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('[data-testid="search_result.list"]') as HTMLElement | null) ?? (el as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      const next = pages().map((c) => JSON.parse(c.body).start as number);
      // Ten results less the removed one leave nine, so the next page starts at 9. Starting at 10
      // would skip the former eleventh profile, which has moved up to index 9.
      expectTrue(next[0] === 9, `the next page started at ${next.join(', ')}`);
      await page.getByTestId(`search_card.${eleventh}`).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'a member-id search finds the demo profile with that code',
    async run({ page, baseUrl }) {
      const target = DEMO_PROFILES[7]!;
      await logIn(page, baseUrl);
      await openSearch(page);
      // Lower case and surrounding spaces are deliberate: the search must find the profile in
      // spite of both.
      await page.getByTestId('search.member_id').fill(` ${target.code.toLowerCase()} `);
      await page.getByTestId('search.member_id.go').click();
      await page.getByTestId(`search_card.${target.id}`).waitFor({ timeout: 10_000 });
      const count = await page.getByTestId('search_result.count').textContent();
      expectTrue(count === '1 profile found', `count line ${count}`);
    },
  },
  {
    name: 'a search saved from its results appears in the saved list in words and runs again',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openSearch(page);
      await searchHindusAged(page);
      await page.getByTestId('search_result.save').click();
      await page.getByTestId('save_search.title').fill('Hindu 22 to 36');
      await page.getByTestId('save_search.submit').click();
      await page.getByText('Your search has been saved.').first().waitFor({ timeout: 10_000 });

      await page.getByTestId('search_result.again').click();
      await page.getByTestId('search.saved').click();
      await page.getByTestId('saved_search.screen').waitFor({ timeout: 10_000 });
      const row = page.locator('[data-testid^="saved_search."][data-testid$=".toggle"]').filter({ hasText: 'Hindu 22 to 36' }).first();
      await row.waitFor({ timeout: 10_000 });
      await row.click();
      await page.getByText('Age - 22 to 36 years').first().waitFor({ timeout: 5_000 });
      await page.getByText('Religion - Hindu').first().waitFor({ timeout: 5_000 });

      // The search made before saving is already recorded, so the rerun is proved by the count
      // growing, and its body is the last one recorded.
      const before = standin.control.calls.filter((c) => c.path.includes('/mats/search/m/adv/page/')).length;
      await row.locator('[data-testid$=".run"]').click();
      await page.getByTestId('search_result.count').last().waitFor({ timeout: 10_000 });
      const runs = standin.control.calls.filter((c) => c.path.includes('/mats/search/m/adv/page/'));
      expectTrue(runs.length > before, 'the saved search sent no search');
      const body = JSON.parse(runs[runs.length - 1]!.body) as Record<string, unknown>;
      // start 0 shows that the saved search begins at its first page.
      expectTrue(JSON.stringify(body.religion) === JSON.stringify([hinduId]) && body.ageFrom === 22 && body.start === 0, `ran ${runs[runs.length - 1]!.body}`);
    },
  },
];
