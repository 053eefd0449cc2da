/*
 * Exercises the identity helpers against fake stores, a silent log and a fixed push token, all
 * installed before each test and undone after it. Expected auth ids are computed with the same MD5
 * helper from a visible "<userId>-<token>" text, so a row shows which token was chosen. The
 * session cache and flags are module-wide state that the helpers write to, which is why they are
 * reset between tests.
 */
import { installTimeZoneOffset } from '../platform/device';
import { md5Hex } from '../platform/hash';
import { installOs } from '../platform/os';
import { installSimCountry } from '../platform/simCountry';
import { installFakeKvStores } from '../test/fakes/kvStore';
import {
  createAuthId,
  generateAuthId,
  getCurrentLanguage,
  getDeviceCountryCode,
  isCitizenBD,
  isUserLoggedIn,
  refreshAuthId,
  setCurrentLanguage,
  sha256Encrypt,
} from './identity';
import { installLogSink } from './log';
import * as pushToken from './pushToken';
import { SessionCache } from './session/SessionCache';
import { SessionFlags } from './session/SessionFlags';
import { getData, getObject, storeObject } from './storage/storage';
import type { UserRecord } from './storage/records';

let stores: ReturnType<typeof installFakeKvStores>;
let restoreLog: () => void;
let restoreToken: () => void;
const PUSH = 'push-token-1';

beforeEach(() => {
  stores = installFakeKvStores();
  restoreLog = installLogSink(() => {});
  restoreToken = pushToken.setPushTokenSource(async () => PUSH);
});
afterEach(() => {
  stores.restore();
  restoreLog();
  restoreToken();
  jest.restoreAllMocks();
  SessionCache.reset();
  SessionFlags.reset();
});

