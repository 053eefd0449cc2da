/*
 * Times three costs of the object database holding master data: storing one language's file,
 * reading through the slowest of a set of list getters, and saving a chat message beside the
 * stored lists. Generated zips go through one parse step into a freshly opened database, and each
 * run returns a measured figure with a floor to set it against. The two storing runs interleave
 * figure and floor through alternate. The getter run instead finds its slowest getter first, then
 * times the hand-written floor for that one, after checking that both give the same records.
 */
import { strFromU8, unzipSync } from 'fflate';
import { masterDataZip, masterDataEntryName } from '../standin/data/masterData/generate.ts';
import { storeMasterData, type MasterDataFile } from '../data/masterData/sync.ts';
import * as places from '../data/masterData/locations.ts';
import { BANGLADESH_ID, INDIA_ID } from '../data/masterData/locations.ts';
import * as generic from '../data/masterData/genericLists.ts';

/**
 * Both modules are reached through one object; for an export name found in both, the later spread
 * (generic) wins.
 */
const lists = { ...places, ...generic };
import { setCurrentLanguage } from '../core/identity.ts';
import { ALL_SCHEMAS, schemaVersion } from '../data/db/schemas.ts';
import { openObjectDb, type ObjectDb, type ObjectDbStore, type Snapshot } from '../platform/objectDb/index.ts';
import { saveChatMessagesData } from '../data/db/chatMessages.ts';
import { alternate, median, type Benchmark } from './harness.mts';

/**
 * Every call unzips and parses anew, so each store gets objects of its own and the cost falls
 * inside whatever is being timed.
 */
const parse = (zip: Uint8Array, lang: string): MasterDataFile => JSON.parse(strFromU8(unzipSync(zip)[masterDataEntryName(lang as 'en')]!)) as MasterDataFile;

/**
 * Used only for the printed rates, not for a figure. A list that is not an array counts as zero,
 * and a caste group counts once for itself plus once per value: groups of 3 and 5 values add 1 + 3
 * + 1 + 5 = 10.
 */
const rowCount = (f: MasterDataFile): number =>
  [f.generic, f.location, f.incomeMaster, f.questionMaster, f.astrologyLocationMaster].reduce<number>((n, l) => n + (Array.isArray(l) ? l.length : 0), 0) +
  (Array.isArray(f.caste) ? f.caste.reduce((n: number, g: { religionValue: unknown[] }) => n + 1 + g.religionValue.length, 0) : 0) +
  2;

/**
 * A store that pays what IndexedDB's put pays before its disk write: a structured clone of what it is
 * handed. Persistence is part of every figure below (each waits for `flush`).
 */
const cloningStore = (): ObjectDbStore => ({
  load: async () => null,
  // The clone runs before the promise is returned, so its cost lands in the caller's time; the
  // result is dropped. The path is ignored, so databases opened under the same path share nothing
  // here.
  save: async (_path, change) => void structuredClone(change),
});
/** The file's lists as the tables a store is handed. */
const asSnapshot = (f: MasterDataFile): Snapshot => ({
  schemaVersion,
  tables: Object.fromEntries(Object.entries(f).filter(([, v]) => Array.isArray(v))) as Snapshot['tables'],
});
const openDb = () => openObjectDb({ path: 'bench', schema: ALL_SCHEMAS, schemaVersion, store: cloningStore() });

const storeWithPersistence = async (db: ObjectDb, file: MasterDataFile, lang: string) => {
  storeMasterData(db, file, lang);
  await db.flush();
};

/**
 * Cities, states and countries share one table, told apart by locationFlag and linked upwards by
 * parentLocationId. The same locationId can recur once per locale.
 */
interface LocationRow {
  locationId: number;
  locationName: string;
  locationDesc: string;
  parentLocationId: number;
  locationFlag: string;
  locale: string;
}

