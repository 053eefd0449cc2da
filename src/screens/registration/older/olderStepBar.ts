/**
 * The older path's step bar and back key: all the stepper draws and decides before its steps'
 * code has come, so it stays with step 1 while the rest of the older rules load with the steps.
 */
export type OlderStep = 'Signup' | 'SignupSuccess' | 'OTPVerify' | 'BasicProfile' | 'ProfilePhotoUpload' | 'PhotoIdUpload';
export type OlderNext = Exclude<OlderStep, 'Signup' | 'SignupSuccess'> | 'Dashboard';

const STEP_NUMBERS: Readonly<Record<string, number>> = {
  Signup: 0,
  SignupSuccess: 1,
  OTPVerify: 2,
  BasicProfile: 3,
  ProfilePhotoUpload: 4,
  PhotoIdUpload: 5,
  Dashboard: 6,
};

/** The step bar's number for a screen tag; none for a tag it does not know. */
export const stepNumberFor = (tag: unknown): number | null => (typeof tag === 'string' && tag in STEP_NUMBERS ? STEP_NUMBERS[tag]! : null);

/** Badges 1 to 5: the first is always marked, badge n from step n on. */
export const markedBadges = (screenNo: number | null): boolean[] => [1, 2, 3, 4, 5].map((n) => n === 1 || (screenNo !== null && screenNo >= n));

/** The tags on which the back key asks before leaving the path. */
export const ASKS_BEFORE_LEAVING: readonly string[] = ['Signup', 'SignupSuccess', 'OTPVerify', 'BasicProfile', 'ProfilePhotoUpload'];

export type OlderBackAction = 'ask' | 'dashboard' | 'back';

export function olderBackAction(tag: unknown): OlderBackAction {
  if (typeof tag === 'string' && ASKS_BEFORE_LEAVING.includes(tag)) return 'ask';
  if (tag === 'interactions' || tag === 'match') return 'dashboard';
  return 'back';
}
