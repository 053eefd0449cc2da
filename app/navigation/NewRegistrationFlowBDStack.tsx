import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { changeLanguage, useTranslation } from '../../core/i18n';
import { Menu } from 'react-native-paper';
import { REGFLOW_LAND } from '../../core/config/flags';
import { LoadingModal } from '../../core/controls/busyViews';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';
import { AsyncAlertDialog } from '../../core/dialogs';
import { IconButton } from '../../core/controls/IconButton';
import { RNVectorIcon } from '../../core/icons';
import { getCurrentLanguage, setCurrentLanguage, type LanguageCode } from '../../core/identity';
import { SessionFlags } from '../../core/session';
import { clearAll, storeData } from '../../core/storage';
import { useRealm } from '../../data/db/DBContextProvider';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';
import { onHardwareBack } from '../../platform/backButton';
import { isIOS } from '../../platform/os';
import { registrationStartRoute } from './registrationStartRoute';
import { preloadLaterSteps, REGISTRATION_ROUTES, registrationRoutes, type RegistrationFlowParamList } from './registrationRoutes';
import { whenFirstScreenDrawn } from '../../core/firstScreen';
import type { LandingStackParamList } from './routes';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

const Flow = createNativeStackNavigator<RegistrationFlowParamList>();

export const REGISTRATION_LANGUAGES: ReadonlyArray<{ key: LanguageCode; label: string }> = [
  { key: 'en', label: 'English' },
  { key: 'bn', label: 'বাংলা' },
  { key: 'mr', label: 'मराठी' },
];

type Props = NativeStackScreenProps<LandingStackParamList, 'NewRegistrationFlowBD'>;

/** The registration flow: its steps, the step reached last, the header's language switch and the back rule. */
export function NewRegistrationFlowBDStack({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const params = route.params;
  // later params do not move the stack: the start step is picked once
  const [initialRoute] = useState(() => registrationStartRoute(params));
  const [language, setLanguage] = useState<LanguageCode>('en');
  const [isStepOneOnTop, setIsStepOneOnTop] = useState(true);
  const [loading, setLoading] = useState(false);
  const flowNavigation = useRef<{ navigate(name: string, params?: object, options?: { pop?: boolean }): void } | null>(null);

  useEffect(() => {
    // the next steps' code, once the first has drawn: it never competes with step 1's own
    void whenFirstScreenDrawn().then(preloadLaterSteps);
  }, []);

  useEffect(() => {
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

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const top = state?.routes[state.index]?.name;
    if (!top) return;
    setIsStepOneOnTop(top === 'NewSignupWithMobile');
    SessionFlags.currentScreen = top;
    void storeData('reg_screen', top);
  }, []);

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

  const runBackRule = useCallback(async () => {
    if (REGFLOW_LAND && SessionFlags.currentScreen === 'NewSignupWithMobile') return;
    const answer = await AsyncAlertDialog('', t('lbl-You-are-minutes-away'), t('lbl-Cancel'), t('lbl-OK'));
    if (answer !== 1) return;
    const toStepOne = () => flowNavigation.current?.navigate('NewSignupWithMobile', { reset: true }, { pop: true });
    if (Number(params?.flowSourceType) === 1) {
      toStepOne();
      void clearAll();
      return;
    }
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

  useFocusEffect(
    useCallback(() => {
      // the press is always handled: back never leaves the flow by itself
      return onHardwareBack(() => {
        void runBackRule();
        return true;
      });
    }, [runBackRule]),
  );

  // The header's buttons reach the latest handlers through a ref: the database opening after
  // mount then sets the parent's options (and redraws its whole stack) no second time.
  const actions = useRef({ runBackRule, switchLanguage });
  useLayoutEffect(() => {
    actions.current = { runBackRule, switchLanguage };
  }, [runBackRule, switchLanguage]);

  useLayoutEffect(() => {
    const active = isIOS() && !isStepOneOnTop;
    navigation.setOptions({
      // a control only where it acts (iOS); elsewhere the platform back does it and this is a drawing
      headerLeft: () =>
        isIOS() ? (
          <IconButton
            label={t('lbl-a11y-back')}
            group="Ionicons"
            name="chevron-back"
            size={40}
            color={active ? themeColors.iconDisabled : themeColors.textOnColor}
            onPress={() => void actions.current.runBackRule()}
          />
        ) : (
          <RNVectorIcon group="Ionicons" name="chevron-back" size={40} color={themeColors.textOnColor} />
        ),
      headerRight: isStepOneOnTop ? () => <LanguageSwitch language={language} onPick={(code) => void actions.current.switchLanguage(code)} /> : () => null,
    });
  }, [navigation, isStepOneOnTop, language, t]);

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
          const entry = registrationRoutes[name];
          return <Flow.Screen key={name} name={name} component={entry.component} initialParams={entry.initialParams?.(params) as never} />;
        })}
      </Flow.Navigator>
      <LoadingModal loading={loading} text={t('lbl-Loading..')} />
    </View>
  );
}

function LanguageSwitch({ language, onPick }: { language: LanguageCode; onPick(code: LanguageCode): void }) {
  const [open, setOpen] = useState(false);
  const label = REGISTRATION_LANGUAGES.find((l) => l.key === language)?.label ?? 'English';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable accessibilityRole="button" style={styles.language} onPress={() => setOpen(true)} testID="registration.language">
          <RNVectorIcon group="MaterialCommunityIcons" name="web" size={20} color={themeColors.textDark} />
          <Text>{label}</Text>
        </Pressable>
      }
    >
      <View style={styles.languageList}>
        {REGISTRATION_LANGUAGES.map((l) => (
          <Menu.Item
            key={l.key}
            title={l.label}
            onPress={() => {
              setOpen(false);
              onPick(l.key);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  language: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  languageList: { maxHeight: 120 },
});
