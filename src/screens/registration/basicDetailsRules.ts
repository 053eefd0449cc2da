/** The rules of the basic-details step: its checks, the e-mail check and the caste dialog's search. */
import type { Translate } from '../../../core/i18n';
import { validateEmail, validateName } from '../../../core/validators';
import { runChecks, type CheckOutcome, type FieldErrors } from './formChecks';

export type BasicField = 'profileCreatedBy' | 'name' | 'email' | 'religion' | 'caste' | 'maritalStatus' | 'location' | 'height';

export interface BasicDetailsValues {
  profileCreatedById: number | null;
  name: string;
  email: string;
  religionId: number | null;
  caste: { casteId?: unknown } | null;
  /** Castes offered for the religion and mother tongue; with none there is nothing to choose. */
  casteRowCount: number;
  maritalStatusId: number | null;
  location: { city_id?: unknown } | null;
  height: { foot?: unknown } | null;
}

export function validateBasicDetails(form: BasicDetailsValues, previous: FieldErrors<BasicField>, t: Translate): CheckOutcome<BasicField> {
  return runChecks<BasicField>(
    [
      { field: 'profileCreatedBy', passes: () => Number(form.profileCreatedById) > 0, message: t('lbl-Tell-us-who-is-creating-this-profile') },
      { field: 'name', passes: () => validateName(form.name.trim()), message: t('lbl-Please-enter-the-full-name-of-the-bride/groom') },
      { field: 'email', passes: () => validateEmail(form.email.trim()), message: t('text-enter-valid-email') },
      { field: 'religion', passes: () => Number(form.religionId) > 0, message: t('lbl-Please-select-Religion') },
      // a missing caste list (or mother tongue) must not block the registration
      { field: 'caste', passes: () => form.casteRowCount === 0 || Number(form.caste?.casteId) > 0, message: t('lbl-Please-select-caste') },
      { field: 'maritalStatus', passes: () => Number(form.maritalStatusId) > 0, message: t('lbl-Please-select-your-marital-status') },
      { field: 'location', passes: () => Number(form.location?.city_id) > 0, message: t('lbl-Please-select-your-City') },
      { field: 'height', passes: () => Number(form.height?.foot) > 0, message: t('lbl-Please-select-height') },
    ],
    previous,
  );
}

/** A member from the login screen who keeps the e-mail they came with is not asked about it again. */
export const needsEmailCheck = (idStatus: Record<string, unknown> | null | undefined, email: string, prefilled: string): boolean =>
  !(Number(idStatus?.flowSourceType) === 1 && email.toLowerCase() === prefilled.toLowerCase());

/** The service's placeholder addresses contain "tazu": they are not the member's. */
export function prefillEmail(record: { emailId?: unknown; email?: unknown }): string | null {
  const emailId = typeof record.emailId === 'string' ? record.emailId : '';
  const email = emailId !== '' ? emailId : typeof record.email === 'string' ? record.email : '';
  return email !== '' && !email.includes('tazu') ? email : null;
}

export const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/** A name edit is taken when it leaves the field empty or a valid name. */
export const acceptsNameEdit = (text: string): boolean => text === '' || validateName(text);

/** The height as the service takes it: feet + inches / 100. */
export const heightValue = (foot: number, inch: number): number => (100 * foot + inch) / 100;
