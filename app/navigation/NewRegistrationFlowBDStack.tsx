/*
 * Draws the registration steps as a stack of their own inside one landing route. Each new state of
 * that inner stack passes through `onStateChange`, which records the top step in the session and
 * in storage and notes whether it is step 1. That note, the language and the two handlers are
 * published under the route's key for the header, which the landing stack draws. The header and
 * the hardware back key share one back rule, which moves the inner stack through `flowNavigation`,
 * filled while the navigator draws.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { changeLanguage, useTranslation } from '../../core/i18n';
import { REGFLOW_LAND } from '../../core/config/flags';
import { LoadingModal } from '../../core/controls/busyViews';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';
import { AsyncAlertDialog } from '../../core/dialogs';
import { getCurrentLanguage, setCurrentLanguage, type LanguageCode } from '../../core/identity';
import { SessionFlags } from '../../core/session';
import { clearAll, storeData } from '../../core/storage';
import { useRealm } from '../../data/db/DBContextProvider';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';
import { onHardwareBack } from '../../platform/backButton';
import { registrationStartRoute } from './registrationStartRoute';
import { preloadLaterSteps, REGISTRATION_ROUTES, registrationRoutes, type RegistrationFlowParamList } from './registrationRoutes';
import { whenFirstScreenDrawn } from '../../core/firstScreen';
import type { LandingStackParamList } from './routes';
import { forgetRegistrationHeader, showInRegistrationHeader } from './registrationHeader';

const Flow = createNativeStackNavigator<RegistrationFlowParamList>();

type Props = NativeStackScreenProps<LandingStackParamList, 'NewRegistrationFlowBD'>;

/** The registration flow: its steps, the step reached last, the header's language switch and the back rule. */
export function NewRegistrationFlowBDStack({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const params = route.params;
  // later params do not move the stack: the start step is picked once
  const [initialRoute] = useState(() => registrationStartRoute(params));
  // Holds until the stored language has been read in the effect below.
  const [language, setLanguage] = useState<LanguageCode>('en');
  const [isStepOneOnTop, setIsStepOneOnTop] = useState(true);
  const [loading, setLoading] = useState(false);
  // The inner stack's navigation. The `navigation` prop belongs to the landing stack, so the steps
  // are moved through this one.
  const flowNavigation = useRef<{ navigate(name: string, params?: object, options?: { pop?: boolean }): void } | null>(null);

  useEffect(() => {
    // the next steps' code, once the first has drawn: it never competes with step 1's own
    void whenFirstScreenDrawn().then(preloadLaterSteps);
  }, []);

  useEffect(() => {
    // Cleared on unmount, so a language that arrives late changes neither this state nor the app's
    // language.
    let live = true;
    void getCurrentLanguage().then((code) => {
      if (!live) return;
      setLanguage(code);
      void changeLanguage(code);
    });
    return () => {
      live = false;
    };
  }, []);

  // With `NewSignupWithMobile` and `NewRegistrationOTPVerify` in the stack and index 1, the OTP
  // step is recorded and the step 1 note turns false. A state without a top route leaves the last
  // record as it is.
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const top = state?.routes[state.index]?.name;
    if (!top) return;
    setIsStepOneOnTop(top === 'NewSignupWithMobile');
    SessionFlags.currentScreen = top;
    void storeData('reg_screen', top);
  }, []);

  // The choice is stored before the fetch, so a failed fetch does not lose it. The texts change
  // last, after the loading view has closed. Without an open database the fetch is skipped.
  const switchLanguage = useCallback(
    async (code: LanguageCode) => {
      await setCurrentLanguage(code);
      await storeData('isLanguageChanged', '1');
      if (realm) {
        setLoading(true);
        try {
          await checkAndFetchMasterData(realm);
        } catch {
          // the language still switches
        } finally {
          setLoading(false);
        }
      }
      await changeLanguage(code);
      setLanguage(code);
    },
    [realm],
  );

  // Any answer but OK leaves all as it was. With `REGFLOW_LAND` on, step 1 returns before the
  // question is asked.
  const runBackRule = useCallback(async () => {
    if (REGFLOW_LAND && SessionFlags.currentScreen === 'NewSignupWithMobile') return;
    const answer = await AsyncAlertDialog('', t('lbl-You-are-minutes-away'), t('lbl-Cancel'), t('lbl-OK'));
    if (answer !== 1) return;
    // `pop` returns to a step 1 already in the stack and closes the steps above it, instead of
    // pushing a second copy. A flow resumed on a later step has none, and one is added.
    const toStepOne = () => flowNavigation.current?.navigate('NewSignupWithMobile', { reset: true }, { pop: true });
    // `Number` accepts both 1 and '1'; a missing value becomes NaN and goes on to the general
    // case.
    if (Number(params?.flowSourceType) === 1) {
      toStepOne();
      void clearAll();
      return;
    }
    // Step 3 leads to step 1 and keeps the store. Step 1 itself leads out to the landing and
    // clears it.
    const target = SessionFlags.currentScreen === 'NewSignupWithMobile' ? 'LandingScreen' : 'NewSignupWithMobile';
    SessionFlags.currentScreen = target;
    if (target === 'NewSignupWithMobile') {
      toStepOne();
    } else {
      navigation.navigate('LandingScreen');
      void clearAll();
      SessionFlags.currentScreen = 0;
    }
  }, [navigation, params?.flowSourceType, t]);

  // Listens while the flow has focus: what `onHardwareBack` returns is the effect's cleanup.
  useFocusEffect(
    useCallback(() => {
      // the press is always handled: back never leaves the flow by itself
      return onHardwareBack(() => {
        void runBackRule();
        return true;
      });
    }, [runBackRule]),
  );

  // The header's buttons are the route's options from its first drawing: they read what the flow
  // shows and its latest handlers here, so the parent stack is never drawn again for them.
  const routeKey = route.key;
  // A layout effect, so the header gets its new values before the change is painted.
  useLayoutEffect(() => {
    showInRegistrationHeader(routeKey, { isStepOneOnTop, language }, { runBackRule, switchLanguage });
  }, [routeKey, isStepOneOnTop, language, runBackRule, switchLanguage]);
  // Kept apart from the publishing above: as that effect's cleanup it would run at every change of
  // language or step.
  useEffect(() => () => forgetRegistrationHeader(routeKey), [routeKey]);

  return (
    <View style={styles.fill}>
      <Flow.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, title: '' }}
        screenLayout={screenBoundaryLayout}
        screenListeners={({ navigation: nav }) => {
          flowNavigation.current = nav;
          return { state: (e) => onStateChange((e.data as { state?: NavigationState }).state) };
        }}
      >
        {REGISTRATION_ROUTES.map((name) => {
          // Each step works out its own first params from those of the flow, which is how `reset`
          // reaches step 1.
          const entry = registrationRoutes[name];
          return <Flow.Screen key={name} name={name} component={entry.component} initialParams={entry.initialParams?.(params) as never} />;
        })}
      </Flow.Navigator>
      <LoadingModal loading={loading} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
