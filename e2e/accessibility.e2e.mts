/*
 * Drives the app through its main screens in a browser and checks each stop with axe-core. A test
 * collects its findings in one array through `audit` and hands them to `expectNoFindings` at its
 * end, so one run reports the violations of several screens instead of stopping at the first. The
 * waits before an audit matter, since axe judges whatever the page shows at that moment. The last
 * test uses no axe: it measures the drawn size of small controls and gathers the ones that fall
 * short in the same way.
 */
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn, visible } from './harness.mts';
import { DEMO_LOGIN } from '../standin/data/demoMember.ts';

// axe-core checks each screen as the page draws it. Left out: `region` (landmarks): the app is one
// full-window view of a phone layout with no page landmarks to put content in, and a screen reader on
// a phone does not move by them.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const LEFT_OUT = ['region'];
/**
 * Axe also grades violations as minor or moderate; those do not fail a test.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * One broken rule on one screen; `nodes` holds a line for each element that breaks it.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Just the part of axe's answer that `audit` reads. The answer comes back from the page untyped
 * and is cast to this.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[];
}

/** Runs axe on what the page shows now and keeps the serious and critical findings under the screen's name. */
async function audit(page: Page, screen: string, findings: Finding[]) {
  // let a screen's entrance and its first replies settle
  await page.waitForTimeout(400);
  // A page load throws away the injected script, while moving between screens inside the app keeps
  // it. Testing for `axe` at each audit covers both cases and avoids adding the script twice.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // The function runs in the browser and cannot see this module's constants, so the list of rules
  // goes in as an argument. There `['region']` becomes `{ region: { enabled: false } }`, the form
  // axe takes for switching rules off.
  const result = await page.evaluate(
    (leftOut) =>
      (window as unknown as { axe: { run(ctx: Document, opts: unknown): Promise<unknown> } }).axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(leftOut.map((r) => [r, { enabled: false }])),
      }),
    LEFT_OUT,
  );
  for (const v of (result as AxeResult).violations) {
    // Axe may give a null impact; such a violation is skipped along with the milder ones.
    if (!v.impact || !FAILING_IMPACTS.has(v.impact)) continue;
    // The selector says where the element is, and the first 160 characters of its HTML help to
    // recognise it without flooding the report.
    findings.push({ screen, rule: `${v.id} (${v.help})`, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) });
  }
}

/**
 * Call it last in a test: findings pushed after it are never reported, and a test that leaves it
 * out passes whatever the audits found.
 */
function expectNoFindings(findings: Finding[]) {
  if (!findings.length) return;
  // Prints at most six elements for a finding and counts the rest, so one with eight elements ends
  // in "... 2 more".
  const lines = findings.map(
    (f) =>
      `${f.screen}: ${f.impact} ${f.rule}\n      ${f.nodes.slice(0, 6).join('\n      ')}${f.nodes.length > 6 ? `\n      ... ${f.nodes.length - 6} more` : ''}`,
  );
  throw new Error(`accessibility violations:\n  ${lines.join('\n  ')}`);
}

/**
 * Needs a screen that draws the header banner. `first()` is there because Playwright refuses to
 * click a locator that matches several elements.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header_banner.more').first().click();
  await page.getByTestId('side_menu').waitFor({ timeout: 5_000 });
}

/**
 * An entry inside a group can be clicked once its group is unfolded, so pass `group` for those and
 * leave it out for entries at the top level of the menu.
 */
async function openMenuEntry(page: Page, entry: string, group?: string) {
  await openMenu(page);
  if (group) await page.getByTestId(`side_menu.group.${group}`).click();
  await page.getByTestId(`side_menu.${entry}`).click();
}

async function openTab(page: Page, name: RegExp) {
  await page.getByRole('tab', { name }).first().click();
}

