/*
 * Tests the key-value storage functions over fake stores, then the start-up move from the plain to
 * the encrypted store, then the encryption key that browser pages share. The first two groups seed
 * the fakes, call the real functions and compare what both stores hold, with logged errors
 * collected in errors. Many move tests call migrateToEncryptedStorage several times, each call
 * standing for one app start, with a failure or a member's action in between. The last group
 * models the browser's key database with commits that can be held back, so that a page can be
 * closed at an exact moment.
 */
import { createEncryptedStore, createMemoryStore, indexedDbKey, installKvStores, type KvStore } from '../../platform/kvStore';
import { installOs } from '../../platform/os';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { installLogSink } from '../log';
import { clearAll } from './clearAll';
import { getData, getObject, migrateToEncryptedStorage, removeItem, storeData, storeObject } from './storage';

let stores: ReturnType<typeof installFakeKvStores>;
let errors: unknown[][];
let restoreLog: () => void;

beforeEach(() => {
  stores = installFakeKvStores();
  errors = [];
  restoreLog = installLogSink((level, tag, parts) => level === 'error' && errors.push([tag, ...parts]));
});
afterEach(() => {
  stores.restore();
  restoreLog();
});

describe('key-value storage', () => {
  it('keeps values under the prefix in the encrypted store and reads them back', async () => {
    await storeData('language', 'bn');
    await storeObject('version', { appVersion: '1.0', buildVersion: '3', isUpdated: false });
    expect(await stores.encrypted.dump()).toEqual({
      '@storage_language': 'bn',
      '@storage_version': '{"appVersion":"1.0","buildVersion":"3","isUpdated":false}',
    });
    expect(await stores.plain.dump()).toEqual({});
    expect(await getData('language')).toBe('bn');
    expect(await getObject('version')).toEqual({ appVersion: '1.0', buildVersion: '3', isUpdated: false });
    await removeItem('language');
    expect(await getData('language')).toBeNull();
  });

  it.each([
    ['a key never written', async () => {}, 'user', null, 0],
    ['null stored as JSON', () => storeObject('user', null), 'user', null, 0],
    ['text that is not JSON', () => storeData('authId', 'not json'), 'authId', null, 1],
  ] as const)('getObject of %s gives null', async (_n, write, key, expected, logged) => {
    await write();
    // The key is cast because the table mixes text and object keys. For authId the stored text
    // fails to parse, which is the one case that logs.
    expect(await getObject(key as 'user')).toBe(expected);
    expect(errors).toHaveLength(logged);
  });

  it('swallows store failures: reads give null and log, text writes are silent', async () => {
    // Written before the failures start, so the last check can show that the failed 'en' write
    // left 'mr' in place.
    await storeData('language', 'mr');
    stores.encrypted.failOn('getItem');
    stores.encrypted.failOn('setItem');
    stores.encrypted.failOn('removeItem');
    await expect(getData('language')).resolves.toBeNull();
    await expect(getObject('user')).resolves.toBeNull();
    await expect(storeData('language', 'en')).resolves.toBeUndefined();
    expect(errors).toHaveLength(2);
    await expect(storeObject('user', { userId: 1 })).resolves.toBeUndefined();
    await expect(removeItem('user')).resolves.toBeUndefined();
    // The two reads logged one entry each and storeData none; storeObject and removeItem then add
    // one each, which makes four.
    expect(errors).toHaveLength(4);
    stores.encrypted.heal();
    expect(await getData('language')).toBe('mr');
  });
});

