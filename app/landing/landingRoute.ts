/**
 * Where a launch leads: the routing table of the landing screen, as pure functions of
 * what is stored and what the service reports.
 */
import type { RedirectionPayload, UserRecord } from '../../core/storage';
import type { NextRegistrationScreen } from '../../src/screens/registration';
import type { RegistrationFlowParams } from '../../core/navigation/params';

/** A member counts as stored when its record has a user id above 0. */
export function isMemberStored(user: UserRecord | null | undefined): boolean {
  const id = Number((user as { userId?: unknown } | null | undefined)?.userId);
  return Number.isFinite(id) && id > 0;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const hasAccessToken = (payload: RedirectionPayload | null | undefined): boolean => hasText(payload?.ACCESS_TOKEN);

export interface LandingInput {
  payload: RedirectionPayload | null;
  user: UserRecord | null;
  regScreen: string | null;
  idStatus: Record<string, unknown> | null;
  /** The member status's next step; asked only when `needsMemberStatus` says so. */
  statusNext?: NextRegistrationScreen | null;
}

export type LandingOutcome =
  /** log out, then the login screen above the registration flow; `ask` first when a member is signed in */
  | { kind: 'logoutThenLogin'; payload: RedirectionPayload; ask: boolean }
  /** the dashboard after 1500 ms, with the payload */
  | { kind: 'dashboardLater'; payload: RedirectionPayload }
  /** reset to the registration flow with the login screen above it */
  | { kind: 'loginOverRegistration'; payload?: RedirectionPayload }
  | { kind: 'dashboard' }
  | { kind: 'registration'; params?: RegistrationFlowParams };

/** Whether the decision needs the member status from the service. */
export const needsMemberStatus = (input: LandingInput): boolean => !input.payload && hasText(input.regScreen) && isMemberStored(input.user);

/** The landing decision, first matching row wins. */
export function landingOutcome(input: LandingInput): LandingOutcome {
  const { payload, user, regScreen } = input;
  if (payload) {
    // a link's access token never switches a signed-in member's account unasked
    if (hasAccessToken(payload)) return { kind: 'logoutThenLogin', payload, ask: isMemberStored(user) };
    if (isMemberStored(user)) return { kind: 'dashboardLater', payload };
    return { kind: 'loginOverRegistration', payload };
  }
  if (hasText(regScreen)) {
    const target = isMemberStored(user) ? (input.statusNext ?? 'LoginFlow') : regScreen;
    if (target === 'LoginFlow') return { kind: 'loginOverRegistration' };
    if (target === 'Dashboard') return { kind: 'dashboard' };
    return { kind: 'registration', params: { ...(input.idStatus ?? {}), reg_screen: target } };
  }
  if (isMemberStored(user) && (user as { isLoggedIn?: unknown }).isLoggedIn === true) return { kind: 'dashboard' };
  return { kind: 'registration' };
}

export type LinkReaction =
  /** log out (wipe finished), store the payload, open the login screen with it */
  | 'logoutThenLogin'
  /** the same, once the signed-in member agreed to switch accounts */
  | 'askThenLogoutLogin'
  /** store the payload and tell the dashboard */
  | 'dashboardEvent'
  /** wipe the store, store the payload, open the registration flow and the login screen above it */
  | 'wipeThenLogin'
  /** as above without the wipe: a half-done registration stays */
  | 'login';

/** What the landing screen does with a payload the link handler reports. */
export function linkReaction(payload: RedirectionPayload, user: UserRecord | null, registrationInProgress: boolean): LinkReaction {
  if (hasAccessToken(payload)) return isMemberStored(user) ? 'askThenLogoutLogin' : 'logoutThenLogin';
  if (isMemberStored(user)) return 'dashboardEvent';
  return registrationInProgress ? 'login' : 'wipeThenLogin';
}
