/**
 * The one list of the landing stack's routes: each route's name, the params its screen
 * reads, its component, options and initial params, side by side. Adding a screen is one
 * entry here. The names are the vocabulary of the landing router, the redirection table
 * and the link map.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Translate } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import type { RedirectionPayload } from '../../core/storage';
import { LandingScreen } from '../landing/LandingScreen';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { EditProfileParams } from '../../src/screens/ownProfile';
import type { PlanCheckoutParams } from '../../src/screens/plans';
import { loadVideoCallScreen } from '../../chat';
import { lazyScreen, type RouteComponent } from './routeEntry';
import type { RegistrationFlowParams } from './registrationRoutes';

export type { RegistrationFlowParamList, RegistrationFlowParams, RegistrationRouteName } from './registrationRoutes';

/** The dashboard's tabs (their screens come with the dashboard). */
export type DashboardTabParamList = {
  Home: undefined;
  Matches: { subcategory?: string; subcategoryName?: string; screen?: string; params?: object } | undefined;
  Search: undefined;
  Interactions: { screen?: 'RequestsReceived' | 'RequestsSent'; params?: { subcategory?: string; reset?: boolean; [field: string]: unknown } } | undefined;
  Chat: Record<string, unknown> | undefined;
};

export type DashboardParams = (RedirectionPayload & { screeen?: keyof DashboardTabParamList }) | NavigatorScreenParams<DashboardTabParamList> | undefined;

export interface CategoryParams {
  category?: string;
  subcategory?: string;
  filter?: unknown;
  reset?: boolean;
}

export interface TitledParams {
  titlename?: string;
  type?: unknown;
  chosenValue?: unknown;
  otherDescriptionValue?: unknown;
}

export type PlansTabParamList = {
  SubscriptionsPlans: { info?: RedirectionPayload; screen?: 'MaxPlans' | 'ExclusivePlans'; params?: object } | undefined;
  MyPlans: undefined;
};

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

type RouteOptions = NativeStackNavigationOptions | ((props: { route: { params?: TitledParams } }) => NativeStackNavigationOptions);

interface LandingRoute<P> {
  component: RouteComponent;
  /** The route's options, built with the translation of the moment. */
  options?: (t: Translate) => RouteOptions;
  initialParams?: Partial<NonNullable<P>>;
  /** Carries the params type only; never set. */
  readonly params?: P;
}

const route = <P = undefined>(component: RouteComponent, more: Omit<LandingRoute<P>, 'component' | 'params'> = {}): LandingRoute<P> => ({ component, ...more });

