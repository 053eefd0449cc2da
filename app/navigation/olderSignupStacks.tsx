/**
 * The older sign-up path's two stacks and its stepper. Nothing mounts `LoginStack` in this
 * build, so the path opens only where a host mounts `RegistrationStepper`.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree, useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { AsyncAlertDialog, DIALOG_SECOND } from '../../core/dialogs';
import { IconButton } from '../../core/controls/IconButton';
import { logError } from '../../core/log';
import { SessionFlags } from '../../core/session';
import { clearAll } from '../../core/storage';
import { onHardwareBack } from '../../platform/backButton';
import {
  equalsTextZero,
  equalsZero,
  loadLaterSteps,
  olderBackAction,
  RegistrationStepBar,
  stepNumberFor,
  type LaterSteps,
} from '../../src/screens/registration';
import { getTheme } from '../../core/theme';
import type { RouteComponent } from './routeEntry';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';

/**
 * Read once as the module loads and shared by each drawing of the header button.
 */
const themeColors = getTheme().colors;

/**
 * Pairs route names with the components of the module loaded later. `satisfies` makes the compiler
 * reject a missing or misspelt route.
 */
const screensOf = (m: LaterSteps) =>
  ({
    Signup: m.SignupScreen as RouteComponent,
    SignupSuccess: m.SignupSuccessScreen as RouteComponent,
    OTPVerify: m.OTPVerifyScreen as RouteComponent,
    BasicProfile: m.BasicProfileScreen as RouteComponent,
    ProfilePhotoUpload: m.ProfilePhotoUpload as RouteComponent,
    PhotoIdUpload: m.PhotoIdUploadScreen as RouteComponent,
  }) satisfies Record<OlderSignupRoute, RouteComponent>;

export type OlderSignupRoute = 'Signup' | 'SignupSuccess' | 'OTPVerify' | 'BasicProfile' | 'ProfilePhotoUpload' | 'PhotoIdUpload';
/**
 * The union above does not exist at run time, so stored names are checked against this list. Both
 * have to be extended together: a route missing here would send its stored step to `Signup`.
 */
const OLDER_ROUTES: readonly string[] = ['Signup', 'SignupSuccess', 'OTPVerify', 'BasicProfile', 'ProfilePhotoUpload', 'PhotoIdUpload'];

/**
 * The flags are `unknown` because they come as numbers or as text, such as 0 and '0'; the checks
 * below settle which forms count.
 */
export interface OlderStartRecord {
  email?: string | null;
  reg_screen?: string;
  isMobilePhoneOTPverified?: unknown;
  basicProfile?: unknown;
  photoStatus?: unknown;
  photoIdStatus?: unknown;
}

/** The first route of the older stack; a name it does not register starts it on `Signup`. */
export function registrationStackStartRoute(record: OlderStartRecord | null | undefined): OlderSignupRoute {
  // Turns a free string into a route the stack registers, since an unknown initial route name
  // could not be opened.
  const named = (name: string): OlderSignupRoute => (OLDER_ROUTES.includes(name) ? (name as OlderSignupRoute) : 'Signup');
  // Tests whether the key is there, not its value: an empty e-mail also starts on `Signup`, even
  // beside a stored step.
  if (!record || 'email' in record) return 'Signup';
  // A stored step outranks the flags: `PhotoIdUpload` with `basicProfile` 0 still opens
  // `PhotoIdUpload`.
  if (typeof record.reg_screen === 'string' && record.reg_screen !== '') return named(record.reg_screen);
  // From here the first flag that is zero decides, so the order is that of the steps. With OTP 1,
  // profile 1 and photo 0 the first two checks pass and the photo step opens.
  if (equalsZero(record.isMobilePhoneOTPverified) || record.isMobilePhoneOTPverified === '0') return 'OTPVerify';
  if (equalsZero(record.basicProfile)) return 'BasicProfile';
  if (equalsTextZero(record.photoStatus)) return 'ProfilePhotoUpload';
  if (equalsTextZero(record.photoIdStatus)) return 'PhotoIdUpload';
  // Reached when no flag is zero. `Dashboard` is not a route of this stack, so the result is
  // `Signup`.
  return named('Dashboard');
}

const Older = createNativeStackNavigator();

/**
 * `rootNavigation` is the host's navigation, passed through to the steps; `onChangeScreen` gets
 * the index of the top route as text, '0' for the first.
 */
export interface RegistrationStackProps {
  params?: OlderStartRecord;
  rootNavigation?: unknown;
  onChangeScreen?: (index: string) => void;
}

