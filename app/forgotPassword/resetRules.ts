/** The pure rules of the forgotten-password steps. */
import type { TxKey } from '../../core/i18n';
import { validateEmail, validateQVID } from '../../core/validators';
import { cutMobile, isNumberText, isValidLoginMobile } from '../login/loginRules';

export const PASSWORD_MAX_LENGTH = 32;
export const PASSWORD_MIN_LENGTH = 8;

/** The error of a typed id (member code, e-mail or mobile number), or null when it passes. */
export function resetIdError(id: string, countryCode: string): TxKey | null {
  if (id === '') return 'lbl-Enter-a-valid-email-or-profile-ID-or-Mobile-No';
  if (!isNumberText(id)) {
    if (validateQVID(id)) return null;
    if (!id.includes('@')) return 'lbl-Enter-a-valid-email-or-profile-ID-or-Mobile-No';
    return validateEmail(id) ? null : 'text-enter-valid-email';
  }
  return isValidLoginMobile(countryCode, id) ? null : 'txt_plz_enter_valid_mobile';
}

/** The id as step 1 sends it: a number cut to its last 10 characters. */
export const resetIdToSend = (id: string): string => (isNumberText(id) ? cutMobile(id) : id);

/** The country code goes with a numeric id only. */
export const resetCountryCode = (id: string, countryCode: string): string | null => (isNumberText(id) ? countryCode : null);

export type PasswordHint = 'length' | 'match';

export interface PasswordCheck {
  toast?: 'Password cannot be blank.' | 'Confirm password cannot be blank.' | 'Password and Confirm password Should be same.';
  hint?: PasswordHint;
  focus: 'new' | 'confirm';
}

/** The first failing rule of the new password and its confirmation, or null when both pass. */
export function checkNewPassword(password: string, confirmation: string): PasswordCheck | null {
  if (password === '') return { toast: 'Password cannot be blank.', focus: 'new' };
  if (confirmation === '') return { toast: 'Confirm password cannot be blank.', focus: 'confirm' };
  if (password !== confirmation) return { toast: 'Password and Confirm password Should be same.', hint: 'match', focus: 'confirm' };
  if (password.length < PASSWORD_MIN_LENGTH) return { hint: 'length', focus: 'new' };
  return null;
}
