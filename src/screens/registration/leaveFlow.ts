import type { StepProps } from './types';

/** Replaces the registration flow with the dashboard on the given tab; the member cannot go back into the flow. */
export function leaveFlowForDashboard(navigation: StepProps['navigation'], tab: 'Home' | 'Matches'): void {
  const landing = navigation.getParent?.();
  if (landing?.replace) landing.replace('Dashboard', { screeen: tab });
  else navigation.navigate('Dashboard', { screeen: tab });
}

/** Home for a member who came from the login screen, Matches otherwise. */
export const dashboardTabFor = (idStatus: Record<string, unknown> | null | undefined): 'Home' | 'Matches' =>
  Number(idStatus?.flowSourceType) === 1 ? 'Home' : 'Matches';