describe('migrateToEncryptedStorage', () => {
  const chat = JSON.stringify([{ id: 1, messages: ['hi'] }]);

  it.each(['android', 'ios'] as const)('on %s moves every plain key and keeps only the chat cache plain', async (os) => {
    const restoreOs = installOs(os);
    stores = installFakeKvStores({
      plain: { '@storage_user': '{"userId":5}', '@qvengage_uid': '"u1"', odd: 'x', chatData: chat },
      encrypted: { '@storage_language': 'bn' },
    });
    await migrateToEncryptedStorage();
    restoreOs();
    // chatData ends up in both stores. A key without a known prefix, such as odd, moves like the
    // rest, and the language already there is kept.
    expect(await stores.encrypted.dump()).toEqual({
      '@storage_language': 'bn',
      '@storage_user': '{"userId":5}',
      '@qvengage_uid': '"u1"',
      odd: 'x',
      chatData: chat,
    });
    expect(await stores.plain.dump()).toEqual({ chatData: chat });
  });

  it('does nothing on an empty plain store', async () => {
    await migrateToEncryptedStorage();
    expect(await stores.plain.dump()).toEqual({});
    expect(await stores.encrypted.dump()).toEqual({});
  });

  it('writes the text "null" when there is no chat cache', async () => {
    stores = installFakeKvStores({ plain: { '@storage_authId': 'a' } });
    await migrateToEncryptedStorage();
    // chatData is written to the plain store even though none existed, but no chatData key reaches
    // the encrypted store in this run.
    expect(await stores.plain.dump()).toEqual({ chatData: 'null' });
    expect(await stores.encrypted.dump()).toEqual({ '@storage_authId': 'a' });
  });

  it('keeps a plain key whose copy failed, and moves the others', async () => {
    stores = installFakeKvStores({ plain: { '@storage_user': '{"userId":5}', '@storage_language': 'bn' } });
    // Only the first setItem rejects, whichever key that is for, so the checks below look up the
    // unmoved key instead of naming it.
    stores.encrypted.failOn('setItem', { once: true });
    await migrateToEncryptedStorage();
    const plain = await stores.plain.dump();
    const encrypted = await stores.encrypted.dump();
    // exactly one of the two copies failed: it stays plain, the other moved
    expect(Object.keys(plain).sort()).toHaveLength(2);
    expect(plain.chatData).toBe('null');
    const kept = Object.keys(plain).find((k) => k !== 'chatData') as string;
    expect(encrypted[kept]).toBeUndefined();
    expect(Object.keys(encrypted)).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });

  it('moves the other keys past a chat cache that is not JSON, which stays plain as it is', async () => {
    stores = installFakeKvStores({ plain: { '@storage_user': '{"userId":5}', '@storage_language': 'bn', chatData: '{broken' } });
    await migrateToEncryptedStorage();
    expect(await stores.plain.dump()).toEqual({ chatData: '{broken' });
    expect(await getObject('user')).toEqual({ userId: 5 });
    expect(await getData('language')).toBe('bn');
    expect(errors).toHaveLength(1);
  });

  describe('a failure at any step of the move, then a logout and a restart', () => {
    const olderBuild = (chatData: string) => ({
      '@storage_user': '{"userId":5,"isLoggedIn":true}',
      '@storage_authId': 'abc',
      '@storage_language': 'bn',
      '@qvengage_uid': '"u1"',
      chatData,
    });
    // the n-th call to either store during the move rejects (counted from 0)
    const failingAt = (n: number) => {
      // One counter serves both stores, so n walks through the move's calls in the order they
      // happen: with n = 2 the first two calls pass, the third rejects and the rest pass again.
      let calls = 0;
      let hit = false;
      const wrap = (store: KvStore): KvStore => {
        const out = {} as Record<keyof KvStore, unknown>;
        for (const name of Object.keys(store) as (keyof KvStore)[]) {
          const method = store[name] as (...a: unknown[]) => Promise<unknown>;
          out[name] = (...args: unknown[]) => {
            if (calls++ !== n) return method(...args);
            // Records that the move got as far as call n; the loop below uses it to know when it
            // has run out of steps.
            hit = true;
            return Promise.reject(new Error(`${name} failed`));
          };
        }
        return out as unknown as KvStore;
      };
      const restore = installKvStores({ plain: wrap(stores.plain), encrypted: wrap(stores.encrypted) });
      return { restore, hit: () => hit };
    };

    it.each([
      ['a chat cache in JSON', '[{"id":1}]'],
      ['a chat cache that is not JSON', '{broken'],
    ])('with %s: the member stays signed out and the language stays', async (_n, chatData) => {
      // No upper bound is needed: once n is past the last store call of the move, nothing fails,
      // hit() stays false and the loop breaks. A step added to the move is covered without
      // changing the test.
      for (let n = 0; ; n++) {
        stores = installFakeKvStores({ plain: olderBuild(chatData) });
        const failure = failingAt(n);
        await migrateToEncryptedStorage();
        failure.restore();
        if (!failure.hit()) break;
        await clearAll();
        await migrateToEncryptedStorage();
        await migrateToEncryptedStorage();
        const state = { user: await getObject('user'), authId: await getData('authId'), language: await getData('language') };
        // n is on both sides so that a mismatch shows which failing call caused it.
        expect({ n, ...state }).toEqual({ n, user: null, authId: null, language: 'bn' });
        const plain = await stores.plain.dump();
        // The language may still be plain because the wipe keeps it, and chatData belongs there;
        // any other name here is member data that a later start could copy back.
        expect({ n, plain: Object.keys(plain).filter((k) => k !== '@storage_language' && k !== 'chatData') }).toEqual({ n, plain: [] });
      }
    });
  });

  it('a start whose chat cache was copied before opens no encrypted value: it needs no key', async () => {
    const backing = createMemoryStore({ chatData: 'iv.cipher', '@storage_user': 'iv.cipher' });
    const getKey = jest.fn(() => Promise.reject(new Error('no key yet')));
    stores = installFakeKvStores({ plain: { chatData: chat } });
    const restore = installKvStores({ encrypted: createEncryptedStore(backing, getKey) });
    await migrateToEncryptedStorage();
    restore();
    expect(getKey).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(await stores.plain.dump()).toEqual({ chatData: chat });
  });

  it('never overwrites a value the encrypted store already holds, and drops the stale plain copy', async () => {
    stores = installFakeKvStores({
      plain: { '@storage_language': 'en', '@storage_user': '{"userId":5}' },
      encrypted: { '@storage_language': 'bn', '@storage_user': '{"userId":8}' },
    });
    await migrateToEncryptedStorage();
    expect(await stores.encrypted.dump()).toEqual({ '@storage_language': 'bn', '@storage_user': '{"userId":8}' });
    expect(await stores.plain.dump()).toEqual({ chatData: 'null' });
  });

  describe('a plain removal that failed after the copy', () => {
    const plainMember = { '@storage_user': '{"userId":5}', '@storage_language': 'en', chatData: chat };
    // Each step comes with the encrypted content expected after the later starts, chatData aside.
    // After a logout only the language remains, since it is a kept value.
    const between = {
      'a logout': [() => clearAll(), { '@storage_language': 'en' }],
      'another member logging in': [() => storeObject('user', { userId: 8 }), { '@storage_user': '{"userId":8}', '@storage_language': 'en' }],
      'a newer language': [() => storeData('language', 'mr'), { '@storage_user': '{"userId":5}', '@storage_language': 'mr' }],
    } as const;
    const failures = {
      'that throws': (s: typeof stores) => s.plain.failOn('multiRemove', { once: true }),
      'that says it removed': (s: typeof stores) => {
        // Resolves once without removing anything, then puts the real method back, so the move
        // cannot rely on a rejection to learn that the keys are still there.
        const real = s.plain.multiRemove;
        s.plain.multiRemove = async () => {
          s.plain.multiRemove = real;
        };
      },
    };

    it.each(Object.keys(between).flatMap((b) => Object.keys(failures).map((f) => [b, f] as [keyof typeof between, keyof typeof failures])))(
      'never brings an old value back after %s (a removal %s)',
      async (b, f) => {
        const [step, expected] = between[b];
        stores = installFakeKvStores({ plain: plainMember });
        failures[f](stores);
        await migrateToEncryptedStorage();
        expect(await stores.plain.dump()).toMatchObject({ '@storage_user': '{"userId":5}' });
        await step();
        // every later start, including one whose removal fails again
        failures[f](stores);
        await migrateToEncryptedStorage();
        await migrateToEncryptedStorage();
        const left = await stores.encrypted.dump();
        // The chat copy is left out of the comparison: a logout removes it and the other steps do
        // not touch it.
        delete left.chatData;
        expect(left).toEqual(expected);
        expect(Object.keys(await stores.plain.dump())).toEqual(['chatData']);
      },
    );
  });
});

