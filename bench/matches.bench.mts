// The Matches tab in the built app. A tap on the tab from a signed-in dashboard (Home drawn) to its
// first card seen, against the bare page of the same stack drawing one card of the same first page
// fetched on a tap. And 500 cards scrolled at a steady pace, the frames and long tasks on the way,
// against a plain list of as many rows as tall as the app's median card (bench/bare/matchesFloor.tsx).
import { chromium, type Browser, type Page } from 'playwright-core';
import { logIn } from '../e2e/harness.mts';
import { USER_STATUS_LIVE } from '../standin/data/demoMember.ts';
import { GENDER_MALE } from '../standin/data/profiles.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { median, type Benchmark } from './harness.mts';
import { buildBoth, chromiumPath } from './web.bench.mts';

const RUNS = 5;
// Home's own start-up work is over by then; and a tap's calls have all gone out
const SETTLE_MS = 3000;
// the shimmer's wait after the first page (the Part's 400 ms), left out as the start figures leave out theirs
const SHIMMER_WAIT_MS = 400;
const CARDS = 500;
const FRAME_MS = 1000 / 60;
// a brisk, steady scroll: about ten cards a second
const SCROLL_PX_PER_MS = 3;

const svcCall = (url: string) => new URL(url).pathname.startsWith('/svc/') && !url.includes('/svc/image/');
// ids as N, and the member's auth and session ids left out of the printed names
const callName = (url: string) => new URL(url).pathname.replace(/\/(auth-id|session-id)\/[^/]+/g, '/$1/…').replace(/\/\d+(?=[/.]|$)/g, '/N');

const launch = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });

/**
 * Marks the next pointer-down, then the first frame that shows an element matching `card` in the
 * viewport with no shimmer over the list. The first `SHIMMER_WAIT_MS` timer set after the tap fires at once.
 */
async function watchTap(page: Page, card: string) {
  // a plain script: a bundled function would carry helper names the page does not have
  await page.evaluate(`(() => {
    const card = ${JSON.stringify(card)}, wait = ${SHIMMER_WAIT_MS};
    window.__tap = window.__seen = window.__drawn = null;
    window.__longs = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__tap !== null && window.__longs.push([Math.round(e.startTime - window.__tap), Math.round(e.duration)]))).observe({ type: 'longtask' });
    const plain = window.setTimeout.bind(window);
    let skip = true;
    window.setTimeout = (fn, ms, ...rest) => {
      if (skip && ms === wait && window.__tap !== null) {
        skip = false;
        return plain(fn, 0, ...rest);
      }
      return plain(fn, ms, ...rest);
    };
    const shown = (el) => {
      const b = el.getBoundingClientRect();
      return b.height > 0 && b.bottom > 0 && b.top < innerHeight && el.checkVisibility();
    };
    addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true });
    const frame = () => {
      if (window.__tap !== null && window.__drawn === null && [...document.querySelectorAll(card)].some(shown)) window.__drawn = performance.now() - window.__tap;
      if (window.__tap !== null && !document.querySelector('[data-testid="match_shimmer"]') && [...document.querySelectorAll(card)].some(shown)) {
        window.__seen = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  // the poller's first use sets up Playwright's own script in the page, a task of about 15 ms: done
  // after the tap it would land inside the app's figure, and after the floor's card in the floor's
  await page.waitForFunction('true', undefined, { polling: 20 });
}

const tapTime = async (page: Page): Promise<number> => {
  await page.waitForFunction('window.__seen !== null', undefined, { timeout: 30_000, polling: 20 });
  return page.evaluate('window.__seen - window.__tap') as Promise<number>;
};

interface PageRead {
  url: string;
  body: string;
  type: string;
}

interface Tap {
  ms: number;
  /** Service calls sent from the tap until the first card was seen, and until the tab settled. */
  callsBySeen: number;
  calls: string[];
}

const openMatches = (page: Page) =>
  page
    .getByRole('tab', { name: /Matches/ })
    .or(page.getByText('Matches', { exact: true }))
    .first()
    .click();

let timeline = '';

async function appTap(browser: Browser, standin: Standin, read: { page?: PageRead }): Promise<Tap> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await logIn(page, standin.url + '/');
    await page.locator('[data-testid^="home_match."]').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(SETTLE_MS);
    const calls: string[] = [];
    let tapped = false;
    page.on('request', (r) => {
      if (!tapped || !svcCall(r.url())) return;
      calls.push(callName(r.url()));
      const body = r.postData() ?? '';
      if (!read.page && /"filterByCategory":""/.test(body)) read.page = { url: r.url(), body, type: r.headers()['content-type'] ?? 'application/json' };
    });
    await watchTap(page, '[data-testid^="match_card."]');
    tapped = true;
    await openMatches(page);
    const ms = await tapTime(page);
    const callsBySeen = calls.length;
    // where the time went: what the page fetched after the tap, on the tap's clock
    const fetched = (
      (await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__tap)
      .map((e) => [e.name, Math.round(e.startTime - window.__tap), Math.round(e.responseEnd - window.__tap)])`)) as [string, number, number][]
    ).map(([url, from, to]) => [callName(url).split('/').slice(-2).join('/'), from, to] as const);
    const { drawn, longs } = (await page.evaluate('({ drawn: window.__drawn, longs: window.__longs })')) as { drawn: number; longs: number[][] };
    timeline =
      `card drawn under the shimmer at ${Math.round(drawn)}; long tasks (at, ms) ${longs.map((l) => l.join(' ')).join('; ')}; ` +
      fetched
        .filter(([, at]) => at < ms)
        .map(([name, at, end]) => `${name} ${at}-${end}`)
        .join(', ');
    await page.waitForTimeout(SETTLE_MS);
    return { ms, callsBySeen, calls: [...calls] };
  } finally {
    await context.close();
  }
}

