/**
 * The app in a browser tab: the address bar shows the screen in use (never a secret), a
 * reload opens what the address names, and back moves within the app.
 */
import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { LandingStackParamList } from '../../core/navigation/params';

type Linking = LinkingOptions<LandingStackParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state: its path alone. Route parameters travel as the query,
 * and those can carry an auth id, an OTP or an access token; a reload reads only the path.
 */
export function addressOf(state: AnyState | undefined, linking: Linking): string {
  if (!state) return '/';
  let path: string;
  try {
    path = getPathFromState(state as never, linking.config as never);
  } catch {
    return '/';
  }
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** The state a reload of `address` opens; undefined leaves the start to the landing router. */
export function stateOfAddress(address: string, linking: Linking): PartialState<NavigationState> | undefined {
  const path = address.replace(/^\/+/, '');
  if (path === '') return undefined;
  return (linking.getStateFromPath?.(path, linking.config as never) as PartialState<NavigationState> | undefined) ?? undefined;
}

interface BackRef {
  getRootState(): NavigationState | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

/** Whether some stack inside the focused route can go back by itself. */
function innerCanGoBack(state: NavigationState | PartialState<NavigationState> | undefined): boolean {
  const route = state?.routes[state.index ?? state.routes.length - 1] as { state?: NavigationState } | undefined;
  const inner = route?.state;
  if (!inner) return false;
  if (inner.type === 'stack' && (inner.index ?? 0) > 0) return true;
  return innerCanGoBack(inner);
}

/**
 * A back press no screen took: back a screen, but never onto the landing router (it draws
 * nothing; the screen above it is the first one) and never off the first screen.
 */
export function goBackWithinApp(ref: BackRef): void {
  const root = ref.getRootState();
  if (!root || !ref.canGoBack()) return;
  const below = root.routes[root.index - 1];
  if (!innerCanGoBack(root) && (root.index === 0 || below?.name === 'LandingScreen')) return;
  ref.goBack();
}
