/**
 * The screen-test kit: a screen mounted in the landing stack with the app's providers,
 * fake key-value stores, an in-memory database, and the scripted HTTP transport behind
 * the real `callApi`. Toasts, drop-down alerts, dialogs and analytics are recorded for assertions.
 *
 *   const kit = await startKit();
 *   kit.reply(SC.LOGIN_OTP, okReply());
 *   kit.mount('LoginFlow', { LoginFlow: LoginScreen });
 *   await press('login.submit');
 *   expect(kit.sent(SC.LOGIN_OTP)[0]?.fills.PHONE).toBe('9876543210');
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
// from the modules themselves, so a test that mocks core/dialogs still gets them
import { dismissAllDialogs, subscribeDialogs, type DialogRequest, type DialogResult } from '../core/dialogs/dialog';
import { clearToast, subscribeToast } from '../core/dialogs/toast';
import { QVAlertHolder, type DropdownAlertHandle } from '../core/icons/QVAlertHolder';
import { SessionCache, SessionFlags } from '../core/session';
import { fullKey, storeData, storeInUse, storeObject, type ObjectKeys, type StorageKey, type TextKeys, type UserRecord } from '../core/storage';
import { ALL_SCHEMAS, schemaVersion } from '../data/db/schemas';
import { storeMasterData } from '../data/masterData';
import type { MasterDataFile } from '../data/masterData/sync';
import type { Realm } from '../data/db/DBContextProvider';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../platform/objectDb';
import { createRecordingAnalytics, installAnalytics, type RecordingAnalytics } from '../platform/analytics';
import type { HttpBody, HttpRequest } from '../platform/http';
import { createFakeNetwork, installNetwork } from '../platform/network';
import { CALL_NAMES, type CallName } from '../service/ServiceConstant';
import { ServiceUrl } from '../service/ServiceUrl';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { LANDING_ROUTES, type LandingRouteName, type LandingStackParamList } from '../app/navigation/routes';
import { buildMasterFile, buildMember, storeMember } from './builders';
import { installFakeKvStores, type FakeKvStore } from './fakes/kvStore';
import { installScriptedHttp, type ScriptedHttp, type ScriptedReply } from './fakes/http';
import { renderWithProviders } from './render';
import { advance } from './timers';
import { watchScreen, type TreeNode } from './a11yWalk';

export { advance, flushPromises } from './timers';
export { buildMember, failReply, jsonReply, memberStatusReply, okReply, storedMember, storeMember } from './builders';

/**
 * What a reply or a question is about: a call name (matched through its own address
 * template, placeholders as wildcards), a part of the address, or a pattern.
 */
export type Operation = CallName | string | RegExp;

export interface KitOptions {
  /** The stored member record; `buildMember()` unless given, none with null. */
  member?: UserRecord | null;
  /** Other stored records, by storage key. */
  stored?: Partial<ObjectKeys>;
  storedText?: Partial<TextKeys>;
  /** The database screens see: an in-memory one holding this master file (true: `buildMasterFile()`), or a given handle. */
  db?: boolean | MasterDataFile | Realm;
  language?: 'en' | 'bn' | 'mr';
}

export interface SentRequest {
  method: string;
  /** The address from the base kind on, with its query ("/svc/liferay/api/..."). */
  address: string;
  /** The placeholder values of the call name's template, decoded ("PHONE" → "9876543210"); empty for an address match. */
  fills: Record<string, string>;
  /** The query fields, decoded. */
  query: Record<string, string>;
  /** JSON bodies as their value; form and multipart fields as a record (a file as its name); text as it is. */
  body: unknown;
  headers: Record<string, string>;
  timeoutMs: number | undefined;
  plain: boolean;
}

export type NavigationRef = ReturnType<typeof createNavigationContainerRef<LandingStackParamList>>;

export type ScreenMap = Partial<Record<LandingRouteName, ComponentType<never>>>;

