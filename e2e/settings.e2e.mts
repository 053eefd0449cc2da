import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { DEMO_LOGIN, DEMO_OTP, resetMembers } from '../standin/data/demoMember.ts';

// These change the demo member in the stand-in; each puts it back when done.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Needs a screen that shows the header banner. Entries inside a group are reached by clicking the
 * group first; top-level ones such as edit_profile are opened without it.
 */
async function openMenu(page: Page, entry: string, group?: string) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
  if (group) await page.getByTestId(`side_menu.group.${group}`).click();
  await page.getByTestId(`side_menu.${entry}`).click();
}

/**
 * Reads the state once and does not wait for it to change, so callers first wait for a sign that
 * the screen has settled. Anything but "true", a missing attribute included, counts as unchecked.
 */
const checkedOf = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

async function waitChecked(page: Page, testId: string, checked: boolean) {
  // The function runs in the browser and cannot see the test's variables, so both values are
  // passed in. A missing element gives undefined, which equals neither "true" nor "false": waiting
  // for false also waits for the box to exist.
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === String(want),
    [testId, checked] as const,
    { timeout: 10_000 },
  );
}

/** Whether the member record is stored, plain or encrypted. */
const memberStored = (page: Page) => page.evaluate(() => Object.keys(localStorage).some((k) => k === '@storage_user' || k === 'enc:@storage_user'));

/** The registration-first landing that every way out of a session ends in. */
const loggedOut = (page: Page) => page.locator('[data-testid="signup.screen"]:visible, [data-testid="landing.screen"]:visible').first();

/** From a fresh start of the app, as the harness opens the login screen. */
async function logInByPassword(page: Page, baseUrl: string, password: string) {
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await page.goto(baseUrl);
  // the sign-up step stores itself as the step to resume: name the login after it has
  await page.locator('[data-testid="splash.screen"]:visible, [data-testid="signup.screen"]:visible').first().waitFor({ timeout: 10_000 });
  // The screen can be visible before its step is stored; writing too early would let the app
  // overwrite the value set below.
  await page.waitForTimeout(500);
  // the encrypted copy the sign-up step wrote would win over a plain one
  await page.evaluate(() => {
    localStorage.removeItem('enc:@storage_reg_screen');
    localStorage.setItem('@storage_reg_screen', 'LoginFlow');
  });
  // The stored step takes effect when the app starts, hence the second load.
  await page.goto(baseUrl);
  await visible('login.screen').waitFor({ timeout: 10_000 });
  await visible('login.mode.password').click();
  await visible('login.username').fill(DEMO_LOGIN.email);
  await visible('login.password').fill(password);
  // Does not wait for an outcome, because callers use this for a refused login as well as for a
  // good one.
  await visible('login.submit').click();
}

