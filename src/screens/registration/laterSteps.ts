/** The steps after the first and the older path's screens: a chunk of their own, fetched once step 1 has drawn. */
import '../../../core/i18n/laterTexts';
export { NewRegistrationOTPVerify } from './NewRegistrationOTPVerify';
export { NewRegistrationBasicDetails } from './NewRegistrationBasicDetails';
export { RegistrationDemographicDetails } from './RegistrationDemographicDetails';
export { RegistrationPersonalInfo } from './RegistrationPersonalInfo';
export { UploadUserProfilePhoto } from './UploadUserProfilePhoto';
export { UploadUserPhotoId, UserUploadedPhotoIDCount } from './UploadUserPhotoId';
export { BasicProfileScreen, OTPVerifyScreen, PhotoIdUploadScreen, ProfilePhotoUpload, SignupScreen, SignupSuccessScreen } from './older';
