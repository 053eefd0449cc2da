/**
 * The rules of the two resumable steps (demographic details and personal information):
 * their checks, who the request is for, which lists they offer, and where they lead.
 */
import { CTIZEN_ID_BD } from '../../../core/identity';
import type { Translate } from '../../../core/i18n';
import type { UserRecord } from '../../../core/storage';
import { runChecks, type CheckOutcome, type FieldErrors } from './formChecks';
import { heightValue } from './basicDetailsRules';
import { equalsTextZero } from './nextRegistrationScreen';

/** Bengali, the mother tongue of a member whose country code is "880". */
export const BENGALI_MOTHER_TONGUE = 100000618;
/** The religion whose Bengali members are asked for their gan. */
export const GAN_RELIGION = 100000598;

const positive = (v: unknown): boolean => Number(v) > 0;
const sameText = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export type OlderStepNext = 'UploadUserProfilePhoto' | 'UploadUserPhotoId' | 'Dashboard';

/** After either step: the photo while it is missing (or nothing is recorded), then the document, then the dashboard. */
export function olderStepNextRoute(idStatus: Record<string, unknown> | null | undefined): OlderStepNext {
  if (!idStatus || equalsTextZero(idStatus.photoStatus)) return 'UploadUserProfilePhoto';
  if (equalsTextZero(idStatus.photoIdStatus)) return 'UploadUserPhotoId';
  return 'Dashboard';
}

/**
 * The member record the step sends for. A resumed member may have a record without a
 * member id; the login's progress record then holds the id, with the token under `authId`.
 */
export function withStepIdentity(member: UserRecord | null, idStatus: Record<string, unknown> | null): UserRecord | null {
  if (!member) return null;
  if (positive(member.userId) || !idStatus || !positive(idStatus.userId)) return member;
  return { ...member, userId: idStatus.userId as UserRecord['userId'], authToken: (idStatus.authId ?? idStatus.authToken) as string };
}

/** A member of Bangladesh by country code or citizenship, number or text alike. */
export const isBangladeshMember = (member: UserRecord | null | undefined): boolean =>
  !!member && (String(member.countryCode ?? '') === '880' || sameText(member.citizenOfId, CTIZEN_ID_BD));

/** A chosen citizenship row that puts Bangladesh's values first. */
export function isBangladeshRow(row: { locationName?: unknown; locationId?: unknown } | null | undefined): boolean {
  if (!row || typeof row.locationName !== 'string' || row.locationName === '') return false;
  return row.locationName.toLowerCase() === 'bangladesh' || sameText(row.locationId, CTIZEN_ID_BD);
}

/** Manglik is asked of members whose religion is known locally and is not Islam. */
export function offersManglik(religionName: unknown): boolean {
  if (typeof religionName !== 'string' || religionName === '') return false;
  const name = religionName.toLowerCase();
  return !name.includes('muslim') && !name.includes('islam');
}

/** Gan is asked of Bengali members of one religion. */
export const offersGan = (member: UserRecord | null | undefined): boolean =>
  !!member && sameText(member.religionId, GAN_RELIGION) && sameText(member.motherTongueId, BENGALI_MOTHER_TONGUE);

export interface HeightChoice {
  foot: number;
  inch: number;
  heightValue: number;
  displayValue?: string;
}

/** The stored height (feet and inches) as a choice of the height list; none unless both are there. */
export function storedHeight(record: { height_feet?: unknown; height_inches?: unknown }): HeightChoice | null {
  if (record.height_feet === undefined || record.height_feet === null || record.height_inches === undefined || record.height_inches === null) return null;
  const foot = Number(record.height_feet);
  const inch = Number(record.height_inches);
  if (!Number.isFinite(foot) || !Number.isFinite(inch)) return null;
  return { foot, inch, heightValue: heightValue(foot, inch) };
}

export type DemographicField = 'citizenship' | 'city' | 'motherTongue' | 'religion' | 'caste' | 'height';

export interface DemographicValues {
  citizenship: { locationId?: unknown } | null;
  city: { city_id?: unknown } | null;
  motherTongueId: number | null;
  religionId: number | null;
  caste: { casteId?: unknown } | null;
  /** Castes offered for the religion and mother tongue; with none there is nothing to choose. */
  casteRowCount: number;
  height: { foot?: unknown } | null;
}

export function validateDemographic(form: DemographicValues, previous: FieldErrors<DemographicField>, t: Translate): CheckOutcome<DemographicField> {
  return runChecks<DemographicField>(
    [
      { field: 'citizenship', passes: () => positive(form.citizenship?.locationId), message: t('lbl-Please-select-your-Country') },
      { field: 'city', passes: () => positive(form.city?.city_id), message: t('lbl-Please-select-your-City') },
      { field: 'motherTongue', passes: () => positive(form.motherTongueId), message: t('lbl-Please-select-Mother-tongue') },
      { field: 'religion', passes: () => positive(form.religionId), message: t('lbl-Please-select-Religion') },
      // an empty caste list must not leave the member stuck on the step
      { field: 'caste', passes: () => form.casteRowCount === 0 || positive(form.caste?.casteId), message: t('lbl-Please-select-caste') },
      { field: 'height', passes: () => positive(form.height?.foot), message: t('lbl-Please-select-height') },
    ],
    previous,
  );
}

export type PersonalField = 'height' | 'maritalStatus';

export interface PersonalValues {
  height: { foot?: unknown } | null;
  maritalStatusId: number | null;
}

export function validatePersonal(form: PersonalValues, previous: FieldErrors<PersonalField>, t: Translate): CheckOutcome<PersonalField> {
  return runChecks<PersonalField>(
    [
      { field: 'height', passes: () => positive(form.height?.foot), message: t('lbl-Please-select-height') },
      { field: 'maritalStatus', passes: () => positive(form.maritalStatusId), message: t('lbl-Please-select-your-marital-status') },
    ],
    previous,
  );
}
