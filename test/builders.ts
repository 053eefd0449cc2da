/** Builders of the stored member record and of service replies, for tests. */
import type { UserRecord } from '../core/storage';
// The one place tests reach the member records: a move of that module changes this line only.
import { getUser, refreshUser } from '../core/storage/userRecords';
import type { MasterDataFile } from '../data/masterData/sync';
import { generic, masterFile } from '../data/masterData/__fixtures__/masterFile';
import type { ScriptedReply } from './fakes/http';

/** The stored member record (the login reply the app keeps), with `overrides` on top. */
export function buildMember(overrides: UserRecord = {}): UserRecord {
  return {
    userId: 4711,
    authToken: 'tok-4711',
    RidavirizUserCode: 'VZ4711',
    contactNumber: '9876501234',
    countryCode: '91',
    genderId: 100000596,
    motherTongueId: 7,
    citizenOfId: 100000101,
    dob: '01-01-1990',
    deviceUniqueID: 'dev',
    ...overrides,
  };
}

/** Stores the member record as the app does (store and session cache); a copy, so a test cannot change its fixture. */
export const storeMember = (member: UserRecord): Promise<void> => refreshUser({ ...member });

/** The member record as the app reads it now. */
export const storedMember = (): Promise<UserRecord | null> => getUser();

/** A JSON reply of the service (HTTP 200 unless `status` is given). */
export const jsonReply = (json: unknown, status = 200): ScriptedReply => ({ json, status });

/** A successful reply: `status: true` with the given fields. */
export const okReply = (fields: Record<string, unknown> = {}): ScriptedReply => jsonReply({ status: true, ...fields });

/** A refusal: `status: false` with the service's message. */
export const failReply = (msg?: string, fields: Record<string, unknown> = {}): ScriptedReply =>
  jsonReply({ status: false, ...(msg === undefined ? {} : { msg }), ...fields });

/** The member status reply (`HOME_BANNER`) that decides the next registration step. */
export const memberStatusReply = (
  userStatus: number,
  photo: Record<string, unknown> = { photostatus: 1, photoModerationStatus: 1, photoIdstatus: 1, photoIdModerationStatus: 1 },
): ScriptedReply => jsonReply({ status: true, data: { status: 1, userStatus, ...photo } });

/** A small master file with the lists the registration steps offer. */
export function buildMasterFile(): MasterDataFile {
  const file = masterFile();
  (file.generic as unknown[]).push(
    generic(41, 'PROFILE_CREATED_BY', 'Self'),
    generic(42, 'PROFILE_CREATED_BY', 'Parent'),
    generic(51, 'MARITAL_STATUS', 'Never Married'),
    generic(61, 'MOTHER_TONGUE', 'Marathi'),
    generic(7, 'MOTHER_TONGUE', 'Hindi'),
    generic(100000618, 'MOTHER_TONGUE', 'Bengali'),
    generic(100000596, 'GENDER', 'Male'),
    generic(100000597, 'GENDER', 'Female'),
    generic(71, 'USER_STATUS', 'Signed Up'),
  );
  return file;
}
