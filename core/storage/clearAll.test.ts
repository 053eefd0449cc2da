/*
 * Runs the logout wipe against fake plain and encrypted stores and checks what is left in them and
 * in the caches. Each test installs its own stores, since the seeds differ, while the log sink
 * collects the tags of error entries. The later tests make a store method fail, to show that the
 * wipe still resolves and that the pending mark it leaves lets finishPendingWipe complete the
 * work. afterEach puts back the stores, log, platform, neighbours, mocks and session cache,
 * because they are module-wide.
 */
import { createMemoryImageCache, installImageCache } from '../../platform/imageCache';
import { installOs } from '../../platform/os';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { installLogSink } from '../log';
import { installNeighbours, resetNeighbours } from '../neighbours';
import { SessionCache } from '../session/SessionCache';
import { clearAll, finishPendingWipe } from './clearAll';
import * as userRecords from './userRecords';
import { getObject, migrateToEncryptedStorage, storeData } from './storage';

const KEPT = {
  '@storage_language': 'bn',
  '@storage_version': '{"appVersion":"1.0","buildVersion":"7","isUpdated":false}',
  '@storage_masterdata_timestamp': '{"time":1,"syncTime":2}',
};
/**
 * Shares no key with KEPT, so a store seeded with both that ends up equal to KEPT has lost each of
 * these.
 */
const MEMBER = {
  '@storage_user': '{"userId":5,"authToken":"t"}',
  '@storage_profile': '{"a":1}',
  '@storage_shortUser': '{"b":1}',
  '@storage_userStatusInfo': '{"c":1}',
  '@storage_authId': 'abc',
  '@storage_password': 'digest',
  '@storage_PUSH_PAYLOAD': '{"TARGET_SCREEN":"x"}',
  '@qvengage_kivoengage_uid': '"u"',
  '@qvengage_QVEngagesSessionToken': '"s"',
};

let stores: ReturnType<typeof installFakeKvStores>;
let errors: unknown[];
let restoreLog: () => void;
let restoreOs: () => void;

beforeEach(() => {
  restoreOs = installOs('android');
  errors = [];
  restoreLog = installLogSink((level, tag) => level === 'error' && errors.push(tag));
});
afterEach(() => {
  stores.restore();
  restoreLog();
  restoreOs();
  resetNeighbours();
  jest.restoreAllMocks();
  SessionCache.reset();
});

describe('clearAll', () => {
  it.each([
    ['with a stored push token', { '@storage_pushToken': '"tok-1"' }],
    ['without a push token', {}],
  ])('keeps only the four device values %s', async (_n, push) => {
    stores = installFakeKvStores({
      plain: { chatData: '[1]', other: 'plain survives' },
      encrypted: { ...KEPT, ...push, ...MEMBER },
    });
    SessionCache.user = { userId: 5 };
    SessionCache.userFeatureStatus = { pendingChat: 1 };
    SessionCache.countObj = { a: 1 };
    await clearAll();
    // An exact match, so the pending mark set at the start of the wipe must be gone as well.
    expect(await stores.encrypted.dump()).toEqual({ ...KEPT, ...push });
    // With the encrypted store in use, the wipe takes from the plain store only chatData and keys
    // with the app or SDK prefix, so other survives.
    expect(await stores.plain.dump()).toEqual({ other: 'plain survives' });
    expect(SessionCache.user).toBeNull();
    expect(SessionCache.userFeatureStatus).toBeNull();
    expect(SessionCache.countObj).toBeNull();
    expect(await getObject('user')).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    ['removed', () => {}, {}],
    ['listed as moved when their removal fails', (s: typeof stores) => s.plain.failOn('multiRemove'), { movedPlainKeys: '["@storage_user","@qvengage_uid"]' }],
  ])('member keys an older build left plain are %s, so no later start copies them back', async (_n, fail, moved) => {
    // The language key has the app prefix but is a kept value, so it is neither removed nor
    // listed: only the user and uid keys can end up in movedPlainKeys.
    stores = installFakeKvStores({
      plain: { '@storage_user': '{"userId":5}', '@qvengage_uid': '"u"', '@storage_language': 'bn', other: 'plain survives' },
      encrypted: { ...KEPT, ...MEMBER },
    });
    fail(stores);
    await clearAll();
    expect(await stores.encrypted.dump()).toEqual({ ...KEPT, ...moved });
    // With removal working again, the start-up move meets the leftovers and must not copy the
    // listed keys.
    stores.plain.heal();
    await migrateToEncryptedStorage();
    expect(await getObject('user')).toBeNull();
    expect(await stores.encrypted.dump()).toMatchObject({ '@storage_language': 'bn' });
  });

  it('clears the chat messages with the handle given and both image caches', async () => {
    stores = installFakeKvStores();
    const chat = jest.fn(async () => {});
    installNeighbours({ clearAllChatMessages: chat });
    const cache = createMemoryImageCache();
    cache.remember({ uri: 'https://img.test/a.jpg' });
    const restoreCache = installImageCache(cache);
    const realm = { name: 'db' };
    await clearAll(realm);
    restoreCache();
    expect(chat).toHaveBeenCalledWith(realm);
    expect(cache.isCached('https://img.test/a.jpg')).toBe(false);
  });

  it('overlapping wipes run once and lose none of the kept values', async () => {
    stores = installFakeKvStores({ encrypted: { ...KEPT, ...MEMBER } });
    const removes = jest.fn();
    // The 5 ms wait keeps the first wipe unfinished while the second call comes in.
    jest.spyOn(userRecords, 'removeAllUserRecords').mockImplementation(async () => {
      removes();
      await new Promise((r) => setTimeout(r, 5));
    });
    const first = clearAll();
    const second = clearAll();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(removes).toHaveBeenCalledTimes(1);
    expect(await stores.encrypted.dump()).toEqual(KEPT);
    // The shared promise is dropped once it settles, so this later wipe runs in full and takes the
    // new authId.
    await storeData('authId', 'next');
    await clearAll();
    expect(await stores.encrypted.dump()).toEqual(KEPT);
  });

  it('logs a failure with its prefix, resolves, and keeps the kept values', async () => {
    stores = installFakeKvStores({ encrypted: { ...KEPT, ...MEMBER } });
    stores.encrypted.failOn('multiRemove');
    await expect(clearAll()).resolves.toBeUndefined();
    expect(errors).toEqual(['clearAll:']);
    // A partial match, because the failed removal leaves member keys and the pending mark next to
    // the kept values.
    const left = await stores.encrypted.dump();
    expect(left).toMatchObject(KEPT);
  });

  it('a wipe that stopped at a store failure finishes on the next start, and only then', async () => {
    stores = installFakeKvStores({ encrypted: { ...KEPT, ...MEMBER } });
    // No mark is set yet, so this start must leave a signed-in member alone.
    await finishPendingWipe();
    expect(await stores.encrypted.dump()).toEqual({ ...KEPT, ...MEMBER });
    stores.encrypted.failOn('multiRemove', { once: true });
    await clearAll();
    // A new start begins with empty memory.
    SessionCache.reset();
    expect(await stores.encrypted.dump()).toMatchObject({ '@storage_authId': 'abc', '@qvengage_kivoengage_uid': '"u"' });
    await finishPendingWipe();
    expect(await stores.encrypted.dump()).toEqual(KEPT);
    await finishPendingWipe();
    expect(await stores.encrypted.dump()).toEqual(KEPT);
  });
});
