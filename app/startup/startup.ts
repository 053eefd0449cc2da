/** The root's start-up steps, in order: theme flag, store migration, then the splash-or-app decision. */
import { USE_ENCRYPTED_STORAGE } from '../../core/config/flags';
import { whenFirstScreenDrawn } from '../../core/firstScreen';
import { changeLanguage } from '../../core/i18n';
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { SessionFlags } from '../../core/session';
import { finishPendingWipe, getData, migrateToEncryptedStorage } from '../../core/storage';
import { getUser } from '../../core/storage/userRecords';
import { isAndroid } from '../../platform/os';
import { preloadScreen } from '../navigation/routeEntry';

/** The app's name record: `name` is what the root is registered under. */
export const AppName = { name: 'VEZEZIVazozave', displayName: 'VEZEZIVazozave' } as const;

export type StartupMode = 'waiting' | 'splash' | 'app';

export const splashDelayMs = (): number => (isAndroid() ? 3000 : 500);

/** Runs the steps before the first real screen; resolves to the mode to show. */
export async function runStartup(): Promise<Exclude<StartupMode, 'waiting'>> {
  SessionFlags.isDefaultTheme = true;
  // the decision must see the migrated store
  if (USE_ENCRYPTED_STORAGE) await migrateToEncryptedStorage();
  // a logout wipe that stopped at a store failure: the member stays logged out
  await finishPendingWipe();
  // every start (a reload, a link, a push) shows its first frame in the stored language
  await changeLanguage(await getCurrentLanguage());
  const regScreen = await getData('reg_screen');
  const user = await getUser();
  const mode = (typeof regScreen === 'string' && regScreen !== '') || user ? 'app' : 'splash';
  // the code of the screen this start goes on to comes while the landing waits; behind a splash,
  // once the splash is drawn (the root asks for it then)
  if (mode === 'app') preloadScreen(user ? 'Dashboard' : 'NewRegistrationFlowBDStack');
  // payment reports an earlier run could not deliver: the plans' code loads once the first screen
  // has drawn, so neither its download nor its evaluation delays that screen
  if (user)
    void whenFirstScreenDrawn()
      .then(() => import('../../src/screens/plans'))
      .then((plans) => plans.resendPaymentReports())
      .catch((e: unknown) => logError('resendPaymentReports', e));
  return mode;
}
