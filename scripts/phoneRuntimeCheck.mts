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

// The native modules that must answer for a start to go anywhere.
const WORKING: Record<string, object> = {
  NativeMicrotasksCxx: { queueMicrotask },
  RNGetRandomValues: { getRandomBase64: (n: number) => randomBytes(n).toString('base64') },
};

export interface CheckResult {
  problems: string[];
  decision?: string;
  ports?: readonly string[];
  modules: number;
}

/** Runs the bundle's start-up in a phone-like context; `problems` lists whatever went wrong. */
export async function checkPhoneBundle(bundlePath: string, mapPath: string, baked: Record<string, string>): Promise<CheckResult> {
  const problems: string[] = [];
  const raw = readFileSync(bundlePath, 'utf8');
  const files = moduleFiles(raw, JSON.parse(readFileSync(mapPath, 'utf8')));
  const idOf = (suffix: string) => [...files].find(([, f]) => f.endsWith(suffix))?.[0];
  // the bundle ends by starting itself; the check starts it step by step instead
  const starts = [...raw.matchAll(/^__r\((\d+)\);$/gm)].map((m) => Number(m[1]));
  const code = raw.replace(/^__r\(\d+\);$/gm, '');

  const context = vm.createContext({
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    nativeLoggingHook() {},
    nativePerformanceNow: () => performance.now(),
    __turboModuleProxy: (name: string) => WORKING[name] ?? stub(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, k) => WORKING[String(k)] ?? stub(String(k)) }),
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
  new vm.Script(code, { filename: bundlePath }).runInContext(context);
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
  // the first start is React Native's own set-up, the last the entry
  const entry = starts.pop();
  starts.forEach((id) => attempt(`set-up module ${files.get(id)}`, () => g.__r(id)));
  g.ErrorUtils.setGlobalHandler((e) => {
    reported = e;
  });
  if (entry === undefined) return { problems: ['the bundle starts nothing'], modules: files.size };
  attempt('the entry', () => g.__r(entry));

  const req = (suffix: string) => {
    const id = idOf(suffix);
    if (id === undefined) throw new Error(`${suffix} is not in the bundle`);
    return g.__r(id);
  };
  const rn = req('node_modules/react-native/index.js') as { AppRegistry: { getAppKeys(): string[] } };
  const keys = rn.AppRegistry.getAppKeys();
  for (const name of ['VEZEZIVazozave', 'CustomCallComponent']) if (!keys.includes(name)) problems.push(`"${name}" is not registered`);

  const install = req('platform/phone/install.ts') as { phonePorts: Array<{ port: string }>; installedPhonePorts(): readonly string[] };
  const ports = install.installedPhonePorts();
  const listed = install.phonePorts.map((p) => p.port);
  if (ports.join() !== listed.join()) problems.push(`phone ports installed: ${ports.join(', ') || 'none'}; listed: ${listed.join(', ')}`);

  // every module of the app, loaded screens included: module-level faults show on load
  const own = [...files].filter(([, f]) => !f.includes('node_modules/') && /\.(tsx?|js)$/.test(f));
  for (const [id, file] of own) attempt(`loading ${file.replace(/^.*?\/(app|core|data|service|engage|chat|src|platform|web)\//, '$1/')}`, () => g.__r(id));

  // the settings the build baked in, not the defaults (which point at the phone itself)
  const settings = req('core/config/settings.ts') as { setting(name: string, fallback: string): string };
  for (const [name, value] of Object.entries(baked)) {
    const got = settings.setting(name.slice('APP_'.length), '');
    if (got !== value) problems.push(`setting ${name} reads "${got}", built with "${value}"`);
  }

  const startup = req('app/startup/startup.ts') as { runStartup(): Promise<string> };
  let decision: string | undefined;
  try {
    decision = await Promise.race([startup.runStartup(), new Promise<string>((_, no) => setTimeout(() => no(new Error('no decision in 10 s')), 10_000))]);
  } catch (e) {
    problems.push(`start-up: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (decision !== undefined && decision !== 'splash') problems.push(`a first start decided "${decision}", not "splash"`);
  for (const name of ['document', 'localStorage', 'indexedDB']) if (g[name] !== undefined) problems.push(`something put a "${name}" in place`);
  return { problems, decision, ports, modules: own.length };
}
