// Lighthouse's performance score (mobile form factor, its default) of the built app on the first
// screen a fresh start shows and on the dashboard of a signed-in member, in Debian's Chromium.
// The score is printed; the figure is the aim (90) over the score, so a score of 90 or more meets it.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { logIn } from '../e2e/harness.mts';
import { startStandin } from '../standin/server.ts';
import type { Benchmark } from './harness.mts';
import { buildBoth, chromiumPath } from './web.bench.mts';

const AIM = 90;
const PORT = 9347;

async function score(path: string, signedIn: boolean): Promise<number> {
  const { app } = await buildBoth();
  const standin = await startStandin({ staticDir: app, quiet: true });
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', `--remote-debugging-port=${PORT}`],
  });
  try {
    if (signedIn) {
      const page = context.pages()[0] ?? (await context.newPage());
      await logIn(page, standin.url + '/');
    }
    // a signed-in member's stored state stays for the audit
    const result = await lighthouse(standin.url + path, {
      port: PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: signedIn,
    });
    const lhr = result?.lhr;
    const value = Math.round((lhr?.categories.performance?.score ?? 0) * 100);
    const tbt = lhr?.audits['total-blocking-time']?.numericValue ?? NaN;
    const lcp = lhr?.audits['largest-contentful-paint']?.numericValue ?? NaN;
    console.log(
      `  Lighthouse performance ${signedIn ? 'dashboard' : 'first screen'}: ${value} (aim ${AIM}+), total blocking time ${tbt.toFixed(0)} ms, largest contentful paint ${lcp.toFixed(0)} ms`,
    );
    return value;
  } finally {
    await context.close();
    await standin.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const benchmarks: Benchmark[] = [
  { name: 'Lighthouse performance score, first screen (/), mobile: the aim over the score', path: '/', signedIn: false },
  { name: 'Lighthouse performance score, dashboard (/ for a signed-in member), mobile: the aim over the score', path: '/', signedIn: true },
].map(({ name, path, signedIn }) => ({
  name,
  async run() {
    return { figure: AIM, floor: await score(path, signedIn), unit: 'points', goal: 1 };
  },
}));
