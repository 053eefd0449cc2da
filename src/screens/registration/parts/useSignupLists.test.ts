/*
 * Renders the step 1 lists hook against an in-memory database, once empty and once holding a small
 * master file, and counts how often it draws. Both cases must begin with the built-in lists. After
 * the loaders settle, the empty database must cause no second draw, while the filled one must
 * replace the citizenships.
 */
import { renderHook } from '@testing-library/react-native';
import '../../../../core/i18n';
import { ALL_SCHEMAS, schemaVersion } from '../../../../data/db/schemas';
import type { Db } from '../../../../data/db/types';
import { LocalCountries, LocalGender, LocalMotherTongue, storeMasterData } from '../../../../data/masterData';
import { createMemoryDbStore, openObjectDb } from '../../../../platform/objectDb';
import { buildMasterFile } from '../../../../test/builders';
import { advance } from '../../../../test/timers';
import { useSignupLists } from './useSignupLists';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each call gets its own memory store, so the two cases share no rows although they use the same
 * path.
 */
async function openDb(withMasterData: boolean): Promise<Db> {
  const db = await openObjectDb({ path: 'lists', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  if (withMasterData) storeMasterData(db, buildMasterFile(), 'en');
  return db as unknown as Db;
}

describe('useSignupLists', () => {
  it.each([
    ['without master data: the built-in lists from the first drawing, never drawn again', false],
    ['with master data: its lists once they are read', true],
  ])('%s', async (_label, withMasterData) => {
    const db = await openDb(withMasterData);
    let drawn = 0;
    const { result } = renderHook(() => {
      drawn++;
      return useSignupLists(
        db,
        false,
        () => {},
        async () => {},
      );
    });
    const first = result.current;
    expect(first.genders.map((g) => g.genericId)).toEqual(LocalGender.map((g) => g.genericId));
    await advance(0);
    if (withMasterData) {
      expect(drawn).toBeGreaterThan(1);
      expect(result.current.citizenships).not.toBe(first.citizenships);
      // The master file holds fewer countries than the built-in list, so a shorter result shows
      // the rows came from the database and not from the fallback.
      expect(result.current.citizenships.length).toBeLessThan(LocalCountries.length);
    } else {
      expect(drawn).toBe(1);
      expect(result.current).toStrictEqual(first);
      // Identity matters here, since an equal but new array would make React draw again.
      (['callingCodes', 'citizenships', 'genders', 'motherTongues'] as const).forEach((list) => expect(result.current[list]).toBe(first[list]));
      expect(first.motherTongues).toHaveLength(LocalMotherTongue.length);
    }
  });
});
