/** The dashboard's handler of the side menu's keys: screens, the language switch, the outside page, logout. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { weddingServicesUrl } from '../../core/config/settings';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../core/dialogs';
import { changeLanguage, type Translate } from '../../core/i18n';
import { getCurrentLanguage, setCurrentLanguage, type LanguageCode } from '../../core/identity';
import { logError } from '../../core/log';
import { appDidLogout, popOnLogout, type LogoutNavigation } from '../../core/logout';
import { storeData, type ShortUser } from '../../core/storage';
import type { Realm } from '../../data/db/DBContextProvider';
import { getUser } from '../../core/storage/userRecords';
import { QVEngageEvent } from '../../engage/QVEngage/config';
import { logFirebaseAnalyticsEvent, logoutQVEngage, logQVEngageEvent } from '../../engage/analytics';
import { openOutside } from '../../engage/redirection';
import { callApi } from '../../service/callApi';
import { isSuccess } from '../../core/reply';
import { updateChatFCMToken } from '../../service/operations/pushToken';
import { ServiceConstant } from '../../service/ServiceConstant';
import { HOME_TAB_DELAY_MS, refreshMasterData, savePreferredLanguage, type LoaderHost } from './dashboardWork';
import { languageEventName, menuActionFor } from './menuActions';

const TABS = new Set(['Home', 'Matches', 'Interactions', 'Chat']);
const SOMETHING_WRONG = 'lbl-Something-went-wrong-Please-try-again-later';

/** What the handler uses of the dashboard. */
export interface MenuHost {
  navigation: NavigationProp<ParamListBase>;
  openTab(name: string, params?: object): void;
  hideSideMenu(): void;
  setLoader(on: boolean): void;
  isConnected(): boolean;
  shortProfile(): ShortUser | null;
  realm(): Realm | null | undefined;
  t: Translate;
}

const loaderHost = (host: MenuHost): LoaderHost => ({ setLoader: host.setLoader, realm: host.realm() });

export async function applyLanguage(host: MenuHost, code: LanguageCode): Promise<void> {
  await setCurrentLanguage(code);
  await changeLanguage(code);
  await refreshMasterData(loaderHost(host));
  host.setLoader(true);
  setTimeout(() => {
    host.openTab('Home');
    host.setLoader(false);
  }, HOME_TAB_DELAY_MS);
  void logFirebaseAnalyticsEvent(languageEventName(code), null, null);
}

export async function switchLanguage(host: MenuHost, code: LanguageCode): Promise<void> {
  if (!host.isConnected()) {
    showToast(host.t(SOMETHING_WRONG));
    return;
  }
  if ((await getCurrentLanguage()) === code) return;
  await storeData('isLanguageChanged', '1');
  if (await savePreferredLanguage(loaderHost(host), code)) await applyLanguage(host, code);
  else showToast(host.t(SOMETHING_WRONG));
}

/** After the member confirms: the engagement logout, `LOGOUT`, the device wipe and the return to the landing stack. */
export async function logoutMember(host: MenuHost): Promise<void> {
  const answer = await AsyncAlertDialog('', host.t('lbl-Are-you-sure-you-want-to-logout?'), host.t('lbl-Cancel'), host.t('lbl-logout'));
  if (answer !== DIALOG_SECOND) return;
  void logoutQVEngage();
  host.setLoader(true);
  // read before the wipe: the chat token is cleared for the member who leaves
  let leaving: Awaited<ReturnType<typeof getUser>>;
  try {
    leaving = await getUser();
  } catch (e) {
    logError('logoutMember', e);
    host.setLoader(false);
    return;
  }
  const reply = await callApi(ServiceConstant.LOGOUT);
  try {
    // Every reply, an empty one included, has started the wipe of the stored records:
    // the member is logged out on the device whatever the service said.
    await appDidLogout();
    if (isSuccess(reply)) void updateChatFCMToken(leaving, 'logout');
    popOnLogout(host.navigation as unknown as LogoutNavigation);
  } catch (e) {
    logError('logoutMember', e);
  } finally {
    host.setLoader(false);
  }
}

function open(host: MenuHost, route: string, params?: object): void {
  try {
    if (TABS.has(route)) host.openTab(route, params);
    else host.navigation.navigate(route, params);
  } catch (e) {
    logError('onSelectMenu', route, e);
  }
}

/** `onSelectMenu`: hides the menu, carries out the key's action, then logs its event. */
export function createMenuHandler(host: MenuHost): (key: string) => Promise<void> {
  return async (key) => {
    host.hideSideMenu();
    const action = menuActionFor(key);
    if (!action) return;
    switch (action.kind) {
      case 'language':
        await switchLanguage(host, action.code);
        return;
      case 'logout':
        await logoutMember(host);
        return;
      case 'wedding':
        void openOutside(weddingServicesUrl(), 'onSelectMenu');
        void logQVEngageEvent(QVEngageEvent.WEDDING_SERVICES, { loading_time: 0.001 });
        return;
      case 'open':
        if (action.needsNetwork && !host.isConnected()) {
          showToast(host.t(SOMETHING_WRONG));
          return;
        }
        open(host, action.route, action.params);
        if (action.event) void logFirebaseAnalyticsEvent(action.event, null, host.shortProfile());
    }
  };
}
