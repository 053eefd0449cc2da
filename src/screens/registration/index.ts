export { NewSignupWithMobile } from './NewSignupWithMobile';
export { NewRegistrationOTPVerify } from './NewRegistrationOTPVerify';
export { NewRegistrationBasicDetails } from './NewRegistrationBasicDetails';
export { RegistrationDemographicDetails } from './RegistrationDemographicDetails';
export { RegistrationPersonalInfo } from './RegistrationPersonalInfo';
export { UploadUserProfilePhoto } from './UploadUserProfilePhoto';
export { UploadUserPhotoId, UserUploadedPhotoIDCount } from './UploadUserPhotoId';
export { equalsTextZero, equalsZero, getNextScreenForUserStatus, navigateToNextRegScreen, type NextRegistrationScreen } from './nextRegistrationScreen';
export {
  BasicProfileScreen,
  OTPVerifyScreen,
  PhotoIdUploadScreen,
  ProfilePhotoUpload,
  RegistrationStepBar,
  SignupScreen,
  SignupSuccessScreen,
  olderBackAction,
  stepNumberFor,
} from './older';
