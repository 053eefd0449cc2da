/** A route as the stack's reset takes it: an existing route keeps its key, and so stays mounted. */
export interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

/** What opening the dashboard needs of the landing stack's navigation. */
export interface DashboardNavigation {
  getState?(): { routes: readonly StackRoute[] } | undefined;
  reset(state: { index: number; routes: StackRoute[] }): void;
}

/**
 * Opens the dashboard in place of the routes that led to it (login, registration, ...), so none of
 * them stays mounted beneath it, rendering or counting down. A landing root stays as it is (same
 * route, same key): it holds the app's link handler and must not start its decision again.
 */
export function replaceStackWithDashboard(navigation: DashboardNavigation, params?: object): void {
  const root = navigation.getState?.()?.routes[0];
  const kept = root && root.name === 'LandingScreen' ? [root] : [];
  navigation.reset({ index: kept.length, routes: [...kept, { name: 'Dashboard', params }] });
}
