/** The two steps every way out of a member's session ends in. */
import { REGFLOW_LAND } from './config/flags';
import { logError } from './log';
import { neighbours } from './neighbours';
import { MatchSession } from './session/MatchSession';
import { SessionFlags } from './session/SessionFlags';
import { clearAll } from './storage/clearAll';
import { logoutFromFB } from '../platform/socialLogin';

/** Wipes the device of the member and resets the in-memory session; never fails. */
export async function appDidLogout(): Promise<void> {
  const wipe = clearAll();
  SessionFlags.isUserLoggedIn = false;
  SessionFlags.currentScreen = 0;
  SessionFlags.isFirebaseUserSet = false;
  MatchSession.reset();
  try {
    neighbours.clearAllPendingNotifications();
    // a call announced to this member must not open for the next one
    neighbours.forgetRedirections();
  } catch (e) {
    logError('appDidLogout', e);
  }
  try {
    logoutFromFB();
  } catch (e) {
    logError('logoutFromFB', e);
  }
  await wipe;
}

/** The part of a navigation object the return to the landing stack uses. */
export interface LogoutNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  popToTop?(): void;
}

export function popOnLogout(navigation: LogoutNavigation | null | undefined, screen = 'NewRegistrationFlowBD', params: object = { reset: true }): void {
  if (!navigation) return;
  if (REGFLOW_LAND) {
    navigation.reset({ index: 0, routes: [{ name: 'LandingScreen' }, { name: screen, params }] });
  } else {
    navigation.popToTop?.();
  }
}

/** A stack state as the resets here read it. */
export interface StackRoutes {
  routes: ReadonlyArray<{ name: string; key?: string; params?: object }>;
}

/**
 * The landing stack with `name` alone above the landing router (kept as it is, so it does not
 * route again): a login or a finished registration leaves nothing behind that back could show.
 */
export function aloneAboveLanding(
  state: StackRoutes | undefined,
  name: string,
  params?: object,
): { index: number; routes: Array<{ name: string; key?: string; params?: object }> } {
  const landing = state?.routes.find((r) => r.name === 'LandingScreen');
  const routes = [...(landing ? [landing] : []), { name, params }];
  return { index: routes.length - 1, routes };
}