export interface ScreenKit {
  http: ScriptedHttp;
  stores: { plain: FakeKvStore; encrypted: FakeKvStore };
  db: Realm | null;
  /** Every toast text shown since the kit started (drop-down alerts are toasts on iOS). */
  toasts: string[];
  /** Every drop-down card shown (Android). */
  alerts: Array<{ kind: string; title: string; message: string }>;
  /** Every in-app dialog shown: its title, message and button labels. */
  dialogs: Array<{ title: string; message: string; buttons: string[] }>;
  /** Answers each dialog shown from now on: a button's result (0, 1) or -1 for dismissed; a function may leave one open (undefined). */
  answerDialogs(answer: DialogAnswer): ScreenKit;
  /** What the app logged to analytics (`analytics.eventNames()`, `analytics.entries`). */
  analytics: RecordingAnalytics;
  /** Answers the requests of `op` with `reply` (every time, or the next one only). */
  reply(op: Operation, reply: ScriptedReply, opts?: { once?: boolean }): ScreenKit;
  /** The requests of `op` sent so far, in order. */
  sent(op: Operation): SentRequest[];
  /** Only their bodies (`sent(op).map((r) => r.body)`), read as records unless told. */
  bodies<T = Record<string, unknown>>(op: Operation): T[];
  /** A stored value as JSON (or its text), null when absent. */
  stored(key: StorageKey): Promise<unknown>;
  /** Mounts the landing stack on `initial`; routes not given are placeholders that show their name and params. */
  mount<N extends LandingRouteName>(initial: N, screens?: ScreenMap, params?: LandingStackParamList[N]): ReturnType<typeof renderWithProviders>;
  /** The navigation container of the mounted stack. */
  ref: NavigationRef;
  /** The focused route (name and params). */
  current(): ReturnType<NavigationRef['getCurrentRoute']>;
  /** The route names of the landing stack, bottom first. */
  stack(): string[] | undefined;
  restore(): void;
}

const CALL_NAME_SET: ReadonlySet<string> = new Set(Object.values(CALL_NAMES));

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The call name's address template as a pattern, with the placeholder names in order. */
function templateOf(name: CallName): { re: RegExp; names: string[] } {
  const template = ServiceUrl(name);
  if (template === null) throw new Error(`${name} has no address template: script it by address`);
  const names: string[] = [];
  const source = template
    .split(/(\{[A-Za-z_]+\})/)
    .map((part) => {
      const m = /^\{([A-Za-z_]+)\}$/.exec(part);
      if (!m) return escapeRe(part);
      names.push(m[1]!);
      return '([^/?&#]*)';
    })
    .join('');
  return { re: new RegExp(`^${source}(?:[?#].*)?$`), names };
}

const isCallName = (op: Operation): op is CallName => typeof op === 'string' && CALL_NAME_SET.has(op);

function matcher(op: Operation): (req: HttpRequest) => boolean {
  if (isCallName(op)) return (req) => templateOf(op).re.test(req.url);
  if (typeof op === 'string') return (req) => req.url.includes(op);
  return (req) => op.test(req.url);
}

const decode = (v: string) => {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
};

function bodyOf(body: HttpBody | undefined): unknown {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      return Object.fromEntries(body.fields);
    case 'json':
      return body.value;
    case 'text':
      return body.text;
    case 'multipart':
      return Object.fromEntries(body.fields.map((f) => ('value' in f ? [f.name, f.value] : [f.name, f.file.name])));
  }
}

function sentOf(op: Operation, req: HttpRequest & { plain: boolean }): SentRequest {
  const u = new URL(req.url);
  const fills: Record<string, string> = {};
  if (isCallName(op)) {
    const { re, names } = templateOf(op);
    const m = re.exec(req.url);
    names.forEach((n, i) => (fills[n] = decode(m?.[i + 1] ?? '')));
  }
  return {
    method: req.method,
    address: u.pathname + u.search,
    fills,
    query: Object.fromEntries(u.searchParams),
    body: bodyOf(req.body),
    headers: req.headers ?? {},
    timeoutMs: req.timeoutMs,
    plain: req.plain,
  };
}

const Stack = createNativeStackNavigator<LandingStackParamList>();

let active: ScreenKit | null = null;
// A test that forgets restore leaves nothing behind for the next one.
afterEach(() => active?.restore());

export type DialogAnswer = DialogResult | ((dialog: DialogRequest) => DialogResult | undefined);

export interface DialogRecorder {
  /** Every in-app dialog shown: its title, message and button labels. */
  dialogs: Array<{ title: string; message: string; buttons: string[] }>;
  /** Answers each dialog shown from now on (a function may leave one open by giving undefined). */
  answer(answer: DialogAnswer): void;
  restore(): void;
}

/** Records the in-app dialogs (for a test that mounts without the kit); unanswered ones stay open. */
export function recordDialogs(): DialogRecorder {
  const dialogs: DialogRecorder['dialogs'] = [];
  const seen = new Set<number>();
  let answer: ((dialog: DialogRequest) => DialogResult | undefined) | null = null;
  const unsubscribe = subscribeDialogs((queue) => {
    for (const d of queue) {
      if (seen.has(d.id)) continue;
      seen.add(d.id);
      dialogs.push({ title: d.title, message: d.message, buttons: d.buttons.map((b) => b.label) });
      const result = answer?.(d);
      // settled after the queue has been published to every listener
      if (result !== undefined) void Promise.resolve().then(() => d.settle(result));
    }
  });
  return {
    dialogs,
    answer: (a) => {
      answer = typeof a === 'function' ? a : () => a;
    },
    restore: () => {
      unsubscribe();
      dismissAllDialogs();
    },
  };
}

