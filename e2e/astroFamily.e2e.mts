/*
 * Edits the family and astrology sections of the demo member's profile through the page, then
 * reloads and checks that the saved values come back. The helpers build on each other's state:
 * `openEditProfile` has to bring up the editor before `openRow` can unfold a section, and a
 * section has to be open before `pick` or `valueOf` can reach its fields. A reload folds this back
 * to the start, so the test repeats the opening steps after it.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

/**
 * The astrology row and its editor are named differently: `my_details.astrology.toggle` opens
 * `editor.astro`.
 */
async function openRow(page: Page, row: 'family' | 'astrology') {
  await page.getByTestId(`my_details.${row}.toggle`).click({ timeout: 20_000 });
  await page.getByTestId(row === 'family' ? 'editor.family' : 'editor.astro').waitFor({ timeout: 10_000 });
}

async function openEditProfile(page: Page) {
  // a reload may come back on the edit-profile screen itself
  const editor = page.getByTestId('editor.personal');
  // Waits for whichever of the two appears; the outer `first()` keeps the wait valid when both are
  // there.
  await editor.or(page.getByTestId('header_banner.more').first()).first().waitFor({ timeout: 20_000 });
  if (await editor.isVisible()) return;
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.edit_profile').click();
  await page.getByTestId('editor.personal').waitFor({ timeout: 15_000 });
}

/**
 * The search narrows the list, then the option is matched by its exact text, so `text` needs the
 * option's full wording and capitals.
 */
async function pick(page: Page, field: string, search: string, text: string) {
  await page.getByTestId(field).click();
  await page.locator(`[data-testid="${field}.search"]`).first().fill(search);
  await page.getByText(text, { exact: true }).first().click();
}

const valueOf = async (page: Page, field: string) => (await page.getByTestId(`${field}.value`).innerText()).trim();

export const tests: E2eTest[] = [
  {
    name: 'the demo member saves the family and astrology sections, and a reload shows them',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openEditProfile(page);

      await openRow(page, 'family');
      // The time makes the text new in each run, so a text left by an earlier run cannot satisfy
      // the check after the reload.
      const text = `Family to me is warmth and laughter at every meal ${Date.now()}`;
      await page.getByTestId('editor.family.text').fill(text);
      await pick(page, 'editor.family.familyType', 'joint', 'Joint Family');
      // The test never sets the caste; this expects the value the demo member already has.
      expectTrue((await valueOf(page, 'editor.family.caste')) === 'Maratha', `caste: ${await valueOf(page, 'editor.family.caste')}`);
      await page.getByTestId('editor.family.submit').click();
      await page.getByText('Your details have been updated successfully.').first().waitFor({ timeout: 10_000 });

      await openRow(page, 'astrology');
      await pick(page, 'editor.astro.nakshatra', 'rohini', 'Rohini');
      await page.getByTestId('editor.astro.submit').click();
      await page.getByTestId('editor.astro.horoscope').waitFor({ timeout: 10_000 });

      await page.reload();
      await openEditProfile(page);
      await openRow(page, 'family');
      expectTrue((await page.getByTestId('editor.family.text').inputValue()) === text, 'the family text after the reload');
      expectTrue((await valueOf(page, 'editor.family.familyType')) === 'Joint Family', `family type: ${await valueOf(page, 'editor.family.familyType')}`);
      await openRow(page, 'astrology');
      expectTrue((await valueOf(page, 'editor.astro.nakshatra')) === 'Rohini', `nakshatra: ${await valueOf(page, 'editor.astro.nakshatra')}`);
    },
  },
];
