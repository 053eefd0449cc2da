// The built app in Chromium against a bare page of the same stack (bench/bare: react-native-web,
// react-navigation's native stack, one screen with a text input), both built here by this run.
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import config from '../vite.config.mts';
import { startStandin, type Standin } from '../standin/server.ts';
import { median, type Benchmark } from './harness.mts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'node_modules', '.cache', 'bench-web');
const RUNS = 9;
// The two waits the app's start asks for, left out of its figure: the splash (3000 ms here, where the
// Android branch runs) and the landing decision (400 ms). The first timer of each length fires at
// once; any later timer of the same length keeps its time.
const WAITS_MS = [3000, 400];

let built: Promise<{ app: string; bare: string }> | null = null;

/** Builds the app and the bare page once per run, production mode, into folders of their own. */
export function buildBoth() {
  built ??= (async () => {
    const app = join(out, 'app');
    const bare = join(out, 'bare');
    mkdirSync(out, { recursive: true });
    const base = (config as unknown as (env: { mode: string; command: 'build' }) => Record<string, unknown>)({ mode: 'production', command: 'build' });
    const baseBuild = base.build as Record<string, unknown>;
    await build({ ...base, configFile: false, logLevel: 'error', build: { ...baseBuild, outDir: app } });
    await build({ ...base, configFile: false, logLevel: 'error', root: join(root, 'bench', 'bare'), build: { ...baseBuild, outDir: bare } });
    return { app, bare };
  })();
  return built;
}

/** The page and every script and style sheet it fetched before the usable mark, gzipped as served. */
function downloadBytes(dir: string, fetched: string[]): number {
  const files = ['index.html', ...new Set(fetched)];
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium']).toString().trim();
}

export interface Start {
  usableMs: number;
  longestTaskMs: number;
  fontBytes: number;
  /** Paths of the scripts and style sheets whose fetch started before the usable mark. */
  fetched: string[];
  /** The page's calls of getBoundingClientRect and getComputedStyle before the mark (the mark's own left out). */
  layoutReads: number;
}

/**
 * A start of `url` in `page`: navigation to the first element matching `ready` drawn and visible,
 * the long tasks before it, the fonts fetched. The page's context is the caller's.
 */
export async function startIn(page: Page, url: string, ready: string): Promise<Start> {
  let fontBytes = 0;
  const fonts: Promise<void>[] = [];
  const onResponse = (r: Response) => {
    if (r.request().resourceType() === 'font') fonts.push(r.body().then((b) => void (fontBytes += b.length)));
  };
  page.on('response', onResponse);
  // A plain script: a bundled function would carry helper names the page does not have.
  await page.addInitScript({
    content: `(() => {
      const ready = ${JSON.stringify(ready)}, waits = ${JSON.stringify(WAITS_MS)};
      window.__usable = null;
      window.__tasks = [];
      // the page's own layout reads (safe area, frames) before the mark; each may force a layout
      window.__reads = 0;
      for (const [owner, name] of [[Element.prototype, 'getBoundingClientRect'], [window, 'getComputedStyle']]) {
        const plainRead = owner[name];
        owner[name] = function (...args) {
          if (window.__usable === null) window.__reads++;
          return plainRead.apply(this, args);
        };
      }
      new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
      const plain = window.setTimeout.bind(window);
      const left = [...waits];
      window.setTimeout = (fn, ms, ...rest) => {
        const i = left.indexOf(ms ?? 0);
        if (i < 0) return plain(fn, ms, ...rest);
        left.splice(i, 1);
        return plain(fn, 0, ...rest);
      };
      const poll = setInterval(() => {
        const el = [...document.querySelectorAll(ready)].find((e) => {
          window.__reads--;
          const box = e.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && e.checkVisibility();
        });
        if (el) {
          window.__usable = performance.now();
          clearInterval(poll);
        }
      }, 5);
    })();`,
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __usable: number | null }).__usable !== null, undefined, { timeout: 30_000, polling: 50 });
  await page.evaluate(() => document.fonts.ready);
  await Promise.all(fonts);
  page.off('response', onResponse);
  const { usable, tasks, reads } = await page.evaluate(() => {
    const w = window as unknown as { __usable: number; __tasks: number[][]; __reads: number };
    return { usable: w.__usable, tasks: w.__tasks, reads: w.__reads };
  });
  // what the page asked for by the time it was usable, on the same clock as the mark
  const fetched = await page.evaluate(
    (mark) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < mark && /\.(?:js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(1)),
    usable,
  );
  const before = tasks.filter(([start]) => start! < usable).map(([, d]) => d!);
  return { usableMs: usable, longestTaskMs: Math.max(0, ...before), fontBytes, fetched, layoutReads: reads };
}

/** One cold start in a fresh context. */
async function coldStart(browser: Browser, url: string, readyTestId: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    return await startIn(await context.newPage(), url, `[data-testid="${readyTestId}"]`);
  } finally {
    await context.close();
  }
}

let starts: Promise<{ app: Start[]; bare: Start[] }> | null = null;

/** The interleaved cold starts of both pages, shared by the figures below. */
function measureStarts() {
  starts ??= (async () => {
    const { app, bare } = await buildBoth();
    const servers: Standin[] = [await startStandin({ staticDir: app, quiet: true }), await startStandin({ staticDir: bare, quiet: true })];
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const result = { app: [] as Start[], bare: [] as Start[] };
    try {
      const appStart = () => coldStart(browser, servers[0]!.url + '/', 'signup.mobile.open');
      const bareStart = () => coldStart(browser, servers[1]!.url + '/', 'bare.input');
      await appStart();
      await bareStart();
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) {
          result.app.push(await appStart());
          result.bare.push(await bareStart());
        } else {
          result.bare.push(await bareStart());
          result.app.push(await appStart());
        }
      }
    } finally {
      await browser.close();
      for (const s of servers) await s.close();
    }
    return result;
  })();
  return starts;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'first download (every script and style sheet fetched before the first screen is usable), KB gzipped: the app vs the bare page',
    async run() {
      const dirs = await buildBoth();
      const { app, bare } = await measureStarts();
      const most = (starts: Start[]) => starts.reduce((a, b) => (b.fetched.length > a.length ? b.fetched : a), [] as string[]);
      return { figure: downloadBytes(dirs.app, most(app)) / 1024, floor: downloadBytes(dirs.bare, most(bare)) / 1024, unit: 'KB', goal: 1.6 };
    },
  },
  {
    name: 'cold start to a usable registration step 1 in Chromium, without the splash and landing waits, vs the bare page',
    async run() {
      const { app, bare } = await measureStarts();
      const longest = median(app.map((s) => s.longestTaskMs));
      const fonts = median(app.map((s) => s.fontBytes)) / 1024;
      console.log(
        `  longest task before step 1 (median of ${RUNS}): app ${longest.toFixed(0)} ms, bare ${median(bare.map((s) => s.longestTaskMs)).toFixed(0)} ms (goal: none over 100 ms) ${longest <= 100 ? 'met' : 'MISSED'}`,
      );
      console.log(
        `  layout reads before step 1 (safe area, navigator frames; median): app ${median(app.map((s) => s.layoutReads))}, bare ${median(bare.map((s) => s.layoutReads))}`,
      );
      console.log(`  fonts fetched by step 1: ${fonts.toFixed(1)} KB (goal <= 60 KB) ${fonts <= 60 ? 'met' : 'MISSED'}`);
      return { figure: median(app.map((s) => s.usableMs)), floor: median(bare.map((s) => s.usableMs)), unit: 'ms', goal: 1.6 };
    },
  },
];