/** Starts a kit: fresh stores (with the member stored), session holders reset, the scripted transport installed. */
export async function startKit(opts: KitOptions = {}): Promise<ScreenKit> {
  active?.restore();
  SessionCache.reset();
  SessionFlags.reset();
  const stores = installFakeKvStores();
  const http = installScriptedHttp();
  let db: Realm | null = null;
  if (opts.db === true || (opts.db && 'generic' in opts.db)) {
    const odb: ObjectDb = await openObjectDb({ path: 'kit', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    storeMasterData(odb, opts.db === true ? buildMasterFile() : (opts.db as MasterDataFile), opts.language ?? 'en');
    db = odb as unknown as Realm;
  } else if (opts.db) db = opts.db as Realm;
  const member = opts.member === undefined ? buildMember() : opts.member;
  if (member) await storeMember(member);
  for (const [key, value] of Object.entries(opts.stored ?? {})) if (value !== undefined) await storeObject(key as keyof ObjectKeys, value as never);
  for (const [key, value] of Object.entries(opts.storedText ?? {})) if (value !== undefined) await storeData(key as keyof TextKeys, value as string);

  const toasts: string[] = [];
  const alerts: ScreenKit['alerts'] = [];
  clearToast();
  const unsubscribe = subscribeToast((t) => {
    if (t) toasts.push(t.message);
  });
  const previousAlert = QVAlertHolder.getAlert();
  const recorder: DropdownAlertHandle = { alertWithType: (kind, title, message) => alerts.push({ kind, title, message }) };
  QVAlertHolder.setAlert(recorder);
  const analytics = createRecordingAnalytics();
  const restoreAnalytics = installAnalytics(analytics);
  const dialogRecorder = recordDialogs();
  const dialogs = dialogRecorder.dialogs;

  let restored = false;
  const kit: ScreenKit = {
    http,
    stores: { plain: stores.plain, encrypted: stores.encrypted },
    db,
    toasts,
    alerts,
    dialogs,
    analytics,
    answerDialogs(a) {
      dialogRecorder.answer(a);
      return kit;
    },
    reply(op, reply, o) {
      http.on(matcher(op), reply, o);
      return kit;
    },
    sent(op) {
      const match = matcher(op);
      return http.requests.filter((r) => match(r)).map((r) => sentOf(op, r));
    },
    bodies: <T,>(op: Operation) => kit.sent(op).map((r) => r.body as T),
    ref: createNavigationContainerRef<LandingStackParamList>(),
    current: () => kit.ref.getCurrentRoute(),
    stack: () => kit.ref.getRootState()?.routes.map((r) => r.name),
    async stored(key) {
      const raw = await storeInUse().getItem(fullKey(key));
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return raw;
      }
    },
    mount(initial, screens = {}, params) {
      const names = [initial, ...LANDING_ROUTES.filter((n) => n !== initial)];
      const view = renderWithProviders(
        <NavigationContainer ref={kit.ref}>
          <Stack.Navigator initialRouteName={initial}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? PlaceholderScreen) as ComponentType<object>}
                initialParams={name === initial ? (params as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
        { realm: db, language: opts.language },
      );
      watchScreen(() => view.UNSAFE_root as TreeNode);
      return view;
    },
    restore() {
      if (restored) return;
      restored = true;
      unsubscribe();
      dialogRecorder.restore();
      restoreAnalytics();
      if (QVAlertHolder.getAlert() === recorder) QVAlertHolder.setAlert(previousAlert);
      dismissAllDialogs();
      clearToast();
      http.restore();
      stores.restore();
      SessionCache.reset();
      SessionFlags.reset();
      if (active === kit) active = null;
    },
  };
  active = kit;
  return kit;
}

/** Presses the element of `testID`, then lets `ms` of fake time pass (0: only what the press started). */
export async function press(testID: string, ms = 0): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(ms);
}

/** Fake timers and an online network around each test of the file; call it once at its top. */
export function withFakeTimersOnline(): void {
  let restoreNetwork: () => void = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    restoreNetwork = installNetwork(createFakeNetwork(true));
  });
  afterEach(() => {
    restoreNetwork();
    jest.useRealTimers();
  });
}
