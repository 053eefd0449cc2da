// Builds the release bundles for Android and iOS with Metro, compiles each to Hermes bytecode,
// prints their sizes and starts each in a phone-like runtime (phoneRuntimeCheck.mts).
// Output goes to dist-phone/<platform>/; exits non-zero on the first failure.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { writePhoneIconSets } from './iconSubset.mts';
import { checkPhoneBundle, type CheckResult } from './phoneRuntimeCheck.mts';

/**
 * A CommonJS file, so this ES module loads it through createRequire; the cast supplies its type
 * and nothing checks it at run time.
 */
const { bakedSettings } = createRequire(import.meta.url)('./bakedSettings.cjs') as { bakedSettings(root: string, mode: string): Record<string, string> };

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-phone');
/**
 * The compiler's 64-bit Linux binary, so compile() needs such a host.
 */
const hermesc = join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PLATFORMS)[number];

/**
 * Gathers stdout and stderr into one text and settles on close, when both streams have ended, so
 * no output is lost. A child ended by a signal has status null and rejects too. `quiet` only cuts
 * the failure message to its last 4000 characters.
 */
function run(cmd: string, args: string[], quiet = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (d: Buffer) => (text += d));
    child.stderr.on('data', (d: Buffer) => (text += d));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) resolve(text);
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${status}):\n${quiet ? text.slice(-4000) : text}`));
    });
  });
}

const paths = (p: PhonePlatform) => {
  const dir = join(out, p);
  return {
    dir,
    bundle: join(dir, `index.${p}.bundle`),
    map: join(dir, `index.${p}.bundle.map`),
    hbc: join(dir, `index.${p}.hbc`),
    assets: join(dir, 'assets'),
  };
};

async function bundle(p: PhonePlatform): Promise<void> {
  const f = paths(p);
  // Leftovers of an earlier run would otherwise count in the sizes. Only this platform's folder
  // goes: the icon sets beside it must stay for Metro.
  rmSync(f.dir, { recursive: true, force: true });
  mkdirSync(f.dir, { recursive: true });
  const started = Date.now();
  await run(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      p,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      f.bundle,
      '--sourcemap-output',
      f.map,
      '--assets-dest',
      f.assets,
    ],
    true,
  );
  console.log(`${p}: bundled in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function compile(p: PhonePlatform): Promise<void> {
  const f = paths(p);
  const started = Date.now();
  // The count works on either stream, since run() merges them.
  const said = await run(hermesc, ['-O', '-emit-binary', '-out', f.hbc, f.bundle]);
  // the warnings name globals that React Native puts in place at run time
  const warnings = (said.match(/warning:/g) ?? []).length;
  console.log(`${p}: Hermes bytecode in ${((Date.now() - started) / 1000).toFixed(1)} s (${warnings} warnings)`);
}

/**
 * A file gives its own bytes, a folder the sum of everything below it, and an empty folder 0.
 */
function sizeOf(path: string): number {
  const s = statSync(path);
  return s.isDirectory() ? readdirSync(path).reduce((sum, e) => sum + sizeOf(join(path, e)), 0) : s.size;
}

/**
 * Rounds to whole KiB: 1536 bytes print as "2 KiB", 500 as "0 KiB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function printSizes(): void {
  console.log('\nsizes         bundle      gzip -9     bytecode    gzip -9     assets');
  for (const p of PLATFORMS) {
    const f = paths(p);
    const js = readFileSync(f.bundle);
    const hbc = readFileSync(f.hbc);
    // Same order as the header's columns.
    const cols = [js.length, gzipSync(js, { level: 9 }).length, hbc.length, gzipSync(hbc, { level: 9 }).length, sizeOf(f.assets)];
    console.log(`${p.padEnd(12)}${cols.map((c) => kb(c).padStart(12)).join('')}`);
  }
}

async function main(): Promise<void> {
  // Must come before the first bundle, as Metro resolves the icon packages to these files. Both
  // platforms share them.
  await writePhoneIconSets(root, join(out, 'icons'));
  // Metro takes every core: the bundles go one after the other, each compile and check beside the next step
  const work: Array<Promise<unknown>> = [];
  const checks: Array<Promise<[PhonePlatform, CheckResult]>> = [];
  for (const p of PLATFORMS) {
    await bundle(p);
    const f = paths(p);
    // Not awaited: hermesc runs as a child process while the loop goes on. It is started before
    // the check, whose first part holds this thread until its first await.
    work.push(compile(p));
    checks.push(checkPhoneBundle(f.bundle, f.map, bakedSettings(root, 'production')).then((r) => [p, r]));
  }
  // printSizes() reads the .hbc files, so every compile must be done.
  await Promise.all(work);
  printSizes();
  let problems = 0;
  for (const [p, result] of await Promise.all(checks)) {
    console.log(`\n${p} start-up check: ${result.modules} modules of the app loaded; ports installed: ${result.ports?.join(', ') ?? 'none'}`);
    // Two decisions are joined by the text between them: splash and app print as "splash at a
    // first start, app after a registration step".
    console.log(`${p} first screen's decision: ${result.decisions.join(' at a first start, ')} after a registration step`);
    result.problems.forEach((problem) => console.log(`  problem: ${problem}`));
    problems += result.problems.length;
  }
  // Thrown after the loop, so both platforms' problems are printed first.
  if (problems) throw new Error(`${problems} problems in the phone start-up checks`);
}

// The explicit exit is needed on success too: timers left by the checks, such as the 10 s limit on
// a decision, would keep the process open.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