/** The older sign-up steps, in a navigation container of their own. */
export function RegistrationStack({ params, rootNavigation, onChangeScreen }: RegistrationStackProps) {
  // The steps run in a separate navigation tree and cannot reach the host's routes through their
  // own navigation, so the host's comes to them as a param.
  const parent = { parentNavigation: rootNavigation };
  // the steps' code first: the container's first state then names a drawn step
  const [S, setS] = useState<ReturnType<typeof screensOf> | null>(null);
  useEffect(() => {
    // Guards against the steps' code arriving after the stack has gone. If loading fails, the
    // error is logged and `S` stays null.
    let live = true;
    loadLaterSteps()
      .then((m) => live && setS(screensOf(m)))
      .catch((e: unknown) => logError('RegistrationStack', e));
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn until the components are there, so the container, its start route and its
  // first `onReady` all wait for them.
  if (!S) return null;
  // The independent tree is what allows a second container inside the app's own. `onStateChange`
  // reports later changes but not the initial state, which is why `onReady` reports too. An empty
  // e-mail reaches `Signup` as null.
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        // the first step counts too: a path resumed at a later step shows it marked
        onReady={() => onChangeScreen?.('0')}
        onStateChange={(state) => onChangeScreen?.(String(state?.index ?? 0))}
      >
        <Older.Navigator
          initialRouteName={registrationStackStartRoute(params)}
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          screenLayout={screenBoundaryLayout}
        >
          <Older.Screen name="Signup" component={S.Signup} initialParams={{ email: params?.email || null }} />
          <Older.Screen name="SignupSuccess" component={S.SignupSuccess} />
          <Older.Screen name="OTPVerify" component={S.OTPVerify} initialParams={parent} />
          <Older.Screen name="BasicProfile" component={S.BasicProfile} initialParams={parent} />
          <Older.Screen name="ProfilePhotoUpload" component={S.ProfilePhotoUpload} initialParams={parent} />
          <Older.Screen name="PhotoIdUpload" component={S.PhotoIdUpload} initialParams={parent} />
        </Older.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/** The navigation of the stepper's host route, which the last steps replace and the back key leaves. */
interface HostNavigation {
  navigate(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  goBack(): void;
  setOptions(options: object): void;
}

export interface RegistrationStepperProps {
  navigation: HostNavigation;
  route: { params?: OlderStartRecord };
}

/** The older path: a bar of five step badges above its own stack of steps. */
export function RegistrationStepper({ navigation, route }: RegistrationStepperProps) {
  const { t } = useTranslation();
  const [screenNo, setScreenNo] = useState<number | null>(0);

  // Shared by the header's arrow and the hardware key. The session's screen tag decides between
  // asking, going to the dashboard and leaving by one route. It returns true at once, without
  // waiting for the dialog, so the press counts as handled while the question is still open.
  const regBackAction = useCallback((): boolean => {
    const action = olderBackAction(SessionFlags.currentScreen);
    if (action === 'ask') {
      void AsyncAlertDialog('', t('lbl-You-are-minutes-away'), t('lbl-Cancel'), t('lbl-OK')).then((answer) => {
        // The second button is OK. Cancelling leaves the step and the stored data untouched.
        if (answer !== DIALOG_SECOND) return;
        // The move to the landing comes first, and the clearing runs on without being awaited.
        navigation.navigate('LandingScreen');
        void clearAll();
      });
    } else if (action === 'dashboard') navigation.navigate('Dashboard');
    else navigation.goBack();
    return true;
  }, [navigation, t]);

  // The header belongs to the host's route, so its title and arrow are set from here, before the
  // first paint. `t` and `regBackAction` are dependencies, so a new translation or handler
  // replaces the old one in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('lbl-Register'),
      headerBackTitle: '',
      // Replaces the stack's own back button, which would leave the route without running the back
      // rule.
      headerLeft: () => (
        <IconButton
          label={t('lbl-a11y-back')}
          group="MaterialCommunityIcons"
          name="keyboard-backspace"
          size={24}
          color={themeColors.textOnColor}
          onPress={regBackAction}
          testID="older.stepper.back"
        />
      ),
    });
  }, [navigation, regBackAction, t]);

  // The callback returns what `onHardwareBack` gives, so the listener goes when the route loses
  // focus. The dependency keeps it on the current handler.
  useFocusEffect(useCallback(() => onHardwareBack(regBackAction), [regBackAction]));

  // the badges follow the tag of the step that opened last
  const onChangeScreen = useCallback(() => setScreenNo(stepNumberFor(SessionFlags.currentScreen)), []);

  // The bar and the steps are siblings: a move inside the stack reaches the badges through
  // `onChangeScreen`. The callback ignores the index it is given and reads the session's tag,
  // because a path resumed at a later step has index 0 there.
  return (
    <View style={styles.stepper} testID="older.stepper">
      <RegistrationStepBar screenNo={screenNo} />
      <RegistrationStack params={route.params} rootNavigation={navigation} onChangeScreen={onChangeScreen} />
    </View>
  );
}

const Login = createNativeStackNavigator();

/** Mounted by nothing in this build: the older path's host. */
export function LoginStack() {
  // The header is shown here and filled by `RegistrationStepper` through `setOptions`; the inner
  // stack hides its own, so there is one header.
  return (
    <Login.Navigator screenOptions={{ headerShown: true, headerBackTitle: '' }} screenLayout={screenBoundaryLayout}>
      <Login.Screen name="RegistrationFlow" component={RegistrationStepper as RouteComponent} />
    </Login.Navigator>
  );
}

const styles = StyleSheet.create({
  stepper: { flex: 1 },
});
