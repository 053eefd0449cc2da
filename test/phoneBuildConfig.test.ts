/** @jest-environment node */
// The phone bundles' build settings: baked in by Babel only for Metro, and part of Metro's cache key.
import { transformSync } from '@babel/core';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bakedSettings } = require('../scripts/bakedSettings.cjs') as {
  bakedSettings(root: string, mode: string, env?: Record<string, string>): Record<string, string>;
};
const root = join(__dirname, '..');

/**
 * Runs the real Babel config over a one-line probe. The caller name is how the config can tell
 * Metro from Jest, and the probe yields null when no setting was baked in.
 */
const transform = (caller: string, envName: string) =>
  transformSync('export const s = typeof __APP_SETTINGS__ !== "undefined" ? __APP_SETTINGS__ : null;', {
    cwd: root,
    filename: join(root, 'core/config/probe.ts'),
    caller: { name: caller },
    envName,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
  })!.code!;

/** What the transformed probe reads, run where nothing defines the name. */
const settingsIn = (code: string): unknown => {
  const exports: { s?: unknown } = {};
  // A function built this way sees only globals and its own parameter, so the probe's export lands
  // on the object passed in.
  new Function('exports', code)(exports);
  return exports.s;
};

describe('phone build settings', () => {
  const before = { ...process.env };
  afterEach(() => {
    // Puts back a copy, so settings added by one test are gone before the next and `before` itself
    // stays unchanged.
    process.env = { ...before };
  });

  it('bakes the APP_* settings into what Metro transforms, the test hooks off in a release, and leaves Jest reading the environment', () => {
    process.env.APP_SERVICE_ORIGIN = 'https://svc.example.test';
    expect(settingsIn(transform('metro', 'production'))).toMatchObject({ APP_SERVICE_ORIGIN: 'https://svc.example.test', APP_PAGE_TEST_HOOKS: '0' });
    expect(settingsIn(transform('metro', 'development'))).toMatchObject({ APP_SERVICE_ORIGIN: 'https://svc.example.test', APP_PAGE_TEST_HOOKS: '1' });
    expect(settingsIn(transform('babel-jest', 'test'))).toBeNull();
  });

  it('reads the .env files of the mode as the web build does, the environment first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(join(dir, '.env'), 'APP_A=from-env-file\nAPP_B="quoted" \n# APP_C=comment\nOTHER=x\n');
    writeFileSync(join(dir, '.env.production'), 'APP_B=production # note\n');
    // APP_A comes from the environment over the .env file, and APP_B from .env.production over
    // .env, with its trailing note cut. The commented APP_C and the unprefixed OTHER must not
    // appear.
    expect(bakedSettings(dir, 'production', { APP_A: 'from-environment' })).toEqual({
      APP_A: 'from-environment',
      APP_B: 'production',
      APP_PAGE_TEST_HOOKS: '0',
    });
    // There is no .env.development here, so both values come from .env, and APP_B loses its quotes
    // and trailing space.
    expect(bakedSettings(dir, 'development', {})).toEqual({ APP_A: 'from-env-file', APP_B: 'quoted', APP_PAGE_TEST_HOOKS: '1' });
  });

  it("keys Metro's cache on the settings", () => {
    const key = () => {
      let version = '';
      // A fresh module registry makes the config evaluate again on each call. With a plain require
      // the second origin would get the cached key and the last check would fail.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
      });
      return version;
    };
    process.env.APP_SERVICE_ORIGIN = 'https://one.example.test';
    const one = key();
    // Unchanged settings must give the same key, or Metro could never reuse its cache.
    expect(key()).toBe(one);
    process.env.APP_SERVICE_ORIGIN = 'https://two.example.test';
    expect(key()).not.toBe(one);
  });
});
