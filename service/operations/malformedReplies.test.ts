/**
 * Every operation in the table, fed replies it does not expect, resolves to a value
 * and never throws. A group joins simply by being registered in the table.
 */
import fc from 'fast-check';
import { installLogSink } from '../../core/log';
import type { HttpResponse } from '../../platform/http';
import { SessionCache } from '../../core/session';
import { createMemoryFileStore, installFiles } from '../../platform/files';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { SERVICE_FAILURE_REPLY } from '../replies';
import { callApiUnchecked } from '../callApi';
import { startHarness, type Harness } from './groupTestHarness';
import { findCase, handledCallNames } from './index';
import type { OperationCase } from './types';

/**
 * Builds what the transport would hand over: a 2xx status gives kind 'ok' with a header reader,
 * anything else gives kind 'status'. So ok('', 302) is a status reply despite the helper's name.
 */
const ok = (text: string, status = 200): HttpResponse =>
  status >= 200 && status < 300 ? { kind: 'ok', status, text, header: () => null } : { kind: 'status', status, text };

/**
 * 20,000 rows with 50 letters each make over a million characters of valid JSON, which tests size
 * and not syntax.
 */
const HUGE = JSON.stringify({ status: true, rows: Array.from({ length: 20_000 }, (_, i) => ({ i, s: 'x'.repeat(50) })) });

const CORPUS: Array<[string, HttpResponse]> = [
  ['not JSON', ok('<html>502 Bad Gateway</html>')],
  ['an empty body', ok('')],
  ['null', ok('null')],
  ['an array', ok('[]')],
  ['a number', ok('42')],
  ['a JSON text', ok('"done"')],
  ['the wrong shape', ok('{"status":"maybe","result":7,"data":null,"msg":{}}')],
  ['status true and nothing else', ok('{"status":true}')],
  ['a truncated body', ok('{"status":true,"rows":[{"a":')],
  ['a huge body', ok(HUGE)],
  ['status 500 with JSON', ok('{"status":true}', 500)],
  ['status 404 with text', ok('Not Found', 404)],
  ['status 302', ok('', 302)],
  ['a network error', { kind: 'network', message: 'offline' }],
  ['a time-out', { kind: 'timeout' }],
];

/**
 * No params, empty params, and params whose values have unexpected types, such as a number for
 * path and a text for filters.
 */
const PARAMS: Array<Record<string, unknown> | null> = [
  null,
  {},
  { userId: 'x', path: 7, body: null, filters: 'none', data: [1], page: -1, userName: {}, file: 'nope' },
];

let h: Harness;
let restoreLog: () => void;
beforeEach(async () => {
  // The log is silenced before the harness starts, and released after it in afterEach.
  restoreLog = installLogSink(() => {});
  h = await startHarness();
});
afterEach(() => {
  h.restore();
  restoreLog();
});

/**
 * Read while the module loads, because the each tables below need the names when tests are
 * collected.
 */
const names = handledCallNames();

// The other tests are generated from this list, so an empty table has to fail here instead of
// passing for lack of cases.
it('runs over the registered operations', () => {
  expect(names.length).toBeGreaterThan(0);
});

describe.each(names.map((n) => [n]))('%s', (name) => {
  it.each(CORPUS)('resolves on %s', async (_label, reply) => {
    h.http.on(() => true, reply);
    for (const params of PARAMS) {
      // Stored again before each call, so an operation that alters the member does not affect the
      // next set of params.
      await h.storeMember();
      // The params are copied because PARAMS is shared by the tests, and an operation writing to
      // its argument would spoil later ones. Null stays null.
      const settled = await callApiUnchecked(name, params && { ...params }).then(
        () => 'resolved',
        () => 'rejected',
      );
      expect(settled).toBe('resolved');
    }
  });

  // Complements the fixed corpus with 15 generated combinations per operation. Strings that are
  // not JSON are included, and fc.option sometimes gives null params.
  it('resolves on any JSON body, status and params', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), fc.string()),
        fc.constantFrom(200, 201, 204, 400, 401, 500, 503),
        fc.option(fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 6 })),
        async (text, status, params) => {
          // The reply of the previous run is cleared before the new one is registered, so each run
          // is answered by its own text and status.
          h.http.reset();
          h.http.on(() => true, ok(text, status));
          await h.storeMember();
          let threw = false;
          await callApiUnchecked(name, params as Record<string, unknown> | null).catch(() => (threw = true));
          return !threw;
        },
      ),
      { numRuns: 15 },
    );
  });
});

