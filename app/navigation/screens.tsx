/**
 * The component of every route. Screens of later subsystems stand as placeholders until
 * their own issue puts its component here.
 */
import type { ComponentType } from 'react';
import { Dashboard } from '../dashboard/Dashboard';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { EnterIdPasswordScreen, ForgotPasswordScreen, OTPPasswordScreen } from '../forgotPassword';
import { LoginScreen } from '../login/LoginScreen';
import {
  NewRegistrationBasicDetails,
  NewRegistrationOTPVerify,
  NewSignupWithMobile,
  UploadUserPhotoId,
  UploadUserProfilePhoto,
} from '../../src/screens/registration';
import { NewEditProfileScreen } from '../../src/screens/ownProfile';
import type { LandingRouteName, RegistrationRouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const placeholders = <K extends string>(names: readonly K[]): Record<K, Screen> =>
  Object.fromEntries(names.map((n) => [n, PlaceholderScreen])) as Record<K, Screen>;

/** Routes of the landing stack drawn elsewhere than the shell (the landing screen and the registration flow are the shell's own). */
export const landingScreens: Record<Exclude<LandingRouteName, 'LandingScreen' | 'NewRegistrationFlowBD'>, Screen> = {
  LoginFlow: LoginScreen,
  VerifyOTPPassword: OTPPasswordScreen,
  ForgotPassword: ForgotPasswordScreen,
  EnterIdForPassword: EnterIdPasswordScreen,
  Dashboard,
  EditProfile: NewEditProfileScreen,
  ...placeholders([
    'VerifyOtpLogin',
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
  ]),
};

/** The steps of the registration flow. */
export const registrationScreens: Record<Exclude<RegistrationRouteName, 'RefreshRegFlow'>, Screen> = {
  ...placeholders(['RegistrationDemographicDetails', 'RegistrationPersonalInfo']),
  NewSignupWithMobile,
  NewRegistrationOTPVerify,
  NewRegistrationBasicDetails,
  UploadUserProfilePhoto,
  UploadUserPhotoId,
};

/** The older sign-up path's steps and stepper, which nothing mounts. */
export const olderSignupScreens: Record<'Signup' | 'SignupSuccess' | 'OTPVerify' | 'BasicProfile' | 'ProfilePhotoUpload' | 'PhotoIdUpload' | 'RegistrationStepper', Screen> =
  placeholders(['Signup', 'SignupSuccess', 'OTPVerify', 'BasicProfile', 'ProfilePhotoUpload', 'PhotoIdUpload', 'RegistrationStepper']);