interface FakeRequest {
  result?: unknown;
  onsuccess?: () => void;
}
interface FakeTransaction {
  error: Error | null;
  oncomplete?: () => void;
  onabort?: () => void;
  objectStore(): { get(id: string): FakeRequest; put(value: unknown, id: string): FakeRequest };
}

/**
 * The browser's key database, shared by its pages: transactions run one at a time, a
 * write lands only when its transaction commits, commits can be held, and a page that
 * goes aborts what it had not committed.
 */
function keyDatabase() {
  // Committed values only; a transaction's writes stay in its own map until it commits.
  const rows = new Map<string, unknown>();
  let queue = Promise.resolve();
  let held: (() => void)[] | null = null;
  let heldOne: () => void = () => {};
  // The executor runs at once, so heldOne is the real resolver before a transaction can call it.
  // The promise resolves when the first commit is held.
  const reachedCommit = new Promise<void>((resolve) => (heldOne = resolve));
  const page = () => {
    // Abort functions of this page's uncommitted transactions. A commit removes its own, so
    // closing the page cannot undo stored data.
    const open = new Set<() => void>();
    const transaction = (): FakeTransaction => {
      const requests: (() => void)[] = [];
      const writes = new Map<string, unknown>();
      let gone = false;
      let wake = () => {};
      const request = (run: (r: FakeRequest) => void): FakeRequest => {
        const r: FakeRequest = {};
        // Queued instead of run at once, so the caller has time to set onsuccess on the returned
        // request.
        requests.push(() => {
          run(r);
          r.onsuccess?.();
        });
        return r;
      };
      const tx: FakeTransaction = {
        error: null,
        objectStore: () => ({
          // A read sees the transaction's own pending write before the committed row.
          get: (id) => request((r) => (r.result = writes.has(id) ? writes.get(id) : rows.get(id))),
          put: (value, id) => request(() => writes.set(id, value)),
        }),
      };
      const abort = () => {
        gone = true;
        tx.error = new Error('AbortError');
        tx.onabort?.();
        // Wakes a transaction that is waiting on a held commit; it then finds gone set and returns
        // without writing.
        wake();
      };
      open.add(abort);
      // One queue for all pages makes transactions run one after another, so a read followed by a
      // write in the same transaction cannot interleave with another page's.
      queue = queue.then(async () => {
        // onsuccess may add another request, such as a put after a get, and the loop picks it up
        // before the transaction ends.
        while (requests.length > 0 && !gone) requests.shift()!();
        if (writes.size > 0 && held && !gone) {
          const waiting = held;
          await new Promise<void>((resolve) => {
            waiting.push(resolve);
            wake = resolve;
            heldOne();
          });
        }
        if (gone) return;
        open.delete(abort);
        writes.forEach((value, id) => rows.set(id, value));
        tx.oncomplete?.();
      });
      return tx;
    };
    const factory = {
      open: () => {
        const req: FakeRequest = {};
        // Runs in a later task, so that the caller can set onsuccess first.
        setTimeout(() => {
          req.result = { transaction };
          req.onsuccess?.();
        });
        return req;
      },
    };
    return { factory: factory as unknown as IDBFactory, close: () => open.forEach((abort) => abort()) };
  };
  return {
    page,
    holdCommits: () => (held = []),
    reachedCommit,
    // Also clears held, so later commits go straight through.
    releaseCommits: () => {
      held?.forEach((resolve) => resolve());
      held = null;
    },
  };
}

