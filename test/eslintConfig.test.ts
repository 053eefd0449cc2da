/**
 * The lint rules that hold the layers, run through ESLint's Node API on small snippets
 * placed at real paths of the tree (the type-aware rules need a file of the project).
 */
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.mjs').default as Linter.Config[];

/**
 * Tests live one folder below the root, so going one step up from here gives the folder that the
 * paths in the tables are relative to.
 */
const root = path.resolve(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file by itself, so the array
 * loaded above is the only source of rules. One instance serves every case.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a text as if it were the content of `file`, without writing it to disk, and gives the rule
 * ids in the order reported. Repeats are kept, so a rule that fires twice appears twice.
 */
async function rulesReported(file: string, code: string): Promise<string[]> {
  // The absolute path decides which config entries match, and so which layer's rules the snippet
  // meets. A single text gives a single result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message that belongs to no rule, such as a syntax error, has a null ruleId. Its text stands
  // in, so a broken snippet makes a "passes" case fail with the reason in the output.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

// Two minutes for each test instead of Jest's five seconds, since the type-aware rules make
// TypeScript load the project before the first answer comes.
jest.setTimeout(120_000);
// The type-aware case once found no type on a busy CI machine and never here; a rule that is
// really gone fails every try.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

describe('lint holds the layers', () => {
  // Each row is a label, the path the snippet pretends to have, its text and the rule that must
  // fire. The path matters as much as the text: the localStorage read refused in core/log.ts is
  // accepted in platform/os.ts by the second table. A new row needs a path that exists in the
  // project if its rule is type-aware.
  it.each<[string, string, string, string]>([
    ['window.localStorage in core/', 'core/log.ts', "export const read = () => window.localStorage.getItem('a');\n", 'no-restricted-properties'],
    ['globalThis.fetch in core/', 'core/log.ts', "export const get = () => globalThis.fetch('/x');\n", 'no-restricted-properties'],
    ['a bare capability global in service/', 'service/fillAddress.ts', "export const read = () => localStorage.getItem('a');\n", 'no-restricted-globals'],
    ['data/ importing app/', 'data/masterData/rows.ts', "import { App } from '../../app/App';\nexport const root = App;\n", 'layers/imports'],
    ['data/ importing app/ by a dynamic import', 'data/masterData/rows.ts', "export const load = () => import('../../app/App');\n", 'layers/imports'],
    ['platform/ importing service/', 'platform/os.ts', "import { callApi } from '../service/callApi';\nexport const call = callApi;\n", 'layers/imports'],
    ['service/ importing engage/', 'service/fillAddress.ts', "export { getPushToken } from '../engage/pushManager';\n", 'layers/imports'],
    ['chat/ importing service/', 'chat/index.ts', "import { callApi } from '../service/callApi';\nexport const call = callApi;\n", 'layers/imports'],
    [
      "a screen folder importing another's internal file",
      'src/screens/registration/formChecks.ts',
      "import { RequestCallBackModal } from '../settings/RequestCallBackModal';\nexport const Modal = RequestCallBackModal;\n",
      'layers/imports',
    ],
    [
      'a screen importing a navigation value',
      'src/screens/registration/formChecks.ts',
      "import { LANDING_ROUTES } from '../../../app/navigation/routes';\nexport const names = LANDING_ROUTES;\n",
      'layers/imports',
    ],
    [
      'a screen naming a route type from app/',
      'src/screens/registration/formChecks.ts',
      "import type { LandingStackParamList } from '../../../app/navigation/routes';\nexport type Params = LandingStackParamList['LoginFlow'];\n",
      'layers/imports',
    ],
    [
      'a screen importing a shell screen of app/',
      'src/screens/plans/cart.ts',
      "import { AstroReportScreen } from '../../../app/webView/AstroReportScreen';\nexport const Screen = AstroReportScreen;\n",
      'layers/imports',
    ],
    [
      'core/ naming a route type from app/',
      'core/log.ts',
      "import type { LandingRouteName } from '../app/navigation/routes';\nexport type Name = LandingRouteName;\n",
      'layers/imports',
    ],
    ['a capability library outside platform/', 'core/log.ts', "export const load = () => import('uuid');\n", 'layers/imports'],
    [
      'a hook called conditionally',
      'core/controls/CustomCheckBox.tsx',
      "import { useState } from 'react';\nexport function Box({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n",
      'react-hooks/rules-of-hooks',
    ],
    [
      'a promise left floating',
      // A path no other case lints, so no earlier text of the same file can reach the type checker
      'core/reply.ts',
      'const send = async () => {};\nexport function go() {\n  send();\n}\n',
      '@typescript-eslint/no-floating-promises',
    ],
    ['an explicit any', 'core/log.ts', 'export const loose = (v: any) => v;\n', '@typescript-eslint/no-explicit-any'],
  ])('reports %s', async (_label, file, code, rule) => {
    // Only the named rule has to be present, because a snippet may trip others on the way.
    expect(await rulesReported(file, code)).toContain(rule);
  });

  // The allowed counterparts of the refusals above, which keep a rule from growing too wide. For
  // example, '../settings' passes here while '../settings/RequestCallBackModal' is refused in the
  // first table.
  it.each<[string, string, string]>([
    [
      'a screen folder through its index.ts',
      'src/screens/registration/formChecks.ts',
      "import { RequestCallBackModal } from '../settings';\nexport const Modal = RequestCallBackModal;\n",
    ],
    [
      'a screen naming the route params of core/navigation as a type',
      'src/screens/registration/formChecks.ts',
      "import type { LandingStackParamList } from '../../../core/navigation/params';\nexport type Params = LandingStackParamList['LoginFlow'];\n",
    ],
    [
      'service/ importing data/ and core/',
      'service/fillAddress.ts',
      "export { getUser } from '../core/storage/userRecords';\nexport { getAllCities } from '../data/masterData';\n",
    ],
    ['a port using its capability', 'platform/os.ts', "export const read = () => window.localStorage.getItem('a');\n"],
  ])('passes %s', async (_label, file, code) => {
    // Stricter than the check above: a report from any rule fails the case, so these snippets must
    // be free of unrelated faults too.
    expect(await rulesReported(file, code)).toEqual([]);
  });
});
