import type { Page } from 'playwright-core';
import type { E2eContext, E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { buildMasterData } from '../standin/data/masterData/generate.ts';
import { findProfile } from '../standin/data/profiles.ts';

/**
 * The page's push hook as these tests use it: wait until it listens, deliver a message, look for
 * its notification among those shown, then press.
 */
interface PushHook {
  deliver(message: unknown): Promise<void>;
  listening(): boolean;
  shown(): { title?: string }[];
  press(id?: string): Promise<void>;
}
type HookWindow = { __vzPush?: PushHook };

// stand-in profiles: one that shows its photos and contact, one that hides its photos
const OPEN_PROFILE = { id: 300001, code: 'QV12100007' };
const HIDDEN_PHOTOS = { id: 300004, code: 'QV12100028' };

/** The Bengali text of a generic master row by its English name. */
function bengaliOf(flag: string, name: string): string {
  const bn = buildMasterData('bn') as { generic: Array<Record<string, unknown>> };
  // With no matching row this gives the text "undefined" and does not throw, so the caller has to
  // check that it got Bengali letters.
  return String(bn.generic.find((g) => g.genericFlag_ === flag && g.genericName === name)?.genericDesc);
}

/**
 * Both the profile's id and the action type must be in the path, so a visit to the same profile or
 * an interest in another one is not counted. Returning the list lets a test ask for none as well
 * as for exactly one.
 */
const interestCalls = (standin: E2eContext['standin'], id: number) =>
  standin.control.calls.filter((c) => c.path.includes(`/target-user-id/${id}/`) && c.path.includes('/action-type-id/100003276/'));

/** Opens an app link through a push's clickAction: the link path alone decides the params. */
async function openLink(page: Page, link: string): Promise<void> {
  // The hook may not be on the window yet, and a message delivered before the app listens could be
  // lost, so both are waited for.
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__vzPush?.listening(), undefined, { timeout: 5_000 });
  await page.evaluate((m) => (window as unknown as HookWindow).__vzPush!.deliver(m), {
    notification: { title: 'A profile for you' },
    data: { clickAction: link },
  });
  // The press needs a notification to act on, so it waits until the one with this title is listed.
  await page.waitForFunction(() => (window as unknown as HookWindow).__vzPush!.shown().some((n) => n.title === 'A profile for you'), undefined, {
    timeout: 5_000,
  });
  await page.evaluate(() => (window as unknown as HookWindow).__vzPush!.press());
}

