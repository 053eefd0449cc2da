/** The rules of the mobile sign-up step: the mobile number, the date-of-birth limits and the form checks. */
import { monthsBefore } from '../../../core/helpers/dates';
import type { Translate } from '../../../core/i18n';
import { CTIZEN_ID_BD, GENDER_FEMALE, GENDER_MALE } from '../../../core/identity';
import { isValidBDMobile, isValidIndianMobile, isValidInternationalMobile, trimValidatePhone, validatePhone } from '../../../core/validators';
import { runChecks, type CheckOutcome, type FieldErrors } from './formChecks';

export const BENGALI_MOTHER_TONGUE_ID = 100000618;

/** The number as sent: the typed digits cut to their last 10. */
export const mobileToSend = (text: string): string => String(trimValidatePhone(text));

export function isValidMobileForCode(text: string, callingCode: string | null | undefined): boolean {
  if (!callingCode) return false;
  const mobile = mobileToSend(text);
  if (!validatePhone(mobile)) return false;
  if (callingCode === '91') return isValidIndianMobile(mobile);
  if (callingCode === '880') return isValidBDMobile(mobile);
  return isValidInternationalMobile(mobile);
}

/** Digits only: an edit that leaves anything else is refused. */
export const acceptsMobileEdit = (text: string): boolean => /^\d*$/.test(text);

/** Men from 21 years back, everyone else from 18. */
export function latestAllowedDate(genderId: unknown, now: Date): Date {
  const months = Number(genderId) === GENDER_MALE ? 252 : 216;
  return monthsBefore(now, months);
}

export const earliestAllowedDate = (now: Date): Date => monthsBefore(now, 732);

const two = (n: number) => String(n).padStart(2, '0');

export const formatDob = (date: Date): string => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

/** A "dd-MM-yyyy" text as a date; null when it is not one. */
export function parseDob(text: string | null | undefined): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return date.getDate() === Number(m[1]) && date.getMonth() === Number(m[2]) - 1 ? date : null;
}

export const genderText = (genderId: unknown): 'Female' | 'Male' => (Number(genderId) === GENDER_FEMALE ? 'Female' : 'Male');

/** A citizenship row puts Bangladesh first when it names Bangladesh. */
export const isBangladeshRow = (row: { locationName?: unknown; locationId?: unknown } | null | undefined): boolean =>
  !!row && ((typeof row.locationName === 'string' && row.locationName.toLowerCase() === 'bangladesh') || Number(row.locationId) === CTIZEN_ID_BD);

export type SignupField = 'mobile' | 'citizenship' | 'gender' | 'motherTongue' | 'dob';

export interface SignupFormValues {
  mobile: string;
  callingCode: string;
  citizenship: { locationId?: unknown } | null;
  genderId: number | null;
  motherTongueId: number | null;
  chosenDate: Date | null;
  latestDate: Date;
}

export function validateSignupForm(form: SignupFormValues, previous: FieldErrors<SignupField>, t: Translate, mobileOnly = false): CheckOutcome<SignupField> {
  const mobile = { field: 'mobile' as const, passes: () => isValidMobileForCode(form.mobile, form.callingCode), message: t('txt_plz_enter_valid_mobile') };
  if (mobileOnly) return runChecks([mobile], previous);
  return runChecks<SignupField>(
    [
      mobile,
      { field: 'citizenship', passes: () => Number(form.citizenship?.locationId) > 0, message: t('lbl-Please-select-your-Country') },
      { field: 'gender', passes: () => !!form.genderId, message: t('lbl-Please-mention-the-gender-of-profile-holder') },
      {
        field: 'motherTongue',
        passes: () => Number(form.motherTongueId) > 0,
        message: `${t('lbl-Please-select-mother-tongue-of-the-%1$s')} ${t('lbl-groom')}/${t('lbl-bride')}`,
      },
      {
        field: 'dob',
        passes: () => form.chosenDate !== null && form.chosenDate.getTime() <= form.latestDate.getTime(),
        message: t('txt-please-enter-DOB'),
      },
    ],
    previous,
  );
}

/** "+91-******3210": the calling code and the number with all but its last four characters hidden. */
export function maskNumberKeepCode(countryCode: unknown, contactNumber: unknown): string {
  const number = String(contactNumber ?? '');
  const hidden = number.length > 4 ? '*'.repeat(number.length - 4) + number.slice(-4) : number;
  return `+${String(countryCode ?? '')}-${hidden}`;
}
