/** @jest-environment node */
import { strToU8, zipSync } from 'fflate';
import { installLogSink } from '../../core/log';
import { setCurrentLanguage } from '../../core/identity';
import { getObject, storeObject } from '../../core/storage';
import { getAllCities, getCitizenData, getReligionData } from '../../data/masterData';
import { checkAndFetchMasterData } from '../checkAndFetchMasterData';
import { ALL_SCHEMAS, schemaVersion } from '../../data/db/schemas';
import { createMemoryFileStore, installFiles } from '../../platform/files';
import { zeroBomb } from '../../platform/__fixtures__/zeroBomb';
import { masterFile } from '../../data/masterData/__fixtures__/masterFile';
import { getHobbiesData } from '../../data/masterData';
import { installHttp } from '../../platform/http';
import { createMemoryDbStore, openObjectDb } from '../../platform/objectDb';
import { startStandin, type Standin } from '../../standin/server';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { createScriptedHttp } from '../../test/fakes/http';
import { callApi, callApiUnchecked } from '../callApi';
import { SERVICE_FAILURE_REPLY } from '../replies';
import { installSettings } from '../../core/config/settings';

/**
 * Collects the log output, one joined line per entry, so a test can look for a message in it.
 */
let lines: string[];
let restore: Array<() => void>;
beforeEach(() => {
  lines = [];
  // Each install returns its undo function. Tests may push more onto this list, and afterEach runs
  // them in reverse, so the latest install is undone first.
  restore = [installLogSink((_l, tag, parts) => lines.push([tag, ...parts].join(' '))), installFiles(createMemoryFileStore()), installFakeKvStores().restore];
});
afterEach(() => restore.reverse().forEach((r) => r()));

/**
 * Turns a map of file names and texts into zip bytes held in memory.
 */
const zipOf = (entries: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));

describe('FETCH_MASTER_DATA over a scripted transport', () => {
  // Answers the download with the given archive, or with status 500 when given null. The
  // transport's undo joins the restore list, so a caller has nothing to clean up.
  const serve = (bytes: Uint8Array | null) => {
    const http = createScriptedHttp();
    http.on('/m', bytes ? { kind: 'ok', status: 200, text: '', bytes, header: () => null } : { kind: 'status', status: 500, text: '' });
    restore.push(installHttp(http));
    return http;
  };

  it('adds "_en" without a language and parses the English file', async () => {
    const http = serve(zipOf({ 'AppMasterJSON_en.txt': '{"generic":[],"location":[]}' }));
    expect(await callApi('fetch_master_data', { url: 'http://h/m' })).toEqual({ generic: [], location: [] });
    expect(http.requests.map((r) => r.url)).toEqual(['http://h/m_en']);
  });

  // Two outcomes are kept apart. A sound archive that merely lacks the wanted language gives
  // undefined; a failed download, unparsable text or a refused archive gives the failure reply. In
  // the hostile case the wanted file is present and valid, yet the path outside the folder fails
  // the whole archive. The last two test separate limits: 100 entries of 4 MiB make 400 MiB
  // unpacked, while 20,000 entries of one byte are small in size but many in number.
  it.each([
    ['an archive without the language file', zipOf({ 'AppMasterJSON_en.txt': '{}' }), undefined],
    ['a failed download', null, SERVICE_FAILURE_REPLY()],
    ['a file that is not JSON', zipOf({ 'AppMasterJSON_bn.txt': '{oops' }), SERVICE_FAILURE_REPLY()],
    ['a hostile archive', zipOf({ 'AppMasterJSON_bn.txt': '{}', '../../x.txt': 'x' }), SERVICE_FAILURE_REPLY()],
    ['a 400 KB archive that unpacks to 400 MB', zeroBomb(100, 4 * 1024 * 1024), SERVICE_FAILURE_REPLY()],
    ['an archive of 20,000 entries', zeroBomb(20_000, 1), SERVICE_FAILURE_REPLY()],
  ])('%s', async (_n, bytes, result) => {
    serve(bytes);
    expect(await callApi('fetch_master_data', { url: 'http://h/m', language: 'bn' })).toEqual(result);
    // The missing language file also has to leave a message in the log, since undefined alone
    // tells a maintainer little.
    if (result === undefined) expect(lines.join('\n')).toContain("file doesn't exist");
  });
});

describe('a sync whose archive is past the limits', () => {
  // Runs two syncs on one database: the first stores good rows, the second meets an archive that
  // is too large and must leave those rows alone.
  it('fails the download and keeps the stored rows and stamp', async () => {
    const http = createScriptedHttp();
    restore.push(installHttp(http));
    http.on('get-latest-master-data', { json: { status: true, URL: 'http://h/m', ModifiedOn: 7 } });
    http.on(
      '/m_en',
      { kind: 'ok', status: 200, text: '', bytes: zipOf({ 'AppMasterJSON_en.txt': JSON.stringify(masterFile('old')) }), header: () => null },
      { once: true },
    );
    // Takes over once the single-use reply above has been spent on the first sync.
    http.on('/m_en', { kind: 'ok', status: 200, text: '', bytes: zeroBomb(100, 4 * 1024 * 1024), header: () => null });
    const db = await openObjectDb({ path: 'bomb', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    await checkAndFetchMasterData(db);
    // Replaces the stamp of the first sync with an old one, so that the second call downloads
    // again and the test has a known value to compare with.
    const stamp = { time: 1, syncTime: 0 };
    await storeObject('masterdata_timestamp', stamp);
    await checkAndFetchMasterData(db);
    // Two downloads prove that the second sync really fetched the oversized archive; without this,
    // the checks below would also pass if it had been skipped.
    expect(http.requests.filter((r) => r.url.endsWith('/m_en'))).toHaveLength(2);
    expect((await getHobbiesData(db)).map((r) => r.genericDesc)).toEqual(['Reading old']);
    // A stamp moved forward after a failed download would make the old rows look current, so it
    // must be exactly as stored.
    expect(await getObject('masterdata_timestamp')).toEqual(stamp);
  });
});

describe('master-data sync against the stand-in', () => {
  let standin: Standin;
  let restoreSettings: () => void;
  // One server is started for the group, and the service origin points at it until afterAll puts
  // the setting back.
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
    restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url });
  });
  afterAll(async () => {
    restoreSettings();
    await standin.close();
  });

  it('stores a language in full on first start, then asks nothing within the day', async () => {
    const db = await openObjectDb({ path: 's', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    // The language is chosen before the sync, because the rows checked below are expected in
    // Bengali.
    await setCurrentLanguage('bn');
    await checkAndFetchMasterData(db);
    expect((await getAllCities(db)).length).toBeGreaterThan(2000);
    // The order matters as well as the text: India has to come first and Bangladesh second.
    expect((await getCitizenData(db)).slice(0, 2).map((c) => c.locationDesc)).toEqual(['ভারত', 'বাংলাদেশ']);
    expect((await getReligionData(db))[0]!.genericDesc).toBe('হিন্দু');
    const stamp = await getObject('masterdata_timestamp');
    expect(stamp?.time).toEqual(expect.any(Number));
    // Sends the stored time back to the service directly. An answer without a URL names no archive
    // to download, so the stamp written by the sync is accepted as current.
    const check = await callApiUnchecked<{ URL?: string; msgtype?: number }>('check_master_data', { time: stamp!.time });
    expect(check).toMatchObject({ msgtype: 1003 });
    expect(check.URL).toBeUndefined();
  });
});
