/*
 * Exercises the helpers through their index, mostly as tables of input and expected result: date
 * limits, short names and online texts, record lookups, then the device and version records. Date
 * tests set the clock through at() before calling a helper that reads the current time. Version
 * tests work on fake stores and an installed fake device, both set up before each test and
 * restored after it.
 */
import { installDevice } from '../../platform/device';
import { installOs } from '../../platform/os';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { installLogSink } from '../log';
import { getObject, storeObject } from '../storage/storage';
import {
  calculateAge,
  generateUUID,
  getDayAgoDate,
  getDeviceInfo,
  getHoursAgoDate,
  getLocalDate,
  getLocalizedOnlineValue,
  getMonthsAgoDate,
  monthsBefore,
  getSafeValue,
  getUserStatus,
  isAppUpdated,
  isUpdatedAppVersion,
  isValidInt,
  isValidString,
  prepareShortName,
  storeAppVersion,
} from './index';
import dayjs from 'dayjs';

// A fixed zone for every date below, the tables included.
const TZ = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = TZ;
  jest.useRealTimers();
});

// local wall-clock text of a date in the fixed zone
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * Takes the month as 1 to 12, unlike Date, and stops the clock at that local time; noon is used
 * when no hour is given.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => jest.useFakeTimers({ now: new Date(y, m - 1, d, h, min) });

