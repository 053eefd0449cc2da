/**
 * Route names and the parameters each route's screen reads. The names are the
 * vocabulary of the landing router, the redirection table and the link map.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RedirectionPayload } from '../../core/storage';

/** The registration progress record, with the step the landing router resumes. */
export interface RegistrationFlowParams {
  reg_screen?: string;
  NewSignupWithMobile?: number | string;
  isMobilePhoneOTPverified?: number | string;
  basicProfile?: number | string;
  photoStatus?: number | string;
  photoIdStatus?: number | string;
  flowSourceType?: number | string;
  reset?: boolean;
  email?: string | null;
  [field: string]: unknown;
}

export type RegistrationFlowParamList = {
  NewSignupWithMobile: { reset?: boolean | null } | undefined;
  NewRegistrationOTPVerify: { editMobile?: boolean; [field: string]: unknown } | undefined;
  NewRegistrationBasicDetails: { email?: string | null } | undefined;
  RegistrationDemographicDetails: undefined;
  RegistrationPersonalInfo: undefined;
  UploadUserProfilePhoto: undefined;
  UploadUserPhotoId: undefined;
  RefreshRegFlow: undefined;
};
export type RegistrationRouteName = keyof RegistrationFlowParamList;

/** The dashboard's tabs (their screens come with the dashboard). */
export type DashboardTabParamList = {
  Home: undefined;
  Matches: { subcategory?: string; subcategoryName?: string; screen?: string; params?: object } | undefined;
  Search: undefined;
  Interactions: { screen?: 'RequestsReceived' | 'RequestsSent'; params?: { subcategory?: string; reset?: boolean; [field: string]: unknown } } | undefined;
  Chat: Record<string, unknown> | undefined;
};

export type DashboardParams =
  | (RedirectionPayload & { screeen?: keyof DashboardTabParamList })
  | NavigatorScreenParams<DashboardTabParamList>
  | undefined;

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

export type LandingStackParamList = {
  LandingScreen: undefined;
  NewRegistrationFlowBD: RegistrationFlowParams | undefined;
  LoginFlow: RedirectionPayload | undefined;
  VerifyOTPPassword: Record<string, unknown> | undefined;
  ForgotPassword: Record<string, unknown> | undefined;
  EnterIdForPassword: Record<string, unknown> | undefined;
  VerifyOtpLogin: undefined;
  Dashboard: DashboardParams;
  EditProfile: { TARGET_CS_MESSAGE?: string; screen?: string; params?: object; category?: string } | undefined;
  AdvanceSearch: undefined;
  AdvanceSearchResult: Record<string, unknown> | undefined;
  SavedSearchResult: undefined;
  ExclusiveServices: CategoryParams | undefined;
  TermsAndCondition: (CategoryParams & { isBDUser?: boolean }) | undefined;
  PrivacyPolicy: (CategoryParams & { isBDUser?: boolean }) | undefined;
  ShortlistedProfiles: CategoryParams | undefined;
  RejectedProfiles: CategoryParams | undefined;
  About: CategoryParams | undefined;
  AboutUs: CategoryParams | undefined;
  ProfileViews: CategoryParams | undefined;
  NeedHelp: undefined;
  NotificationSettings: undefined;
  PrivacySettings: undefined;
  ChangePassword: undefined;
  DeactivateProfile: undefined;
  DeactivateDeleteOTPVerify: TitledParams | undefined;
  DeactivateDeleteMessage: TitledParams | undefined;
  Plans: NavigatorScreenParams<PlansTabParamList> | undefined;
  PaymentMode: Record<string, unknown> | undefined;
  PaymentPickup: Record<string, unknown> | undefined;
  videoChat: Record<string, unknown> | undefined;
  ViewProfile: { userId?: string | number; from?: string; TARGET_CS_MESSAGE?: string; CAMPAIGN_ID?: string | number } | undefined;
  SocialMedia: undefined;
  IncreaseTrustScore: undefined;
  astroReport: { url?: string } | undefined;
  EditProfileImage: undefined;
};
export type LandingRouteName = keyof LandingStackParamList;

/** Every route of the landing stack, in the order registered (the first is the initial route). */
export const LANDING_ROUTES = [
  'LandingScreen',
  'NewRegistrationFlowBD',
  'LoginFlow',
  'VerifyOTPPassword',
  'ForgotPassword',
  'EnterIdForPassword',
  'VerifyOtpLogin',
  'Dashboard',
  'EditProfile',
  'AdvanceSearch',
  'AdvanceSearchResult',
  'SavedSearchResult',
  'ExclusiveServices',
  'TermsAndCondition',
  'PrivacyPolicy',
  'ShortlistedProfiles',
  'RejectedProfiles',
  'About',
  'AboutUs',
  'ProfileViews',
  'NeedHelp',
  'NotificationSettings',
  'PrivacySettings',
  'ChangePassword',
  'DeactivateProfile',
  'DeactivateDeleteOTPVerify',
  'DeactivateDeleteMessage',
  'Plans',
  'PaymentMode',
  'PaymentPickup',
  'videoChat',
  'ViewProfile',
  'SocialMedia',
  'IncreaseTrustScore',
  'astroReport',
  'EditProfileImage',
] as const satisfies readonly LandingRouteName[];

export const REGISTRATION_ROUTES = [
  'NewSignupWithMobile',
  'NewRegistrationOTPVerify',
  'NewRegistrationBasicDetails',
  'RegistrationDemographicDetails',
  'RegistrationPersonalInfo',
  'UploadUserProfilePhoto',
  'UploadUserPhotoId',
  'RefreshRegFlow',
] as const satisfies readonly RegistrationRouteName[];

export const isRegistrationRoute = (name: unknown): name is RegistrationRouteName =>
  typeof name === 'string' && (REGISTRATION_ROUTES as readonly string[]).includes(name);

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends LandingStackParamList {}
  }
}
