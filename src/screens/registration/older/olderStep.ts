/** What every step of the older sign-up path shares: its props, its opening and how it moves on. */
import { SessionFlags } from '../../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../../core/storage';
import { getUser } from '../../../../core/storage/userRecords';
import { olderStepMember, type OlderNext, type OlderStep } from './olderSignupRules';

/** The navigation outside the path (the stepper's host), which the last moves replace. */
export interface OuterNavigation {
  navigate(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  goBack?(): void;
}

export interface OlderStepProps {
  navigation: { navigate(name: string, params?: object): void; push?(name: string, params?: object): void };
  route: { params?: { parentNavigation?: OuterNavigation; email?: string | null } | undefined };
}

/** The dashboard replaces the outer route on its Matches tab; any other step is pushed on the path. */
export function moveToOlderRegStep(next: OlderNext, step: OlderStepProps): void {
  if (next === 'Dashboard') {
    const outer = step.route.params?.parentNavigation;
    if (outer?.replace) outer.replace('Dashboard', { screeen: 'Matches' });
    else outer?.navigate('Dashboard', { screeen: 'Matches' });
    return;
  }
  if (step.navigation.push) step.navigation.push(next);
  else step.navigation.navigate(next);
}

export interface OpenedOlderStep {
  member: UserRecord | null;
  idStatus: Record<string, unknown> | null;
}

/** Tags the step, records it as reached and reads the member (with the progress record's id when it has none). */
export async function openOlderStep(tag: OlderStep): Promise<OpenedOlderStep> {
  SessionFlags.currentScreen = tag;
  await storeData('reg_screen', tag);
  const [user, idStatus] = await Promise.all([getUser(), getObject('idStatus')]);
  return { member: olderStepMember(user, idStatus), idStatus };
}
