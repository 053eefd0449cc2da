import { logError } from '../../../../core/log';
import { storeData } from '../../../../core/storage';
import type { Db } from '../../../../data/db/types';
import { LocalCountries, getLocationAsync, type LocationRow } from '../../../../data/masterData';
import { getUser, refreshUser } from '../../../../core/storage/userRecords';
import { parseDob } from '../signupRules';
import { dropDraft, keepDraft, readDraft } from './regDraft';

export interface SignupParams {
  reset?: boolean | null;
  editMobile?: boolean;
}

/** The controls of step 1 that a stored member's value locks. */
export interface SignupLocks {
  gender: boolean;
  motherTongue: boolean;
  dob: boolean;
  citizenship: boolean;
}

export const NO_LOCKS: SignupLocks = { gender: false, motherTongue: false, dob: false, citizenship: false };

/** What the prefill needs of step 1's form. */
export interface SignupPrefillHost {
  /** A reset: the form empties and opens. */
  clear(): void;
  /** Before the stored member is read: the number can be typed. */
  openMobile(): void;
  /** The stored member's number and choices. */
  fillMember(member: { mobile: string; callingCode: string | null; genderId: number | null; motherTongueId: number | null }): void;
  /** Then its citizenship and birth date, the controls they lock, and whether the number locks too. */
  fillRest(rest: { citizenship: LocationRow | null; dob: Date | null; locks: SignupLocks; lockMobile: boolean }): void;
  /** Without a stored member: what was typed before a reload. */
  fillDraft(draft: SignupDraft): void;
}

/** What step 1 keeps of the typed form until a member is stored (a reload does not lose it). */
export interface SignupDraft {
  mobile: string;
  callingCode: string;
  flagCode: string;
  citizenship: LocationRow | null;
  genderId: number | null;
  motherTongueId: number | null;
  /** The chosen birth date, ms since the epoch. */
  dob: number | null;
}

export const keepSignupDraft = (draft: SignupDraft): Promise<void> => keepDraft('signup', draft);

async function readSignupDraft(): Promise<SignupDraft | null> {
  const d = await readDraft('signup');
  if (!d) return null;
  const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const str = (v: unknown): string => (typeof v === 'string' ? v : '');
  const c = d.citizenship as Partial<LocationRow> | null | undefined;
  const citizenship = c && typeof c === 'object' && typeof c.locationId === 'number' ? (c as LocationRow) : null;
  return {
    mobile: str(d.mobile),
    callingCode: str(d.callingCode),
    flagCode: str(d.flagCode),
    citizenship,
    genderId: num(d.genderId),
    motherTongueId: num(d.motherTongueId),
    dob: num(d.dob),
  };
}

/**
 * Fills step 1 for its route: a reset empties the form and drops the stored member (only
 * when the parameters changed, not when the database opened late); otherwise a stored
 * member fills the form and locks what it holds.
 */
export async function prefillSignup(
  db: Db,
  params: SignupParams | undefined,
  paramsChanged: boolean,
  host: SignupPrefillHost,
  isLive: () => boolean,
): Promise<void> {
  try {
    if (params?.reset === true) {
      if (!paramsChanged) return;
      host.clear();
      void refreshUser(null, true);
      await dropDraft('signup');
      return;
    }
    host.openMobile();
    const editMode = params?.editMobile === true;
    const user = await getUser();
    if (!isLive()) return;
    if (!user) {
      const draft = paramsChanged ? await readSignupDraft() : null;
      if (draft && isLive()) host.fillDraft(draft);
      return;
    }
    void storeData('editMobileMode', '1');
    const g = Number(user.genderId) || null;
    const mt = Number(user.motherTongueId) || null;
    host.fillMember({
      mobile: String(user.contactNumber ?? ''),
      callingCode: user.countryCode ? String(user.countryCode) : null,
      genderId: g,
      motherTongueId: mt,
    });
    let citizen: LocationRow | null = null;
    if (Number(user.citizenOfId) > 0 && db) {
      citizen = await getLocationAsync(db, user.citizenOfId, 'COUNTRY');
    } else if (Number(user.citizenOfId) > 0) {
      citizen = LocalCountries.find((c) => c.locationId === Number(user.citizenOfId)) ?? null;
    }
    if (!isLive()) return;
    const dob = typeof user.dob === 'string' && user.dob !== '' ? parseDob(user.dob) : null;
    // A control that the record leaves empty stays open, so the member can still fill it.
    host.fillRest({ citizenship: citizen, dob, locks: { gender: !!g, motherTongue: !!mt, dob: !!dob, citizenship: !!citizen }, lockMobile: !editMode });
  } catch (e) {
    logError('loadStoredMember', e);
  }
}