export const tests: E2eTest[] = [
  {
    name: 'a match card of the Matches tab opens its profile with its photos and sections',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page
        .getByRole('tab', { name: /Matches/ })
        .or(page.getByText('Matches', { exact: true }))
        .first()
        .click();
      // Matching the interest button's suffix gives one element per card; the prefix alone would
      // also match the card's other parts.
      const card = page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first();
      await card.waitFor({ timeout: 10_000 });
      const id = ((await card.getAttribute('data-testid')) ?? '').split('.')[1];
      // Playwright clicks the centre by default, where a control of the card could take the click;
      // a point near the corner aims at the card itself.
      await page.getByTestId(`match_card.${id}`).click({ position: { x: 10, y: 10 } });
      await page.getByTestId('view_profile.loaded').waitFor({ timeout: 10_000 });
      await page.getByTestId('view_profile.about').waitFor();
      await page.getByTestId('view_profile.family').waitFor();
      const photo = await page.getByTestId('view_profile.photo.card.image').count();
      const veiled = await page.getByTestId('view_profile.photo.veiled').count();
      // Either form is accepted, since the first card may belong to a profile that hides its
      // photos.
      expectTrue(photo + veiled > 0, 'the profile shows no photo');
    },
  },
  {
    name: 'an app link to a profile opens it with its photo and sections and sends nothing; an interest from the action bar is recorded',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      // The path says send_interest, yet opening it must only show the profile; the checks below
      // hold it to that.
      await openLink(page, `tazu://qv/user/${OPEN_PROFILE.id}/send_interest/push`);
      await page.getByTestId('view_profile.loaded').waitFor({ timeout: 10_000 });
      await page.getByTestId('view_profile.photo.card.image').waitFor({ timeout: 5_000 });
      await page.getByTestId('view_profile.about').waitFor();
      await page.getByTestId('view_profile.preference').waitFor();
      // Gives an unwanted interest time to arrive; a check made at once could pass while the call
      // was still on its way.
      await page.waitForTimeout(1_000);
      expectTrue(interestCalls(standin, OPEN_PROFILE.id).length === 0, 'the link sent an interest');
      expectTrue(
        standin.control.calls.some((c) => c.path.includes(`/target-user-id/${OPEN_PROFILE.id}/`) && c.path.includes('/action-type-id/100003279/')),
        'the visit was not recorded',
      );

      await page.getByTestId('view_profile.interest').click();
      await page.getByText('Your interest has been sent successfully.').first().waitFor({ timeout: 5_000 });
      // Exactly one: none would mean the success message showed without a call, and two that one
      // press was sent twice.
      expectTrue(interestCalls(standin, OPEN_PROFILE.id).length === 1, 'the stand-in recorded no interest');
    },
  },
  {
    name: 'the title menu opens under its icon and closes on a tap outside; the preference ring fills to the verdicts',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openLink(page, `tazu://qv/user/${OPEN_PROFILE.id}`);
      await page.getByTestId('view_profile.loaded').waitFor({ timeout: 10_000 });
      const icon = page.getByTestId('view_profile.menu');
      await icon.click();
      const item = page.getByTestId('view_profile.menu.block');
      await item.waitFor({ state: 'visible', timeout: 5_000 });
      // Lets the menu come to rest, as a box read while it moves would give a passing position.
      await page.waitForTimeout(400);
      // The boxes are compared with some slack. For an icon at y 10 and 24 high, the first check
      // lets the menu item start between 30 and 114.
      const at = await icon.boundingBox();
      const menu = await item.boundingBox();
      expectTrue(!!at && !!menu, 'no menu or icon box');
      // anchored: just below the icon, overlapping it across
      expectTrue(menu!.y >= at!.y + at!.height - 4 && menu!.y <= at!.y + at!.height + 80, `menu at y ${menu!.y}, icon ends at ${at!.y + at!.height}`);
      // Across, the two must overlap or nearly touch: for an icon at x 340 and 24 wide, the item
      // starts at 364 or less and ends at 332 or more.
      expectTrue(menu!.x <= at!.x + at!.width && menu!.x + menu!.width >= at!.x - 8, `menu at x ${menu!.x}..${menu!.x + menu!.width}, icon at ${at!.x}`);
      // A point near the bottom left corner, away from the menu; with no viewport size known, 600
      // stands for the height and gives y 560.
      await page.mouse.click(20, (page.viewportSize()?.height ?? 600) - 40);
      await item.waitFor({ state: 'hidden', timeout: 5_000 });

      const ring = page.getByTestId('view_profile.ring_source');
      await ring.scrollIntoViewIfNeeded();
      // A missing attribute becomes 0 here and so fails the range check below.
      const now = Number(await ring.getAttribute('aria-valuenow'));
      expectTrue(now > 0 && now < 100, `the ring stands at ${now}`);
      expectTrue((await page.getByTestId('view_profile.ring_source.right').count()) === 1, 'the ring has no filled arc');
    },
  },
  {
    name: 'a profile that hides its photos is shown veiled, without its gallery',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openLink(page, `tazu://qv/user/${HIDDEN_PHOTOS.id}`);
      await page.getByTestId('view_profile.photo.veiled').waitFor({ timeout: 10_000 });
      // Counted after the veiled photo has shown; on a screen not yet drawn, a count of zero would
      // prove nothing.
      expectTrue((await page.getByTestId('view_profile.gallery').count()) === 0, 'a hidden profile offers its gallery');
    },
  },
  {
    name: 'a member who switched to Bengali sees the religion and mother tongue of a profile in Bengali',
    async run({ page, baseUrl }) {
      const target = findProfile(OPEN_PROFILE.id)!;
      const religion = bengaliOf('RELIGION', target.religion.name);
      const tongue = bengaliOf('MOTHER_TONGUE', target.tongue.name);
      // Guards the test itself: if the rows held English names, the checks below could pass on a
      // screen that was never translated.
      expectTrue(/[\u0980-\u09FF]/.test(religion) && /[\u0980-\u09FF]/.test(tongue), `no Bengali rows: ${religion}, ${tongue}`);
      await logIn(page, baseUrl);
      await page.getByTestId('header_banner.more').first().click();
      await page.getByTestId('side_menu.group.language').click();
      await page.getByTestId('side_menu.language_bn').click();
      await page.getByTestId('side_menu').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      // the switch fetches the Bengali master data under the loading overlay
      await page.waitForLoadState('networkidle');
      // The overlay has to be gone before the link opens, so that the profile is drawn with the
      // new language's data.
      await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 15_000 });

      await openLink(page, `tazu://qv/user/${OPEN_PROFILE.id}`);
      await page.getByTestId('view_profile.family').waitFor({ timeout: 10_000 });
      const shown = (id: string) => page.getByTestId(`view_profile.family.${id}`);
      // Looks inside the field itself and for the exact text, so the same word elsewhere on the
      // screen does not count.
      await shown('religion').getByText(religion, { exact: true }).waitFor({ timeout: 10_000 });
      await shown('mother_tongue').getByText(tongue, { exact: true }).waitFor({ timeout: 5_000 });
    },
  },
];