async function floorTap(browser: Browser, standin: Standin, read: PageRead): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const url = new URL(read.url);
    await page.goto(`${standin.url}/#matches?${new URLSearchParams({ url: standin.url + url.pathname + url.search, body: read.body, type: read.type })}`);
    await page.getByTestId('bare.tab').waitFor({ timeout: 10_000 });
    await watchTap(page, '[data-testid="bare.card"]');
    await page.getByTestId('bare.tab').click();
    return await tapTime(page);
  } finally {
    await context.close();
  }
}

let taps: Promise<{ app: Tap[]; floor: number[] }> | null = null;

function measureTaps() {
  taps ??= (async () => {
    const { app, bare } = await buildBoth();
    const appStandin = await startStandin({ staticDir: app, quiet: true });
    const bareStandin = await startStandin({ staticDir: bare, quiet: true });
    const browser = await launch();
    const result = { app: [] as Tap[], floor: [] as number[] };
    try {
      const read: { page?: PageRead } = {};
      await appTap(browser, appStandin, read);
      if (!read.page) throw new Error('the tap asked for no page of matches');
      await floorTap(browser, bareStandin, read.page);
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) {
          result.app.push(await appTap(browser, appStandin, read));
          result.floor.push(await floorTap(browser, bareStandin, read.page));
        } else {
          result.floor.push(await floorTap(browser, bareStandin, read.page));
          result.app.push(await appTap(browser, appStandin, read));
        }
      }
    } finally {
      await browser.close();
      await appStandin.close();
      await bareStandin.close();
    }
    return result;
  })();
  return taps;
}

interface Scroll {
  /** Frames dropped (rAF gaps over 1.5 frames, each counted as the frames it spans less one) per frame expected. */
  droppedPct: number;
  longestFrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  seconds: number;
}

/**
 * Scrolls `scroller` (a selector) from the top to its end at a steady pace, by script, one step a
 * frame; waits at the end of what is listed while `more` (a selector) says more is coming. Frames
 * are counted only while the list moves, not while it waits at its end for a page.
 */
