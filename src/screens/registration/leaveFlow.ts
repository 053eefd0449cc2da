import { aloneAboveLanding, type StackRoutes } from '../../../core/logout';

/** The landing stack, as a registration step reaches it. */
export interface LandingParent {
  reset?(state: ReturnType<typeof aloneAboveLanding>): void;
  getState?(): StackRoutes | undefined;
  replace?(name: string, params?: object): void;
}

/** Closes the registration flow, and whatever lay under it, with the dashboard on the given tab: back cannot reach a finished step. */
export function leaveFlowForDashboard(
  navigation: { navigate(name: string, params?: object): void; getParent?(): LandingParent | undefined },
  tab: 'Home' | 'Matches',
): void {
  const landing = navigation.getParent?.();
  const params = { screeen: tab };
  if (landing?.reset) landing.reset(aloneAboveLanding(landing.getState?.(), 'Dashboard', params));
  else if (landing?.replace) landing.replace('Dashboard', params);
  else navigation.navigate('Dashboard', params);
}

/** Home for a member who came from the login screen, Matches otherwise. */
export const dashboardTabFor = (idStatus: Record<string, unknown> | null | undefined): 'Home' | 'Matches' =>
  Number(idStatus?.flowSourceType) === 1 ? 'Home' : 'Matches';
