/**
 * The summary record of another member that every list reply carries, and the envelope
 * of those replies. The service writes them; ids and flags may arrive as numbers or as
 * texts, so the rules read them by value.
 */

/** A service id or flag, as it arrives. */
export type ServiceValue = number | string | null | undefined;

export interface ProfileImage {
  imageId?: string | null;
  isProfilePhoto?: ServiceValue;
}

export interface ProfileCardRecord {
  profileId?: ServiceValue;
  ridavirizUserId?: ServiceValue;
  ridavirizUserCode?: string | null;
  ridavirizUserName?: string | null;
  genderId?: ServiceValue;
  userAge?: ServiceValue;
  age?: string | null;
  height?: ServiceValue;
  htQuotes?: string | null;
  cityState?: string | null;
  countryVal?: string | null;
  locationId?: ServiceValue;
  cityLocId?: ServiceValue;
  stateId?: ServiceValue;
  countryId?: ServiceValue;
  citizenOfId?: ServiceValue;
  casteText?: string | null;
  casteId?: ServiceValue;
  occupationVal?: string | null;
  occupationId?: ServiceValue;
  highestEducationVal?: string | null;
  highestEducationId?: ServiceValue;
  annualIncomeVal?: string | null;
  annualIncome?: ServiceValue;
  religionVal?: string | null;
  religionId?: ServiceValue;
  motherTongueId?: ServiceValue;
  imagePath?: string | null;
  images?: ProfileImage[] | null;
  isPhotoHide?: ServiceValue;
  isPhotoRequest?: ServiceValue;
  isPaidProfile?: ServiceValue;
  isProfileHighlighter?: ServiceValue;
  badgeText?: string | null;
  btHover?: string | null;
  pidVerified?: ServiceValue;
  pidvHover?: string | null;
  trustScore?: ServiceValue;
  statusMsg?: string | null;
  statusMsgId?: ServiceValue;
  isOnline?: ServiceValue;
  onlText?: string | null;
  /** Rejected records: the action id by which the profile was rejected. */
  ftrByValue?: ServiceValue;
  [field: string]: unknown;
}

export interface ProfileListReply {
  responseHeader?: { numFound?: ServiceValue; rows?: ServiceValue; statusMessage?: string | null } | null;
  docs?: ProfileCardRecord[] | null;
  docsFound?: ServiceValue;
  prdocs?: { docs?: ProfileCardRecord[] | null } | null;
  prdocsFound?: ServiceValue;
  /** The rejected list gives its total here. */
  numFound?: ServiceValue;
  status?: unknown;
  msg?: unknown;
}

/** A text field that holds something other than blanks. */
export const hasText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The member id of a record: `profileId`, else the home strips' `ridavirizUserId`. */
export const memberIdOf = (record: ProfileCardRecord): ServiceValue => record.profileId ?? record.ridavirizUserId;
