import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { holdFirstScreen, noteScreenDrawn } from '../firstScreen';
import { View } from 'react-native';
import { logError } from '../log';
import { getTheme } from '../theme';

/** A route's screen: its props are the navigator's, checked where the screen declares them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;

/** What shows while a screen's code loads: the bare page, nothing to lay out or to wait for. */
function LoadingScreen() {
  return <View style={{ flex: 1, backgroundColor: getTheme().colors.page }} testID="route.loading" />;
}

const preloads = new Map<string, () => Promise<void>>();
// names asked for before their route table had loaded
const wanted = new Set<string>();

/**
 * Fetches the code of the lazy screen of that name ahead of its route. Asked before that screen is
 * made (its route table still loading), the fetch starts when it is.
 */
export function preloadScreen(name: string): void {
  const fetch = preloads.get(name);
  if (fetch) void fetch();
  else wanted.add(name);
}

/**
 * A screen whose code loads the first time its route shows (its own chunk of the web build):
 * `lazyScreen(() => import('../login/LoginScreen'), 'LoginScreen')`. Once loaded it draws at once.
 * Not React.lazy: a suspended boundary holds the loaded screen back for up to 300 ms.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): RouteComponent & { preload(): Promise<void> } {
  let Screen: RouteComponent | null = null;
  let loading: Promise<void> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (m) => void (Screen = m[name] as RouteComponent),
      (e: unknown) => {
        // the next showing of the route tries again
        loading = null;
        logError('lazyScreen', e);
      },
    ));
  function LazyScreen(props: object) {
    const [, setLoaded] = useState(Screen !== null);
    const shown = Screen !== null;
    // the start's first screen is drawn once no screen's code is still on its way
    useLayoutEffect(() => (shown ? noteScreenDrawn() : holdFirstScreen()), [shown]);
    useEffect(() => {
      let alive = true;
      // also when the code came in between this drawing and now: the drawing showed the loading page
      // a transition: the first drawing of a large screen yields to the browser between its parts
      void fetchScreen().then(() => alive && startTransition(() => setLoaded(Screen !== null)));
      return () => {
        alive = false;
      };
    }, []);
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  /** Fetches the code ahead of the first showing; it resolves, loaded or not. */
  LazyScreen.preload = fetchScreen;
  preloads.set(String(name), fetchScreen);
  if (wanted.delete(String(name))) void fetchScreen();
  return LazyScreen;
}
