/**
 * The one list of the landing stack's routes: each route's name, the params its screen
 * reads, its component, options and initial params, side by side. Adding a screen is one
 * entry here. The names are the vocabulary of the landing router, the redirection table
 * and the link map.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Translate } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import type { LandingRouteName, LandingStackParamList, TitledParams } from '../../core/navigation/params';
import { LandingScreen } from '../landing/LandingScreen';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { loadVideoCallScreen } from '../../chat';
import { lazyScreen, type RouteComponent } from './routeEntry';
import { registrationHeaderButtons } from './registrationHeader';

export type * from '../../core/navigation/params';

const themeColors = getTheme().colors;

const whiteHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: themeColors.page },
  headerShadowVisible: true,
  headerTintColor: themeColors.textDark,
  headerBackButtonDisplayMode: 'minimal',
};
const resetPassword = (t: Translate): NativeStackNavigationOptions => ({ title: t('lbl-Reset-Password'), gestureEnabled: false, headerBackTitle: '' });
const titled = ({ route }: { route: { params?: TitledParams } }): NativeStackNavigationOptions => ({ title: route.params?.titlename ?? '' });

type RouteOptions = NativeStackNavigationOptions | ((props: { route: { key: string; params?: TitledParams } }) => NativeStackNavigationOptions);

interface LandingRoute<P> {
  component: RouteComponent;
  /** The route's options, built with the translation of the moment. */
  options?: (t: Translate) => RouteOptions;
  initialParams?: Partial<NonNullable<P>>;
  /** Carries the params type only; never set. */
  readonly params?: P;
}

const route = <P = undefined>(component: RouteComponent, more: Omit<LandingRoute<P>, 'component' | 'params'> = {}): LandingRoute<P> => ({ component, ...more });

/** The table holds one entry per route of the list, each with that route's params. */
type LandingTable = { [K in LandingRouteName]: LandingRoute<LandingStackParamList[K]> };

