// A signed-in start: the built app, with a member who logged in before (code, stores and master
// data in place), from the page load to Home's first match card; against the bare page of the same
// stack fetching the same matches reply from the stand-in and drawing one card of it (a signed-in
// start has its data from the service: none of it may come from an earlier visit). Both start
// warm: their code is in the browser's cache, as an installed app's is on the phone.
import { chromium, type Browser } from 'playwright-core';
import { logIn } from '../e2e/harness.mts';
import { startStandin, type Standin } from '../standin/server.ts';
import { median, type Benchmark } from './harness.mts';
import { buildBoth, chromiumPath, startIn, type Start } from './web.bench.mts';

const RUNS = 7;
// the first visit's start-up and Home work, done before the measured start
const SETTLE_MS = 3000;
const HOME_MATCHES = '/homepage/cache/mymatches/';

interface Read {
  url: string;
  body: string;
}

async function appStart(browser: Browser, standin: Standin, read: { home?: Read }): Promise<Start & { calls: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const first = await context.newPage();
    first.on('request', (r) => {
      if (r.url().includes(HOME_MATCHES)) read.home ??= { url: r.url(), body: r.postData() ?? '' };
    });
    await logIn(first, standin.url + '/');
    await first.waitForTimeout(SETTLE_MS);
    await first.close();
    const page = await context.newPage();
    let calls = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/svc/') && !r.url().includes('/image/')) calls++;
    });
    const start = await startIn(page, standin.url + '/', '[data-testid^="home_match."]');
    return { ...start, calls };
  } finally {
    await context.close();
  }
}

async function floorStart(browser: Browser, standin: Standin, read: Read): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // the same request on the bare page's own stand-in
  const asked = new URL(read.url);
  const url = `${standin.url}/#home?${new URLSearchParams({ url: standin.url + asked.pathname + asked.search, body: read.body })}`;
  try {
    // a first visit, so the code is in the cache as the app's is
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('bare.card').waitFor({ timeout: 10_000 });
    await first.close();
    return await startIn(await context.newPage(), url, '[data-testid="bare.card"]');
  } finally {
    await context.close();
  }
}

let measured: Promise<{ app: (Start & { calls: number })[]; floor: Start[] }> | null = null;

function measure() {
  measured ??= (async () => {
    const { app, bare } = await buildBoth();
    const appStandin = await startStandin({ staticDir: app, quiet: true });
    const bareStandin = await startStandin({ staticDir: bare, quiet: true });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const result = { app: [] as (Start & { calls: number })[], floor: [] as Start[] };
    try {
      const read: { home?: Read } = {};
      await appStart(browser, appStandin, read);
      if (!read.home) throw new Error('the app never asked for its matches');
      const home = read.home;
      await floorStart(browser, bareStandin, home);
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) {
          result.app.push(await appStart(browser, appStandin, read));
          result.floor.push(await floorStart(browser, bareStandin, home));
        } else {
          result.floor.push(await floorStart(browser, bareStandin, home));
          result.app.push(await appStart(browser, appStandin, read));
        }
      }
    } finally {
      await browser.close();
      await appStandin.close();
      await bareStandin.close();
    }
    return result;
  })();
  return measured;
}

export const benchmarks: Benchmark[] = [
  {
    name: "signed-in start to Home's first match card in Chromium, without the landing wait, vs the bare page fetching the same reply and drawing one card of it",
    async run() {
      const { app, floor } = await measure();
      const longest = median(app.map((s) => s.longestTaskMs));
      console.log(
        `  service calls sent by the time the card was seen (median of ${RUNS}): ${median(app.map((s) => s.calls))}; longest task before it: app ${longest.toFixed(0)} ms, bare ${median(floor.map((s) => s.longestTaskMs)).toFixed(0)} ms`,
      );
      return { figure: median(app.map((s) => s.usableMs)), floor: median(floor.map((s) => s.usableMs)), unit: 'ms', goal: 2.5 };
    },
  },
];