/** Every route of the landing stack, in the order registered (the first is the initial route). */
export const landingRoutes = {
  LandingScreen: route(LandingScreen, { options: () => ({ headerShown: false, title: '' }) }),
  NewRegistrationFlowBD: route<RegistrationFlowParams | undefined>(
    lazyScreen(() => import('./NewRegistrationFlowBDStack'), 'NewRegistrationFlowBDStack'),
    {
      options: () => ({
        gestureEnabled: false,
        headerShown: true,
        headerStyle: { backgroundColor: themeColors.page },
        headerShadowVisible: false,
        headerLeft: () => null,
        title: '',
      }),
    },
  ),
  LoginFlow: route<RedirectionPayload | undefined>(
    lazyScreen(() => import('../login/LoginScreen'), 'LoginScreen'),
    { options: (t) => ({ title: t('lbl-Login') }) },
  ),
  VerifyOTPPassword: route<Record<string, unknown> | undefined>(
    lazyScreen(() => import('../forgotPassword'), 'OTPPasswordScreen'),
    { options: resetPassword },
  ),
  ForgotPassword: route<Record<string, unknown> | undefined>(
    lazyScreen(() => import('../forgotPassword'), 'ForgotPasswordScreen'),
    { options: resetPassword },
  ),
  EnterIdForPassword: route<Record<string, unknown> | undefined>(
    lazyScreen(() => import('../forgotPassword'), 'EnterIdPasswordScreen'),
    { options: resetPassword },
  ),
  VerifyOtpLogin: route(PlaceholderScreen, { options: (t) => ({ title: t('lbl-Login') }) }),
  Dashboard: route<DashboardParams>(
    lazyScreen(() => import('../dashboard/Dashboard'), 'Dashboard'),
    { options: () => ({ gestureEnabled: false, headerShown: false }) },
  ),
  EditProfile: route<EditProfileParams | undefined>(
    lazyScreen(() => import('../../src/screens/ownProfile'), 'NewEditProfileScreen'),
    {
      options: (t) => ({ ...whiteHeader, title: t('lbl-Edit-Profile') }),
    },
  ),
  AdvanceSearch: route(
    lazyScreen(() => import('../../src/screens/search'), 'NewAdvanceSearch'),
    { options: (t) => ({ title: t('lbl-SEARCH') }) },
  ),
  AdvanceSearchResult: route<Record<string, unknown> | undefined>(
    lazyScreen(() => import('../../src/screens/search'), 'AdvanceSearchResultScreen'),
    {
      options: (t) => ({ title: t('lbl-Search-Result') }),
    },
  ),
  SavedSearchResult: route(
    lazyScreen(() => import('../../src/screens/search'), 'SavedSearchResult'),
    { options: (t) => ({ title: t('lbl-SEARCH') }) },
  ),
  ExclusiveServices: route<CategoryParams | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'ExclusiveServicesScreen'),
    {
      initialParams: { category: 'exclusive_services' },
      options: (t) => ({ title: t('lbl-Exclusive-Service'), headerShown: false }),
    },
  ),
  TermsAndCondition: route<(CategoryParams & { isBDUser?: boolean }) | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'TermsAndConditionScreen'),
    {
      initialParams: { category: 'terms_and_condition' },
      options: (t) => ({ title: t('lbl-Terms-&-condition') }),
    },
  ),
  PrivacyPolicy: route<(CategoryParams & { isBDUser?: boolean }) | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'PrivacyPolicyScreen'),
    {
      initialParams: { category: 'privacy_policy' },
      options: (t) => ({ title: t('lbl-Privacy-policy-1') }),
    },
  ),
  ShortlistedProfiles: route<CategoryParams | undefined>(
    lazyScreen(() => import('../../src/screens/matches'), 'RequestsScreen'),
    {
      initialParams: { category: 'shortlisted_profiles' },
      options: (t) => ({ title: t('lbl-Shortlisted-Profiles') }),
    },
  ),
  RejectedProfiles: route<CategoryParams | undefined>(
    lazyScreen(() => import('../../src/screens/matches'), 'RejectedProfilesScreen'),
    {
      initialParams: { category: 'rejected_profiles' },
      options: (t) => ({ title: t('lbl-rejected-list') }),
    },
  ),
  About: route<CategoryParams | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'AboutScreen'),
    { initialParams: { category: 'About' }, options: (t) => ({ title: t('lbl-About') }) },
  ),
  AboutUs: route<CategoryParams | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'AboutUsScreen'),
    { initialParams: { category: 'About Us' }, options: (t) => ({ title: t('lbl-About-Us') }) },
  ),
  ProfileViews: route<CategoryParams | undefined>(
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
  DeactivateDeleteOTPVerify: route<TitledParams | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'DeactivateDeleteOTPVerify'),
    { options: () => titled },
  ),
  DeactivateDeleteMessage: route<TitledParams | undefined>(
    lazyScreen(() => import('../../src/screens/settings'), 'DeactivateDeleteMessage'),
    {
      options: () => (p) => ({ ...titled(p), headerTitleAlign: 'center', headerBackVisible: false }),
    },
  ),
  Plans: route<NavigatorScreenParams<PlansTabParamList> | undefined>(
    lazyScreen(() => import('../../src/screens/plans'), 'PlansScreen'),
    { options: (t) => ({ title: t('lbl-Plans') }) },
  ),
  PaymentMode: route<PlanCheckoutParams | undefined>(
    lazyScreen(() => import('../../src/screens/plans'), 'PaymentModeScreen'),
    { options: (t) => ({ title: t('lbl-Choose-paymement-mode') }) },
  ),
  PaymentPickup: route<PlanCheckoutParams | undefined>(
    lazyScreen(() => import('../../src/screens/plans'), 'PaymentPickupScreen'),
    { options: (t) => ({ title: t('lbl-Payment-pick-up') }) },
  ),
  // through the chat package's own loader: importing its door on demand would pull every screen
  // behind that door in with it
  videoChat: route<Record<string, unknown> | undefined>(lazyScreen(loadVideoCallScreen, 'VideoCallScreen'), {
    options: () => ({ headerShown: false, title: '' }),
  }),
  ViewProfile: route<{ userId?: string | number; from?: string; TARGET_CS_MESSAGE?: string; CAMPAIGN_ID?: string | number } | undefined>(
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
  astroReport: route<{ url?: string } | undefined>(
    lazyScreen(() => import('../webView/AstroReportScreen'), 'AstroReportScreen'),
    { options: () => ({ title: 'Horoscope' }) },
  ),
  EditProfileImage: route<Record<string, unknown> | undefined>(
    lazyScreen(() => import('../../src/screens/ownProfile'), 'NewEditProfileImage'),
    {
      options: (t) => ({ presentation: 'card', animation: 'slide_from_bottom', ...whiteHeader, title: t('lbl-photos') }),
    },
  ),
};

type ParamsOf<R> = R extends LandingRoute<infer P> ? P : never;
export type LandingStackParamList = { [K in keyof typeof landingRoutes]: ParamsOf<(typeof landingRoutes)[K]> };
export type LandingRouteName = keyof LandingStackParamList;

export const LANDING_ROUTES = Object.keys(landingRoutes) as LandingRouteName[];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends LandingStackParamList {}
  }
}
