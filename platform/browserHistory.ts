/**
 * The browser's address bar and history. The app keeps one page entry of its own over a
 * guard entry: the browser's back lands on the guard, which is reported as a back press
 * and the page entry restored, so history never holds a screen the app has left. Where
 * there is no browser (a phone, Jest) there is no address.
 */
import { Platform } from 'react-native';

export interface BrowserHistory {
  /** The address's path and query ("/as?x=1"); null where there is no address bar. */
  path(): string | null;
  /** Shows `path` in the address bar in place of the current address: no entry is added. */
  showPath(path: string): void;
  /** Calls `listener` for each press of the browser's back; the page stays on its entry. */
  onBack(listener: () => void): () => void;
}

/** The parts of a window the history uses (a fake in tests). */
export interface HistoryWindow {
  location: { pathname: string; search: string; href: string };
  history: { state: unknown; pushState(state: unknown, unused: string, url?: string): void; replaceState(state: unknown, unused: string, url?: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
}

const PAGE = { vzEntry: 'page' };
const GUARD = { vzEntry: 'guard' };
const isPage = (state: unknown): boolean => (state as { vzEntry?: unknown } | null)?.vzEntry === 'page';

export function createWindowHistory(win: HistoryWindow): BrowserHistory {
  const listeners = new Set<() => void>();
  const here = () => win.location.pathname + win.location.search;
  let shown: string | null = null;
  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    // the launch address's query (a link's access token) stays out of both entries
    const start = shown ?? win.location.pathname;
    win.history.replaceState(GUARD, '', start);
    win.history.pushState(PAGE, '', start);
    win.addEventListener('popstate', () => {
      // forward onto the page entry again: nothing to do
      if (isPage(win.history.state)) return;
      win.history.pushState(PAGE, '', shown ?? win.location.pathname);
      [...listeners].forEach((l) => l());
    });
  };
  return {
    path: here,
    showPath(path) {
      shown = path;
      if (here() !== path) win.history.replaceState(armed ? PAGE : win.history.state, '', path);
    },
    onBack(listener) {
      arm();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const none: BrowserHistory = { path: () => null, showPath: () => {}, onBack: () => () => {} };

let impl: BrowserHistory | null = null;

export function browserHistory(): BrowserHistory {
  impl ??= Platform.OS === 'web' && typeof window !== 'undefined' ? createWindowHistory(window as unknown as HistoryWindow) : none;
  return impl;
}

/** Replaces the history (tests); returns the restore function. */
export function installBrowserHistory(next: BrowserHistory): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
