/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Each row holds the mode, the extra environment and the value expected in the bundle. The second
 * row sets the variable to '1' and still expects '0', so a production build must ignore the
 * environment.
 */
const CASES: Array<[string, Record<string, string>, string]> = [
  ['production', {}, '0'],
  ['production', { APP_PAGE_TEST_HOOKS: '1' }, '0'],
  ['development', {}, '1'],
  ['test', {}, '1'],
];

/** What the web build's config bakes in for each case, read in one run of the config. */
function bakedHooks(): string[] {
  // All cases share one process, so the variable is deleted before each; otherwise the '1' of the
  // second row would still be set for the rows after it.
  const script = `
    import config from './vite.config.mts';
    const out = [];
    for (const [mode, env] of ${JSON.stringify(CASES.map(([m, e]) => [m, e]))}) {
      delete process.env.APP_PAGE_TEST_HOOKS;
      Object.assign(process.env, env);
      const c = await config({ mode, command: 'build' });
      out.push(JSON.parse(c.define.__APP_SETTINGS__).APP_PAGE_TEST_HOOKS);
    }
    console.log(JSON.stringify(out));`;
  const out = execFileSync('npx', ['tsx', '--input-type=module', '-e', script], { cwd: join(__dirname, '../..') }).toString();
  // Only the last printed line is parsed, so output written before it does no harm.
  return JSON.parse(out.trim().split('\n').pop()!) as string[];
}

describe('the in-page test hooks of a web build', () => {
  it('are baked into development and test builds only, never a production one', () => {
    const got = bakedHooks();
    expect(CASES.map(([mode, env], i) => [mode, env, got[i]])).toEqual(CASES);
  }, 30_000);
});