export const tests: E2eTest[] = [
  {
    name: 'the registration steps have no serious or critical violation',
    async run({ page, baseUrl }) {
      const findings: Finding[] = [];
      await page.goto(baseUrl);
      await visible(page, 'signup.screen').waitFor({ timeout: 15_000 });
      await audit(page, 'registration: mobile and basics', findings);
      await page.getByTestId('signup.mobile.open').click();
      // Builds a ten-digit number from 9 and the last nine digits of the clock in milliseconds:
      // 1700000012345 gives 9000012345. Runs close together thus register different numbers; the
      // digits come round again after about eleven and a half days.
      await page.getByTestId('signup.mobile').fill(`9${String(Date.now()).slice(-9)}`);
      await page.getByTestId('signup.citizenship').click();
      await page.getByTestId('location.dialog.search').fill('India');
      await audit(page, 'registration: country dialog', findings);
      await page.getByText('India', { exact: true }).last().click();
      await page.getByTestId('signup.gender').click();
      await page.getByTestId('signup.gender.row.100000597').click();
      await page.getByTestId('signup.motherTongue').click();
      await page.locator('[data-testid^="signup.motherTongue.row."]').first().click();
      await page.getByTestId('signup.dob').click();
      await audit(page, 'registration: date picker', findings);
      await page.getByTestId('date.picker.confirm').click();
      await page.getByTestId('signup.next').click();
      await visible(page, 'otp.screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('otp.countdown').waitFor({ timeout: 5_000 });
      await audit(page, 'registration: OTP', findings);
      await page.getByTestId('otp.box.0').fill('123456');
      await page.getByTestId('otp.next').click();
      await visible(page, 'basic.screen').waitFor({ timeout: 15_000 });
      // The basic details can already be visible under the loading modal. Waiting until the modal
      // is gone makes the audit judge the screen itself.
      await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 10_000 });
      await audit(page, 'registration: basic details', findings);

      expectNoFindings(findings);
    },
  },
  {
    name: 'the login by OTP and by password has no serious or critical violation',
    async run({ page, baseUrl }) {
      const findings: Finding[] = [];
      await page.goto(baseUrl);
      await visible(page, 'signup.screen').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      // Local storage belongs to an origin, so the app has to be loaded once before its entries
      // can be changed. The second `goto` starts the app again with the changed entry, and it then
      // opens on the login instead of the registration.
      await page.evaluate(() => {
        localStorage.removeItem('enc:@storage_reg_screen');
        localStorage.setItem('@storage_reg_screen', 'LoginFlow');
      });
      await page.goto(baseUrl);
      await visible(page, 'login.screen').waitFor({ timeout: 10_000 });
      await audit(page, 'login: mobile', findings);
      // a focused field shows a ring
      await page.getByTestId('login.mobile').focus();
      // The computed width is a text such as "2px", which `parseFloat` turns into 2, the smallest
      // width accepted. The style is checked too, as an outline of style `none` draws nothing.
      const ring = await page.evaluate(() => {
        const s = getComputedStyle(document.activeElement as Element);
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
      });
      expectTrue(ring.style !== 'none' && ring.width >= 2, `the focused field shows no focus ring: ${JSON.stringify(ring)}`);
      await page.getByTestId('login.mobile').fill(DEMO_LOGIN.mobile);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.otp').waitFor({ timeout: 10_000 });
      await audit(page, 'login: OTP', findings);
      // The switch to the password is made from the OTP step, so the mobile number has to be
      // submitted first.
      await visible(page, 'login.mode.password').click();
      await visible(page, 'login.username').waitFor({ timeout: 5_000 });
      await audit(page, 'login: password', findings);
      expectNoFindings(findings);
    },
  },
  {
    name: 'the dashboard tabs, the side menu, a profile and search have no serious or critical violation',
    async run({ page, baseUrl }) {
      const findings: Finding[] = [];
      await logIn(page, baseUrl);
      await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
      await audit(page, 'dashboard: Home', findings);
      await openTab(page, /Matches/);
      // Matches ids of the form `match_card.<id>.interest`. Waiting for the first one means the
      // audit sees a list with cards in it, not one still loading.
      await page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first().waitFor({ timeout: 10_000 });
      await audit(page, 'dashboard: Matches', findings);
      await openTab(page, /Search/);
      await visible(page, 'search.submit').waitFor({ timeout: 10_000 });
      await audit(page, 'dashboard: Search', findings);
      await visible(page, 'search.submit').click();
      await visible(page, 'search_result.count').waitFor({ timeout: 10_000 });
      await audit(page, 'search results', findings);
      // the results and the search both lie above the dashboard
      await page.goBack();
      await visible(page, 'search.submit').waitFor({ timeout: 10_000 });
      await page.goBack();
      await visible(page, 'dashboard.screen').waitFor({ timeout: 10_000 });
      await openTab(page, /My Requests/);
      await visible(page, 'interactions.screen').waitFor({ timeout: 10_000 });
      await audit(page, 'dashboard: My Requests', findings);
      await openTab(page, /Chat/);
      await visible(page, 'chat_list').waitFor({ timeout: 10_000 });
      await audit(page, 'dashboard: Chat', findings);
      await page.getByTestId('chat_list').getByText('R Demo', { exact: true }).first().click();
      await visible(page, 'chat_conversation').waitFor({ timeout: 10_000 });
      await audit(page, 'chat conversation', findings);
      await page.goBack();
      // the chat tab draws no header banner, so no menu button
      await openTab(page, /Home/);
      await visible(page, 'home.screen').waitFor({ timeout: 10_000 });

      await openMenu(page);
      await page.getByTestId('side_menu.group.settings').click();
      await audit(page, 'side menu', findings);
      // The menu has to be closed and gone before the next tab is clicked, or it could still take
      // the click.
      await page.keyboard.press('Escape');
      await page.getByTestId('side_menu').waitFor({ state: 'detached', timeout: 5_000 });

      await openTab(page, /Matches/);
      const card = page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first();
      await card.waitFor({ timeout: 10_000 });
      // The member's id is the second part of the test id: `match_card.123.interest` gives 123.
      const id = ((await card.getAttribute('data-testid')) ?? '').split('.')[1];
      // Playwright clicks the centre of an element by default; a point near the corner keeps clear
      // of the controls on the card, which would do something other than open the profile.
      await page.getByTestId(`match_card.${id}`).click({ position: { x: 10, y: 10 } });
      await visible(page, 'view_profile.loaded').waitFor({ timeout: 10_000 });
      await audit(page, 'a profile', findings);
      expectNoFindings(findings);
    },
  },
  {
    name: 'own profile, an editor, preferences, plans, payment mode and settings have no serious or critical violation',
    async run({ page, baseUrl }) {
      const findings: Finding[] = [];
      await logIn(page, baseUrl);
      await openMenuEntry(page, 'edit_profile');
      await visible(page, 'editor.personal').waitFor({ timeout: 10_000 });
      await audit(page, 'own profile', findings);
      await page.getByTestId('edit_profile.about.edit').click();
      await visible(page, 'about_me.input').waitFor({ timeout: 10_000 });
      await audit(page, 'editor: about me', findings);
      // Loading the base address leaves the editor and brings back the dashboard, from which the
      // menu can be opened. This relies on the login outlasting a page load.
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });

      await openMenuEntry(page, 'partner_preference');
      await visible(page, 'pp.personal.body').waitFor({ timeout: 15_000 });
      await audit(page, 'partner preferences', findings);
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });

      // The group and the entry share a name here: `side_menu.group.plans` unfolds the group, then
      // `side_menu.plans` opens the screen.
      await openMenuEntry(page, 'plans', 'plans');
      await visible(page, 'plan_card.101.buy').waitFor({ timeout: 10_000 });
      await audit(page, 'plans', findings);
      await visible(page, 'plan_card.101.buy').click();
      await visible(page, 'payment_mode.screen').waitFor({ timeout: 10_000 });
      await audit(page, 'payment mode', findings);
      await page.goto(baseUrl);
      await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });

      // Each name serves both as the menu entry and as the start of the screen's test id, so a
      // setting can be added here only if the two agree. Going back to the dashboard at the end of
      // a round gives the next one its menu button.
      for (const entry of ['notification_settings', 'privacy_settings', 'change_password']) {
        await openMenuEntry(page, entry, 'settings');
        await visible(page, `${entry}.screen`).waitFor({ timeout: 10_000 });
        await audit(page, `settings: ${entry}`, findings);
        await page.goBack();
        await page.getByTestId('dashboard.screen').waitFor({ timeout: 15_000 });
      }
      expectNoFindings(findings);
    },
  },
  {
    name: 'the small header and card icon controls take a 44 point target',
    async run({ page, baseUrl }) {
      const small: string[] = [];
      // Notes a small control instead of throwing, so the remaining ones are still measured. A
      // control that never becomes visible does throw, from `waitFor`.
      const measure = async (locator: ReturnType<Page['locator']>, what: string) => {
        await locator.waitFor({ timeout: 10_000 });
        const box = await locator.boundingBox();
        // The half point below 44 allows for fractional layout sizes: 43.6 passes, 43.4 is noted.
        if (!box || box.width < 43.5 || box.height < 43.5) small.push(`${what}: ${box ? `${box.width}x${box.height}` : 'not drawn'}`);
      };
      await logIn(page, baseUrl);
      await measure(visible(page, 'header_banner.more'), 'the menu button');
      await openTab(page, /^Matches/);
      // `:visible` passes over cards that are in the page but not shown, which have no box to
      // measure.
      const close = page.locator('[data-testid^="match_card."][data-testid$=".close"]:visible').first();
      await measure(close, "a match card's not-my-type button");
      await openTab(page, /^Search/);
      await measure(visible(page, 'search.saved'), 'the saved searches button');
      await page.getByTestId('search.submit').click();
      await measure(visible(page, 'search_result.save'), 'the save search button');
      await measure(visible(page, 'search_result.filter'), 'the result filter button');
      expectTrue(small.length === 0, `targets under 44 by 44:\n  ${small.join('\n  ')}`);
    },
  },
];
