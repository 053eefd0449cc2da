export { SignupScreen } from './SignupScreen';
export { SignupSuccessScreen, SIGNUP_SUCCESS_MS } from './SignupSuccessScreen';
export { OTPVerifyScreen } from './OTPVerifyScreen';
export { EditMobileNumberModal } from './EditMobileNumberModal';
export { BasicProfileScreen } from './BasicProfileScreen';
export { ProfilePhotoUpload, PhotoIdUploadScreen } from './OlderPhotoSteps';
export { RegistrationStepBar, RegistrationStepBadge } from './RegistrationStepBadge';
export { olderBackAction, stepNumberFor } from './olderSignupRules';
export { moveToOlderRegStep, type OuterNavigation } from './olderStep';
