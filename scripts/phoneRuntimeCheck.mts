// Loads a release phone bundle in a fresh JavaScript context that holds only what a phone's
// runtime holds: the language's built-ins, the host functions React Native's native side installs
// and the engine's few extras. No window, document, localStorage, indexedDB, TextDecoder or crypto:
// a module that reaches for one of them fails here as it would on the phone. Every native module
// is a stand-in that answers nothing, except the few a start needs to get anywhere.
import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import vm from 'node:vm';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each module id of the bundle with the source file its code maps to. */
function moduleFiles(code: string, map: { sources: string[]; mappings: string }): Map<number, string> {
  const lineSource: Array<number | undefined> = [];
  let line = 0;
  let source = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  let segment: number[] = [];
  const endSegment = () => {
    if (segment.length >= 2 && lineSource[line] === undefined) lineSource[line] = source;
    segment = [];
    field = 0;
  };
  // only the source index matters: it is the one field kept across segments and lines
  for (const ch of map.mappings) {
    if (ch === ';' || ch === ',') {
      endSegment();
      if (ch === ';') line++;
      continue;
    }
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const n = value & 1 ? -(value >>> 1) : value >>> 1;
    if (field === 1) source += n;
    segment.push(n);
    field++;
    value = 0;
    shift = 0;
  }
  endSegment();
  const files = new Map<number, string>();
  code.split('\n').forEach((text, i) => {
    const m = /^__d\(.*,(\d+),\[[\d,]*\]\);$/s.exec(text);
    const src = lineSource[i];
    if (m && src !== undefined) files.set(Number(m[1]), map.sources[src] ?? '');
  });
  return files;
}

type Stub = (...args: unknown[]) => unknown;

// Constants React Native reads while its own modules load.
const CONSTANTS: Record<string, object> = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Model: 'phone',
    Brand: 'check',
    Manufacturer: 'check',
    forceTouchAvailable: false,
    osVersion: '17.0',
    systemName: 'iOS',
    interfaceIdiom: 'phone',
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 390, height: 844, scale: 3, fontScale: 1 },
      screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
      windowPhysicalPixels: { width: 1170, height: 2532, scale: 3, fontScale: 1, densityDpi: 460 },
      screenPhysicalPixels: { width: 1170, height: 2532, scale: 3, fontScale: 1, densityDpi: 460 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' },
  SourceCode: { scriptURL: 'file:///bundle' },
  // the default app that a phone build's native side makes from its Firebase config files
  NativeRNFBTurboApp: {
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
        options: { apiKey: 'check', appId: '1:0:android:0', projectId: 'check', messagingSenderId: '0', databaseURL: '', storageBucket: '' },
      },
    ],
  },
};

/** A native module that takes every call and answers nothing. */
function stub(path: string): Stub {
  return new Proxy(function () {} as Stub, {
    get: (_t, k) => {
      if (k === 'getConstants') return () => CONSTANTS[path] ?? {};
      if (k === 'then' || k === Symbol.iterator || k === 'prototype' || k === 'toJSON') return undefined;
      if (k === Symbol.toPrimitive) return () => '';
      return stub(`${path}.${String(k)}`);
    },
    apply: () => undefined,
    construct: () => ({}),
  });
}

/**
 * The phone's own storage, kept between two starts: the native sides of the async storage, the
 * keychain and MMKV as their libraries call them. An MMKV file opened with another key reads empty.
 */
