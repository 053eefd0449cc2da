export { NewSignupWithMobile } from './NewSignupWithMobile';
export { NewRegistrationOTPVerify } from './NewRegistrationOTPVerify';
export { NewRegistrationBasicDetails, DataPickerDialog } from './NewRegistrationBasicDetails';
export { RegistrationDemographicDetails } from './RegistrationDemographicDetails';
export { RegistrationPersonalInfo } from './RegistrationPersonalInfo';
export { UploadUserProfilePhoto } from './UploadUserProfilePhoto';
export { UploadUserPhotoId, UserUploadedPhotoIDCount } from './UploadUserPhotoId';
export { checkPickedDocument, checkPickedPhoto, pickedFileName, pickedFilePath, pickedFileType, type PickedFile } from './photoRules';
export { equalsTextZero, equalsZero, getNextScreenForUserStatus, navigateToNextRegScreen, type NextRegistrationScreen } from './nextRegistrationScreen';
export { DatePickerModal, type DatePickerModalProps } from './parts/DatePickerModal';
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