/** The cities of one language with their state and country, in table order: one plain pass over the rows. */
function citiesWithFullName(rows: readonly LocationRow[], locale: string) {
  const cities: LocationRow[] = [];
  const states = new Map<number, LocationRow>();
  const countries = new Map<number, LocationRow>();
  for (const r of rows) {
    // Must come before the maps are filled: they are keyed by id alone, so a row of another
    // language could otherwise take the place of this one's.
    if (r.locale !== locale) continue;
    if (r.locationFlag === 'CITY') cities.push(r);
    else if (r.locationFlag === 'STATE') {
      // The first row of an id wins; later duplicates are ignored.
      if (!states.has(r.locationId)) states.set(r.locationId, r);
    } else if (r.locationFlag === 'COUNTRY') {
      if (!countries.has(r.locationId)) countries.set(r.locationId, r);
    }
  }
  // Joins only after the whole pass, so a city listed before its state still finds it. The key
  // order of the record matters too, because the run compares it with the getter's as JSON text.
  return cities.map((c) => {
    const s = c.parentLocationId > 0 ? states.get(c.parentLocationId) : undefined;
    // The country is reached only through the state, so a city whose state is not found has no
    // country either.
    const k = s && s.parentLocationId > 0 ? countries.get(s.parentLocationId) : undefined;
    // Missing levels leave no stray comma: city A in state B with no country found gives "A, B".
    const fullName = [c.locationName, s?.locationName, k?.locationName].filter((x) => x !== undefined).join(', ');
    return {
      city_id: c.locationId,
      city_name: c.locationName,
      city_display_name: c.locationDesc,
      full_name: fullName,
      full_display_name: [c.locationDesc, s?.locationDesc, k?.locationDesc].filter((x) => x !== undefined).join(', '),
      title: fullName,
      id: String(c.locationId),
      ...(s ? { state_id: s.locationId, state_name: s.locationName, state_display_name: s.locationDesc } : {}),
      ...(k ? { country_id: k.locationId, country_name: k.locationName, country_display_name: k.locationDesc } : {}),
    };
  });
}

/** Each slow getter's floor: plain code over the table's rows that builds the getter's records. */
const sameRowsFloors: Record<string, (rows: readonly LocationRow[], locale: string) => unknown[]> = {
  getAllCityWithFullName: citiesWithFullName,
  // as the bench asks for it: Bangladesh first, then India, then the rest
  getAllCityWithFullNameData: (rows, locale) => {
    // Filtering keeps table order within each of the three groups. A city without a country has an
    // undefined country_id and so falls into the last one.
    const all = citiesWithFullName(rows, locale);
    const bd = all.filter((c) => c.country_id === BANGLADESH_ID);
    const india = all.filter((c) => c.country_id === INDIA_ID);
    return [...bd, ...india, ...all.filter((c) => c.country_id !== BANGLADESH_ID && c.country_id !== INDIA_ID)];
  },
};

