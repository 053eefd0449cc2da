/**
 * The Android hardware back button. In a browser the browser's back button stands for it
 * (react-native-web's BackHandler only complains): the app's handlers run newest first,
 * then the app's own fallback, and the page never leaves.
 */
import { BackHandler, Platform } from 'react-native';
import { browserHistory, type BrowserHistory } from './browserHistory';

type Handler = () => boolean;

export interface BackButton {
  /** `handler` returns true when it handled the press; the result removes it. */
  subscribe(handler: Handler): () => void;
  exitApp(): void;
}

const native: BackButton = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

let unhandled: () => void = () => {};

/**
 * What a back press that no handler took does in a browser (a phone's navigation container
 * does this itself): the app goes back a screen where it can. Returns the restore function.
 */
export function onUnhandledBack(fallback: () => void): () => void {
  const before = unhandled;
  unhandled = fallback;
  if (impl === browser) listen();
  return () => {
    unhandled = before;
  };
}

const browserHandlers: Handler[] = [];
let listening = false;
function listen(history: BrowserHistory = browserHistory()): void {
  if (listening) return;
  listening = true;
  history.onBack(() => {
    for (let i = browserHandlers.length - 1; i >= 0; i--) if (browserHandlers[i]!()) return;
    unhandled();
  });
}

const browser: BackButton = {
  subscribe(handler) {
    browserHandlers.push(handler);
    listen();
    return () => {
      const i = browserHandlers.lastIndexOf(handler);
      if (i >= 0) browserHandlers.splice(i, 1);
    };
  },
  // a page is not closed: it stays where it is
  exitApp: () => {},
};

let impl: BackButton = Platform.OS === 'web' ? browser : native;

export const onHardwareBack = (handler: Handler): (() => void) => impl.subscribe(handler);
export const exitApp = (): void => impl.exitApp();

/** A back button for tests: `press()` runs the handlers newest first, as the platform does. */
export function createFakeBackButton(): BackButton & { press(): boolean; exited: boolean } {
  const handlers: Handler[] = [];
  const fake = {
    exited: false,
    subscribe(handler: Handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    exitApp() {
      fake.exited = true;
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
      return false;
    },
  };
  return fake;
}

export function installBackButton(next: BackButton): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