/** Replies that fail every operation of a form: what the operation answers is its failure result. */
function failingFor(c: OperationCase): Array<[string, HttpResponse]> {
  // These two apply to each operation, whatever its form.
  const down: Array<[string, HttpResponse]> = [
    ['a network error', { kind: 'network', message: 'offline' }],
    ['a time-out', { kind: 'timeout' }],
  ];
  const statuses: Array<[string, HttpResponse]> = [
    ['status 500 with JSON', ok('{"status":true}', 500)],
    ['status 404 with text', ok('Not Found', 404)],
    ['status 302', ok('', 302)],
  ];
  const notJson: Array<[string, HttpResponse]> = [
    ['not JSON', ok('<html>502 Bad Gateway</html>')],
    ['an empty body', ok('')],
    ['a truncated body', ok('{"status":true,"rows":[{"a":')],
  ];
  // an operation that runs its own steps may read a body in its own way: only a dead peer fails it for sure
  if (c.run) return down;
  // An address GET counts an error status as a failure only when it is marked strictStatus. With
  // the mark it gets 2 + 3 + 3 = 8 replies, without it 2 + 3 = 5.
  if (c.form === 'addressGet') return [...down, ...(c.strictStatus ? statuses : []), ...notJson];
  // The other forms fail on error statuses. Bodies that are not JSON are left out, so this test
  // claims nothing about them there.
  return [...down, ...statuses];
}

// the plain request of an address GET has no time-out of its own: a dead peer is a network error there
const isOffline = (c: OperationCase, reply: HttpResponse): boolean => reply.kind === 'network' || (c.form === 'addressGet' && reply.kind === 'timeout');

/**
 * The offline result needs both an offline reply and an operation that defines one. A time-out on
 * a JSON post, for example, falls through to failure() or, without that, to the shared reply.
 */
const failureOf = (c: OperationCase, reply: HttpResponse): unknown =>
  isOffline(c, reply) && c.offline ? c.offline() : c.failure ? c.failure() : SERVICE_FAILURE_REPLY();

/**
 * The cache is turned into text at once, so later changes to the live object cannot reach a
 * snapshot already taken.
 */
const snapshot = async (stores: ReturnType<typeof installFakeKvStores>) => ({
  plain: await stores.plain.dump(),
  encrypted: await stores.encrypted.dump(),
  cache: JSON.stringify({ ...SessionCache }),
});

describe('a failing reply', () => {
  it.each(names.map((n) => [n]))('gives %s its own failure result and changes nothing stored', async (name) => {
    const c = findCase(name)!;
    // a device push token already kept: the random one made when none is kept is not a change by the reply
    const stores = installFakeKvStores({ encrypted: { '@storage_pushToken': '"push-token-1234"' } });
    const restoreFiles = installFiles(createMemoryFileStore());
    try {
      for (const [label, reply] of failingFor(c)) {
        for (const params of PARAMS) {
          h.http.reset();
          h.http.on(() => true, reply);
          // The member is stored before the snapshot, so that this write is not taken for a change
          // made by the call.
          await h.storeMember();
          const before = await snapshot(stores);
          const got = await callApiUnchecked(name, params && { ...params });
          // Comparing pairs that carry the label makes a mismatch show which reply caused it.
          expect([label, got]).toEqual([label, failureOf(c, reply)]);
          expect([label, await snapshot(stores)]).toEqual([label, before]);
        }
      }
    } finally {
      restoreFiles();
      stores.restore();
    }
  });
});
