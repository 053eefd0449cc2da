import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { getTheme } from '../../core/theme';

/** A route's screen: its props are the navigator's, checked where the screen declares them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;

/** What shows while a screen's code loads: the bare page, nothing to lay out or to wait for. */
function LoadingScreen() {
  return <View style={{ flex: 1, backgroundColor: getTheme().colors.page }} testID="route.loading" />;
}

/**
 * A screen whose code loads the first time its route shows (its own chunk of the web build):
 * `lazyScreen(() => import('../login/LoginScreen'), 'LoginScreen')`.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): RouteComponent {
  const Screen = lazy(async () => ({ default: (await load())[name] as RouteComponent }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
