/*
 * Edits partner preferences as a member with a plan and meets the locks as a member without one.
 * `openPreferences` waits for the personal section, `choose` picks a row in a searchable list, and
 * `textOf` reads what a row displays. Picker choices reach the rows first and are stored with
 * Submit, so the first test checks the rows, the saved message and the state after a reload, in
 * that order.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { SECOND_DEMO_LOGIN } from '../standin/data/demoMember.ts';

async function openPreferences(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.partner_preference').click();
  // The section's body is the sign that the preferences have loaded, so rows can be edited from
  // here on.
  await page.getByTestId('pp.personal.body').waitFor({ timeout: 15_000 });
}

/** Opens a drop-down of a picker, narrows it by a search and picks the row with that id. */
async function choose(page: Page, field: string, search: string, id: string | number) {
  // The parts of a picker share its test id as a prefix: `pp.picker.age.from` with id 27 leads to
  // `pp.picker.age.from.search` and `pp.picker.age.from.row.27`.
  await page.getByTestId(field).click();
  await page.locator(`[data-testid="${field}.search"]`).first().fill(search);
  await page.getByTestId(`${field}.row.${id}`).click();
}

const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

export const tests: E2eTest[] = [
  {
    name: 'the demo member changes the partner age range and religions, saves, and a reload shows them',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openPreferences(page);

      await page.getByTestId('pp.row.age.edit').click();
      await page.getByTestId('pp.picker.age').waitFor({ timeout: 5_000 });
      await choose(page, 'pp.picker.age.from', '27', 27);
      await choose(page, 'pp.picker.age.to', '33', 33);
      await page.getByTestId('pp.picker.age.continue').click();
      // The row shows the new range before anything is saved; waiting for it makes sure the picker
      // has handed over its values.
      await page.getByTestId('pp.row.age.text').getByText('27 years - 33 years').waitFor({ timeout: 5_000 });

      await page.getByTestId('pp.row.religion.edit').click();
      await page.getByTestId('pp.picker.religion').waitFor({ timeout: 5_000 });
      await page.getByTestId('pp.picker.religion').getByText('Muslim - Sunni', { exact: true }).click();
      await page.getByTestId('pp.picker.religion').getByText('Muslim - Shia', { exact: true }).click();
      await page.getByTestId('pp.picker.religion.continue').click();
      // Both religions must be in the row before Submit, or the save could miss them.
      await page.getByTestId('pp.row.religion').getByText('Muslim - Shia').waitFor({ timeout: 5_000 });

      await page.getByTestId('pp.personal.submit').click();
      await page.getByText('Your partner preference has been saved.').first().waitFor({ timeout: 10_000 });

      // the reload comes back on the edit-profile screen
      await page.reload();
      // The reload doesn't return to the preference tab, so it is opened again; the longer timeout
      // covers the app's start.
      await page.getByTestId('edit_profile.tab.Preference').click({ timeout: 20_000 });
      await page.getByTestId('pp.personal.body').waitFor({ timeout: 15_000 });
      await page.getByTestId('pp.row.age.text').getByText('27 years - 33 years').waitFor({ timeout: 10_000 });
      const religions = await textOf(page, 'pp.row.religion');
      // Tests for both names separately, so their order and any other religions in the row don't
      // matter.
      expectTrue(religions.includes('Muslim - Sunni') && religions.includes('Muslim - Shia'), `religions after the reload: ${religions}`);
    },
  },
  {
    name: 'a free member sees the paid rows locked and the premium pop-up',
    async run({ page, baseUrl }) {
      // the second demo member has no plan
      await logIn(page, baseUrl, SECOND_DEMO_LOGIN.mobile);
      await openPreferences(page);
      await page.getByTestId('pp.professional.premium').waitFor({ timeout: 10_000 });
      await page.getByTestId('pp.professional.toggle').click();
      await page.getByTestId('pp.professional.body').waitFor({ timeout: 5_000 });
      // `count` doesn't wait, so the section's body has to be open first; otherwise zero would
      // also be the answer for a section not yet drawn.
      expectTrue((await page.getByTestId('pp.professional.submit').count()) === 0, 'the locked professional section has no Submit');
      await page.getByTestId('pp.row.annual_income.edit').click();
      await page.getByTestId('pp.premium').getByText('Premium members can edit this section').waitFor({ timeout: 5_000 });
      // Checked after the pop-up has appeared, when the click on the locked row has had its
      // effect.
      expectTrue((await page.getByTestId('pp.picker.annual_income').count()) === 0, 'no income picker for a locked row');
      await page.getByTestId('pp.premium.plans').click();
      await page.getByText('Plans').first().waitFor({ timeout: 10_000 });
    },
  },
];
