// The phone's type check: the phone entry and everything it loads, against React Native's globals
// alone (no browser, no Node types; tsconfig.phone.json). The phone graph still carries the
// browser implementations of the ports, which a phone never runs since the entry installs its own:
// their errors are counted apart. An error anywhere else fails the check.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Ports whose module also holds the implementation that runs in the browser.
const BROWSER_IMPLEMENTATIONS = [
  'platform/browserHistory.ts',
  'platform/device.ts',
  'platform/escapeKey.ts',
  'platform/imagePicker.ts',
  'platform/kvStore.ts',
  'platform/network.ts',
  'platform/objectDb/index.ts',
  'platform/objectDb/stores.ts',
  'platform/pageLanguage.ts',
  'platform/push.ts',
  'platform/simCountry.ts',
  'platform/webView.tsx',
];

const r = spawnSync('npx', ['tsc', '-p', 'tsconfig.phone.json', '--noEmit', '--pretty', 'false'], { cwd: root, encoding: 'utf8' });
const errors = `${r.stdout}${r.stderr}`.split('\n').filter((l) => /^\S.*\(\d+,\d+\): error /.test(l));
const fileOf = (line: string) => line.slice(0, line.indexOf('('));
const apart = errors.filter((l) => BROWSER_IMPLEMENTATIONS.includes(fileOf(l)));
const failing = errors.filter((l) => !apart.includes(l));
const files = [...new Set(apart.map(fileOf))];
console.log(`phone type check: ${failing.length} errors; ${apart.length} in the browser implementations of ${files.length} ports (${files.join(', ')})`);
failing.forEach((l) => console.log(l));
if (r.status !== 0 && errors.length === 0) console.log(`${r.stdout}${r.stderr}`);
process.exit(failing.length || (r.status !== 0 && errors.length === 0) ? 1 : 0);
