import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Libraries that reach a native or browser capability: only platform/ may import them.
// Matched on the whole import name, so our own ports (platform/uuid.ts) stay importable.
const capabilityLibraries =
  '^(uuid|fflate|jwt-decode|socket\\.io-client|react-native-webview|react-native-pager-view|realm)(/.*)?$|^@noble/hashes(/.*)?$|^@react-native-async-storage/';
// Browser capabilities read as globals: only platform/ may touch them.
const capabilityGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest', 'WebSocket', 'RTCPeerConnection'].map(
  (name) => ({ name, message: 'Reach this capability through its port in platform/.' }),
);

const appFolders = ['app', 'core', 'data', 'service', 'engage', 'chat', 'src', 'platform'];
// Relative imports that climb into one of the given top-level folders.
const into = (folders) => folders.flatMap((f) => ['../', '../../', '../../../', '../../../../', '../../../../../'].map((up) => `${up}${f}`).flatMap((p) => [p, `${p}/**`]));

const restricted = (extraPatterns = [], message = 'Native and browser-capability libraries are used only inside platform/.') => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { regex: capabilityLibraries, message },
        ...extraPatterns,
      ],
    },
  ],
  'no-restricted-globals': ['error', ...capabilityGlobals],
});

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/screenshots/**', '**/*.js', '**/*.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  { files: ['app/**', 'data/**', 'service/**', 'engage/**', 'src/**', 'web/**'], rules: restricted() },
  {
    files: ['core/**'],
    rules: restricted([{ group: into(appFolders.filter((f) => f !== 'core' && f !== 'platform')), message: 'core/ imports no other app folder.' }]),
  },
  {
    files: ['chat/**'],
    rules: restricted([{ group: into(appFolders.filter((f) => !['chat', 'core', 'platform'].includes(f))), message: 'chat/ imports only core/ and platform/.' }]),
  },
  // Tests, fakes, test equipment and tools may use anything.
  { files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'standin/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' } },
);
