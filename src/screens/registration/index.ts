export { NewSignupWithMobile } from './NewSignupWithMobile';
export { equalsTextZero, equalsZero, getNextScreenForUserStatus, navigateToNextRegScreen, type NextRegistrationScreen } from './nextRegistrationScreen';
export { RegistrationStepBar } from './older/RegistrationStepBadge';
export { olderBackAction, stepNumberFor } from './older/olderStepBar';

/** The later steps' code (and the older path's screens), loaded on demand. */
export const loadLaterSteps = () => import('./laterSteps');
export type LaterSteps = Awaited<ReturnType<typeof loadLaterSteps>>;
