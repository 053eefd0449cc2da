/**
 * The Android hardware back button. Browsers have none (react-native-web's BackHandler
 * only complains), so here listening does nothing.
 */
import { BackHandler, Platform } from 'react-native';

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

const none: BackButton = { subscribe: () => () => {}, exitApp: () => {} };

let impl: BackButton = Platform.OS === 'web' ? none : native;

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