describe('the encrypted store key, shared by the pages of one browser', () => {
  // the encrypted values as the browser keeps them, whichever page wrote them
  const backing = createMemoryStore();
  // a page's encrypted store, with its own key loader over the browser's key database
  const storeOf = (page: { factory: IDBFactory }) => createEncryptedStore(backing, indexedDbKey(page.factory));
  const on = <T>(store: KvStore, call: () => Promise<T>): Promise<T> => {
    const restore = installKvStores({ encrypted: store });
    try {
      // Not awaited: the previous store is back as soon as call returns its promise, so call must
      // pick its store before its first await. That lets two pages' calls overlap without one
      // using the other's store.
      return call();
    } finally {
      restore();
    }
  };

  beforeEach(async () => {
    await backing.clear();
  });

  it('two pages starting at once on a new browser use one key: neither loses what the other wrote', async () => {
    const db = keyDatabase();
    const [first, second] = [storeOf(db.page()), storeOf(db.page())];
    await Promise.all([on(first, () => storeObject('user', { userId: 5 })), on(second, () => storeData('language', 'bn'))]);
    // A third page stands for a later start and must read both values with the one stored key. Had
    // the two pages kept separate keys, one of the values would not decrypt.
    const next = storeOf(db.page());
    expect(await on(next, () => getObject('user'))).toEqual({ userId: 5 });
    expect(await on(next, () => getData('language'))).toBe('bn');
    expect(errors).toEqual([]);
  });

  it('a page that goes while its new key is being kept leaves nothing that empties the store at the next start', async () => {
    const db = keyDatabase();
    db.holdCommits();
    const first = db.page();
    const written = on(storeOf(first), () => storeObject('pushToken', 'token'));
    await db.reachedCommit;
    // time enough for a write that would not wait for the key to be kept
    await new Promise((resolve) => setTimeout(resolve, 50));
    first.close();
    // Closing the page already woke its own transaction. This call lets the next page's key
    // commit, which would otherwise wait for ever.
    db.releaseCommits();
    await written;
    const next = storeOf(db.page());
    await on(next, () => storeData('language', 'bn'));
    // null without a log entry from getObject means that nothing was stored, not that a stored
    // value failed to decrypt.
    expect(await on(next, () => getObject('pushToken'))).toBeNull();
    expect(await on(next, () => getData('language'))).toBe('bn');
    // the write that went with the page fails as any store failure does; the store is not emptied
    expect(errors.map(([tag]) => tag)).toEqual(['storeObject']);
  });
});
