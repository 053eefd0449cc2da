/** The pure rules of the login screen: what typing keeps, what passes, what the service's flags mean. */
import { GENDER_FEMALE, GENDER_MALE } from '../../core/identity';
import { isValidMobileForIsd, trimValidatePhone } from '../../core/validators';

export const MOBILE_MAX_LENGTH = 16;

/** The user-name field keeps no spaces. */
export const cleanUserName = (text: string): string => text.replace(/\s/g, '');

/** The mobile field drops the characters & / \ * # , + $ ; : and keeps at most 16 characters. */
export const cleanMobile = (text: string): string => text.replace(/[&/\\*#,+$;:]/g, '').slice(0, MOBILE_MAX_LENGTH);

/** Whether a typed id or number is all digits (only then does a country code go with it). */
export const isNumberText = (text: string): boolean => /^\d+$/.test(text);

/** The number as sent: the typed text cut to its last 10 characters. */
export const cutMobile = (typed: string): string => String(trimValidatePhone(typed));

/** The mobile rule of the country code, on the cut number. */
export const isValidLoginMobile = (countryCode: string | null | undefined, typed: string): boolean => isValidMobileForIsd(countryCode, cutMobile(typed));

/** The OTP panel's number: five stars, then the typed text from its sixth character on. */
export const maskedMobile = (typed: string): string => ` *****${typed.slice(5)}`;

const positive = (v: unknown): boolean => Number(v) > 0;
const missing = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** Step 1 of the registration is done when the profile has a birth date, mother tongue and citizenship. */
export const signupDone = (profile: Record<string, unknown>): 0 | 1 =>
  typeof profile.dob === 'string' && profile.dob !== '' && positive(profile.motherTongueId) && positive(profile.citizenOfId) ? 1 : 0;

/** The basic details are done when all four of their choices are made. */
export const basicProfileDone = (profile: Record<string, unknown>): 0 | 1 =>
  ['profileCreatedById', 'maritalStatusId', 'locationId', 'religionId'].every((f) => positive(profile[f])) ? 1 : 0;

/** Whether the progress record shows every registration step done. */
export function registrationComplete(status: Record<string, unknown>): boolean {
  return (
    Number(status.NewSignupWithMobile) === 1 &&
    Number(status.isMobilePhoneOTPverified) === 1 &&
    Number(status.basicProfile) === 1 &&
    String(status.photoStatus) !== '0' &&
    String(status.photoIdStatus) !== '0'
  );
}

const COPIED = ['citizenOfId', 'countryId', 'stateId', 'locationId', 'dob', 'religionId', 'motherTongueId', 'casteId', 'profileCreatedById'] as const;

/**
 * Fills the member record's missing profile fields from the full profile. Returns whether
 * any field was copied; the record is changed in place.
 */
export function fillFromProfile(record: Record<string, unknown>, profile: Record<string, unknown>): boolean {
  let changed = false;
  for (const f of COPIED) {
    if (missing(record[f]) && profile[f] !== undefined) {
      record[f] = profile[f];
      changed = true;
    }
  }
  if (missing(record.genderId)) {
    if (profile.gendVal !== undefined) record.gendVal = profile.gendVal;
    record.genderId = profile.gendVal === 'Female' ? GENDER_FEMALE : GENDER_MALE;
    changed = true;
  }
  if (missing(record.height_feet)) {
    record.height_feet = profile.height_feet;
    record.height_inches = profile.height_inches;
    changed = true;
  }
  return changed;
}
