/**
 * The rules of the older sign-up path (its step bar's in `olderStepBar.ts`): where each step leads, who a step
 * sends for, the sign-up and basic-profile checks, and its own photo and document checks.
 */
import { monthsBefore } from '../../../../core/helpers/dates';
import { GENDER_FEMALE, GENDER_MALE } from '../../../../core/identity';
import type { Translate } from '../../../../core/i18n';
import type { UserRecord } from '../../../../core/storage';
import { isValidIndianMobile, isValidInternationalMobile, validateEmail, validateName, validatePassword, validatePhone } from '../../../../core/validators';
import { runChecks, type CheckOutcome, type FieldErrors } from '../formChecks';
import { equalsTextZero } from '../nextRegistrationScreen';
import { isOverSizeLimit, pickedFileType, type PickedFile } from '../../shared';

export { ASKS_BEFORE_LEAVING, markedBadges, olderBackAction, stepNumberFor, type OlderBackAction, type OlderNext, type OlderStep } from './olderStepBar';
import type { OlderNext } from './olderStepBar';

/** After the OTP: the basic profile until it is done, then the photo, the document and the dashboard. */
export function nextAfterOtp(idStatus: Record<string, unknown> | null | undefined): OlderNext {
  // The flag may arrive as 1 or "1", since it is turned into a number first. A missing or
  // unreadable flag becomes NaN and leads to the basic profile as well.
  if (!idStatus || Number(idStatus.basicProfile) !== 1) return 'BasicProfile';
  return nextAfterBasicProfile(idStatus);
}

/**
 * Also serves as the second half of the routing after the OTP. The photo is looked at before the
 * document, so with both at "0" the user gets ProfilePhotoUpload first.
 */
export function nextAfterBasicProfile(idStatus: Record<string, unknown> | null | undefined): OlderNext {
  if (!idStatus || equalsTextZero(idStatus.photoStatus)) return 'ProfilePhotoUpload';
  if (equalsTextZero(idStatus.photoIdStatus)) return 'PhotoIdUpload';
  return 'Dashboard';
}

/**
 * Leaves photoStatus out on purpose of order: the photo step has just been passed, and a record
 * still showing "0" for it would otherwise send the user back there.
 */
export const nextAfterPhoto = (idStatus: Record<string, unknown> | null | undefined): OlderNext =>
  !idStatus || equalsTextZero(idStatus.photoIdStatus) ? 'PhotoIdUpload' : 'Dashboard';

/** A member record without an id takes the id and token the login kept in the progress record (under `authId`). */
export function olderStepMember(member: UserRecord | null, idStatus: Record<string, unknown> | null): UserRecord | null {
  if (!member) return null;
  // An id of 0 or empty text counts as no id. A member that has one is returned as the same
  // object, token untouched.
  if (member.userId || !idStatus) return member;
  // Builds a copy, so the stored member is not changed. The authToken of the progress record is
  // used when authId is null or undefined; an empty authId would still be taken.
  return { ...member, userId: idStatus.userId as UserRecord['userId'], authToken: (idStatus.authId ?? idStatus.authToken) as string };
}

/** "+" and the number with all but the last four characters starred, the "+" included. */
export function maskJoinedNumber(countryCode: unknown, contactNumber: unknown): string {
  const full = `+${String(countryCode ?? '')}${String(contactNumber ?? '')}`;
  // Caps the visible part at the text's own length, because repeat throws on a negative count.
  // With code 1 and number 2 the text is "+12", three characters long, and is shown without stars.
  const keep = Math.min(4, full.length);
  return '*'.repeat(full.length - keep) + full.slice(full.length - keep);
}

/** An edit of a digits-only field is taken when the whole text is digits or empty. */
export const acceptsDigits = (text: string): boolean => /^\d*$/.test(text);

/**
 * The code is compared as bare text: "+91" would get the length of 16.
 */
export const mobileMaxLength = (code: string): number => (code === '91' ? 10 : 16);

/**
 * Uses the same "91" comparison as the length limit above, so the two must change together or a
 * field could cut off numbers this check accepts.
 */
export const isValidMobileFor = (code: string, number: string): boolean => (code === '91' ? isValidIndianMobile(number) : isValidInternationalMobile(number));

