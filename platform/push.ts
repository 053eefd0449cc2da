/**
 * The push messaging service: permission, token, foreground and background messages, and
 * the notification that opened the app. No push service reaches a page, so the one here
 * is in-page: a test, the demo or the browser (through `window.__vzPush` in dev and test
 * builds) delivers messages to it.
 */
import { v4 } from 'uuid';
import { inPageNotifications } from './notifications';

export interface RemoteNotificationPart {
  title?: string;
  body?: string;
  image?: string;
  android?: { imageUrl?: string };
}

export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotificationPart;
  /** The data map: every value is text as sent. */
  data?: Record<string, string>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type RuntimePermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

type Listener<T> = (value: T) => void;

export interface PushService {
  hasPermission(): Promise<PushAuthorization>;
  requestPermission(): Promise<PushAuthorization>;
  /** The Android runtime permission for notifications (from system version 33 on). */
  requestPostNotifications(): Promise<RuntimePermissionAnswer>;
  /** The Android system version (API level). */
  androidApiLevel(): number;
  getToken(): Promise<string>;
  onTokenRefresh(listener: Listener<string>): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener<RemoteMessage>): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Taps on notifications the system displayed, which brought the app forward. */
  onNotificationOpenedApp(listener: Listener<RemoteMessage>): () => void;
  /** The message whose system notification launched the app, once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** An in-page push service that records and can be driven. */
export interface InPagePush extends PushService {
  /** Delivers a message: to the foreground listeners, or with `background` (or none listening) to the background handler. */
  deliver(message: RemoteMessage, options?: { background?: boolean }): Promise<void>;
  /** The member taps a notification the system showed while the app was in the background. */
  openFromSystem(message: RemoteMessage): void;
  /** Whether the app listens for messages in the foreground. */
  listening(): boolean;
  /** The next start was launched by this message's system notification. */
  setInitialNotification(message: RemoteMessage | null): void;
  refreshToken(token: string): void;
  setAuthorization(status: PushAuthorization, onRequest?: PushAuthorization): void;
  setRuntimeAnswer(answer: RuntimePermissionAnswer, apiLevel?: number): void;
  setToken(token: string | Error): void;
  /** How many times the service was asked for the token. */
  tokenRequests: number;
}

export function createInPagePush(options: { token?: string | Error } = {}): InPagePush {
  const foreground = new Set<Listener<RemoteMessage>>();
  const opened = new Set<Listener<RemoteMessage>>();
  const refresh = new Set<Listener<string>>();
  let background: ((message: RemoteMessage) => Promise<void>) | null = null;
  let initial: RemoteMessage | null = null;
  let authorization: PushAuthorization = 'authorized';
  let onRequest: PushAuthorization = 'authorized';
  let runtime: RuntimePermissionAnswer = 'granted';
  let apiLevel = 33;
  let token: string | Error = options.token ?? 'inpage-' + v4();
  const subscribe = <T>(set: Set<Listener<T>>, l: Listener<T>) => {
    set.add(l);
    return () => {
      set.delete(l);
    };
  };
  const self: InPagePush = {
    tokenRequests: 0,
    hasPermission: async () => authorization,
    requestPermission: async () => (authorization = onRequest),
    requestPostNotifications: async () => runtime,
    androidApiLevel: () => apiLevel,
    getToken: async () => {
      self.tokenRequests += 1;
      if (token instanceof Error) throw token;
      return token;
    },
    onTokenRefresh: (l) => subscribe(refresh, l),
    onMessage: (l) => subscribe(foreground, l),
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
    onNotificationOpenedApp: (l) => subscribe(opened, l),
    getInitialNotification: async () => {
      const m = initial;
      initial = null;
      return m;
    },
    async deliver(message, opts = {}) {
      if (!opts.background && foreground.size > 0) {
        [...foreground].forEach((l) => l(message));
        return;
      }
      if (background) await background(message);
    },
    openFromSystem: (message) => [...opened].forEach((l) => l(message)),
    listening: () => foreground.size > 0,
    setInitialNotification: (m) => {
      initial = m;
    },
    refreshToken: (t) => {
      token = t;
      [...refresh].forEach((l) => l(t));
    },
    setAuthorization: (status, request = status) => {
      authorization = status;
      onRequest = request;
    },
    setRuntimeAnswer: (answer, level = apiLevel) => {
      runtime = answer;
      apiLevel = level;
    },
    setToken: (t) => {
      token = t;
    },
  };
  return self;
}

// A page has no push messaging service, so it gives no token: the app then keeps its own id per install.
let impl: PushService = createInPagePush({ token: '' });

export const pushService = (): PushService => impl;

/** The in-page service when it is the one in use (the demo and browser tests drive it). */
export const inPagePush = (): InPagePush | null => ('deliver' in impl ? (impl as InPagePush) : null);

export function installPush(fake: PushService): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}

/** What the page and browser tests reach as `window.__vzPush`. */
export interface PagePushHook {
  deliver(message: RemoteMessage, options?: { background?: boolean }): Promise<void>;
  openFromSystem(message: RemoteMessage): void;
  /** Whether the app listens for messages in the foreground (its push manager starts after the first screen). */
  listening(): boolean;
  /** The notifications the app shows, oldest first. */
  shown(): { id?: string; title?: string; body?: string; data?: Record<string, unknown> }[];
  /** Presses a shown notification (the newest when no id is given), or one of its buttons. */
  press(id?: string, actionId?: string): Promise<void>;
}

/** Puts the in-page driver on the window of a page (the app's start does so when its setting allows). */
export function exposePagePushHook(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const hook: PagePushHook = {
    deliver: async (message, options) => {
      await inPagePush()?.deliver(message, options);
    },
    openFromSystem: (message) => inPagePush()?.openFromSystem(message),
    listening: () => inPagePush()?.listening() ?? false,
    shown: () => (inPageNotifications()?.shown ?? []).map(({ id, title, body, data }) => ({ id, title, body, data })),
    press: async (id, actionId) => {
      await inPageNotifications()?.press(id, actionId);
    },
  };
  (window as unknown as { __vzPush?: PagePushHook }).__vzPush = hook;
}
