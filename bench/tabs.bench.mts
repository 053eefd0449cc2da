// A tab switch with nothing changed, in the built app: the components React renders from the tap
// until the tab's refresh on focus has settled, counted from React's own commits (the hook React
// DevTools uses). The goal is a count, so the floor is one render.
import { chromium, type Page } from 'playwright-core';
import { logIn } from '../e2e/harness.mts';
import { startStandin } from '../standin/server.ts';
import { median, type Benchmark } from './harness.mts';
import { buildBoth, chromiumPath } from './web.bench.mts';

const SWITCHES = 4;
// the focus refresh of a tab (its calls on loopback and their drawing) is over by then
const SETTLE_MS = 2500;
// long enough to see anything that ticks every second or few
const IDLE_MS = 10_000;

// A plain script, before React loads: every commit walks the fibers that changed since the last one.
const COUNTER = `(() => {
  window.__counting = false;
  window.__renders = 0;
  window.__byName = {};
  // function, class, forwardRef and simple memo components (a memo's wrapper counts as its inner one)
  const component = (tag) => tag === 0 || tag === 1 || tag === 11 || tag === 15;
  const nameOf = (f) => (f.type && (f.type.displayName || f.type.name)) || (f.type && f.type.render && (f.type.render.displayName || f.type.render.name)) || '?';
  const walk = (next, prev) => {
    if (component(next.tag) && (!prev || (next.flags & 1) === 1)) {
      window.__renders++;
      const n = nameOf(next);
      window.__byName[n] = (window.__byName[n] || 0) + 1;
    }
    // a subtree React left alone keeps the child objects of the last commit
    if (prev && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) walk(c, c.alternate && c.alternate !== c ? c.alternate : null);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__counting) return;
      const next = root.current;
      walk(next, next.alternate);
    },
  };
})();`;

type Counted = { renders: number; top: string };
const startCounting = (page: Page) => page.evaluate('window.__renders = 0; window.__byName = {}; window.__counting = true;');
/** The renders since counting started, with the most frequent components. */
const stopCounting = (page: Page) =>
  page.evaluate(`(() => {
    window.__counting = false;
    const top = Object.entries(window.__byName).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([n, c]) => n + ' ' + c).join(', ');
    return { renders: window.__renders, top };
  })()`) as Promise<Counted>;

/** The renders of one tap on a tab, until its focus work has settled; with the most frequent components. */
async function countSwitch(page: Page, tab: string): Promise<Counted> {
  await startCounting(page);
  await page
    .getByRole('tab', { name: tab })
    .or(page.getByText(tab, { exact: true }))
    .first()
    .click();
  await page.waitForTimeout(SETTLE_MS);
  return stopCounting(page);
}

/** Runs `measure` on the dashboard of a signed-in member with the render counter installed. */
async function onDashboard<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const { app } = await buildBoth();
  const standin = await startStandin({ staticDir: app, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript({ content: COUNTER });
    await logIn(page, standin.url + '/');
    await page.locator('[data-testid^="home_match."]').first().waitFor({ timeout: 15_000 });
    return await measure(page);
  } finally {
    await browser.close();
    await standin.close();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: 'tab switch between Home and Matches with nothing changed: components rendered per switch (the worse way), an absolute goal',
    async run() {
      return onDashboard(async (page) => {
        // both tabs drawn once, so each switch finds its tab mounted with its data
        await countSwitch(page, 'Matches');
        await countSwitch(page, 'Home');
        const toMatches: number[] = [];
        const toHome: number[] = [];
        let tops = ['', ''];
        for (let i = 0; i < SWITCHES; i++) {
          const m = await countSwitch(page, 'Matches');
          const h = await countSwitch(page, 'Home');
          toMatches.push(m.renders);
          toHome.push(h.renders);
          tops = [m.top, h.top];
        }
        const [matches, home] = [median(toMatches), median(toHome)];
        console.log(`  to Matches ${matches} (most: ${tops[0]}); to Home ${home} (most: ${tops[1]})`);
        return { figure: Math.max(matches, home), floor: 1, unit: 'renders', goal: 100 };
      });
    },
  },
  {
    name: 'dashboard idle: components rendered per second, an absolute goal (nothing ticks while idle)',
    async run() {
      return onDashboard(async (page) => {
        // the start's own work (its calls and their drawing) is over by then, and the sign-in's
        // toast has gone: its going is drawn once, and is not something that ticks
        await page.waitForTimeout(SETTLE_MS);
        await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
        await startCounting(page);
        await page.waitForTimeout(IDLE_MS);
        const r = await stopCounting(page);
        const perSecond = r.renders / (IDLE_MS / 1000);
        console.log(`  ${r.renders} renders in ${IDLE_MS / 1000} s idle (most: ${r.top || 'none'})`);
        // the floor is one render a second, so the goal of at most one is met only when idling is near quiet
        return { figure: perSecond, floor: 1, unit: 'renders/s', goal: 1 };
      });
    },
  },
];
