/**
 * @jest-environment node
 *
 * The malformed-reply corpus over the real fetch transport, against a local server that
 * misbehaves: every operation resolves, and where the reply cannot be read at all the
 * result is the operation's failure result and nothing stored changed.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installSettings } from '../../core/config/settings';
import { installLogSink } from '../../core/log';
import { SessionCache } from '../../core/session';
import { createMemoryFileStore, installFiles } from '../../platform/files';
import { createFetchTransport, installHttp } from '../../platform/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { callApiUnchecked } from '../callApi';
import { SERVICE_FAILURE_REPLY } from '../replies';
import { MEMBER } from './groupTestHarness';
import { findCase, handledCallNames } from './index';
import type { OperationCase } from './types';

/**
 * Gets the raw response, so that it can break the connection as well as answer, and the request
 * path, which the redirects need.
 */
type Misbehaviour = (res: ServerResponse, path: string) => void;

const JSON_TEXT = '{"status":true,"msg":"ok","rows":[1,2,3]}';

/**
 * The unreadable flag picks how strict the test is. When true, the result must equal the
 * operation's failure result and the stores must stay as they were; when false, the operation only
 * has to resolve.
 */
const BEHAVIOURS: Record<string, { act: Misbehaviour; unreadable: boolean }> = {
  'a reset before any answer': { act: (res) => res.socket?.destroy(), unreadable: true },
  'a body cut short of its length': {
    // The header promises 200 bytes but only 18 are written. The short delay before the socket is
    // destroyed gives the headers and that fragment time to go out, so the failure falls within
    // the body and not before the answer.
    act: (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
      res.write('{"status":true,"ro');
      setTimeout(() => res.socket?.destroy(), 5);
    },
    unreadable: true,
  },
  'a redirect loop': {
    // Location is the requested path itself, so each redirect followed leads to another until the
    // client gives up.
    act: (res, path) => {
      res.writeHead(302, { Location: path });
      res.end();
    },
    unreadable: true,
  },
  'JSON sent as a web page': {
    act: (res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(JSON_TEXT);
    },
    unreadable: false,
  },
  '204 without a body': {
    act: (res) => {
      res.writeHead(204);
      res.end();
    },
    unreadable: false,
  },
  'a redirect to an answer': {
    // A 307 keeps the method and body, so a POST arrives as a POST. A request for /x is sent on to
    // /__answer/x, which the server answers normally.
    act: (res, path) => {
      res.writeHead(307, { Location: `/__answer${path.startsWith('/__answer') ? '' : path}` });
      res.end();
    },
    unreadable: false,
  },
  'a slow body': {
    // The text leaves in three pieces after 4, 8 and 12 ms; the last piece also ends the response.
    // A reader that stops at the first chunk would see only ten characters.
    act: (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = [JSON_TEXT.slice(0, 10), JSON_TEXT.slice(10, 25), JSON_TEXT.slice(25)];
      parts.forEach((p, i) => setTimeout(() => (i === parts.length - 1 ? res.end(p) : res.write(p)), 4 * (i + 1)));
    },
    unreadable: false,
  },
};

/**
 * Shared by the tests and the server: a test sets it to a key of BEHAVIOURS before its calls, and
 * the request handler reads it.
 */
let mode = '';
let server: Server;
const restores: Array<() => void> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    // Drains a posted body that nobody reads, so unread data does not hold up the connection.
    req.resume();
    // This check must come before the behaviour lookup, or the target of the redirect would be
    // redirected again.
    if (path.startsWith('/__answer')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON_TEXT);
      return;
    }
    BEHAVIOURS[mode]!.act(res, path);
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  restores.push(
    installSettings({ SERVICE_ORIGIN: origin }),
    installHttp(createFetchTransport()),
    installLogSink(() => {}),
  );
});
afterAll(async () => {
  restores.reverse().forEach((r) => r());
  // Kept-alive sockets would otherwise keep close() waiting.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/**
 * An operation's offline result comes first, then its own failure result, then the shared one.
 * Offline can lead here because the unreadable behaviours are failures of the transport.
 */
const failureOf = (c: OperationCase): unknown => (c.offline ? c.offline() : c.failure ? c.failure() : SERVICE_FAILURE_REPLY());

const names = handledCallNames();

describe.each(Object.entries(BEHAVIOURS))('over fetch, %s', (label, { unreadable }) => {
  it(
    unreadable ? 'gives every operation its failure result and changes nothing stored' : 'lets every operation resolve',
    async () => {
      // Set inside the test because describe callbacks run while tests are collected; set there,
      // the last label would win for all of them.
      mode = label;
      // Problems are gathered instead of thrown, so one run names each operation that went wrong.
      const wrong: string[] = [];
      for (const name of names) {
        // Each operation gets new stores and files and a reset session cache, so nothing carries
        // over from the one before. The push token is there beforehand so that creating one cannot
        // count as a change.
        const stores = installFakeKvStores({ encrypted: { '@storage_pushToken': '"push-token-1234"' } });
        const restoreFiles = installFiles(createMemoryFileStore());
        SessionCache.reset();
        try {
          await stores.encrypted.setItem('@storage_user', JSON.stringify(MEMBER));
          const before = { ...(await stores.encrypted.dump()), ...(await stores.plain.dump()) };
          // Wrapping the value in an object keeps an operation that resolves to null or undefined
          // apart from one that rejects, which gives a bare null.
          const got = await callApiUnchecked(name, {}).then(
            (v) => ({ v }),
            () => null,
          );
          if (got === null) wrong.push(`${name}: rejected`);
          else if (unreadable) {
            // Comparing as JSON text also covers a failure result of undefined, since both sides
            // then stringify to undefined.
            if (JSON.stringify(got.v) !== JSON.stringify(failureOf(findCase(name)!))) wrong.push(`${name}: ${JSON.stringify(got.v)}`);
            const after = { ...(await stores.encrypted.dump()), ...(await stores.plain.dump()) };
            if (JSON.stringify(after) !== JSON.stringify(before)) wrong.push(`${name}: the store changed`);
          }
        } finally {
          restoreFiles();
          stores.restore();
        }
      }
      expect(wrong).toEqual([]);
    },
    60_000,
  );
});
