/*
 * Runs the window history against a fake tab whose entries can be inspected. The fake keeps a list
 * and a current index; its location is derived from the current entry, and going back calls the
 * popstate listeners before it returns, so a test can check the result on the next line.
 */
import { createWindowHistory, type HistoryWindow } from './browserHistory';

/** A browser tab's session history: entries, the current one, and back/forward firing popstate. */
function fakeWindow(start: string) {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: start }];
  let at = 0;
  const pop: Array<() => void> = [];
  const parts = () => new URL(entries[at]!.url, 'http://app.test');
  const win: HistoryWindow & { back(): void; forward(): void; length(): number; entries(): unknown[] } = {
    location: {
      get pathname() {
        return parts().pathname;
      },
      get search() {
        return parts().search;
      },
      get href() {
        return parts().href;
      },
    },
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState(state, _u, url) {
        // A push drops the entries ahead of the current one, as a browser does; without this the
        // entry count would grow with each back press.
        entries.splice(at + 1);
        entries.push({ state, url: url ?? entries[at]!.url });
        at++;
      },
      replaceState(state, _u, url) {
        entries[at] = { state, url: url ?? entries[at]!.url };
      },
    },
    addEventListener: (_type, listener) => void pop.push(listener),
    back() {
      // Going back past the first entry fails the test, so a missing guard entry cannot go
      // unnoticed.
      if (at === 0) throw new Error('left the app');
      at--;
      pop.forEach((l) => l());
    },
    forward() {
      if (at === entries.length - 1) return;
      at++;
      pop.forEach((l) => l());
    },
    length: () => entries.length,
    entries: () => entries,
  };
  return win;
}

describe('browserHistory', () => {
  it('reports each back press and never leaves the page or adds entries', () => {
    const win = fakeWindow('/as');
    const history = createWindowHistory(win);
    const presses: string[] = [];
    history.onBack(() => presses.push(history.path() ?? ''));
    history.showPath('/hm');
    win.back();
    // Each back lands on the guard at /as, and the popstate handler pushes a page entry for /hm
    // before it tells the listener, so the path read there is already /hm.
    win.back();
    win.back();
    expect(presses).toEqual(['/hm', '/hm', '/hm']);
    expect(win.location.pathname).toBe('/hm');
    expect(win.length()).toBe(2);
  });

  it("keeps the launch address's query, a link's access token, out of every entry", () => {
    const win = fakeWindow('/?appLink=1&accessToken=secret');
    const history = createWindowHistory(win);
    history.onBack(() => {});
    expect(win.location.search).toBe('');
    win.back();
    expect(win.location.search).toBe('');
    // The search checks see only the current entry; this one covers the guard entry as well.
    expect(JSON.stringify(win.entries())).not.toContain('secret');
  });

  it('shows a path in place of the current address', () => {
    const win = fakeWindow('/LoginFlow');
    const history = createWindowHistory(win);
    history.onBack(() => {});
    history.showPath('/hm');
    expect(history.path()).toBe('/hm');
    // Two entries remain: the guard, still at /LoginFlow, and the page entry, whose address was
    // replaced.
    expect(win.length()).toBe(2);
  });
});
