/**
 * Which first screen the page's next start is likely to draw, for the page's own script
 * (index.html), which has the browser fetch that screen's code beside the entry. Only the word
 * "dashboard", nothing about the member; a wrong or missing hint costs fetches, never behaviour.
 * A phone has its code at hand and keeps none. The build step (scripts/firstScreenPreload.mts)
 * names the same key.
 */
export const START_HINT_KEY = 'start.firstScreen';
export type StartHint = 'dashboard';

export interface HintStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// a page's storage; a phone has none
const pageStore = (): HintStore | null => {
  try {
    return (globalThis as { localStorage?: HintStore }).localStorage ?? null;
  } catch {
    // storage refused (a sandboxed page): no hint, the plain preloads
    return null;
  }
};

let store: HintStore | null = pageStore();

/** The hint the last start kept, or null. */
export function readStartHint(): StartHint | null {
  try {
    return store?.getItem(START_HINT_KEY) === 'dashboard' ? 'dashboard' : null;
  } catch {
    return null;
  }
}

/** Keeps the hint for the next start, or drops it (null). */
export function keepStartHint(hint: StartHint | null): void {
  try {
    if (hint) store?.setItem(START_HINT_KEY, hint);
    else store?.removeItem(START_HINT_KEY);
  } catch {
    // a full or refused store: the next start preloads as a fresh one
  }
}

/** A store of the page's kind, for tests (which run without one). */
export function installStartHintStore(next: HintStore | null): () => void {
  const before = store;
  store = next;
  return () => {
    store = before;
  };
}