function createDevice() {
  const databases = new Map<string, Map<string, string>>();
  const keychain = new Map<string, { username: string; password: string }>();
  const mmkvFiles = new Map<string, { key: string | undefined; values: Map<string, string> }>();
  const db = (name: string) => databases.get(name) ?? databases.set(name, new Map()).get(name)!;
  const asyncStorage = {
    getValues: async (name: string, keys: string[]) => keys.map((key) => ({ key, value: db(name).get(key) ?? null })),
    setValues: async (name: string, values: Array<{ key: string; value: string | null }>) => {
      for (const { key, value } of values)
        if (value === null) db(name).delete(key);
        else db(name).set(key, value);
      return values;
    },
    removeValues: async (name: string, keys: string[]) => keys.forEach((k) => db(name).delete(k)),
    getKeys: async (name: string) => [...db(name).keys()],
    clearStorage: async (name: string) => db(name).clear(),
  };
  const keychainManager = {
    setGenericPasswordForOptions: async (options: { service: string }, username: string, password: string) => {
      keychain.set(options.service, { username, password });
      return { service: options.service, storage: 'KeystoreAESGCM_NoAuth' };
    },
    getGenericPasswordForOptions: async (options: { service: string }) => {
      const found = keychain.get(options.service);
      return found ? { ...found, service: options.service, storage: 'KeystoreAESGCM_NoAuth' } : false;
    },
  };
  const openMmkv = (config: { id: string; encryptionKey?: string }) => {
    let file = mmkvFiles.get(config.id);
    if (!file || file.key !== config.encryptionKey) mmkvFiles.set(config.id, (file = { key: config.encryptionKey, values: new Map() }));
    const values = file.values;
    return {
      set: (k: string, v: string) => void values.set(k, String(v)),
      getString: (k: string) => values.get(k),
      contains: (k: string) => values.has(k),
      remove: (k: string) => values.delete(k),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
      addOnValueChangedListener: () => ({ remove() {} }),
      checkContentChanged() {},
      trim() {},
    };
  };
  const hybridObjects: Record<string, object> = {
    MMKVPlatformContext: { getBaseDirectory: () => '/data/files', getAppGroupDirectory: () => undefined },
    MMKVFactory: { initializeMMKV() {}, defaultMMKVInstanceId: 'mmkv.default', createMMKV: openMmkv },
  };
  return { asyncStorage, keychainManager, hybridObjects };
}

type Device = ReturnType<typeof createDevice>;

export interface CheckResult {
  problems: string[];
  decisions: string[];
  ports?: readonly string[];
  modules: number;
}

interface Loaded {
  code: string;
  starts: number[];
  files: Map<number, string>;
}

function loadBundle(bundlePath: string, mapPath: string): Loaded {
  const raw = readFileSync(bundlePath, 'utf8');
  // the bundle ends by starting itself; the check starts it step by step instead
  const starts = [...raw.matchAll(/^__r\((\d+)\);$/gm)].map((m) => Number(m[1]));
  return { code: raw.replace(/^__r\(\d+\);$/gm, ''), starts, files: moduleFiles(raw, JSON.parse(readFileSync(mapPath, 'utf8'))) };
}

