import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';

const DEMOGRAPHIC_PATH = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3';
const PERSONAL_PATH = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4';

/** A member the stand-in knows, made through its own sign-up answer (the stand-in's records live in its own module). */
async function signedUpMember(baseUrl: string, mobile: string): Promise<number> {
  const res = await fetch(`${baseUrl}svc/sof/mats/send/registration/generic.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      devplatform: 'android',
      devtoken: 'e2e-token',
      userId: '',
      authId: '',
      regStatus: 'SignUp',
      mobileNumber: mobile,
      mobileCountryCode: '91',
      citizenOfId: 100000101,
      jsToken: 'e2e',
    }),
  });
  const userId = Number(((await res.json()) as { userId?: unknown }).userId);
  expectTrue(userId > 0, 'the stand-in did not sign the member up');
  return userId;
}

/** The record a batch call sent for the method path, as the stand-in recorded it. */
function sentStep(calls: ReadonlyArray<{ path: string; body: string }>, path: string): Record<string, unknown> | undefined {
  const call = calls.find((c) => c.path.endsWith('/api/jsonws/invoke') && c.body.includes(path));
  return call ? (JSON.parse(call.body) as Record<string, Record<string, unknown>>)[path] : undefined;
}

async function firstRow(page: Page, prefix: string) {
  await page.locator(`[data-testid^="${prefix}"]`).first().click();
}

/**
 * What an older install leaves behind at one of the resumable steps: a member record
 * without a member id, the login's progress record with the id, and the step reached.
 * The app moves these plain keys into its encrypted store as it starts.
 */
async function storeResumedMember(page: Page, baseUrl: string, step: string, ids: { userId: number; authId: string }, chosen: Record<string, unknown> = {}) {
  const { userId, authId } = ids;
  // written from a page of the same site where the app does not run: the app of the page before
  // would otherwise go on storing its own step over these
  await page.goto(`${baseUrl}svc/health`);
  await page.evaluate(
    ({ step, userId, authId, chosen }) => {
      // an older install: nothing in the encrypted store yet
      localStorage.clear();
      localStorage.setItem('@storage_user', JSON.stringify({ contactNumber: '9123409999', countryCode: '91', citizenOfId: 100000101, ...chosen }));
      localStorage.setItem('@storage_idStatus', JSON.stringify({ userId, authId, photoStatus: '1', photoIdStatus: '1' }));
      localStorage.setItem('@storage_reg_screen', step);
    },
    { step, userId, authId, chosen },
  );
}

async function chooseHeight(page: Page, prefix: string) {
  await page.getByTestId(`${prefix}.height`).click();
  await page.getByTestId(`${prefix}.height.search`).fill('5 feet 6');
  await page.getByTestId(`${prefix}.height.row.5.06`).click();
}

export const tests: E2eTest[] = [
  {
    name: 'a member stored at the demographic step restarts into it, then the personal step, and each ends on the dashboard',
    async run({ page, baseUrl, standin }) {
      const mobile = `9${String(Date.now()).slice(-9)}`;
      const userId = await signedUpMember(baseUrl, mobile);
      // the auth id the member's sign-up gave it
      const ids = { userId, authId: standin.authIdFor(mobile) ?? '' };
      await page.goto(baseUrl);
      // the first launch's work (the master data among it) runs once step 1 has drawn
      await page.locator('[data-testid="signup.screen"]:visible').first().waitFor({ timeout: 15_000 });
      await page.waitForLoadState('networkidle');

      await storeResumedMember(page, baseUrl, 'RegistrationDemographicDetails', ids);
      await page.goto(baseUrl);
      await page.getByTestId('demographic.screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 10_000 });
      // the prefilled citizenship stands; the city, mother tongue, religion and height are chosen
      await page.getByTestId('demographic.city').click();
      await page.getByTestId('location.dialog.search').fill('Pune');
      await page
        .getByText(/^Pune, /)
        .first()
        .click();
      await page.getByTestId('demographic.motherTongue').click();
      await firstRow(page, 'demographic.motherTongue.row.');
      await page.getByTestId('demographic.religion').click();
      await firstRow(page, 'demographic.religion.row.');
      const caste = page.getByTestId('demographic.caste');
      if (await caste.count()) {
        await caste.click();
        if (await page.getByTestId('data.picker').count()) await firstRow(page, 'data.picker.row.');
      }
      await chooseHeight(page, 'demographic');
      await page.getByTestId('demographic.next').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });

      const demographic = sentStep(standin.control.calls, DEMOGRAPHIC_PATH);
      expectTrue(
        demographic?.userId === userId && demographic.citizenOfId === 100000101 && Number(demographic.religionId) > 0 && demographic.height === 5.06,
        `the demographic step sent ${JSON.stringify(demographic)}`,
      );

      // past the demographic step the member record holds its choices: Bengali and Hindu, the first rows
      await storeResumedMember(page, baseUrl, 'RegistrationPersonalInfo', ids, {
        religionId: demographic?.religionId,
        motherTongueId: demographic?.motherTongueId,
      });
      await page.goto(baseUrl);
      await page.getByTestId('personal.screen').waitFor({ timeout: 15_000 });
      await chooseHeight(page, 'personal');
      await page.getByTestId('personal.maritalStatus').click();
      await firstRow(page, 'personal.maritalStatus.row.');
      await page.getByTestId('personal.gan').click();
      await firstRow(page, 'personal.gan.row.');
      await page.getByTestId('personal.otherNationalities').click();
      await page.getByTestId('personal.next').click();
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
      const personal = sentStep(standin.control.calls, PERSONAL_PATH);
      expectTrue(
        personal?.userId === userId && Number(personal.maritalStatusId) > 0 && Number(personal.gaanId) > 0 && personal.isPreferredOtherCitizen === 1,
        `the personal step sent ${JSON.stringify(personal)}`,
      );
      const matchesTab = page.getByRole('tab', { name: /Matches/, selected: true });
      expectTrue((await matchesTab.count()) > 0, 'the dashboard did not open on its Matches tab');
    },
  },
];