describe('auth id', () => {
  it('createAuthId is the MD5 of "<userId>-<token>", the push token when none is given', async () => {
    expect(await createAuthId(42, 'dev')).toBe(md5Hex('42-dev'));
    const id = await createAuthId(42);
    expect(id).toBe(md5Hex(`42-${PUSH}`));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('createAuthId gives null when no token can be had', async () => {
    // createAuthId throws on the missing token inside its own try block, so callers see null and
    // not a rejection.
    jest.spyOn(pushToken, 'getPushToken').mockResolvedValue(null);
    expect(await createAuthId(42)).toBeNull();
  });

  // Columns are the name, the record, the text to be hashed, and whether the id is installed in
  // the record. An empty `deviceUniqueID` falls back to the push token, but an empty `authToken`
  // counts as already set, because generateAuthId tests that field for null and undefined only.
  it.each<[string, UserRecord, string, boolean]>([
    ['device id, no authToken', { userId: 7, deviceUniqueID: 'dev-9' }, '7-dev-9', true],
    ['no device id, authToken absent', { userId: 7 }, `7-${PUSH}`, true],
    ['empty device id counts as none', { userId: 7, deviceUniqueID: '' }, `7-${PUSH}`, true],
    ['authToken null', { userId: 7, authToken: null }, `7-${PUSH}`, true],
    ['authToken set', { userId: 7, deviceUniqueID: 'dev-9', authToken: 'old' }, '7-dev-9', false],
    ['authToken empty text', { userId: 7, authToken: '' }, `7-${PUSH}`, false],
  ])('generateAuthId: %s', async (_n, record, source, installs) => {
    // generateAuthId may write to the record it is given, so the old value is taken first.
    const before = record.authToken;
    const result = await generateAuthId(record);
    const id = md5Hex(source);
    // The store gets the new id in both cases, even where the record keeps 'old' and the result is
    // null.
    expect(await getData('authId')).toBe(id);
    expect(result).toBe(installs ? id : null);
    const stored = await getObject('user');
    if (installs) {
      expect(stored).toMatchObject({ authToken: id });
      // Same object, not an equal copy: the cache holds the very record passed in.
      expect(SessionCache.user).toBe(record);
    } else {
      expect(stored).toBeNull();
      expect(record.authToken).toBe(before);
    }
  });

  it('generateAuthId reads the stored record when none is given, and gives null with none stored', async () => {
    expect(await generateAuthId()).toBeNull();
    await storeObject('user', { userId: 3 });
    expect(await generateAuthId()).toBe(md5Hex(`3-${PUSH}`));
  });

  it('refreshAuthId stores a new id in the store and the member record; ignores an empty one', async () => {
    await storeObject('user', { userId: 3, authToken: 'old' });
    await refreshAuthId('');
    expect(await getData('authId')).toBeNull();
    // Unlike generateAuthId, this replaces an `authToken` that is already there: 'old' becomes
    // 'new-id'.
    await refreshAuthId('new-id');
    expect(await getData('authId')).toBe('new-id');
    expect(await getObject('user')).toEqual({ userId: 3, authToken: 'new-id' });
  });
});

describe('isUserLoggedIn', () => {
  // The rows pin the threshold: 100002759 is too low and 100002760 is enough. Ids and statuses may
  // come as text, since both are passed through Number before comparing.
  it.each<[string, UserRecord | null, boolean]>([
    ['no record', null, false],
    ['verified only', { userId: 1, UserStatusId: 100002759 }, false],
    ['registered and verified', { userId: 1, UserStatusId: 100002760 }, true],
    ['moderated', { userId: 1, UserStatusId: 100002761 }, true],
    ['live, as text', { userId: '1', UserStatusId: '100002762' }, true],
    ['user id 0', { userId: 0, UserStatusId: 100002762 }, false],
    ['no status', { userId: 1 }, false],
  ])('%s', (_n, record, expected) => {
    // Starting from the opposite value proves that the call writes the flag, not that it merely
    // happened to match.
    SessionFlags.isUserLoggedIn = !expected;
    expect(isUserLoggedIn(record)).toBe(expected);
    expect(SessionFlags.isUserLoggedIn).toBe(expected);
  });
});

describe('isCitizenBD', () => {
  // Both sides are compared as text, so the number and the string 100000018 are equal.
  it.each<[unknown, boolean]>([
    [100000018, true],
    ['100000018', true],
    [100000017, false],
    [null, false],
    [undefined, false],
  ])('citizenOfId %p', async (citizenOfId, expected) => {
    expect(await isCitizenBD({ userId: 1, citizenOfId: citizenOfId as number })).toBe(expected);
  });

  it('uses the stored member, and is false with none', async () => {
    expect(await isCitizenBD()).toBe(false);
    await storeObject('user', { userId: 1, citizenOfId: '100000018' });
    expect(await isCitizenBD()).toBe(true);
  });
});

describe('language', () => {
  it('defaults to English and keeps the one set', async () => {
    expect(await getCurrentLanguage()).toBe('en');
    await setCurrentLanguage('bn');
    expect(await getCurrentLanguage()).toBe('bn');
    expect(await stores.encrypted.dump()).toEqual({ '@storage_language': 'bn' });
  });
});

describe('getDeviceCountryCode', () => {
  const ask = jest.fn();
  let restore: (() => void)[] = [];
  beforeEach(() => {
    ask.mockReset();
    restore = [installSimCountry({ getCountryCode: ask })];
  });
  afterEach(() => restore.forEach((r) => r()));

  it('answers "bd" for UTC+6 without asking the device', async () => {
    // Offsets are in minutes east of UTC: 6 × 60 = 360 takes the shortcut before any device call.
    restore.push(installTimeZoneOffset(360));
    expect(await getDeviceCountryCode()).toEqual({ code: 'bd' });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'any', '{"code":"in"}', { code: 'in' }],
    ['ios', 'config', { code: 'in' }, { code: 'in' }],
    ['android', 'any', 'not json', null],
  ] as const)('on %s at UTC+5:30 asks with %s', async (os, source, answer, expected) => {
    // 5 × 60 + 30 = 330 misses the shortcut, so the device is asked. A text answer is parsed as
    // JSON and an object is used as it is; 'not json' makes the parse throw, which ends as null.
    restore.push(installTimeZoneOffset(330), installOs(os));
    ask.mockResolvedValue(answer);
    expect(await getDeviceCountryCode()).toEqual(expected);
    expect(ask).toHaveBeenCalledWith(source);
  });

  it('gives null when the device fails', async () => {
    restore.push(installTimeZoneOffset(330));
    ask.mockRejectedValue(new Error('no module'));
    expect(await getDeviceCountryCode()).toBeNull();
  });
});

it('sha256Encrypt gives a lower-case hex digest that depends on the text', async () => {
  expect(await sha256Encrypt('919876543210')).toMatch(/^[0-9a-f]{64}$/);
  expect(await sha256Encrypt('1')).not.toBe(await sha256Encrypt('2'));
});
