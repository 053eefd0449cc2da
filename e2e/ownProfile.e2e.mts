/*
 * Drives the profile editor in a browser as a logged-in member: it changes the About Me text, the
 * marital status and the city, saves, and checks that the values survive a reload.
 * `openEditProfile` goes from the header menu to the loaded editor, and `valueOf` reads a field as
 * displayed. About Me and the personal section have separate submit buttons, so each save is
 * confirmed on screen before the test moves on.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

/**
 * Waits for the name and then for the personal section, so a caller can read fields at once
 * without meeting a half-loaded screen.
 */
async function openEditProfile(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('side_menu.edit_profile').click();
  await page
    .getByTestId('edit_profile.name')
    .getByText(/Ananya Demo/)
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('editor.personal').waitFor({ timeout: 10_000 });
}

const valueOf = async (page: Page, field: string) => (await page.getByTestId(`editor.personal.${field}.value`).innerText()).trim();

export const tests: E2eTest[] = [
  {
    name: 'the demo member edits About Me and the personal section, and a reload shows the new values',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openEditProfile(page);

      // The timestamp makes the text differ between runs, so finding it after the reload shows
      // that this edit was stored.
      const about = `Edited in the browser: I enjoy hiking, cooking for friends and reading novels. ${Date.now()}`;
      await page.getByTestId('edit_profile.about.edit').click();
      await page.getByTestId('about_me.input').fill(about);
      await page.getByTestId('about_me.submit').click();
      await page.getByTestId('edit_profile.about.text').getByText(about).waitFor({ timeout: 10_000 });

      await page.getByTestId('editor.personal').waitFor({ timeout: 10_000 });
      // Needs the member to start as Never Married; otherwise the later Divorced would prove no
      // change.
      expectTrue((await valueOf(page, 'maritalStatus')) === 'Never Married', `marital status shown: ${await valueOf(page, 'maritalStatus')}`);
      await page.getByTestId('editor.personal.maritalStatus').click();
      await page.getByText('Divorced', { exact: true }).click();
      await page.getByTestId('editor.personal.city').click();
      // Accepts the test id either on a wrapper around the input or on the input itself.
      await page.getByTestId('location.picker.search').locator('input').or(page.locator('input[data-testid="location.picker.search"]')).first().fill('Mumbai');
      await page.getByText('Mumbai', { exact: true }).first().click();
      expectTrue((await valueOf(page, 'city')) === 'Mumbai', `city shown: ${await valueOf(page, 'city')}`);
      await page.getByTestId('editor.personal.submit').click();
      await page.getByText('Your details have been updated successfully.').first().waitFor({ timeout: 10_000 });

      // Edit Profile has its own address: the reload opens it again
      await page.reload();
      await page
        .getByTestId('edit_profile.name')
        .getByText(/Ananya Demo/)
        .waitFor({ timeout: 15_000 });
      await page.getByTestId('editor.personal').waitFor({ timeout: 10_000 });
      await page.getByTestId('edit_profile.about.text').getByText(about).waitFor({ timeout: 10_000 });
      await page.getByTestId('editor.personal.maritalStatus.value').getByText('Divorced').waitFor({ timeout: 10_000 });
      expectTrue((await valueOf(page, 'city')) === 'Mumbai', `city after the reload: ${await valueOf(page, 'city')}`);
      // The state was not picked above; it has to follow from the city, Mumbai giving Maharashtra.
      expectTrue((await valueOf(page, 'state')) === 'Maharashtra', `state after the reload: ${await valueOf(page, 'state')}`);
    },
  },
];
