import { strFromU8, unzipSync } from 'fflate';
import { masterDataZip, masterDataEntryName } from '../standin/data/masterData/generate.ts';
import { storeMasterData, type MasterDataFile } from '../data/masterData/sync.ts';
import * as places from '../data/masterData/locations.ts';
import * as generic from '../data/masterData/genericLists.ts';

const lists = { ...places, ...generic };
import { setCurrentLanguage } from '../core/identity.ts';
import { ALL_SCHEMAS, schemaVersion } from '../data/db/schemas.ts';
import { openObjectDb } from '../platform/objectDb/index.ts';
import { alternate, median, type Benchmark } from './harness.mts';

const parse = (zip: Uint8Array, lang: string): MasterDataFile => JSON.parse(strFromU8(unzipSync(zip)[masterDataEntryName(lang as 'en')]!)) as MasterDataFile;

const rowCount = (f: MasterDataFile): number =>
  [f.generic, f.location, f.incomeMaster, f.questionMaster, f.astrologyLocationMaster].reduce<number>((n, l) => n + (Array.isArray(l) ? l.length : 0), 0) +
  (Array.isArray(f.caste) ? f.caste.reduce((n: number, g: { religionValue: unknown[] }) => n + 1 + g.religionValue.length, 0) : 0) +
  2;

const openDb = () => openObjectDb({ path: 'bench', schema: ALL_SCHEMAS, schemaVersion, store: { load: async () => null, save: async () => {} } });

export const benchmarks: Benchmark[] = [
  {
    name: "storing one language's master data vs unzipping and parsing the same file alone",
    async run() {
      const zip = masterDataZip('en');
      const db = await openDb();
      const rows = rowCount(parse(zip, 'en'));
      // Each store replaces the language's rows, as a sync does.
      const [store, floor] = await alternate(
        async () => storeMasterData(db, parse(zip, 'en'), 'en'),
        async () => parse(zip, 'en'),
        31,
        8,
      );
      const alone = store > floor ? `, ${Math.round(rows / ((store - floor) / 1000))} rows/s for the store alone` : '';
      console.log(`  ${rows} rows, file ${zip.length} bytes: ${Math.round(rows / (store / 1000))} rows/s with unzip and parse${alone}`);
      return { figure: store, floor, unit: 'ms/file', goal: 1.3 };
    },
  },
  {
    name: 'slowest master-data list getter over the largest table (three languages stored), median against 2 ms',
    async run() {
      const db = await openDb();
      for (const lang of ['en', 'bn', 'mr']) storeMasterData(db, parse(masterDataZip(lang as 'en'), lang), lang);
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
        for (let i = 0; i < 5; i++) await get();
        const times: number[] = [];
        for (let i = 0; i < 101; i++) {
          const t0 = performance.now();
          await get();
          times.push(performance.now() - t0);
        }
        const m = median(times);
        if (m > worst) [worst, worstName] = [m, name];
      }
      console.log(`  slowest: ${worstName}, ${db.objects('LocationTable').length} location rows`);
      return { figure: worst, floor: 2, unit: 'ms', goal: 1 };
    },
  },
];
