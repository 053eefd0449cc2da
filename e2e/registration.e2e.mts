import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';

// A tiny PNG and a PDF, as a member would pick them.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Only a skeleton of a PDF, with a header, one empty object and a trailer.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Ten digits: a 9 and the last nine digits of the millisecond clock. At 1700000123456 that gives
 * 9000123456. Two calls within the same millisecond would give the same number.
 */
const newNumber = () => `9${String(Date.now()).slice(-9)}`;

/**
 * Matches on the start of the test id, so a test can take the first option without knowing its id.
 * The click waits until such a row is there.
 */
async function firstRow(page: Page, prefix: string) {
  await page.locator(`[data-testid^="${prefix}"]`).first().click();
}

async function pickFile(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before `open` runs and awaited only afterwards. Started later, it could
  // miss a chooser that opened at once and would then time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await open();
  await (await chooser).setFiles(file);
}

async function signUp(page: Page, mobile: string) {
  await page.getByTestId('signup.screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('signup.mobile.open').click();
  await page.getByTestId('signup.mobile').fill(mobile);
  await page.getByTestId('signup.citizenship').click();
  await page.getByTestId('location.dialog.search').fill('India');
  // `exact` rules out rows that merely contain the word, and `last` settles on one element when
  // the text stands in several places.
  await page.getByText('India', { exact: true }).last().click();
  await page.getByTestId('signup.gender').click();
  await page.getByTestId('signup.gender.row.100000597').click();
  await page.getByTestId('signup.motherTongue').click();
  await firstRow(page, 'signup.motherTongue.row.');
  await page.getByTestId('signup.dob').click();
  // No day is picked: the date the picker opens with is confirmed as it is.
  await page.getByTestId('date.picker.confirm').click();
  await page.getByTestId('signup.next').click();
}

async function verifyOtp(page: Page) {
  await page.getByTestId('otp.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('otp.countdown').waitFor({ timeout: 5_000 });
  // The whole six-digit code goes into the first box in a single fill; the other boxes are never
  // touched.
  await page.getByTestId('otp.box.0').fill('123456');
  await page.getByTestId('otp.next').click();
}

async function basicDetails(page: Page, email: string) {
  await page.getByTestId('basic.screen').waitFor({ timeout: 15_000 });
  // Waiting for `detached` also succeeds at once when no modal is there, so this line costs
  // nothing if the loading is already over.
  await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('basic.profileCreatedBy').click();
  await firstRow(page, 'basic.profileCreatedBy.row.');
  await page.getByTestId('basic.name').fill('Asha Rao');
  await page.getByTestId('basic.email').fill(email);
  await page.getByTestId('basic.religion').click();
  await firstRow(page, 'basic.religion.row.');
  const caste = page.getByTestId('basic.caste');
  // `count` answers at once without waiting, so both conditions go by what is drawn at this
  // moment. With no caste field the step is skipped, and a caste field that opens no picker is
  // left after the click.
  if (await caste.count()) {
    await caste.click();
    if (await page.getByTestId('data.picker').count()) await firstRow(page, 'data.picker.row.');
  }
  await page.getByTestId('basic.maritalStatus').click();
  await firstRow(page, 'basic.maritalStatus.row.');
  await page.getByTestId('basic.location').click();
  await page.getByTestId('location.dialog.search').fill('Pune');
  await page
    .getByText(/^Pune, /)
    .first()
    .click();
  await page.getByTestId('basic.height').click();
  await page.getByTestId('basic.height.search').fill('5 feet 6');
  // The row id writes 5 feet 6 as 5.06, with the inches in two digits, so 5.6 would not find it.
  await page.getByTestId('basic.height.row.5.06').click();
  await page.getByTestId('basic.next').click();
}

export const tests: E2eTest[] = [
  {
    name: 'a new number registers through all five steps and lands on the dashboard, every call carrying the derived auth id',
    async run({ page, baseUrl, standin }) {
      const mobile = newNumber();
      await page.goto(baseUrl);
      await signUp(page, mobile);
      await verifyOtp(page);
      await basicDetails(page, `asha.${mobile}@example.in`);

      await page.getByTestId('photo.screen').waitFor({ timeout: 15_000 });
      await pickFile(
        page,
        async () => {
          await page.getByTestId('photo.upload').click();
          await page.getByTestId('photo_sheet.gallery').click();
        },
        { name: 'me.png', mimeType: 'image/png', buffer: PNG },
      );
      // The cell is waited for before Next, so the step is not left before the picked picture has
      // been taken in.
      await page.getByTestId('photo.cell').waitFor({ timeout: 5_000 });
      await page.getByTestId('photo.next').click();

      await page.getByTestId('photoid.screen').waitFor({ timeout: 15_000 });
      await pickFile(
        page,
        async () => {
          await page.getByTestId('photoid.upload').click();
          await page.getByTestId('photo_sheet.gallery').click();
        },
        { name: 'id.pdf', mimeType: 'application/pdf', buffer: PDF },
      );
      // There is no Next on this step: choosing the file is the last action, and the dashboard has
      // to follow from it.
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
      const matchesTab = page.getByRole('tab', { name: /Matches/, selected: true });
      expectTrue((await matchesTab.count()) > 0, 'the dashboard did not open on its Matches tab');
      // the flow is gone: back does not return into it
      expectTrue((await page.getByTestId('photoid.screen').count()) === 0, 'the registration flow stayed mounted');
      // the stand-in refuses a wrong or empty auth id, as the service does
      const authId = standin.authIdFor(mobile);
      expectTrue(authId !== null, 'the stand-in holds no new member');
      // Read at the end of the flow so that it covers the calls of all steps. The paths go into
      // the message to show which call was refused.
      const refused = standin.control.refused.map((c) => c.path);
      expectTrue(refused.length === 0, `calls refused for their auth id: ${refused.join(', ')}`);
      // The id may travel in the path, the query or the body, so the three are searched as one
      // text. Three calls is a lower bound, not the exact number.
      const carrying = standin.control.calls.filter((c) => (c.path + c.query + c.body).includes(authId));
      expectTrue(carrying.length >= 3, `only ${carrying.length} calls carried the derived auth id`);
    },
  },
  {
    name: 'a reload in the middle of the registration resumes at the stored step',
    async run({ page, baseUrl }) {
      const mobile = newNumber();
      await page.goto(baseUrl);
      await signUp(page, mobile);
      await verifyOtp(page);
      await page.getByTestId('basic.screen').waitFor({ timeout: 15_000 });
      // the step reached is written as the step opens
      await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('reg_screen')), null, { timeout: 5_000 });
      // a reload of the page at the address the flow shows
      await page.reload();
      // The same screen as before the reload is expected, with neither the sign-up nor the OTP
      // step repeated.
      await page.getByTestId('basic.screen').waitFor({ timeout: 15_000 });
      // Filling in the step after the reload shows that it still works and leads on to the photo,
      // not just that it is drawn.
      await basicDetails(page, `asha.${mobile}@example.in`);
      await page.getByTestId('photo.screen').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'the language menu of the registration header works from the moment it shows',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const menu = page.getByTestId('registration.language');
      await menu.waitFor({ timeout: 15_000 });
      await menu.click();
      // The short timeout is the point of the test: the menu has to answer soon after it first
      // shows, not once later loading is done.
      await page.getByRole('menuitem', { name: 'বাংলা' }).click({ timeout: 3_000 });
      // The range is the Bengali block of Unicode, so one Bengali character in the visible text of
      // the page ends the wait.
      await page.waitForFunction(() => /[\u0980-\u09FF]/.test(document.body.innerText), undefined, { timeout: 10_000 });
    },
  },
];
