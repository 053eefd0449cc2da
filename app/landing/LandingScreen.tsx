import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { changeLanguage, translate } from '../../core/i18n';
import { SafeAreaView } from 'react-native-safe-area-context';
import { REGFLOW_LAND } from '../../core/config/flags';
import { AsyncAlertDialog } from '../../core/dialogs';
import { getTheme } from '../../core/theme';
import { useWindowContext } from '../../core/contexts/WindowContext';
import { emitAppEvent } from '../../core/events';
import { holdFirstScreen, whenFirstScreenDrawn } from '../../core/firstScreen';
import { storeAppVersion } from '../../core/helpers';
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { appDidLogout } from '../../core/logout';
import { clearAll, getData, getObject, removeItem, storeObject, type RedirectionPayload } from '../../core/storage';
import { useRealm } from '../../data/db/DBContextProvider';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';
import { getUser } from '../../core/storage/userRecords';
import { getInstallReferrerInfo } from '../../engage/analytics';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import { DeepLinkHandler } from '../linking/DeepLinkHandler';
import type { LandingStackParamList } from '../../core/navigation/params';
import { isMemberStored, landingOutcome, linkReaction, needsMemberStatus, type LandingOutcome } from './landingRoute';

export const LANDING_DECIDE_DELAY_MS = 400;
export const LANDING_OVERLAY_MS = 1500;

type Props = NativeStackScreenProps<LandingStackParamList, 'LandingScreen'>;
type Navigation = Props['navigation'];

const hasText = (v: string | null): v is string => typeof v === 'string' && v !== '';

export const SWITCH_ACCOUNT_MESSAGE = 'This link signs in another account. Sign out of yours and continue?';

/** Whether the signed-in member agrees to be signed out for a link's account. */
async function agreesToSwitch(): Promise<boolean> {
  return (await AsyncAlertDialog('', SWITCH_ACCOUNT_MESSAGE, translate('lbl-Cancel'), translate('lbl-OK'))) === 1;
}

function openLoginOverRegistration(navigation: Navigation, payload?: RedirectionPayload) {
  navigation.reset({ index: 1, routes: [{ name: 'NewRegistrationFlowBD' }, { name: 'LoginFlow', params: payload }] });
}

/** The member's next registration step, as the service's status gives it; the registration code loads with it. */
const nextScreenForStatus = async () => (await import('../../src/screens/registration')).getNextScreenForUserStatus();

/** The login above the registration flow; either already open is returned to, never stacked twice. */
function openLoginOverFlow(navigation: Navigation, payload: RedirectionPayload) {
  navigation.navigate('NewRegistrationFlowBD', undefined, { pop: true });
  navigation.navigate('LoginFlow', payload, { pop: true });
}

/** Carries out one landing decision. */
async function carryOut(outcome: LandingOutcome, navigation: Navigation, setShowOverlay: (on: boolean) => void) {
  switch (outcome.kind) {
    case 'logoutThenLogin':
      setShowOverlay(true);
      await appDidLogout();
      // the login screen clears the overlay
      openLoginOverRegistration(navigation, outcome.payload);
      return;
    case 'dashboardLater':
      setShowOverlay(true);
      setTimeout(() => {
        setShowOverlay(false);
        navigation.navigate('Dashboard', outcome.payload);
      }, LANDING_OVERLAY_MS);
      return;
    case 'loginOverRegistration':
      if (outcome.payload) setShowOverlay(true);
      openLoginOverRegistration(navigation, outcome.payload);
      return;
    case 'dashboard':
      navigation.navigate('Dashboard');
      return;
    case 'registration':
      navigation.navigate('NewRegistrationFlowBD', outcome.params);
      return;
  }
}