/** One start of the app on the device: React Native's set-up, then the entry. */
function start(bundle: Loaded, bundlePath: string, device: Device, problems: string[]) {
  const working: Record<string, object> = {
    NativeMicrotasksCxx: { queueMicrotask },
    RNGetRandomValues: { getRandomBase64: (n: number) => randomBytes(n).toString('base64') },
    RNAsyncStorage: device.asyncStorage,
    RNKeychainManager: device.keychainManager,
    // the Firebase libraries call only the native methods they can list: the one the entry reaches
    NativeRNFBTurboMessaging: { signalBackgroundMessageHandlerSet() {} },
    NitroModules: {
      install: () => {
        (context as { NitroModulesProxy?: object }).NitroModulesProxy = {
          createHybridObject: (name: string) => device.hybridObjects[name] ?? stub(name),
          hasHybridObject: (name: string) => name in device.hybridObjects,
        };
      },
    },
  };
  const context = vm.createContext({
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    nativeLoggingHook() {},
    nativePerformanceNow: () => performance.now(),
    __turboModuleProxy: (name: string) => working[name] ?? stub(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, k) => working[String(k)] ?? stub(String(k)) }),
    nativeFabricUIManager: stub('fabric'),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    requestAnimationFrame: (fn: (t: number) => void) => setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    // the engine's own extras
    TextEncoder,
    atob,
    btoa,
    HermesInternal: {},
  });
  new vm.Script(bundle.code, { filename: bundlePath }).runInContext(context);
  const g = context as unknown as {
    __r(id: number): Record<string, unknown>;
    ErrorUtils: { setGlobalHandler(fn: (e: unknown) => void): void };
    [name: string]: unknown;
  };
  let reported: unknown = null;
  const attempt = (what: string, fn: () => void) => {
    reported = null;
    try {
      fn();
    } catch (e) {
      reported ??= e;
    }
    if (reported) problems.push(`${what}: ${reported instanceof Error ? reported.message : String(reported)}`);
  };
  // the first starts are React Native's own set-up, the last the entry
  const starts = [...bundle.starts];
  const entry = starts.pop();
  starts.forEach((id) => attempt(`set-up module ${bundle.files.get(id)}`, () => g.__r(id)));
  g.ErrorUtils.setGlobalHandler((e) => {
    reported = e;
  });
  if (entry === undefined) problems.push('the bundle starts nothing');
  else attempt('the entry', () => g.__r(entry));
  const req = (suffix: string) => {
    const id = [...bundle.files].find(([, f]) => f.endsWith(suffix))?.[0];
    if (id === undefined) throw new Error(`${suffix} is not in the bundle`);
    return g.__r(id);
  };
  const decide = async (): Promise<string | undefined> => {
    const startup = req('app/startup/startup.ts') as { runStartup(): Promise<string> };
    try {
      return await Promise.race([startup.runStartup(), new Promise<string>((_, no) => setTimeout(() => no(new Error('no decision in 10 s')), 10_000))]);
    } catch (e) {
      problems.push(`start-up: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  };
  return { g, attempt, req, decide };
}

/**
 * Starts the bundle twice on one device: the first start of a fresh install must decide for the
 * splash; a registration step stored then must make the second start go to the app.
 */
export async function checkPhoneBundle(bundlePath: string, mapPath: string, baked: Record<string, string>): Promise<CheckResult> {
  const problems: string[] = [];
  const bundle = loadBundle(bundlePath, mapPath);
  const device = createDevice();
  const first = start(bundle, bundlePath, device, problems);

  const rn = first.req('node_modules/react-native/index.js') as { AppRegistry: { getAppKeys(): string[] } };
  const keys = rn.AppRegistry.getAppKeys();
  for (const name of ['VEZEZIVazozave', 'CustomCallComponent']) if (!keys.includes(name)) problems.push(`"${name}" is not registered`);

  const install = first.req('platform/phone/install.ts') as { phonePorts: Array<{ port: string }>; installedPhonePorts(): readonly string[] };
  const ports = install.installedPhonePorts();
  const listed = install.phonePorts.map((p) => p.port);
  if (ports.join() !== listed.join()) problems.push(`phone ports installed: ${ports.join(', ') || 'none'}; listed: ${listed.join(', ')}`);

  // every module of the app, loaded screens included: module-level faults show on load
  const own = [...bundle.files].filter(([, f]) => !f.includes('node_modules/') && /\.(tsx?|js)$/.test(f));
  for (const [id, file] of own)
    first.attempt(`loading ${file.replace(/^.*?\/(app|core|data|service|engage|chat|src|platform|web)\//, '$1/')}`, () => first.g.__r(id));

  // the settings the build baked in, not the defaults (which point at the phone itself)
  const settings = first.req('core/config/settings.ts') as { setting(name: string, fallback: string): string };
  for (const [name, value] of Object.entries(baked)) {
    const got = settings.setting(name.slice('APP_'.length), '');
    if (got !== value) problems.push(`setting ${name} reads "${got}", built with "${value}"`);
  }

  const decisions: string[] = [];
  const firstDecision = await first.decide();
  decisions.push(firstDecision ?? 'none');
  if (firstDecision !== undefined && firstDecision !== 'splash') problems.push(`a first start decided "${firstDecision}", not "splash"`);
  const storage = first.req('core/storage/storage.ts') as { storeData(key: string, value: string): Promise<void> };
  await storage.storeData('reg_screen', 'MobileVerification');

  const second = start(bundle, bundlePath, device, problems);
  const secondDecision = await second.decide();
  decisions.push(secondDecision ?? 'none');
  if (secondDecision !== undefined && secondDecision !== 'app')
    problems.push(`a start after a registration step decided "${secondDecision}", not "app": the stores lost it`);
  for (const name of ['document', 'localStorage', 'indexedDB']) if (first.g[name] !== undefined) problems.push(`something put a "${name}" in place`);
  return { problems, decisions, ports, modules: own.length };
}