export const tests: E2eTest[] = [
  {
    name: 'a notification and a privacy setting changed in the menu hold after a reload',
    async run({ page, baseUrl }) {
      try {
        await logIn(page, baseUrl);
        await openMenu(page, 'notification_settings', 'settings');
        const box = 'notification_settings.Email.100003279';
        // Waiting for the checked state first makes sure the click turns the box off rather than
        // on.
        await waitChecked(page, box, true);
        await page.getByTestId(box).click();
        await waitChecked(page, box, false);
        expectTrue(!(await checkedOf(page, 'notification_settings.Email')), 'the Email channel box stays checked with one category off');
        // Goes back to a screen with the header banner, which openMenu needs.
        await page.goBack();
        await openMenu(page, 'privacy_settings', 'settings');
        // Option 1 is selected at the start, so choosing option 0 is a real change.
        await waitChecked(page, 'privacy_settings.photovisibility.1', true);
        await page.getByTestId('privacy_settings.photovisibility.0').click();
        await waitChecked(page, 'privacy_settings.photovisibility.0', true);

        // the reload opens the same screen again, from the service's values
        await page.reload();
        await page.getByTestId('privacy_settings.screen').waitFor({ timeout: 15_000 });
        await waitChecked(page, 'privacy_settings.photovisibility.0', true);
        await page.goto(baseUrl);
        await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
        await openMenu(page, 'notification_settings', 'settings');
        // The Push box being checked shows that the settings have arrived. Without this wait, a
        // box not yet filled in would read as unchecked and the next check would pass for nothing.
        await waitChecked(page, 'notification_settings.Push', true);
        expectTrue(!(await checkedOf(page, box)), 'the Email profile-visitor setting came back on after a reload');
      } finally {
        resetMembers();
      }
    },
  },
  {
    name: 'a changed password logs the member out, and the new one logs in',
    async run({ page, baseUrl }) {
      try {
        await logIn(page, baseUrl);
        await openMenu(page, 'change_password', 'settings');
        await page.getByTestId('change_password.current').fill(DEMO_LOGIN.password);
        await page.getByTestId('change_password.next').fill('brandnew99');
        await page.getByTestId('change_password.confirm').fill('brandnew99');
        await page.getByTestId('change_password.submit').click();
        await loggedOut(page).waitFor({ timeout: 15_000 });
        expectTrue(!(await memberStored(page)), 'the member record is still stored after the password change');

        // The old password must be refused before the new one is tried; otherwise a change that
        // never reached the service could go unnoticed. Each call loads the app afresh, so the
        // error from the first attempt does not carry over.
        await logInByPassword(page, baseUrl, DEMO_LOGIN.password);
        await page.getByText('Invalid username or password.').first().waitFor({ timeout: 10_000 });
        await logInByPassword(page, baseUrl, 'brandnew99');
        await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
      } finally {
        resetMembers();
      }
    },
  },
  {
    name: 'the photo manager uploads a photo and makes it the profile photo',
    async run({ page, baseUrl }) {
      try {
        await logIn(page, baseUrl);
        await openMenu(page, 'edit_profile');
        await page.getByTestId('edit_profile.photo.edit').click();
        await page.getByTestId('photo_manager.tile.1.picture').waitFor({ timeout: 10_000 });
        // count() does not wait, so the zero means something only because the tile's picture was
        // awaited first.
        expectTrue((await page.getByTestId('photo_manager.tile.1.delete').count()) === 0, 'the profile photo offers a delete button');
        await page.getByTestId('photo_manager.tile.add.add').click();
        // The wait is set up before the click that opens the chooser, or the event could be
        // missed. It is awaited after the click, since awaiting it here would block until the
        // timeout.
        const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
        await page.getByTestId('photo_sheet.gallery').click();
        await (await chooser).setFiles({ name: 'new-me.png', mimeType: 'image/png', buffer: PNG });
        await page.getByText('User image uploaded successfully').first().waitFor({ timeout: 10_000 });
        await page.getByTestId('photo_manager.tile.2.picture').waitFor({ timeout: 10_000 });
        await page.getByTestId('photo_manager.tile.2.delete').waitFor({ timeout: 5_000 });

        await page.getByTestId('photo_manager.tile.2.default').click();
        await page.getByText('User profile picture updated successfully').first().waitFor({ timeout: 10_000 });
        // The tiles keep their places and the role moves: tile 1 becomes deletable and tile 2
        // stops being so. Waiting for the first change lets the screen settle before the count
        // below.
        await page.getByTestId('photo_manager.tile.1.delete').waitFor({ timeout: 10_000 });
        expectTrue((await page.getByTestId('photo_manager.tile.2.delete').count()) === 0, 'the new profile photo still offers a delete button');
      } finally {
        resetMembers();
      }
    },
  },
  {
    name: 'the trust score section of the edit-profile screen offers the photo-ID upload',
    // Stops at the sheet that offers the photo sources and uploads nothing, so there is no member
    // data to restore.
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMenu(page, 'edit_profile');
      await page.getByTestId('edit_profile.tab.TrustScore').click();
      const upload = page.locator('[data-testid="trust_score.upload"]:visible').first();
      await upload.waitFor({ timeout: 10_000 });
      // An element without a box counts as height 0 and fails too.
      expectTrue(((await upload.boundingBox())?.height ?? 0) > 20, 'the upload button has no height inside the edit-profile screen');
      await upload.click();
      await page.getByTestId('photo_sheet.gallery').waitFor({ timeout: 5_000 });
    },
  },
  {
    name: 'deactivating with the OTP shows the farewell, lands logged out, and the next login comes back to the dashboard',
    async run({ page, baseUrl }) {
      try {
        await logIn(page, baseUrl);
        await openMenu(page, 'deactivate_profile', 'settings');
        await page.getByTestId('deactivate.reason.6').click();
        await page.getByTestId('deactivate.verify').click();
        await page.getByTestId('close_otp.screen').waitFor({ timeout: 10_000 });
        await page.getByTestId('close_otp.wait').waitFor({ timeout: 5_000 });
        await page.getByTestId('close_otp.otp').fill('123456');
        await page.getByTestId('close_otp.submit').click();
        // The farewell gives way to the logged-out landing without a click, so its text is checked
        // before waiting for the landing.
        await page.getByTestId('farewell.screen').waitFor({ timeout: 10_000 });
        await page.getByText('Your account has been deactivated.', { exact: false }).first().waitFor({ timeout: 5_000 });
        await loggedOut(page).waitFor({ timeout: 15_000 });
        expectTrue(!(await memberStored(page)), 'the member record is still stored after the farewell');
        // "please login" to come back: the next login reaches the dashboard
        await page.getByText('Login Now').click();
        await page.getByTestId('login.mobile').fill(DEMO_LOGIN.mobile);
        await page.getByTestId('login.submit').click();
        await page.getByTestId('login.otp').fill(DEMO_OTP);
        await page.getByTestId('login.otp.validate').click();
        await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
      } finally {
        resetMembers();
      }
    },
  },
];
