/*
 * Runs the generic list readers against an in-memory object database filled through
 * `storeMasterData`, the same writer the program exports. English gets a full set of values,
 * Bengali a single one and Marathi none, which shows how each read depends on the current
 * language. The two ordering functions are pure and are tested at the end on bare name rows,
 * without the database.
 */
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { setCurrentLanguage } from '../../core/identity';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../../platform/objectDb';
import { ALL_SCHEMAS, schemaVersion } from '../db/schemas';
import { generic, masterFile } from './__fixtures__/masterFile';
import {
  getGenericData,
  getGenericDataForId,
  getGenericDataForIds,
  getGenericObjectForId,
  getGender,
  getHobbiesString,
  getMaritalStatusData,
  getUserStatusForName,
  motherTongueOrder,
  religionOrder,
} from './genericLists';
import { storeMasterData } from './sync';

let db: ObjectDb;
let restore: () => void;

beforeEach(async () => {
  restore = installFakeKvStores().restore;
  db = await openObjectDb({ path: 'g', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  // The number after the name sets where a value may be offered: 0 in both forms, 1 only for
  // partner preferences, 2 only in the own profile. Values without it are treated like 0 in the
  // checks below.
  storeMasterData(
    db,
    {
      ...masterFile(),
      generic: [
        generic(10, 'MARITAL_STATUS', 'Never Married', 0),
        generic(11, 'MARITAL_STATUS', 'Does not matter', 1),
        generic(12, 'MARITAL_STATUS', 'Own only', 2),
        generic(3, 'HOBBIES', 'Cricket'),
        generic(7, 'HOBBIES', 'Music'),
        generic(8, 'HOBBIES', 'Partner hobby', 1),
        generic(20, 'USER_STATUS', 'LIVE'),
        generic(30, 'GENDER', 'Male'),
        generic(31, 'GENDER', 'Female', 1),
      ],
    },
    'en',
  );
  // Storing Bengali leaves the English rows in place, since each row belongs to one language. The
  // last argument is the shown text, which differs from the name here.
  storeMasterData(db, { ...masterFile(), generic: [generic(10, 'MARITAL_STATUS', 'Never Married', 0, 'অবিবাহিত')] }, 'bn');
});

afterEach(() => restore());

const names = (rows: Array<{ genericName: string }>) => rows.map((r) => r.genericName);

describe('generic lists', () => {
  it.each([
    [true, ['Never Married', 'Own only']],
    [false, ['Never Married', 'Does not matter']],
  ])('own profile %s lists %j', async (own, expected) => {
    expect(names(await getMaritalStatusData(db, own))).toEqual(expected);
  });

  it('reads the current language and answers [] for one never stored', async () => {
    await setCurrentLanguage('bn');
    expect((await getMaritalStatusData(db)).map((r) => r.genericDesc)).toEqual(['অবিবাহিত']);
    // Marathi was never stored, and the reader does not fall back to another language.
    await setCurrentLanguage('mr');
    expect(await getMaritalStatusData(db)).toEqual([]);
  });

  it('looks values up by id and by name without the own-profile restriction', async () => {
    // The answer follows the stored order, not the order of the ids asked for, and ids may be
    // given as strings.
    expect(names(await getGenericDataForIds(db, 'HOBBIES', ['7', '3']))).toEqual(['Cricket', 'Music']);
    // Row 11 is meant for partner preferences only, yet the lookup by id finds it because that
    // query has no such filter.
    expect(names(await getGenericDataForId(db, 'MARITAL_STATUS', 11))).toEqual(['Does not matter']);
    // A missing object is `{}` here, whereas the lookup by name on the next lines answers null.
    expect(await getGenericObjectForId(db, 'MARITAL_STATUS', 999)).toEqual({});
    expect((await getUserStatusForName(db, 'LIVE'))?.genericId).toBe(20);
    expect(await getUserStatusForName(db, 'Verified')).toBeNull();
    expect(names(await getGender(db))).toEqual(['Male', 'Female']);
  });

  // Ids are split at the comma and compared as text without trimming, so " 3" in the second case
  // does not match hobby 3. Hobby 8 is left out because it is for partner preferences only.
  it.each([
    ['3,7', 'Cricket, Music'],
    ['7, 3', 'Music'],
    ['8', ''],
    ['', ''],
    [null, ''],
  ])('hobbies text of %j is %j', async (ids, text) => {
    expect(await getHobbiesString(db, ids)).toBe(text);
  });

  // A null or undefined database gives each reader its own kind of empty value instead of an
  // exception.
  it('answers empty values without an open database', async () => {
    expect(await getGenericData(null, 'HOBBIES', true)).toEqual([]);
    expect(await getGenericObjectForId(null, 'HOBBIES', 3)).toEqual({});
    expect(await getUserStatusForName(undefined, 'LIVE')).toBeNull();
    expect(await getHobbiesString(null, '3')).toBe('');
  });
});

const rows = (...n: string[]) => n.map((genericName) => ({ genericName }));

describe('drop-down orders', () => {
  // In the partner form "Does not matter" joins the leading group. In the own form it matches none
  // of the tests and ends up among the rest, even when it was stored first.
  it.each([
    ['partner form', false, ['Hindu', 'Does not matter', 'Sunni', 'Islam'], ['Does not matter', 'Sunni', 'Islam', 'Hindu']],
    [
      'own form',
      true,
      ['Does not matter', 'Hindu', 'Buddhist', 'Christian', 'Muslim - Shia', 'Muslim - Sunni'],
      ['Muslim - Sunni', 'Muslim - Shia', 'Hindu', 'Christian', 'Buddhist', 'Does not matter'],
    ],
    ['unknown names keep stored order', true, ['Jain', 'Sikh', 'Hindu'], ['Hindu', 'Jain', 'Sikh']],
  ])('religion, %s', (_n, own, stored, expected) => {
    expect(names(religionOrder(rows(...stored), own))).toEqual(expected);
  });

  // Only the first of two equal names moves: the second "Bengali" stays behind Hindi in the
  // remainder. "Bengali (Dhaka)" is not moved, since the whole name has to match.
  it.each([
    ['own form', true, ['Hindi', 'Bengali', 'Assamese', 'English', 'Urdu'], ['Bengali', 'Urdu', 'Hindi', 'English', 'Assamese']],
    ['partner form', false, ['Hindi', 'Does not matter', 'Bengali', 'Bengali'], ['Does not matter', 'Bengali', 'Hindi', 'Bengali']],
    ['own form keeps "does not matter" in place', true, ['Tamil', 'Does not matter', 'Hindi'], ['Hindi', 'Tamil', 'Does not matter']],
    ['names must match whole', true, ['Bengali (Dhaka)', 'Urdu'], ['Urdu', 'Bengali (Dhaka)']],
  ])('mother tongue, %s', (_n, own, stored, expected) => {
    expect(names(motherTongueOrder(rows(...stored), own))).toEqual(expected);
  });
});