async function scrollThrough(page: Page, scroller: string, done: string): Promise<Scroll> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const speed = ${SCROLL_PX_PER_MS}, frameMs = ${FRAME_MS};
    const host = document.querySelector(${JSON.stringify(scroller)});
    const el = [host, ...host.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY));
    if (!el) return reject(new Error('nothing scrolls'));
    const tasks = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: 'longtask' });
    el.scrollTop = 0;
    let pos = 0, last = null, moving = false, moved = 0, dropped = 0, longest = 0;
    const t0 = performance.now();
    const step = (t) => {
      if (last !== null && moving) {
        const gap = t - last;
        moved += gap;
        longest = Math.max(longest, gap);
        if (gap > 1.5 * frameMs) dropped += Math.round(gap / frameMs) - 1;
      }
      const max = el.scrollHeight - el.clientHeight;
      if (last !== null) pos = Math.min(pos + speed * (t - last), max);
      el.scrollTop = pos;
      // at the end of what is listed the list waits for its next page, or is done
      moving = pos < max - 1;
      last = t;
      if (!moving && document.querySelector(${JSON.stringify(done)})) {
        observer.disconnect();
        resolve({ droppedPct: (100 * dropped) / Math.max(1, moved / frameMs), longestFrameMs: longest, longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks), seconds: (t - t0) / 1000 });
        return;
      }
      if (t - t0 > 240000) return reject(new Error('the end never came; at ' + pos + ' of ' + max));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<Scroll>;
}

/** The demo member's number of matches, as the first page of the Matches tab tells it. */
async function matchTotal(browser: Browser, standin: Standin): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await logIn(page, standin.url + '/');
    const reply = page.waitForResponse((r) => /"filterByCategory":""/.test(r.request().postData() ?? ''), { timeout: 15_000 });
    await openMatches(page);
    return ((await (await reply).json()) as { responseHeader?: { numFound?: number } }).responseHeader?.numFound ?? 0;
  } finally {
    await context.close();
  }
}

/** Live members of the other gender, listed first, up to `CARDS` matches of the demo member; the returned function takes them out. */
async function seedMatches(browser: Browser, standin: Standin): Promise<() => void> {
  const ids: number[] = [];
  const unseed = () => ids.forEach((id) => standin.removeMember(id));
  const base = await matchTotal(browser, standin);
  for (let i = 0; i < CARDS - base; i++) {
    const m = standin.addMember({
      userName: `Member${i + 1} Seeded`,
      genderId: GENDER_MALE,
      UserStatusId: USER_STATUS_LIVE,
      dateOfBirth: `${1988 + (i % 10)}-0${(i % 9) + 1}-1${i % 10}`,
    });
    ids.push(m.userId);
  }
  const now = await matchTotal(browser, standin);
  if (now !== CARDS) {
    unseed();
    throw new Error(`the demo member has ${now} matches, not ${CARDS}`);
  }
  return unseed;
}

interface ScrollRun {
  app: Scroll;
  floor: Scroll;
  cardHeight: number;
}

async function scrollRun(browser: Browser, appStandin: Standin, bareStandin: Standin): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await logIn(page, appStandin.url + '/');
    await page.locator('[data-testid^="home_match."]').first().waitFor({ timeout: 15_000 });
    await openMatches(page);
    const card = '[data-testid^="match_card."][data-testid$=".interest"]';
    await page.locator(card).first().waitFor({ timeout: 10_000 });
    await page.getByTestId('match_shimmer').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(SETTLE_MS);
    const app = await scrollThrough(page, '[data-testid="matches.list"]', '[data-testid="matches.end"]');
    const heights = await page.evaluate(`[...document.querySelectorAll('[data-testid^="match_card."]')]
      .filter((e) => /^match_card\\.[^.]+$/.test(e.getAttribute('data-testid')))
      .map((e) => e.getBoundingClientRect().height)`);
    const cardHeight = Math.round(median(heights as number[]));
    const listed = await page.locator(card).count();
    if (listed === 0) throw new Error('no card drawn at the end');
    const floorPage = await context.newPage();
    await floorPage.goto(`${bareStandin.url}/#rows?${new URLSearchParams({ height: String(cardHeight), count: String(CARDS) })}`);
    await floorPage.getByTestId('bare.row').first().waitFor({ timeout: 10_000 });
    await floorPage.waitForTimeout(SETTLE_MS);
    await page.close();
    const floor = await scrollThrough(floorPage, '[data-testid="bare.rows"]', '[data-testid="bare.rows"]');
    return { app, floor, cardHeight };
  } finally {
    await context.close();
  }
}

