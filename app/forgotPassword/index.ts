export { EnterIdPasswordScreen } from './EnterIdPasswordScreen';
export { OTPPasswordScreen } from './OTPPasswordScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { PasswordResetSteps } from './PasswordResetSteps';
