/**
 * The older sign-up path's two stacks. Nothing mounts `LoginStack` in this build, so both
 * stay unreachable; they are kept whole for the older screens that name their routes.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { AsyncAlertDialog } from '../../core/dialogs';
import { RNVectorIcon } from '../../core/icons';
import { clearAll } from '../../core/storage';
import { equalsTextZero, equalsZero } from '../../src/screens/registration';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { getTheme } from '../../core/theme';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';

const themeColors = getTheme().colors;

// Their screens were never drawn in this build.
const S = {
  Signup: PlaceholderScreen,
  SignupSuccess: PlaceholderScreen,
  OTPVerify: PlaceholderScreen,
  BasicProfile: PlaceholderScreen,
  ProfilePhotoUpload: PlaceholderScreen,
  PhotoIdUpload: PlaceholderScreen,
  RegistrationStepper: PlaceholderScreen,
};

export type OlderSignupRoute = 'Signup' | 'SignupSuccess' | 'OTPVerify' | 'BasicProfile' | 'ProfilePhotoUpload' | 'PhotoIdUpload';
const OLDER_ROUTES: readonly string[] = ['Signup', 'SignupSuccess', 'OTPVerify', 'BasicProfile', 'ProfilePhotoUpload', 'PhotoIdUpload'];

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
  const named = (name: string): OlderSignupRoute => (OLDER_ROUTES.includes(name) ? (name as OlderSignupRoute) : 'Signup');
  if (!record || 'email' in record) return 'Signup';
  if (typeof record.reg_screen === 'string' && record.reg_screen !== '') return named(record.reg_screen);
  if (equalsZero(record.isMobilePhoneOTPverified) || record.isMobilePhoneOTPverified === '0') return 'OTPVerify';
  if (equalsZero(record.basicProfile)) return 'BasicProfile';
  if (equalsTextZero(record.photoStatus)) return 'ProfilePhotoUpload';
  if (equalsTextZero(record.photoIdStatus)) return 'PhotoIdUpload';
  return named('Dashboard');
}

const Older = createNativeStackNavigator();

export interface RegistrationStackProps {
  params?: OlderStartRecord;
  rootNavigation?: unknown;
  onChangeScreen?: (index: string) => void;
}

/** The older sign-up steps, in a navigation container of their own. */
export function RegistrationStack({ params, rootNavigation, onChangeScreen }: RegistrationStackProps) {
  const parent = { parentNavigation: rootNavigation };
  return (
    <NavigationIndependentTree>
      <NavigationContainer onStateChange={(state) => onChangeScreen?.(String(state?.index ?? 0))}>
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

const Login = createNativeStackNavigator();

export function LoginStack() {
  const { t } = useTranslation();
  return (
    <Login.Navigator screenOptions={{ headerShown: true, headerBackTitle: '' }} screenLayout={screenBoundaryLayout}>
      <Login.Screen
        name="RegistrationFlow"
        component={S.RegistrationStepper}
        options={({ navigation }) => ({
          headerLeft: () => (
            <RNVectorIcon
              group="MaterialCommunityIcons"
              name="keyboard-backspace"
              size={24}
              color={themeColors.textOnColor}
              onPress={() =>
                void AsyncAlertDialog('', t('lbl-You-are-minutes-away'), t('lbl-Cancel'), t('lbl-OK')).then((answer) => {
                  if (answer !== 1) return;
                  navigation.goBack();
                  void clearAll();
                })
              }
            />
          ),
        })}
      />
    </Login.Navigator>
  );
}
