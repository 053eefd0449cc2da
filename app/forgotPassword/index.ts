import '../../core/i18n/laterTexts';
export { EnterIdPasswordScreen } from './EnterIdPasswordScreen';
export { OTPPasswordScreen } from './OTPPasswordScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { PasswordResetSteps } from './PasswordResetSteps';