/** The latest birth date allowed: 21 years back for a man, 18 for a woman or while no gender is chosen. */
export function latestBirthDate(genderId: unknown, today: Date): Date {
  // The months are 21 × 12 = 252 and 18 × 12 = 216. An id given as text works too, while null
  // becomes 0 and undefined NaN, which both end at 216.
  const months = Number(genderId) === GENDER_MALE ? 252 : 216;
  return monthsBefore(today, months);
}

/** The earliest birth date the picker offers: 61 years back. */
export const earliestBirthDate = (today: Date): Date => monthsBefore(today, 732);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Reads local date parts, and adds 1 because getMonth counts from 0: 5 January 1990 gives
 * 05-01-1990.
 */
export const birthDateText = (date: Date): string => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;

/**
 * Anything but the female id, including no gender at all, gives "Mr.".
 */
export const salutationNameFor = (genderId: unknown): 'Miss' | 'Mr.' => (Number(genderId) === GENDER_FEMALE ? 'Miss' : 'Mr.');

/**
 * These names key the errors and need not match the form's properties: location is judged from
 * city, and dob from birthDate.
 */
export type SignupField = 'createdBy' | 'name' | 'gender' | 'email' | 'password' | 'mobile' | 'pincode' | 'location' | 'dob';

/**
 * The caller works out latestBirthDate and must do so again when the gender changes; validation
 * does not derive it from gender.
 */
export interface SignupValues {
  createdBy: { genericId?: unknown } | null;
  name: string;
  gender: { genericId?: unknown; genericMstrCode?: unknown } | null;
  email: string;
  password: string;
  countryCode: string;
  mobile: string;
  pincode: string;
  city: { city_id?: unknown } | null;
  birthDate: Date;
  latestBirthDate: Date;
}

/**
 * Meant for a password that has already failed. It is still called for valid ones, because
 * messages are built before the checks run, so a nine-character password yields the maximum text,
 * which then goes unused.
 */
function passwordMessage(password: string, t: Translate): string {
  if (password === '') return t('lbl-Every-profile-needs-it');
  return password.length < 8 ? t('lbl-Password-must-be-of-atleast-8-characters') : t('lbl-error-password-max');
}

/**
 * Goes by the gender's code text, not its id. With another code or no gender the sentence ends
 * without groom or bride.
 */
function dobMessage(gender: SignupValues['gender'], t: Translate): string {
  const code = gender?.genericMstrCode;
  if (code === 'Male') return `${t('lbl-Please-enter-DOB-of-the')} ${t('lbl-groom')}`;
  if (code === 'Female') return `${t('lbl-Please-enter-DOB-of-the')} ${t('lbl-bride')}`;
  return t('lbl-Please-enter-DOB-of-the');
}

/**
 * The order of the list decides which field is reported when several are wrong. Errors before the
 * first failure are cleared and later ones carried over from previous.
 */
export function validateSignup(form: SignupValues, previous: FieldErrors<SignupField>, t: Translate): CheckOutcome<SignupField> {
  return runChecks<SignupField>(
    [
      { field: 'createdBy', passes: () => Number(form.createdBy?.genericId) > 0, message: t('lbl-Tell-us-who-is-creating-this-profile') },
      {
        field: 'name',
        passes: () => validateName(form.name),
        message: `${t('lbl-Please-enter-the-full-name-of-the-bride/groom')} ${t('lbl-(Max 50 characters)')}`,
      },
      { field: 'gender', passes: () => !!form.gender, message: t('lbl-Please-mention-the-gender-of-profile-holder') },
      { field: 'email', passes: () => validateEmail(form.email), message: t('lbl-Important-information-comes-via-email') },
      { field: 'password', passes: () => validatePassword(form.password), message: passwordMessage(form.password, t) },
      { field: 'mobile', passes: () => validatePhone(form.mobile), message: t('lbl-How-will-your-matches-call-you') },
      {
        field: 'mobile',
        // Second check on the same field, placed after the one for a missing number, so an empty
        // field asks for a number and a filled one such as 5876543210 is told about its format.
        passes: () => isValidMobileFor(form.countryCode, form.mobile),
        message: form.countryCode === '91' ? t('lbl-Phone-number-must-be-of-10-digits') : t('lbl-Enter-valid-phone-number'),
      },
      { field: 'pincode', passes: () => form.pincode.length > 4, message: t('lbl-Please-enter-valid-pincode') },
      { field: 'location', passes: () => Number(form.city?.city_id) > 0, message: t('lbl-Please-enter-a-valid-location') },
      { field: 'dob', passes: () => form.birthDate.getTime() <= form.latestBirthDate.getTime(), message: dobMessage(form.gender, t) },
    ],
    previous,
  );
}

