// The whole check, in order: type check (the whole tree, then the phone's code without browser or
// Node types), lint, import loops, Jest, web build, browser tests, the phone bundles with their
// start-up check.
// Ends with one line "N passed, N failed" over all of them; each non-test step counts as one check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
let passed = 0;
let failed = 0;

function run(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function step(title: string, cmd: string, args: string[]): boolean {
  const ok = run(title, cmd, args);
  if (ok) passed++;
  else failed++;
  console.log(`-- ${title}: ${ok ? 'passed' : 'failed'}`);
  return ok;
}

function counted(title: string, cmd: string, args: string[], resultFile: string, read: (r: Record<string, number>) => { passed: number; failed: number }) {
  const file = join(root, resultFile);
  rmSync(file, { force: true });
  const ok = run(title, cmd, args);
  if (existsSync(file)) {
    const r = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += r.passed;
    failed += r.failed;
    if (!ok && r.failed === 0) failed++; // the run failed outside any test
    console.log(`-- ${title}: ${r.passed} passed, ${r.failed} failed`);
  } else {
    failed++;
    console.log(`-- ${title}: did not run`);
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('phone type check', 'npx', ['tsx', 'scripts/phoneTypecheck.mts']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('import loops', 'npm', ['run', '--silent', 'loops']);
counted('jest', 'npx', ['jest', '--json', '--outputFile=.jest-result.json'], '.jest-result.json', (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
}));
const built = step('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) counted('browser tests', 'npx', ['tsx', 'e2e/run.mts'], '.e2e-result.json', (r) => ({ passed: r.passed ?? 0, failed: r.failed ?? 0 }));
else {
  failed++;
  console.log('-- browser tests: skipped, no build');
}

step('phone bundles', 'npx', ['tsx', 'scripts/phoneBundles.mts']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
