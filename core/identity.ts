/**
 * Who the member is and how the client proves it: the auth id, the logged-in and
 * citizenship tests, the language and the device's country.
 */
import { SIGNUP_TOKEN_SALT } from './config/settings';
import { USER_STATUS_ID } from './config/flags';
import { logError, rememberSecret } from './log';
import { getPushToken } from './pushToken';
import { SessionFlags } from './session/SessionFlags';
import { getData, getObject, storeData } from './storage/storage';
import type { Id, UserRecord } from './storage/records';
import { getUser, refreshUser } from './storage/userRecords';
import { isAndroid } from '../platform/os';
import { deviceCountryModule, TYPE_ANY, TYPE_CONFIGURATION, type CountryRecord } from '../platform/simCountry';
import { timeZoneOffsetEast } from '../platform/device';

export const GENDER_MALE = 100000596;
export const GENDER_FEMALE = 100000597;
export const CTIZEN_ID_BD = 100000018;

export const LANGUAGES = ['en', 'bn', 'mr'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

// the digests are wanted only when a member signs up or in: their code is not part of the start
const loadHash = () => import('../platform/hash');

const isPresent = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** MD5 of "<userId>-<token>", the token being the push token when none is given. */
export async function createAuthId(userId: Id | null | undefined, token: string | null = null): Promise<string | null> {
  try {
    const part = token ?? (await getPushToken());
    // Without a token the id would be the same for every device of the member.
    if (!isPresent(part)) throw new Error('no device token');
    rememberSecret(part);
    const { md5Hex } = await loadHash();
    const id = md5Hex(`${userId}-${part}`);
    rememberSecret(id);
    return id;
  } catch (e) {
    logError('createAuthId', e);
    return null;
  }
}

/**
 * Derives and stores the auth id of a member record (the stored one when none is given).
 * Installs it into a record that has no `authToken` yet and returns it; returns null when
 * the record already had one (it is left alone) or on any error.
 */
export async function generateAuthId(record: UserRecord | null = null): Promise<string | null> {
  try {
    const member = record ?? (await getObject('user'));
    if (!member) throw new Error('no member record');
    const token = isPresent(member.deviceUniqueID) ? (member.deviceUniqueID as string) : null;
    const authId = await createAuthId(member.userId, token);
    if (authId === null) return null;
    await storeData('authId', authId);
    if (member.authToken === null || member.authToken === undefined) {
      member.authToken = authId;
      await refreshUser(member);
      return authId;
    }
    return null;
  } catch (e) {
    logError('generateAuthId', e);
    return null;
  }
}

/**
 * Keeps a new auth id that the service issued, in the store and in the member record.
 * Only a non-empty text is an auth id: anything else a reply carries leaves the stored one.
 */
export async function refreshAuthId(authId: unknown): Promise<void> {
  if (typeof authId !== 'string' || authId.trim() === '') return;
  try {
    rememberSecret(authId);
    await storeData('authId', authId);
    const member = await getUser();
    if (member) {
      member.authToken = authId;
      await refreshUser(member);
    }
  } catch (e) {
    logError('refreshAuthId', e);
  }
}

export async function getAuthId(): Promise<string | null> {
  const authId = await getData('authId');
  rememberSecret(authId);
  return authId;
}

/** A member counts as logged in once registered and verified. */
export function isUserLoggedIn(record: Pick<UserRecord, 'userId' | 'UserStatusId'> | null | undefined): boolean {
  const status = record?.UserStatusId;
  const result = !!record && Number(record.userId) > 0 && isPresent(status) && Number(status) >= USER_STATUS_ID.registered_verified;
  SessionFlags.isUserLoggedIn = result;
  return result;
}

export async function isCitizenBD(record: UserRecord | null = null): Promise<boolean> {
  try {
    const member = record ?? (await getUser());
    const id = member?.citizenOfId;
    return isPresent(id) && String(id) === String(CTIZEN_ID_BD);
  } catch (e) {
    logError('isCitizenBD', e);
    return false;
  }
}

export async function getCurrentLanguage(): Promise<LanguageCode> {
  const code = await getData('language');
  return (LANGUAGES as readonly string[]).includes(code ?? '') ? (code as LanguageCode) : DEFAULT_LANGUAGE;
}

export async function setCurrentLanguage(code: LanguageCode): Promise<void> {
  await storeData('language', code);
}

/** "bd" for a UTC+6 time zone; otherwise what the device says, or null. */
export async function getDeviceCountryCode(): Promise<CountryRecord | null> {
  if (timeZoneOffsetEast() === 360) return { code: 'bd' };
  try {
    const module = deviceCountryModule();
    const answer = isAndroid() ? await module.getCountryCode(TYPE_ANY) : await module.getCountryCode(TYPE_CONFIGURATION);
    const parsed: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    if (!parsed || typeof (parsed as CountryRecord).code !== 'string') throw new Error('no country in answer');
    return { code: (parsed as CountryRecord).code };
  } catch (e) {
    logError('getDeviceCountryCode', e);
    return null;
  }
}

/** The digest that marks a sign-up request as the app's own. */
export const sha256Encrypt = async (text: string): Promise<string> => (await loadHash()).sha256Hex(SIGNUP_TOKEN_SALT + text);