export type BasicProfileField = 'height' | 'maritalStatus' | 'motherTongue' | 'religion' | 'caste' | 'education' | 'occupation';

/**
 * Each choice is null until picked. Height is judged by foot and caste by casteId, the others by
 * genericId.
 */
export interface BasicProfileValues {
  height: { foot?: unknown } | null;
  maritalStatus: { genericId?: unknown } | null;
  motherTongue: { genericId?: unknown } | null;
  religion: { genericId?: unknown } | null;
  caste: { casteId?: unknown } | null;
  education: { genericId?: unknown; parentGenericId?: unknown } | null;
  occupation: { genericId?: unknown } | null;
}

export function validateBasicProfile(form: BasicProfileValues, previous: FieldErrors<BasicProfileField>, t: Translate): CheckOutcome<BasicProfileField> {
  // the keys' "%1$s" is not filled: the groom/bride words follow the text
  const of = (key: Parameters<Translate>[0]) => `${t(key)} ${t('lbl-groom')}/${t('lbl-bride')}`;
  // Ids may be numbers or numeric text. An unpicked choice reaches this as undefined, becomes NaN
  // and fails, as does an id of 0.
  const positive = (v: unknown) => Number(v) > 0;
  return runChecks<BasicProfileField>(
    [
      { field: 'height', passes: () => positive(form.height?.foot), message: of('lbl-Please-select-height-of-the-%1$s') },
      { field: 'maritalStatus', passes: () => positive(form.maritalStatus?.genericId), message: of('lbl-Please-select-marital-status-of-the-%1$s') },
      { field: 'motherTongue', passes: () => positive(form.motherTongue?.genericId), message: of('lbl-Please-select-mother-tongue-of-the-%1$s') },
      { field: 'religion', passes: () => positive(form.religion?.genericId), message: of('lbl-Please-select-Religion-of-the-%1$s') },
      { field: 'caste', passes: () => positive(form.caste?.casteId), message: of('lbl-Please-select-caste-of-the-%1$s') },
      {
        field: 'education',
        // A level without its parent group is refused: 31 with parent 0 fails.
        passes: () => positive(form.education?.genericId) && positive(form.education?.parentGenericId),
        message: of('lbl-Please-select-highest-education-of-the-%1$s'),
      },
      { field: 'occupation', passes: () => positive(form.occupation?.genericId), message: of('lbl-Please-select-Occupation-of-the-%1$s') },
    ],
    previous,
  );
}

/** The older steps' refusal of a picked item: none, the size text, or their own fixed text. */
export type OlderPickVerdict = 'accepted' | 'tooLarge' | 'wrongType';

/**
 * Compared whole and case-sensitively, unlike the document kinds below, which are looked for
 * inside the type.
 */
const OLDER_PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/bmp'];
const OLDER_DOCUMENT_KINDS = ['jpeg', 'jpg', 'png', 'bmp', 'pdf', 'doc', 'docx'];

/**
 * Size comes before type, so an oversized webp reports tooLarge. Only mime is read here; a file
 * without one is refused as wrongType.
 */
export function checkOlderPhoto(file: PickedFile): OlderPickVerdict {
  if (isOverSizeLimit(file)) return 'tooLarge';
  return OLDER_PHOTO_TYPES.includes(file.mime ?? '') ? 'accepted' : 'wrongType';
}

export function checkOlderDocument(file: PickedFile): OlderPickVerdict {
  if (isOverSizeLimit(file)) return 'tooLarge';
  // Lower-cased because the kinds are lower case and includes is case-sensitive: IMAGE/JPEG
  // matches jpeg after this.
  const type = pickedFileType(file).toLowerCase();
  // A substring is enough. The long docx type does not contain "docx" but passes through the "doc"
  // inside "officedocument", so dropping doc from the list would refuse docx files too.
  return OLDER_DOCUMENT_KINDS.some((kind) => type.includes(kind)) ? 'accepted' : 'wrongType';
}

/** The fixed English text of the older steps' type refusal. */
export const OLDER_WRONG_TYPE_TEXT = 'Please select a valid image';
