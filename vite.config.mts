import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconSubset } from './scripts/iconSubset.mts';
import { firstScreenPreload, type FirstScreens } from './scripts/firstScreenPreload.mts';
import { firstScreenChunks } from './scripts/firstScreenChunks.mts';

// react-native-web picks platform files by the ".web" suffix first.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// In development the page's own origin serves the service too: each base kind's path goes to the stand-in.
function standinProxy() {
  const target = process.env.STANDIN_URL ?? 'http://127.0.0.1:5400';
  return { '/svc': { target }, '/socket.io': { target, ws: true } };
}

// Build settings: every APP_* variable of the environment (or a .env file) is baked in.
// The in-page test hooks go only into development and test builds (`--mode test`), never a production one.
function appSettings(mode: string): Record<string, string> {
  const all = { APP_PAGE_TEST_HOOKS: '1', ...loadEnv(mode, here('.'), 'APP_'), ...process.env };
  const settings = Object.fromEntries(Object.entries(all).filter(([k, v]) => k.startsWith('APP_') && typeof v === 'string')) as Record<string, string>;
  if (mode === 'production') settings.APP_PAGE_TEST_HOOKS = '0';
  return settings;
}

// The icon kit's asset look-up reads the registry through `require('react-native')`, a namespace that
// would keep all of react-native-web in the first download: it gets a look-up that names the registry alone.
function iconAssetRegistry(): Plugin {
  return {
    name: 'icon-asset-registry',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './asset-registry.js' && importer && /[\\/]@react-native-vector-icons[\\/]common[\\/]/.test(importer))
        return here('./web/iconAssetRegistry.ts');
      return null;
    },
  };
}

// the first screens: the registration's on a fresh start, the dashboard's where the last start reached it
const firstScreens: FirstScreens = {
  shared: [/app[\\/]startup[\\/]AppScreen\.tsx$/],
  fresh: [/app[\\/]navigation[\\/]NewRegistrationFlowBDStack\.tsx$/],
  // the service calls' table too: Home's first call waits for it
  hinted: { dashboard: [/app[\\/]dashboard[\\/]Dashboard\.tsx$/, /service[\\/]callTable\.ts$/] },
};
// the code behind the splash in one file per start, not one per set of importers
const behindSplash = firstScreenChunks(firstScreens);

export default defineConfig(({ mode }) => ({
  root: here('./web'),
  envDir: here('.'),
  publicDir: false,
  plugins: [
    react(),
    iconAssetRegistry(),
    iconSubset(here('.')),
    // the first screen's chunks as preloads, and the icon fonts step 1 of the registration draws
    firstScreenPreload(firstScreens, ['MaterialIcons', 'MaterialDesignIcons', 'Ionicons']),
    behindSplash.plugin,
  ],
  resolve: {
    // Only the bare "react-native" import; react-native-screens and the like must not match.
    // The component kit's own older copy of "color" is the same API as the navigation's: one copy is fetched.
    alias: [
      { find: /^react-native$/, replacement: here('./web/react-native.ts') },
      { find: /^color$/, replacement: here('./node_modules/color/index.js') },
    ],
    extensions,
  },
  // The dev server pre-bundles dependencies with rolldown, which needs the ".web" suffixes too.
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_SETTINGS__: JSON.stringify(appSettings(mode)),
    global: 'globalThis',
  },
  // Fonts stay files: inlined they would sit in the first download whether drawn or not.
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    // The two largest libraries in chunks of their own, cached apart from the app's code.
    rolldownOptions: {
      // The chat package's modules and the screens' shared kit do nothing on import but define
      // (styles included): an export nobody imports does not pull its module into the first download.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/](chat|src[\\/]screens[\\/](shared|matches)|core[\\/]controls)[\\/]/.test(id) || /node_modules/.test(id),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            { name: 'react-native-web', test: /node_modules[\\/]react-native-web[\\/]/ },
            // the pinch library only the photo gallery uses: left to itself it lands in Home's chunk
            { name: 'gestures', test: /node_modules[\\/]react-native-gesture-handler[\\/]|platform[\\/]gestures\.tsx$/, includeDependenciesRecursively: false },
            // Home's tab draws without evaluating the code of the Matches and requests tabs
            {
              name: 'matchesTabs',
              test: /src[\\/]screens[\\/]matches[\\/](?!myHome[\\/]|home[\\/]|HeaderBanner|bannerRules|matchesRules)/,
              includeDependenciesRecursively: false,
            },
            // what the entry imports in its own file: left to itself the bundler cuts one small file per set
            // of importers (some fifteen before the splash, each compressed apart)
            { name: 'index', tags: ['$initial'] },
            ...behindSplash.groups,
          ],
        },
      },
    },
  },
  server: { fs: { allow: [here('.')] }, proxy: standinProxy() },
}));