/** The first route: decides between the registration flow, the login screen and the dashboard. */
export function LandingScreen({ navigation }: Props) {
  const { setShowOverlay } = useWindowContext();
  const { realm } = useRealm();
  const [busy, setBusy] = useState(true);
  const decided = useRef(false);
  // set once a link of this run has opened the login screen with its payload
  const loginOpenedByLink = useRef(false);
  const realmRef = useRef(realm);
  realmRef.current = realm;

  // The landing shows while it decides: the start's first screen is the one it opens. Released
  // once the decision is carried out (or when the landing goes first).
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    release.current = holdFirstScreen();
    return () => release.current?.();
  }, []);

  // first-launch work: the version before the decision; the rest once the first screen has drawn
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const regScreen = await getData('reg_screen');
      const user = await getUser();
      const firstLaunch = !hasText(regScreen) && !isMemberStored(user);
      if (firstLaunch) {
        try {
          await storeAppVersion();
        } catch (e) {
          logError('storeAppVersion', e);
        }
      }
      if (live) timer = setTimeout(() => live && setBusy(false), LANDING_DECIDE_DELAY_MS);
      if (!firstLaunch) return;
      await whenFirstScreenDrawn();
      getInstallReferrerInfo().catch((e) => logError('getInstallReferrerInfo', e));
      void callApi(ServiceConstant.UPDATE_DEVICE_INFO);
      if (realmRef.current) checkAndFetchMasterData(realmRef.current).catch((e) => logError('checkAndFetchMasterData', e));
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // the routing decision, once
  useEffect(() => {
    if (busy || decided.current) return;
    decided.current = true;
    (async () => {
      const payload = await getObject('PUSH_PAYLOAD');
      if (!payload && !REGFLOW_LAND) return;
      const input = { payload, user: await getUser(), regScreen: await getData('reg_screen'), idStatus: await getObject('idStatus') };
      let outcome = landingOutcome({ ...input, statusNext: needsMemberStatus(input) ? await nextScreenForStatus() : undefined });
      // a link of this run has opened the login: deciding on its payload again would ask to sign out
      // the member that login may have signed in meanwhile, and open a second login
      if (loginOpenedByLink.current) return;
      // the member moved on before the decision came (the login link above a restored registration
      // step, say): routing now would take that screen away
      if (!navigation.isFocused()) return;
      if (outcome.kind === 'logoutThenLogin' && outcome.ask && !(await agreesToSwitch())) {
        // declined: the link is dropped and the member stays
        await removeItem('PUSH_PAYLOAD');
        const rest = { ...input, payload: null };
        outcome = landingOutcome({ ...rest, statusNext: needsMemberStatus(rest) ? await nextScreenForStatus() : undefined });
      }
      await carryOut(outcome, navigation, setShowOverlay);
    })()
      .catch((e) => logError('LandingScreen', e))
      .finally(() => release.current?.());
  }, [busy, navigation, setShowOverlay]);

  // the stored language, each time the screen shows
  useFocusEffect(
    useCallback(() => {
      getCurrentLanguage()
        .then((code) => changeLanguage(code))
        .catch((e) => logError('LandingScreen', e));
    }, []),
  );

  const onLink = useCallback(
    async (_kind: 'deeplink', payload: RedirectionPayload) => {
      setShowOverlay(true);
      setTimeout(() => setShowOverlay(false), LANDING_OVERLAY_MS);
      try {
        const user = await getUser();
        const inProgress = hasText(await getData('reg_screen')) || (await getObject('idStatus')) !== null;
        const reaction = linkReaction(payload, user, inProgress);
        if (reaction === 'askThenLogoutLogin' && !(await agreesToSwitch())) return;
        if (reaction !== 'dashboardEvent') loginOpenedByLink.current = true;
        switch (reaction) {
          case 'askThenLogoutLogin':
          case 'logoutThenLogin':
            await appDidLogout();
            await storeObject('PUSH_PAYLOAD', payload);
            navigation.navigate('LoginFlow', payload, { pop: true });
            return;
          case 'dashboardEvent':
            await storeObject('PUSH_PAYLOAD', payload);
            emitAppEvent('DEEPLINK_DID_TAP', payload);
            return;
          case 'wipeThenLogin':
            await clearAll(realmRef.current ?? undefined);
            await storeObject('PUSH_PAYLOAD', payload);
            openLoginOverFlow(navigation, payload);
            return;
          case 'login':
            await storeObject('PUSH_PAYLOAD', payload);
            openLoginOverFlow(navigation, payload);
            return;
        }
      } catch (e) {
        logError('LandingScreen', e);
      }
    },
    [navigation, setShowOverlay],
  );

  const theme = getTheme();
  const background = REGFLOW_LAND ? theme.colors.page : theme.colors.primaryDark;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="landing.screen">
      <DeepLinkHandler onAction={(kind, payload) => void onLink(kind, payload)} />
      {busy ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            style={styles.spinner}
            color={REGFLOW_LAND ? theme.colors.primaryDark : theme.colors.textOnColor}
            testID="landing.spinner"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { height: 80 },
});
