import { replaceStackWithDashboard, type DashboardNavigation } from '../../../core/dashboardReset';

/** What leaving the flow needs of a step's navigation: the landing stack above the flow. */
export interface FlowNavigation {
  navigate(name: string, params?: object): void;
  getParent?(): Partial<DashboardNavigation> | undefined;
}

/** The dashboard on the given tab replaces the flow: the member cannot go back into it, and no step stays mounted beneath. */
export function leaveFlowForDashboard(navigation: FlowNavigation, tab: 'Home' | 'Matches'): void {
  const landing = navigation.getParent?.();
  if (landing?.reset) replaceStackWithDashboard({ getState: landing.getState, reset: landing.reset }, { screeen: tab });
  else navigation.navigate('Dashboard', { screeen: tab });
}

/** Home for a member who came from the login screen, Matches otherwise. */
export const dashboardTabFor = (idStatus: Record<string, unknown> | null | undefined): 'Home' | 'Matches' =>
  Number(idStatus?.flowSourceType) === 1 ? 'Home' : 'Matches';
