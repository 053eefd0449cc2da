import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';
import { authIdOf } from '../standin/authCheck.ts';
import { memberById } from '../standin/data/demoMember.ts';

// the demo member as a login leaves it: the stand-in refuses any other auth id
const demo = memberById(100001)!;
/**
 * Serialised once here because localStorage holds only strings. The `userId` has to be that of the
 * member `authToken` is derived from, or the two no longer belong together.
 */
const member = JSON.stringify({
  userId: 100001,
  RidavirizUserCode: 'VZ100001',
  isLoggedIn: true,
  deviceUniqueID: demo.deviceUniqueID,
  authToken: authIdOf(demo),
});

interface PushHook {
  deliver(message: unknown, options?: { background?: boolean }): Promise<void>;
  listening(): boolean;
  shown(): { id?: string; title?: string; data?: Record<string, unknown> }[];
  press(id?: string): Promise<void>;
}
/**
 * Optional, since a page has no hook until something sets it. `openDashboard` therefore probes
 * with `?.`, and the tests use `!` only after it has returned.
 */
type HookWindow = { __vzPush?: PushHook };

async function openDashboard(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // localStorage belongs to an origin, so a page of the site must be open before the record can be
  // written. The second `goto` starts the app again, this time with the record in place.
  await page.evaluate((record) => localStorage.setItem('@storage_user', record), member);
  await page.goto(baseUrl);
  await page
    .getByTestId(/^(placeholder\.)?[Dd]ashboard/)
    .first()
    .waitFor({ timeout: 10_000 });
  // A drawn dashboard does not tell that the hook is listening, so this is waited for separately
  // before a test delivers anything.
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__vzPush?.listening(), undefined, { timeout: 5_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'a push delivered while the dashboard shows, then tapped, opens its target screen',
    async run({ page, baseUrl }) {
      await openDashboard(page, baseUrl);
      const message = { notification: { title: 'Your matches' }, data: { SCREENVALUE: 'SEARCH', csMessage: '' } };
      await page.evaluate((m) => (window as unknown as HookWindow).__vzPush!.deliver(m), message);
      // the app shows a foreground notification itself
      await page.waitForFunction(() => (window as unknown as HookWindow).__vzPush!.shown().some((n) => n.title === 'Your matches'), undefined, {
        timeout: 5_000,
      });
      await page.evaluate(() => (window as unknown as HookWindow).__vzPush!.press());
      await page
        .getByTestId(/^(placeholder\.)?AdvanceSearch/)
        .first()
        .waitFor({ timeout: 10_000 });
      const left = await page.evaluate(() => (window as unknown as HookWindow).__vzPush!.shown().length);
      expectTrue(left === 0, `the tray kept ${left} notifications after the tap`);
    },
  },
  {
    name: 'an in-app push shows its card above the screen until closed',
    async run({ page, baseUrl }) {
      await openDashboard(page, baseUrl);
      // The card travels as a JSON string inside `data`, not as a nested object.
      const content = JSON.stringify({ position: 'bottom', header: { text: 'Festive offer' }, body: { text: 'Plans at half price' }, cross_icon: true });
      await page.evaluate((c) => (window as unknown as HookWindow).__vzPush!.deliver({ data: { type: 'inapp', content: c } }), content);
      await page.getByText('Festive offer').waitFor({ timeout: 5_000 });
      await page.getByTestId('inapp.close').click();
      await page.getByText('Festive offer').waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
  {
    name: 'the engagement socket registers the stored member at the stand-in',
    async run({ page, baseUrl, standin }) {
      await openDashboard(page, baseUrl);
      const until = Date.now() + 5_000;
      // The registrations live in the test process, where `waitForFunction` cannot see them, so
      // they are polled every 100 ms for up to 5 seconds. Running out of time ends the loop
      // quietly; the check below then fails the test.
      while (!standin.sockets.registrations.some((r) => r.from === '100001') && Date.now() < until) await page.waitForTimeout(100);
      expectTrue(
        standin.sockets.registrations.some((r) => r.from === '100001'),
        'no registration of member 100001',
      );
    },
  },
];
