/*
 * Runs the master data sync against an in-memory database, with the service replaced by a scripted
 * dispatcher and the clock held at NOW. A typical test seeds rows with storeRows, overwrites the
 * stamp, scripts the check and the file, runs checkAndFetchMasterData and then compares the calls,
 * the rows and the stamp. The order matters, because storeRows is itself a full sync that leaves a
 * fresh stamp and its own script behind. The database, the key-value stores and the call list are
 * set up anew before each test.
 */
import { installFakeKvStores } from '../test/fakes/kvStore';
import { setCurrentLanguage } from '../core/identity';
import { getObject, storeObject } from '../core/storage';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../platform/objectDb';
import { ALL_SCHEMAS, schemaVersion } from '../data/db/schemas';
import { masterFile } from '../data/masterData/__fixtures__/masterFile';
import { getAllCities, getLocationForName } from '../data/masterData/locations';
import { getHobbiesData } from '../data/masterData/genericLists';
import { checkAndFetchMasterData, installMasterDataDispatcher } from './checkAndFetchMasterData';

/**
 * In seconds, like the stamp's syncTime; the mocked Date.now multiplies it by 1000 to give
 * milliseconds.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;

let db: ObjectDb;
let calls: Array<[string, Record<string, unknown>]>;
let restoreDispatch: () => void;
let restoreKv: () => void;

/** A scripted dispatcher: the check answers `check`, the fetch answers `file`. */
function script(check: unknown, file: unknown = masterFile(), delay = 0) {
  // Puts the former dispatcher back first. Otherwise the new restore function would hold the
  // previous script, and afterEach would leave that script installed.
  restoreDispatch?.();
  restoreDispatch = installMasterDataDispatcher(async (name, params) => {
    calls.push([name, params]);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    return name === 'check_master_data' ? check : file;
  });
}

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  restoreKv = installFakeKvStores().restore;
  db = await openObjectDb({ path: 'sync', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  calls = [];
});

afterEach(() => {
  restoreDispatch?.();
  restoreKv();
  jest.restoreAllMocks();
});

/**
 * With no India row yet, the sync ignores the stamp and fetches in full. It leaves the stamp {
 * time: 5, syncTime: NOW }, which would make a following sync return at once.
 */
const storeRows = async (tag = 'old') => {
  script({ URL: 'http://x/AppMaster', ModifiedOn: 5 }, masterFile(tag));
  await checkAndFetchMasterData(db);
  // Drops the seeding calls, so a test counts just those of its own sync.
  calls = [];
};

