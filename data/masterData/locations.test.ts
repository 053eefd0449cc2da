/*
 * Tests the readers for places, castes and incomes on an in-memory database that is rebuilt and
 * filled with English fixture data before each test. Cases that need other contents store a second
 * language and switch to it, leaving the English rows alone. They cover the order of countries,
 * the joining of cities with their parents, the pairing of religion with mother tongue, and the
 * split between own profile and partner preferences.
 */
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { setCurrentLanguage } from '../../core/identity';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../../platform/objectDb';
import { ALL_SCHEMAS, schemaVersion } from '../db/schemas';
import { masterFile, place } from './__fixtures__/masterFile';
import {
  getAllCityWithFullName,
  getAllCityWithFullNameData,
  getAllCountriesWithCountryCode,
  getCasteData,
  getCasteDataForIds,
  getCasteObject,
  getCitizenData,
  getIncomeData,
  getIncomeObjectForId,
  getLocationForIds,
  getMultipleCasteData,
  getStatesForCountries,
} from './locations';
import { storeMasterData } from './sync';

let db: ObjectDb;
let restore: () => void;

beforeEach(async () => {
  restore = installFakeKvStores().restore;
  db = await openObjectDb({ path: 'l', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  storeMasterData(db, masterFile(), 'en');
});

afterEach(() => restore());

const names = (rows: Array<{ locationName: string }>) => rows.map((r) => r.locationName);

describe('places', () => {
  it.each([
    [false, ['India', 'Bangladesh']],
    [true, ['Bangladesh', 'India']],
  ])('citizenship list with Bangladesh first %s', async (bdFirst, lead) => {
    // Here the order comes from the stored countries, of which the fixture has two.
    expect(names(await getCitizenData(db, bdFirst))).toEqual(lead);
    // A second database without any rows makes the reader use the built-in countries, which obey
    // the same rule for the leading pair.
    const empty = await openObjectDb({ path: 'e', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    const builtIn = await getCitizenData(empty, bdFirst);
    expect(names(builtIn.slice(0, 3))).toEqual([...lead, 'United States of America']);
    expect(builtIn).toHaveLength(224);
  });

  it.each([
    ['moves only Bangladesh without an India row', ['Nepal', 'Bangladesh'], ['Bangladesh', 'Nepal']],
    ['keeps the others in their order', ['Nepal', 'Bangladesh', 'Bhutan'], ['Bangladesh', 'Nepal', 'Bhutan']],
    ['keeps a list without either as it is', ['Nepal', 'Bhutan', 'Sri Lanka'], ['Nepal', 'Bhutan', 'Sri Lanka']],
  ])('citizenship list of a language that %s', async (_n, stored, shown) => {
    // Storing under Bengali gives this language exactly the listed countries, with ids counted
    // from 1. The ordering goes by name, so those ids play no part in it.
    storeMasterData(db, { ...masterFile(), location: stored.map((name, i) => place(i + 1, 'COUNTRY', name)) }, 'bn');
    await setCurrentLanguage('bn');
    expect(names(await getCitizenData(db))).toEqual(shown);
  });

  it('lists dialling codes only for countries that have one', async () => {
    // The first country has an empty code and must vanish from the picker, while the second shows
    // that the plus sign is added by the reader and not stored.
    storeMasterData(db, { ...masterFile(), location: [place(1, 'COUNTRY', 'Nocode', 0, ''), place(100000018, 'COUNTRY', 'Bangladesh', 0, '880')] }, 'mr');
    await setCurrentLanguage('mr');
    expect((await getAllCountriesWithCountryCode(db)).map((r) => [r.locationName, r.isdCode_])).toEqual([['Bangladesh', '+880']]);
  });

  it('finds states of countries and places by ids of any kind', async () => {
    expect(names(await getStatesForCountries(db, [100000101]))).toEqual(['Maharashtra']);
    // Ids may mix text and numbers, and without a flag every kind of place is searched. The result
    // has the stored order, not that of the ids.
    expect(names(await getLocationForIds(db, null, ['22', 100000101, 11]))).toEqual(['India', 'Maharashtra', 'Gazipur']);
    // With the STATE flag, id 22 finds nothing because it belongs to the city Gazipur.
    expect(names(await getLocationForIds(db, 'STATE', [22, 11]))).toEqual(['Maharashtra']);
  });

  it('builds cities with their state and country, and groups them', async () => {
    const cities = await getAllCityWithFullName(db);
    // Names and shown names are joined separately, each running from city to state to country. The
    // title repeats the plain full name, and `id` is the city id as text.
    expect(cities[0]).toEqual({
      city_id: 21,
      city_name: 'Pune',
      city_display_name: 'Pune shown',
      state_id: 11,
      state_name: 'Maharashtra',
      state_display_name: 'Maharashtra shown',
      country_id: 100000101,
      country_name: 'India',
      country_display_name: 'India shown',
      full_name: 'Pune, Maharashtra, India',
      full_display_name: 'Pune shown, Maharashtra shown, India shown',
      title: 'Pune, Maharashtra, India',
      id: '21',
    });
    // A city whose state is not found still gets a record, but with no state or country fields and
    // with its own name as the full name.
    expect(cities[2]).toEqual({
      city_id: 23,
      city_name: 'Nowhere',
      city_display_name: 'Nowhere shown',
      full_name: 'Nowhere',
      full_display_name: 'Nowhere shown',
      title: 'Nowhere',
      id: '23',
    });
    // Cities are grouped by the id of their country. The one without a country comes last in both
    // orders.
    expect((await getAllCityWithFullNameData(db, true)).map((c) => c.city_name)).toEqual(['Gazipur', 'Pune', 'Nowhere']);
    expect((await getAllCityWithFullNameData(db, false)).map((c) => c.city_name)).toEqual(['Pune', 'Gazipur', 'Nowhere']);
  });
});

describe('castes', () => {
  it.each([
    [true, ['Brahmin', 'Kayastha']],
    [false, ['Does not matter']],
  ])('own profile %s gives %j', async (own, expected) => {
    // The pair 1 and 7 selects one caste group, and the form then picks either its ordinary castes
    // or those for partner preferences.
    expect((await getCasteData(db, 1, 7, undefined, own)).map((c) => c.casteVal)).toEqual(expected);
  });

  it('cascades over pairs, finds castes by id in the current language only', async () => {
    // The pairs are read as 1-7, 1-8 and 1-9. The first gives two castes, the second gives Brahmin
    // again and the third gives nothing, so repeats across groups are kept.
    expect(await getMultipleCasteData(db, [1], [7, 8, 9])).toEqual([
      { casteId: 501, casteVal: 'Brahmin' },
      { casteId: 502, casteVal: 'Kayastha' },
      { casteId: 501, casteVal: 'Brahmin' },
    ]);
    expect(await getCasteObject(db, '502')).toEqual({ casteId: 502, casteVal: 'Kayastha' });
    // Caste 501 is stored once in each group that lists it, and the link back to the parent tells
    // the two entries apart.
    expect((await getCasteDataForIds(db, [501])).map((c) => c.parent[0]!.religionKey)).toEqual(['1-7', '1-8']);
    await setCurrentLanguage('bn');
    // The castes exist only in English, so after the switch the lookup by id gives `{}` and the
    // lookup by pair an empty list.
    expect(await getCasteObject(db, 502)).toEqual({});
    expect(await getCasteData(db, 1, 7)).toEqual([]);
  });

  it('a replaced language drops the old caste entries with their groups', async () => {
    storeMasterData(db, { ...masterFile(), caste: [{ religionKey: '1-7', religionValue: [{ casteVal: 'New', casteId: 600, isShowInPPOnly: 0 }] }] }, 'en');
    // The count covers the whole table. One entry left means the castes of the replaced groups
    // were deleted too, and not just unlinked.
    expect(db.objects('Caste')).toHaveLength(1);
    expect(await getCasteObject(db, 501)).toEqual({});
  });
});

describe('incomes', () => {
  // For partner preferences "Does not matter" must lead, wherever it was stored. The own profile
  // does not offer it.
  it.each([
    [true, ['Up to 1 Lakh', '1 to 5 Lakh', 'No income']],
    [false, ['Does not matter', 'Up to 1 Lakh', '1 to 5 Lakh']],
  ])('own profile %s lists %j', async (own, expected) => {
    expect((await getIncomeData(db, own)).map((r) => r.incomeRange)).toEqual(expected);
  });

  it('looks a range up within its form and kind', async () => {
    // The flag is part of the lookup, so a family income is found only under FAMILY_INCOME. Asking
    // for an id the chosen list does not hold gives `{}`.
    expect((await getIncomeObjectForId(db, 'FAMILY_INCOME', 5)) as object).toMatchObject({ incomeRange: 'Family 1', isActive: 1 });
    expect(await getIncomeObjectForId(db, 'PROSPECT_INCOME', 3)).toEqual({});
  });
});
