/*
 * Exercises the cached member records against fake key-value stores. Cases write through the
 * refresh functions or straight through `storeObject`, then compare what the getters return with
 * what `SessionCache` and the store hold. The cache is shared by the whole module, so it is reset
 * after each case: a record left there would answer the next case's reads without touching the
 * store.
 */
import { SessionCache } from '../session';
import { getObject, storeObject } from '.';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { getShortUser, getUser, refreshShortUser, refreshUser, removeAllUserRecords } from './userRecords';

let stores: ReturnType<typeof installFakeKvStores>;
beforeEach(() => {
  stores = installFakeKvStores();
});
afterEach(() => {
  stores.restore();
  SessionCache.reset();
});

describe('cached member records', () => {
  it('reads the store again while nothing is loaded, then serves the same object', async () => {
    expect(await getUser()).toBeNull();
    await storeObject('user', { userId: 1 });
    const first = await getUser();
    expect(first).toEqual({ userId: 1 });
    (first as { nick?: string }).nick = 'changed';
    expect(await getUser()).toBe(first);
    // A null in memory counts as not loaded, so the next read parses the stored text afresh;
    // `nick` was set on the memory object alone and is gone.
    SessionCache.user = null;
    expect(await getUser()).toEqual({ userId: 1 });
  });

  it('refresh with null keeps the stored record and drops the memory copy', async () => {
    await refreshUser({ userId: 2 });
    await refreshUser(null);
    expect(SessionCache.user).toBeNull();
    expect(await getUser()).toEqual({ userId: 2 });
  });

  it('refresh with remove deletes whatever record is passed', async () => {
    await refreshShortUser({ RidavirizUserCode: 'QV1' });
    // Removal goes by key and ignores the record passed: QV2 is neither stored nor compared with
    // QV1.
    await refreshShortUser({ RidavirizUserCode: 'QV2' }, true);
    expect(await getShortUser()).toBeNull();
    expect(await getObject('shortUser')).toBeNull();
  });

  it('removeAllUserRecords empties all four', async () => {
    await refreshUser({ userId: 1 });
    await refreshShortUser({ x: 1 });
    await removeAllUserRecords();
    expect(await stores.encrypted.dump()).toEqual({});
    expect([SessionCache.user, SessionCache.profile, SessionCache.shortUser, SessionCache.userStatusInfo]).toEqual([null, null, null, null]);
  });
});