describe('checkAndFetchMasterData', () => {
  // Columns: name, whether rows are seeded, stamp before, check reply, time sent, calls made,
  // stamp after. For the stamp a day old, NOW - (NOW - 86400) is 86400, which is not below
  // ONE_DAY_SECONDS, so the service is asked with time 5; its reply has no ModifiedOn, so the new
  // stamp holds time 0.
  it.each([
    ['first install', false, null, { URL: 'http://x/AppMaster', ModifiedOn: 77 }, 0, ['check_master_data', 'fetch_master_data'], { time: 77, syncTime: NOW }],
    ['India row, stamp an hour old', true, { time: 5, syncTime: NOW - HOUR }, { URL: 'u' }, undefined, [], { time: 5, syncTime: NOW - HOUR }],
    [
      'India row, stamp a day old',
      true,
      { time: 5, syncTime: NOW - 86400 },
      { URL: 'http://x/AppMaster' },
      5,
      ['check_master_data', 'fetch_master_data'],
      { time: 0, syncTime: NOW },
    ],
    [
      'India row, no stamp',
      true,
      null,
      { URL: 'http://x/AppMaster', ModifiedOn: 9 },
      0,
      ['check_master_data', 'fetch_master_data'],
      { time: 9, syncTime: NOW },
    ],
    [
      'fresh stamp but no India row',
      false,
      { time: 5, syncTime: NOW - HOUR },
      { URL: 'http://x/AppMaster', ModifiedOn: 6 },
      0,
      ['check_master_data', 'fetch_master_data'],
      { time: 6, syncTime: NOW },
    ],
    [
      'reply without address',
      true,
      { time: 5, syncTime: NOW - 2 * 86400 },
      { status: true, msgtype: 1003 },
      5,
      ['check_master_data'],
      { time: 5, syncTime: NOW - 2 * 86400 },
    ],
  ])('%s', async (_name, withRows, stamp, check, sentTime, made, stampAfter) => {
    if (withRows) await storeRows();
    // Must follow the seeding, which writes a stamp of its own.
    await storeObject('masterdata_timestamp', stamp);
    script(check);
    await expect(checkAndFetchMasterData(db)).resolves.toBe(true);
    expect(calls.map(([n]) => n)).toEqual(made);
    // An undefined time marks the row that sends nothing, where calls[0] does not exist.
    if (sentTime !== undefined) expect(calls[0]![1]).toEqual({ time: sentTime });
    if (made.length === 2) expect(calls[1]![1]).toEqual({ url: 'http://x/AppMaster', language: 'en' });
    expect(await getObject('masterdata_timestamp')).toEqual(stampAfter);
  });

  it('replaces only the current language and keeps the others', async () => {
    await storeRows('en-rows');
    // The stamp is shared by the languages and still fresh, but no India row exists in "bn", so
    // the sync fetches anyway.
    await setCurrentLanguage('bn');
    script({ URL: 'http://x/AppMaster', ModifiedOn: 8 }, masterFile('bn-rows'));
    await checkAndFetchMasterData(db);
    expect(calls[1]![1]).toEqual({ url: 'http://x/AppMaster', language: 'bn' });
    expect((await getHobbiesData(db)).map((r) => r.genericDesc)).toEqual(['Reading bn-rows']);
    await setCurrentLanguage('en');
    expect((await getHobbiesData(db)).map((r) => r.genericDesc)).toEqual(['Reading en-rows']);
  });

  it.each([
    ['a row missing a required field', () => ({ ...masterFile('new'), generic: [{ genericId: 1 }] })],
    ['a document type lacking a member', () => ({ ...masterFile('new'), documentType: { 'Photo ID': [] } })],
    ['a value of the wrong type', () => ({ ...masterFile('new'), incomeMaster: [{ incomeId: 'x' }] })],
    ['a file with generic but no location', () => ({ ...masterFile('new'), location: undefined })],
    ['a failure record', () => ({ status: false, errorCode: 500 })],
  ])('%s keeps the old rows and the old stamp', async (_name, file) => {
    await storeRows('old');
    // Two days old, so the sync gets as far as the fetch; the stamp left by storeRows would end it
    // before the check.
    const stamp = { time: 5, syncTime: NOW - 2 * 86400 };
    await storeObject('masterdata_timestamp', stamp);
    // ModifiedOn 99 would show up in the stamp if a rejected file were still recorded as synced.
    script({ URL: 'http://x/AppMaster', ModifiedOn: 99 }, file());
    await checkAndFetchMasterData(db);
    expect((await getHobbiesData(db)).map((r) => r.genericDesc)).toEqual(['Reading old']);
    // The cities are checked beside the hobbies, so a write that replaced one table and then
    // failed on another would be noticed.
    expect(await getAllCities(db)).toHaveLength(3);
    expect(await getObject('masterdata_timestamp')).toEqual(stamp);
  });

  it('a file without castes leaves the language without castes', async () => {
    await storeRows();
    // Clears the fresh stamp of the seeding, so the second sync runs.
    await storeObject('masterdata_timestamp', null);
    script({ URL: 'u' }, { ...masterFile(), caste: undefined });
    await checkAndFetchMasterData(db);
    expect(db.objects('CasteTable')).toEqual([]);
    expect(db.objects('Caste')).toEqual([]);
  });

  it('without an open database stores nothing and still finishes', async () => {
    script({ URL: 'u', ModifiedOn: 1 });
    // A throw inside the sync is logged and turned into true, so the missing stamp is what shows
    // that nothing was recorded.
    await expect(checkAndFetchMasterData(null)).resolves.toBe(true);
    expect(await getObject('masterdata_timestamp')).toBeNull();
  });

  it('runs two syncs started together one after the other', async () => {
    const log: string[] = [];
    restoreDispatch = installMasterDataDispatcher(async (name) => {
      log.push(`start ${name}`);
      // The wait gives the second sync room to start; if the two overlapped, two "start" entries
      // would stand next to each other.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`end ${name}`);
      return name === 'check_master_data' ? { URL: 'u', ModifiedOn: 1 } : masterFile();
    });
    const first = checkAndFetchMasterData(db);
    const second = checkAndFetchMasterData(db);
    await Promise.all([first, second]);
    // the second finds the language fresh and asks nothing
    expect(log).toEqual(['start check_master_data', 'end check_master_data', 'start fetch_master_data', 'end fetch_master_data']);
    expect(await getLocationForName(db, 'India', 'COUNTRY')).not.toBeNull();
  });
});
