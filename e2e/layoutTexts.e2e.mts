/*
 * Checks what is really drawn: Bengali wording on Home and Matches, then an icon's colour and the
 * position of the request chips. Each test logs in, moves through the screens and reads rendered
 * text, computed style or element boxes, keeping screenshots on the way. The language switch has
 * to come first in its test, because later steps find elements by their Bengali names.
 */
import type { E2eTest } from './harness.mts';
import { expectTrue, keepShot, logIn, visible } from './harness.mts';

/**
 * One character of the Bengali block anywhere is enough. There is no global flag, so repeated
 * tests keep no position between them.
 */
const BENGALI = /[\u0980-\u09FF]/;

export const tests: E2eTest[] = [
  {
    name: 'in Bengali the Home section titles, the Matches chips and the age suffix are Bengali',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await visible(page, 'header_banner.more').click();
      await page.getByTestId('side_menu.group.language').click();
      await page.getByTestId('side_menu.language_bn').click();
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      const title = page.getByText('আমার ম্যাচ', { exact: true }).first();
      // Waiting for the Bengali title first gives the English counts below their meaning, as a
      // count of zero is also true of a page not yet drawn.
      await title.waitFor({ timeout: 10_000 });
      expectTrue((await page.getByText('My Matches', { exact: true }).count()) === 0, 'a Home section title stays English');
      const lang = await page.evaluate(() => document.documentElement.lang);
      expectTrue(lang === 'bn', `the page declares the language ${lang}`);
      expectTrue((await page.getByText('Matches by Category', { exact: true }).count()) === 0, 'the category title stays English');
      await keepShot(page, 'bengali_home');

      await page.locator('[data-testid="home_match.0"], [data-testid^="home_match."]').first().waitFor({ timeout: 10_000 });
      const caption = await page.locator('[data-testid^="home_match."]').first().innerText();
      // A digit directly followed by a lone Y fails, as in "27Y", while a Y elsewhere in the
      // caption does not.
      expectTrue(caption.includes('বছর') && !/\dY\b/.test(caption), `the age on Home reads ${caption}`);

      // the Matches tab of the tab bar, by its Bengali name
      await page.getByRole('tab', { name: 'ম্যাচ', exact: true }).click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      const chips = await page.getByTestId('matches.tabs').innerText();
      expectTrue(BENGALI.test(chips) && !chips.includes('All Matches'), `the chips read ${chips}`);
      const card = page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first();
      // The wait for an interest button makes sure a card is drawn before the screenshot.
      await card.waitFor({ timeout: 10_000 });
      await keepShot(page, 'bengali_matches');
    },
  },
  {
    name: 'the saved-searches icon shows on the red header and the request chips sit below the tab bar',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page.getByText('Search', { exact: true }).first().click();
      const icon = visible(page, 'search.saved');
      await icon.waitFor({ timeout: 10_000 });
      // The colour is read from the first div or span inside the icon, or from the icon itself if
      // it has none. Computed colours come back in rgb form, hence the comparison below.
      const colour = await icon.evaluate((el) => getComputedStyle(el.querySelector('div, span') ?? el).color);
      expectTrue(colour === 'rgb(255, 255, 255)', `the saved-searches icon is ${colour} on the red header`);
      await keepShot(page, 'search_saved_icon');
      await page.goBack();

      await page.getByText('My Requests', { exact: true }).first().click();
      const chips = visible(page, 'requests.chips');
      await chips.waitFor({ timeout: 10_000 });
      // The boxes are read once each without waiting for movement to end, so the layout gets a
      // second to settle.
      await page.waitForTimeout(1_000);
      const bar = await chips.boundingBox();
      const chip = await chips.locator('[data-testid^="requests.chips."]').first().boundingBox();
      // An element that is not visible has a null box and fails. The chip must lie within the
      // bar's height, with half a pixel of slack at the bottom: for a bar from 100 to 148, a chip
      // from 108 to 148 passes and one ending at 149 fails.
      expectTrue(
        !!bar && !!chip && chip.y >= bar.y && chip.y + chip.height <= bar.y + bar.height + 0.5,
        `a chip is cut: bar ${JSON.stringify(bar)}, chip ${JSON.stringify(chip)}`,
      );
      await keepShot(page, 'requests_chips');
    },
  },
];