/** Every route of the landing stack, in the order registered (the first is the initial route). */
export const landingRoutes = {
  LandingScreen: route(LandingScreen, { options: () => ({ headerShown: false, title: '' }) }),
  NewRegistrationFlowBD: route(
    lazyScreen(() => import('./NewRegistrationFlowBDStack'), 'NewRegistrationFlowBDStack'),
    {
      // the header's buttons are there from the first drawing; the flow fills them
      options: () => (p) => ({
        gestureEnabled: false,
        headerShown: true,
        headerStyle: { backgroundColor: themeColors.page },
        headerShadowVisible: false,
        ...registrationHeaderButtons(p.route.key),
        title: '',
      }),
    },
  ),
  LoginFlow: route(
    lazyScreen(() => import('../login/LoginScreen'), 'LoginScreen'),
    { options: (t) => ({ title: t('lbl-Login') }) },
  ),
  VerifyOTPPassword: route(
    lazyScreen(() => import('../forgotPassword'), 'OTPPasswordScreen'),
    { options: resetPassword },
  ),
  ForgotPassword: route(
    lazyScreen(() => import('../forgotPassword'), 'ForgotPasswordScreen'),
    { options: resetPassword },
  ),
  EnterIdForPassword: route(
    lazyScreen(() => import('../forgotPassword'), 'EnterIdPasswordScreen'),
    { options: resetPassword },
  ),
  VerifyOtpLogin: route(PlaceholderScreen, { options: (t) => ({ title: t('lbl-Login') }) }),
  Dashboard: route(
    lazyScreen(() => import('../dashboard/Dashboard'), 'Dashboard'),
    { options: () => ({ gestureEnabled: false, headerShown: false }) },
  ),
  EditProfile: route(
    lazyScreen(() => import('../../src/screens/ownProfile'), 'NewEditProfileScreen'),
    {
      options: (t) => ({ ...whiteHeader, title: t('lbl-Edit-Profile') }),
    },
  ),
  AdvanceSearch: route(
    lazyScreen(() => import('../../src/screens/search'), 'NewAdvanceSearch'),
    { options: (t) => ({ title: t('lbl-SEARCH') }) },
  ),
  AdvanceSearchResult: route(
    lazyScreen(() => import('../../src/screens/search'), 'AdvanceSearchResultScreen'),
    {
      options: (t) => ({ title: t('lbl-Search-Result') }),
    },
  ),
  SavedSearchResult: route(
    lazyScreen(() => import('../../src/screens/search'), 'SavedSearchResult'),
    { options: (t) => ({ title: t('lbl-SEARCH') }) },
  ),
  ExclusiveServices: route(
    lazyScreen(() => import('../../src/screens/settings'), 'ExclusiveServicesScreen'),
    {
      initialParams: { category: 'exclusive_services' },
      options: (t) => ({ title: t('lbl-Exclusive-Service'), headerShown: false }),
    },
  ),
  TermsAndCondition: route(
    lazyScreen(() => import('../../src/screens/settings'), 'TermsAndConditionScreen'),
    {
      initialParams: { category: 'terms_and_condition' },
      options: (t) => ({ title: t('lbl-Terms-&-condition') }),
    },
  ),
  PrivacyPolicy: route(
    lazyScreen(() => import('../../src/screens/settings'), 'PrivacyPolicyScreen'),
    {
      initialParams: { category: 'privacy_policy' },
      options: (t) => ({ title: t('lbl-Privacy-policy-1') }),
    },
  ),
  ShortlistedProfiles: route(
    lazyScreen(() => import('../../src/screens/matches'), 'RequestsScreen'),
    {
      initialParams: { category: 'shortlisted_profiles' },
      options: (t) => ({ title: t('lbl-Shortlisted-Profiles') }),
    },
  ),
  RejectedProfiles: route(
    lazyScreen(() => import('../../src/screens/matches'), 'RejectedProfilesScreen'),
    {
      initialParams: { category: 'rejected_profiles' },
      options: (t) => ({ title: t('lbl-rejected-list') }),
    },
  ),
  About: route(
    lazyScreen(() => import('../../src/screens/settings'), 'AboutScreen'),
    { initialParams: { category: 'About' }, options: (t) => ({ title: t('lbl-About') }) },
  ),
  AboutUs: route(
    lazyScreen(() => import('../../src/screens/settings'), 'AboutUsScreen'),
    { initialParams: { category: 'About Us' }, options: (t) => ({ title: t('lbl-About-Us') }) },
  ),
  ProfileViews: route(
    lazyScreen(() => import('../../src/screens/matches'), 'RequestsScreen'),
    {
      initialParams: { category: 'profile_views' },
      options: (t) => ({ title: t('lbl-Profile-Views') }),
    },
  ),
  NeedHelp: route(
    lazyScreen(() => import('../../src/screens/settings'), 'NeedHelpScreen'),
    { options: (t) => ({ title: t('lbl-Help-Support') }) },
  ),
  NotificationSettings: route(
    lazyScreen(() => import('../../src/screens/settings'), 'NotificationSettingsScreen'),
    { options: (t) => ({ title: t('lbl-Notification-Settings') }) },
  ),
  PrivacySettings: route(
    lazyScreen(() => import('../../src/screens/settings'), 'PrivacySettingsScreen'),
    { options: (t) => ({ title: t('lbl-Privacy-Settings1') }) },
  ),
  ChangePassword: route(
    lazyScreen(() => import('../../src/screens/settings'), 'ChangePassword'),
    { options: (t) => ({ title: t('lbl-Change-Password') }) },
  ),
  DeactivateProfile: route(
    lazyScreen(() => import('../../src/screens/settings'), 'DeactivateProfileScreen'),
    { options: (t) => ({ title: t('lbl-Deactivate-Delete-Profile') }) },
  ),
  DeactivateDeleteOTPVerify: route(
    lazyScreen(() => import('../../src/screens/settings'), 'DeactivateDeleteOTPVerify'),
    { options: () => titled },
  ),
  DeactivateDeleteMessage: route(
    lazyScreen(() => import('../../src/screens/settings'), 'DeactivateDeleteMessage'),
    {
      options: () => (p) => ({ ...titled(p), headerTitleAlign: 'center', headerBackVisible: false }),
    },
  ),
  Plans: route(
    lazyScreen(() => import('../../src/screens/plans'), 'PlansScreen'),
    { options: (t) => ({ title: t('lbl-Plans') }) },
  ),
  PaymentMode: route(
    lazyScreen(() => import('../../src/screens/plans'), 'PaymentModeScreen'),
    { options: (t) => ({ title: t('lbl-Choose-paymement-mode') }) },
  ),
  PaymentPickup: route(
    lazyScreen(() => import('../../src/screens/plans'), 'PaymentPickupScreen'),
    { options: (t) => ({ title: t('lbl-Payment-pick-up') }) },
  ),
  // through the chat package's own loader: importing its door on demand would pull every screen
  // behind that door in with it
  videoChat: route(lazyScreen(loadVideoCallScreen, 'VideoCallScreen'), {
    options: () => ({ headerShown: false, title: '' }),
  }),
  ViewProfile: route(
    lazyScreen(() => import('../../src/screens/profile'), 'ViewTargetProfile'),
    { options: () => ({ title: '' }) },
  ),
  SocialMedia: route(
    lazyScreen(() => import('../../src/screens/settings'), 'SocialMediaScreen'),
    { options: (t) => ({ title: t('lbl-Kivoweddings-Social-Media') }) },
  ),
  IncreaseTrustScore: route(
    lazyScreen(() => import('../../src/screens/ownProfile'), 'IncreaseTrustScoreScreen'),
    { options: (t) => ({ title: t('lbl-Trust-Score') }) },
  ),
  astroReport: route(
    lazyScreen(() => import('../webView/AstroReportScreen'), 'AstroReportScreen'),
    { options: () => ({ title: 'Horoscope' }) },
  ),
  EditProfileImage: route(
    lazyScreen(() => import('../../src/screens/ownProfile'), 'NewEditProfileImage'),
    {
      options: (t) => ({ presentation: 'card', animation: 'slide_from_bottom', ...whiteHeader, title: t('lbl-photos') }),
    },
  ),
} satisfies LandingTable;

export const LANDING_ROUTES = Object.keys(landingRoutes) as LandingRouteName[];
