import path from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Libraries that reach a native or browser capability: only platform/ may import them.
// Matched on the whole import name, so our own ports (platform/uuid.ts) stay importable.
const capabilityLibraries =
  '^(uuid|fflate|jwt-decode|socket\\.io-client|react-native-webview|react-native-pager-view|realm)(/.*)?$|^@noble/hashes(/.*)?$|^@react-native-async-storage/' +
  '|^react-native-(mmkv|nitro-modules|keychain|device-info|device-country|permissions|image-crop-picker|get-random-values|gesture-handler)(/.*)?$' +
  '|^@react-native-community/netinfo|^@react-native-documents/|^@d11/react-native-fast-image|^@dr\\.pogodin/react-native-fs';
// Browser capabilities: only platform/ may touch them, bare or as `window.*`, `globalThis.*`, `self.*`.
const capabilities = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'RTCPeerConnection',
  'navigator',
  'crypto',
  'caches',
  'Notification',
  'document',
];
const portMessage = 'Reach this capability through its port in platform/.';
const capabilityRules = (names) => ({
  'no-restricted-globals': ['error', ...names.map((name) => ({ name, message: portMessage }))],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) => names.map((property) => ({ object, property, message: portMessage }))),
  ],
});

/**
 * The layers, from the top: the entry and navigation (which compose the screens), the
 * screens (the shell's in app/ and the subsystems' in src/screens/), engage, service,
 * data, core, platform. A layer imports only layers below it; chat/ sits beside data
 * and service and imports only core/ and platform/.
 */
const ENTRY_FILES = ['app/index.ts', 'app/App.tsx', 'app/wireNeighbours.ts'];
const ENTRY_FOLDERS = ['app/navigation/', 'app/startup/', 'web/'];

/** The layer of a file (a path from the root, with forward slashes), or null for tools and tests. */
function layerOf(file) {
  if (ENTRY_FILES.includes(file) || ENTRY_FOLDERS.some((f) => file.startsWith(f))) return { layer: 'entry' };
  const screen = /^src\/screens\/([^/]+)\//.exec(file);
  if (screen) return { layer: 'screens', area: `src/screens/${screen[1]}` };
  if (file.startsWith('src/')) return { layer: 'screens' };
  if (file.startsWith('app/')) return { layer: 'screens', area: 'app' };
  for (const layer of ['engage', 'service', 'data', 'core', 'platform', 'chat']) if (file.startsWith(`${layer}/`)) return { layer };
  return null;
}

const MAY_IMPORT = {
  entry: ['entry', 'screens', 'engage', 'chat', 'service', 'data', 'core', 'platform'],
  screens: ['screens', 'engage', 'chat', 'service', 'data', 'core', 'platform'],
  engage: ['engage', 'chat', 'service', 'data', 'core', 'platform'],
  service: ['service', 'data', 'core', 'platform'],
  data: ['data', 'core', 'platform'],
  chat: ['chat', 'core', 'platform'],
  core: ['core', 'platform'],
  platform: ['platform'],
};

const stripExtension = (p) => p.replace(/\.(tsx?|mts|js)$/, '');
const isDoor = (target, folder) => target === folder || target === `${folder}/index`;

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers; a screen folder and chat/ are entered only through their index.ts.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    if (!from) return {};

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (node.type === 'ImportExpression' && from.layer !== 'platform' && new RegExp(capabilityLibraries).test(source)) {
          context.report({ node, message: `Native and browser-capability libraries are used only inside platform/ ("${source}").` });
        }
        return;
      }
      const target = stripExtension(
        path
          .relative(root, path.resolve(path.dirname(context.filename), source))
          .split(path.sep)
          .join('/'),
      );
      const to = layerOf(`${target}.ts`) ?? layerOf(`${target}/index.ts`);
      if (!to) return;
      if (!MAY_IMPORT[from.layer].includes(to.layer)) {
        context.report({ node, message: `${from.layer} (${file}) may not import ${to.layer} ("${source}"): imports point down the layers.` });
        return;
      }
      // app/ is the top: the screens of src/ and every layer below name routes through core/navigation/params.ts
      if (!file.startsWith('app/') && from.layer !== 'entry' && target.startsWith('app/')) {
        context.report({ node, message: `${file} may not import app/ ("${source}"): route types live in core/navigation/params.ts.` });
        return;
      }
      if (to.layer === 'chat' && from.layer !== 'chat' && !isDoor(target, 'chat')) {
        context.report({ node, message: `Import chat/ through its index.ts, not "${source}".` });
      }
      if (to.area?.startsWith('src/screens/') && to.area !== from.area && !isDoor(target, to.area)) {
        context.report({ node, message: `Import ${to.area}/ through its index.ts, not "${source}".` });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : null),
    };
  },
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__testing__/**', '**/__fixtures__/**', '**/*TestKit.tsx', '**/groupTestHarness.ts', 'test/**'];
const toolFiles = ['standin/**', 'e2e/**', 'bench/**', 'scripts/**', 'vite.config.mts'];

export default tseslint.config(
  // the phone runtime's globals belong to the phone's type check alone (tsconfig.phone.json)
  { ignores: ['node_modules/**', 'dist/**', 'e2e/screenshots/**', '**/*.js', '**/*.cjs', 'eslint.config.mjs', 'platform/phone/runtime.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
      parserOptions: { projectService: true },
    },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { imports: layersRule } } },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'layers/imports': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: capabilityLibraries, message: 'Native and browser-capability libraries are used only inside platform/.' }] },
      ],
      ...capabilityRules(capabilities),
    },
  },
  // The web entry draws into the page itself.
  { files: ['web/**'], rules: capabilityRules(capabilities.filter((c) => c !== 'document')) },
  // The ports are where capabilities live.
  { files: ['platform/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  // Tests, fakes, test equipment and tools may use anything.
  {
    files: [...testFiles, ...toolFiles],
    rules: { 'layers/imports': 'off', 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