const SCROLL_RUNS = 1;
let scrolls: Promise<ScrollRun[]> | null = null;

function measureScrolls() {
  scrolls ??= (async () => {
    const { app, bare } = await buildBoth();
    const appStandin = await startStandin({ staticDir: app, quiet: true });
    const bareStandin = await startStandin({ staticDir: bare, quiet: true });
    const browser = await launch();
    let unseed = () => {};
    const runs: ScrollRun[] = [];
    try {
      unseed = await seedMatches(browser, appStandin);
      for (let i = 0; i < SCROLL_RUNS; i++) runs.push(await scrollRun(browser, appStandin, bareStandin));
    } finally {
      unseed();
      await browser.close();
      await appStandin.close();
      await bareStandin.close();
    }
    return runs;
  })();
  return scrolls;
}

const describe = (s: Scroll) =>
  `${s.droppedPct.toFixed(2)}% of frames dropped, longest frame ${s.longestFrameMs.toFixed(0)} ms, ${s.longTasks} long tasks (longest ${s.longestTaskMs.toFixed(0)} ms), ${s.seconds.toFixed(0)} s`;

export const benchmarks: Benchmark[] = [
  {
    name: 'Matches tap on a signed-in dashboard to the first card seen in Chromium, without the shimmer wait, vs the bare page drawing one card of the same page fetched on a tap',
    async run() {
      const { app, floor } = await measureTaps();
      const calls = median(app.map((t) => t.calls.length));
      const last = app[app.length - 1]!;
      const counted = new Map<string, number>();
      last.calls.forEach((c) => counted.set(c, (counted.get(c) ?? 0) + 1));
      console.log(
        `  service calls the tap caused (median of ${RUNS}): ${calls} (${median(app.map((t) => t.callsBySeen))} by the first card) (goal <= 3) ${calls <= 3 ? 'met' : 'MISSED'}`,
      );
      console.log(`  the last tap's fetches before its first card (ms from the tap, first card at ${last.ms.toFixed(0)}): ${timeline}`);
      console.log(`  the last tap's calls: ${[...counted].map(([c, n]) => (n > 1 ? `${c} x${n}` : c)).join(', ')}`);
      return { figure: median(app.map((t) => t.ms)), floor: median(floor), unit: 'ms', goal: 3 };
    },
  },
  {
    name: `${CARDS} match cards scrolled at a steady ${SCROLL_PX_PER_MS * 1000} px/s: frames dropped, an absolute goal (under 2%, no frame over 50 ms), vs a plain list of rows as tall as the median card`,
    async run() {
      const runs = await measureScrolls();
      const r = runs[runs.length - 1]!;
      const worst = Math.max(...runs.map((x) => x.app.longestFrameMs));
      console.log(`  app (median card ${r.cardHeight} px): ${describe(r.app)}`);
      console.log(`  plain rows: ${describe(r.floor)}`);
      console.log(`  longest frame: app ${worst.toFixed(0)} ms (goal <= 50) ${worst <= 50 ? 'met' : 'MISSED'}`);
      // the goal is a share: the floor is 1%, so a ratio of 2 is 2% of frames dropped
      return { figure: median(runs.map((x) => x.app.droppedPct)), floor: 1, unit: '% dropped', goal: 2 };
    },
  },
];
