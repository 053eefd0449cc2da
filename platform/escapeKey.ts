/**
 * The Escape key of a keyboard: in a browser it closes what lies on top (the side menu, a dialog),
 * as a phone's back does. Phones have no such key here; their back button is `backButton.ts`.
 */
import { Platform } from 'react-native';

type Handler = () => void;

export interface EscapeKey {
  /** Only the newest handler hears a press: the layer on top closes, not the ones below it. */
  subscribe(handler: Handler): () => void;
}

function stackOf(onFirst: (run: () => void) => () => void): EscapeKey {
  const handlers: Handler[] = [];
  let stop: (() => void) | null = null;
  const run = () => handlers[handlers.length - 1]?.();
  return {
    subscribe(handler) {
      handlers.push(handler);
      stop ??= onFirst(run);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
        if (!handlers.length && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}

const browser = stackOf((run) => {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.repeat) run();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
});

const none: EscapeKey = { subscribe: () => () => {} };

let impl: EscapeKey = Platform.OS === 'web' && typeof document !== 'undefined' ? browser : none;

export const onEscapeKey = (handler: Handler): (() => void) => impl.subscribe(handler);

/** An Escape key for tests: `press()` runs the newest handler, as the browser's does. */
export function createFakeEscapeKey(): EscapeKey & { press(): void } {
  let run: () => void = () => {};
  const key = stackOf((r) => {
    run = r;
    return () => {
      run = () => {};
    };
  });
  return { subscribe: key.subscribe, press: () => run() };
}

export function installEscapeKey(next: EscapeKey): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