describe('date limits', () => {
  // Negative arguments go back in time. For four hours before 02:30 the hour becomes 2 - 4 = -2,
  // which Date rolls over to 22:00 the day before, with the minutes dropped.
  it.each([
    ['one month before 31 March clamps to 29 Feb (leap)', [2024, 3, 31], () => getMonthsAgoDate(-1), '2024-02-29 00:00'],
    ['one month before 31 March clamps to 28 Feb', [2023, 3, 31], () => getMonthsAgoDate(-1), '2023-02-28 00:00'],
    ['one month before January is December before', [2024, 1, 15], () => getMonthsAgoDate(-1), '2023-12-15 00:00'],
    ['six months before 31 August', [2024, 8, 31], () => getMonthsAgoDate(-6), '2024-02-29 00:00'],
    ['three months before 15 May', [2024, 5, 15], () => getMonthsAgoDate(-3), '2024-02-15 00:00'],
    ['seven days before 3 January', [2024, 1, 3], () => getDayAgoDate(-7), '2023-12-27 00:00'],
    ['four hours before 02:30', [2024, 6, 10, 2, 30], () => getHoursAgoDate(-4), '2024-06-09 22:00'],
  ] as const)('%s', (_n, [y, m, d, h, min], fn, expected) => {
    // Rows with only three numbers leave h and min undefined, so at() falls back to its defaults.
    at(y, m, d, h, min);
    expect(local(fn())).toBe(expected);
  });

  // Whole years are given in months here: 252 is 21 years, so 29 February 2024 lands in 2003,
  // which has no such day, and becomes the 28th. 732 is 61 years, which reaches a date before
  // 1970.
  it.each([
    ['one month before 31 March, in a leap year', [2024, 3, 31, 10, 15], 1, '2024-02-29 10:15'],
    ['252 months before 29 February', [2024, 2, 29, 23, 59], 252, '2003-02-28 23:59'],
    ['216 months before 31 December', [2026, 12, 31, 0, 0], 216, '2008-12-31 00:00'],
    ['732 months before 30 May', [2026, 5, 30, 8, 0], 732, '1965-05-30 08:00'],
    ['thirteen months before 31 January', [2025, 1, 31, 12, 0], 13, '2023-12-31 12:00'],
  ] as const)('monthsBefore: %s keeps the time and clamps the day, as a calendar step back does', (_n, [y, m, d, h, min], months, expected) => {
    const from = new Date(y, m - 1, d, h, min);
    expect(local(monthsBefore(from, months))).toBe(expected);
    // dayjs serves as an independent reference, compared to the millisecond.
    expect(monthsBefore(from, months).getTime()).toBe(dayjs(from).subtract(months, 'month').valueOf());
    // The date passed in must stay unchanged, because monthsBefore works on a copy.
    expect(from.getTime()).toBe(new Date(y, m - 1, d, h, min).getTime());
  });

  it('getLocalDate puts the local fields into UTC', () => {
    // The 678 ms are there to show that milliseconds are dropped.
    const d = new Date(2024, 0, 2, 3, 4, 5, 678);
    expect(getLocalDate(d).toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  // The two birthdays lie on either side of 11 June: 10 June 2000 has already come round, giving
  // 24, while 20 June has not, giving 23.
  it.each([
    [new Date(2000, 5, 10), 24],
    ['2000-06-20', 23],
    ['not a date', ''],
    [null, ''],
  ])('calculateAge(%p) on 11 June 2024 is %p', (birth, age) => {
    at(2024, 6, 11);
    // Swallows the log entry that calculateAge writes for the rows that are not dates.
    const restore = installLogSink(() => {});
    expect(calculateAge(birth)).toBe(age);
    restore();
  });
});

describe('text', () => {
  // The limit counts the three dots: "ab cde" shortens to "A Cde", 5 characters against 4, so 1
  // character is kept before "...". "X Y" is exactly 3 long and stays whole. The trailing space in
  // "word " makes an empty last part, hence "W " with nothing after it.
  it.each([
    ['alpha beta gamma', 30, 'A Gamma'],
    ['DELTA', 30, 'Delta'],
    ['   ', 30, ''],
    [null, 30, ''],
    ['x y', 3, 'X Y'],
    ['ab cde', 4, 'A...'],
    ['word ', 30, 'W '],
    ['A'.repeat(40), 30, 'A' + 'a'.repeat(26) + '...'],
    [{ text: 'Ananya Demo' }, 30, ''],
    [42, 30, ''],
  ])('prepareShortName(%p, %p) is %p', (name, max, expected) => expect(prepareShortName(name, max)).toBe(expected));

  // The space before the unit comes from the translation itself: the day word carries one and the
  // month word does not, so the results read "5 দিন" but "12মা".
  const bn: Record<string, string> = { 'lbl-period-day': ' দিন', 'lbl-txt-ago': 'আগে', 'lbl-period-month': 'মা' };
  // "w" has no translation key and stays as it came, while the word for "ago" is still translated.
  // "online" holds no digits and is returned untouched.
  it.each([
    ['5d ago', (k: string) => ({ 'lbl-period-day': 'd', 'lbl-txt-ago': 'ago' })[k] ?? k, '5d ago'],
    ['5d ago', (k: string) => bn[k] ?? k, '5 দিন আগে'],
    ['12M ago', (k: string) => bn[k] ?? k, '12মা আগে'],
    ['3w ago', (k: string) => bn[k] ?? k, '3w আগে'],
    ['', (k: string) => k, ''],
    ['online', (k: string) => k, 'online'],
  ])('getLocalizedOnlineValue(%p)', (text, t, expected) => expect(getLocalizedOnlineValue(text, t)).toBe(expected));
});

describe('record helpers', () => {
  // Shows where the three helpers part ways: text "0" fails both checks yet getSafeValue returns
  // it, while the number 0 gives the fallback. Two spaces count as a valid string but not as a
  // valid int.
  it.each([
    [{ v: 'x' }, true, true, 'x'],
    [{ v: '0' }, false, false, '0'],
    [{ v: 0 }, false, false, 'fb'],
    [{ v: '' }, false, false, 'fb'],
    [{ v: '  ' }, true, false, '  '],
    [{ v: false }, false, false, 'fb'],
    [{ v: 5 }, true, true, 5],
    [{}, false, false, 'fb'],
    [null, false, false, 'fb'],
  ])('%p: isValidString %p, isValidInt %p, getSafeValue %p', (rec, str, int, safe) => {
    expect(isValidString(rec, 'v')).toBe(str);
    expect(isValidInt(rec, 'v')).toBe(int);
    expect(getSafeValue(rec, 'v', 'fb')).toBe(safe);
  });

  // Ids match whether they come as number or text; an unknown one such as 123 falls back to
  // signedup.
  it.each([
    [100002760, 'registered_verified'],
    ['100002762', 'live'],
    [123, 'signedup'],
  ])('getUserStatus(%p) is %p', (id, name) => expect(getUserStatus(id)).toBe(name));

  it('generateUUID draws from its alphabet at the length asked', () => {
    // The pattern leaves out W and Y because the alphabet has neither.
    expect(generateUUID()).toMatch(/^[0-9a-zA-VXZ]{32}$/);
    expect(generateUUID(5)).toHaveLength(5);
  });
});

describe('device and version', () => {
  let stores: ReturnType<typeof installFakeKvStores>;
  let restoreDevice: () => void;
  beforeEach(() => {
    stores = installFakeKvStores();
    restoreDevice = installDevice({ getBuildNumber: () => '42', getVersion: () => '2.1.0' });
  });
  afterEach(() => {
    stores.restore();
    restoreDevice();
  });

  it.each([
    [null, false],
    [{ appVersion: '2.0.0', buildVersion: '41', isUpdated: false }, true],
    [{ appVersion: '2.1.0', buildVersion: '42', isUpdated: false }, false],
  ])('isUpdatedAppVersion with %p stored is %p', async (stored, expected) => {
    if (stored) await storeObject('version', stored);
    expect(await isUpdatedAppVersion()).toBe(expected);
  });

  it('storeAppVersion records whether the build moved on', async () => {
    // With nothing stored the flag reads as false, and the first store keeps it false because
    // there is no earlier build to beat.
    expect(await isAppUpdated()).toBe(false);
    await storeAppVersion();
    expect(await getObject('version')).toEqual({ appVersion: '2.1.0', buildVersion: '42', isUpdated: false });
    restoreDevice();
    // Build 43 now meets the stored 42, so the next store records an update. Reassigning
    // restoreDevice lets afterEach undo this device.
    restoreDevice = installDevice({ getBuildNumber: () => '43', getVersion: () => '2.2.0' });
    await storeAppVersion();
    expect(await isAppUpdated()).toBe(true);
  });

  // The iOS text has two spaces because the API level between them is empty.
  it.each([
    ['android', 'Android 33 (13)'],
    ['ios', 'iOS  (17.2)'],
  ] as const)('getDeviceInfo on %s', async (os, androidVersion) => {
    const restoreOs = installOs(os);
    // Leaves out the version and build number; the 2.1.0 and 42 expected below come from the
    // device installed in beforeEach.
    const r = installDevice({
      getSystemName: () => (os === 'ios' ? 'iOS' : 'Android'),
      getSystemVersion: () => (os === 'ios' ? '17.2' : '13'),
      getManufacturer: async () => 'Acme',
      getModel: () => 'P1',
    });
    const info = await getDeviceInfo();
    r();
    restoreOs();
    expect(info).toMatchObject({ androidVersion, deviceName: 'Acme P1', buildVersion: '42', appVersion: '2.1.0' });
  });
});