export const benchmarks: Benchmark[] = [
  {
    name: "storing one language's master data, its persistence included, vs unzipping and parsing the same file and a bare store of its rows",
    async run() {
      const zip = masterDataZip('en');
      const db = await openDb();
      const rows = rowCount(parse(zip, 'en'));
      // Each store replaces the language's rows, as a sync does; the floor hands the parsed rows to
      // the same store once, with no database in between.
      const bare = cloningStore();
      // Both sides unzip and parse, so their difference is the database's own share. 31 rounds of
      // 8 make 248 timed pairs.
      const [store, floor] = await alternate(
        async () => storeWithPersistence(db, parse(zip, 'en'), 'en'),
        async () => bare.save('bench', asSnapshot(parse(zip, 'en'))),
        31,
        8,
      );
      // Times are in milliseconds, hence the division by 1000: 10,000 rows with 60 against 50 ms
      // is 10,000 / 0.01 = 1,000,000 rows/s. With no positive difference the rate would be
      // meaningless, so it is left out.
      const alone = store > floor ? `, ${Math.round(rows / ((store - floor) / 1000))} rows/s for the store alone` : '';
      console.log(`  ${rows} rows, file ${zip.length} bytes: ${Math.round(rows / (store / 1000))} rows/s with unzip and parse${alone}`);
      return { figure: store, floor, unit: 'ms/file', goal: 1.3 };
    },
  },
  {
    name: 'slowest master-data list getter (three languages stored) vs plain code over the table giving the same rows',
    async run() {
      const db = await openDb();
      for (const lang of ['en', 'bn', 'mr']) storeMasterData(db, parse(masterDataZip(lang as 'en'), lang), lang);
      // Must be the same language as the locale handed to the floor below, or the comparison of
      // records throws.
      await setCurrentLanguage('bn');
      const getters: Array<[string, () => Promise<unknown>]> = [
        ['getAllCities', () => lists.getAllCities(db)],
        ['getAllStates', () => lists.getAllStates(db)],
        ['getCitizenData', () => lists.getCitizenData(db, true)],
        ['getAllCountriesWithCountryCode', () => lists.getAllCountriesWithCountryCode(db)],
        ['getCitiesForStates', () => lists.getCitiesForStates(db, [200000001, 200000009])],
        ['getLocationData', () => lists.getLocationData(db)],
        ['getLocationForIds', () => lists.getLocationForIds(db, null, [300000001, 300000500, 100000101])],
        ['getLocationAsync', () => lists.getLocationAsync(db, 300002000, 'CITY')],
        ['getAllCityWithFullName', () => lists.getAllCityWithFullName(db)],
        ['getAllCityWithFullNameData', () => lists.getAllCityWithFullNameData(db, true)],
        ['getReligionDropdownData', () => lists.getReligionDropdownData(db, false, true)],
        ['getMotherTongueDropDownData', () => lists.getMotherTongueDropDownData(db, false, true)],
        ['getHighestEducationData', () => lists.getHighestEducationData(db)],
        ['getMultipleCasteData', () => lists.getMultipleCasteData(db, [100001000], [100000618, 100000648])],
        ['getCasteDataForIds', () => lists.getCasteDataForIds(db, [100005000, 100005003])],
        ['getIncomeData', () => lists.getIncomeData(db, false)],
      ];
      let worst = 0;
      let worstName = '';
      for (const [name, get] of getters) {
        // Untimed calls first, so one-off first-call work stays out of the median.
        for (let i = 0; i < 5; i++) await get();
        const times: number[] = [];
        for (let i = 0; i < 101; i++) {
          const t0 = performance.now();
          await get();
          times.push(performance.now() - t0);
        }
        const m = median(times);
        // On a tie the getter listed earlier stays the worst.
        if (m > worst) [worst, worstName] = [m, name];
      }
      // the floor: plain code over the table's rows, giving the same records in the same order
      const floor = sameRowsFloors[worstName];
      // Only getters with an entry in sameRowsFloors can be compared; if another one turns out
      // slowest, the run ends here instead of reporting a ratio against unlike work.
      if (!floor) throw new Error(`no same-rows floor for ${worstName}`);
      // Read once, outside the timed loop, so the floor pays only for its pass over the rows.
      const rows = db.objects<LocationRow>('LocationTable');
      const expected = JSON.stringify(await getters.find(([n]) => n === worstName)![1]());
      // Comparing as text makes row order, key order and values all count.
      if (JSON.stringify(floor(rows, 'bn')) !== expected) throw new Error(`the floor of ${worstName} gives other rows`);
      const plain: number[] = [];
      for (let i = 0; i < 5; i++) floor(rows, 'bn');
      for (let i = 0; i < 101; i++) {
        const t0 = performance.now();
        floor(rows, 'bn');
        plain.push(performance.now() - t0);
      }
      console.log(`  slowest: ${worstName}, ${rows.length} location rows`);
      return { figure: worst, floor: median(plain), unit: 'ms', goal: 3 };
    },
  },
  {
    name: 'storing one chat message, its persistence included, with two languages of master data stored vs in an empty database',
    async run() {
      const full = await openDb();
      // Flushed before timing starts, so no pending master-data write is charged to the first
      // message.
      for (const lang of ['en', 'bn']) await storeWithPersistence(full, parse(masterDataZip(lang as 'en'), lang), lang);
      const empty = await openDb();
      let id = 0;
      // The counter is shared by both databases and rises on every call, so each save adds a new
      // message rather than replacing one.
      const message = () => [{ messageId: ++id, body: 'Hello, are you free to talk this evening?', createdAt: '2026-01-01 10:00:00', creatorId: 7 }];
      const store = async (db: ObjectDb) => {
        await saveChatMessagesData(db, message(), 7, 8);
        await db.flush();
      };
      // Both databases gain messages at the same pace, 20 warm-up and 31 x 20 = 620 timed each, so
      // the message table's growth weighs equally on both sides.
      const [withMaster, alone] = await alternate(
        () => store(full),
        () => store(empty),
        31,
        20,
      );
      const masterRows = ['LocationTable', 'GenericTable', 'CasteTable', 'Caste', 'IncomeTable', 'QuestionMasterTable'].reduce(
        (n, t) => n + full.objects(t).length,
        0,
      );
      console.log(`  ${masterRows} master-data rows stored beside the messages`);
      return { figure: withMaster, floor: alone, unit: 'ms/message', goal: 2 };
    },
  },
];
