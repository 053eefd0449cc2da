// Browser tests: the built app and the stand-in service on 127.0.0.1, driven in Debian's Chromium.
// Fails a test on any uncaught page error or console error; saves a screenshot of each failure.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { startStandin } from '../standin/server.ts';
import type { E2eTest } from './harness.mts';

const root = fileURLToPath(new URL('..', import.meta.url));
// A test build of its own (the in-page test hooks are in no production build); E2E_DIST
// lets several people build and test side by side without sharing one folder.
const dist = join(root, process.env.E2E_DIST ?? 'dist-e2e');
const shots = join(root, 'e2e', 'screenshots');
const only = process.argv[2];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium']).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

console.log('e2e: building the web app in test mode');
// no call relay here: the two pages reach each other directly
process.env.APP_CALL_RELAY_HOST ??= '127.0.0.1';
// the Bangladesh launch variant is on in the test build, so taka plans go through the taka gateway
process.env.APP_BD_HARD_LAUNCH ??= '1';
execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn', '--outDir', dist], { cwd: root, stdio: 'inherit' });

/** The frames' addresses and the visible dialogs' and screens' texts, one line each. */
async function pageState(page: Page): Promise<string[]> {
  const frames = page.frames().map((f) => `frame: ${f.url()}`);
  const shown = await page
    .evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="dialog"], [data-testid$=".screen"]'))
        .filter((el) => el.offsetParent !== null)
        .map((el) => `${el.dataset.testid ?? ''}: ${el.innerText.replace(/\s+/g, ' ').slice(0, 300)}`),
    )
    .catch((e: unknown) => [`page state unreadable: ${String(e)}`]);
  return [...frames, ...shown];
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mts'))
  .sort();
const standin = await startStandin({ staticDir: dist, quiet: true });
let browser: Browser | undefined;
let passed = 0;
let failed = 0;
const flaky: string[] = [];

/** One run of a test in a fresh context on a fresh stand-in; a failure prints its screenshot and page state. */
async function runOnce(b: Browser, test: E2eTest, label: string): Promise<boolean> {
  const context = await b.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !test.allowConsole?.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  const started = Date.now();
  try {
    standin.control.reset();
    // each test starts from the requests, plans and orders of a fresh stand-in
    standin.resetDemo();
    await test.run({ page, baseUrl: standin.url + '/', standin });
    await page.waitForTimeout(100); // errors thrown by the last step's effects
    if (errors.length) throw new Error(errors.join('\n'));
    console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
    return true;
  } catch (e) {
    mkdirSync(shots, { recursive: true });
    const shot = join(shots, label.replace(/[^a-z0-9]+/gi, '_') + '.png');
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    console.log(`  ✕ ${label}\n    ${(e instanceof Error ? e.message : String(e)).split('\n').join('\n    ')}\n    screenshot: ${shot}`);
    // what the page showed, for a failure seen only where the screenshot cannot be read
    for (const line of await pageState(page)) console.log(`    ${line}`);
    return false;
  } finally {
    await context.close();
    // the calls the stand-in refused as the service would: the app sent them wrong
    for (const r of standin.control.refused) console.log(`    refused ${r.op ?? ''} ${r.method} ${r.path}${r.query}: ${r.reason ?? ''}`);
  }
}
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // calls: a camera and microphone that draw and sound by themselves, allowed without asking
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(root, 'e2e', file)).href)) as { tests: E2eTest[] };
    for (const test of mod.tests) {
      const label = `${file.replace('.e2e.mts', '')}: ${test.name}`;
      if (only && !label.includes(only)) continue;
      if (await runOnce(browser, test, label)) {
        passed++;
        continue;
      }
      // a second run in a fresh context tells a race from a fault; both runs are printed
      console.log(`  ↻ ${label}: running once more`);
      if (await runOnce(browser, test, label)) {
        passed++;
        flaky.push(label);
      } else failed++;
    }
  }
} catch (e) {
  failed++;
  console.log(`  ✕ e2e could not run: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  await browser?.close();
  await standin.close();
}

writeFileSync(join(root, '.e2e-result.json'), JSON.stringify({ passed, failed }));
if (flaky.length) console.log(`passed only at the second run (a race to look into):\n${flaky.map((l) => `  ${l}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed${flaky.length ? `, ${flaky.length} of the passed at the second run` : ''}`);
process.exit(failed ? 1 : 0);
