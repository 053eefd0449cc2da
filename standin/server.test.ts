/** @jest-environment node */
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { Control, MAX_RECORDED_BODY, MAX_RECORDED_CALLS } from './control';
import { MAX_BODY_BYTES, startStandin, type Standin } from './server';

/**
 * Only `dist` is served. `dist-secret` begins with the same name and `outside.txt` lies one level
 * up, so a check that merely compared the start of the path would let the first one through.
 */
const base = mkdtempSync(join(tmpdir(), 'standin-'));
mkdirSync(join(base, 'dist'));
mkdirSync(join(base, 'dist-secret'));
writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
writeFileSync(join(base, 'dist', 'app.js'), 'js');
writeFileSync(join(base, 'dist', 'photo.png'), 'png');
writeFileSync(join(base, 'dist-secret', 'key.txt'), 'secret');
writeFileSync(join(base, 'outside.txt'), 'outside');

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ quiet: true, staticDir: join(base, 'dist') });
});
afterAll(() => standin.close());

interface Answer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/** One request with the path and headers exactly as given (fetch would tidy both). */
function raw(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<Answer & { bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, so a character split between two of them
        // survives. The raw bytes are returned as well, since a gzipped reply cannot be recovered
        // from text.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, text: bytes.toString('utf8'), headers: res.headers, bytes });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('static files', () => {
  // The slash is written as `%2f` on purpose: a plain `/../` would be collapsed while the URL is
  // parsed, whereas `/..%2f` stays one segment until the server decodes it. The app route names no
  // file and so gets the index page.
  it.each([
    ['a file of the folder', '/app.js', 200, 'js'],
    ['an app route', '/dashboard/home', 200, '<html>app</html>'],
    ['an encoded step into a sibling folder', '/..%2fdist-secret/key.txt', 403, 'forbidden'],
    ['an encoded step out of the folder', '/..%2f..%2foutside.txt', 403, 'forbidden'],
    ['a malformed escape', '/%E0%A4%A', 400, 'bad path'],
  ])('%s: %s answers %i', async (_n, path, status, text) => {
    const got = await raw('GET', path);
    expect([got.status, got.text]).toEqual([status, text]);
  });
});

describe('static files to a browser that takes gzip', () => {
  it.each([
    ['a script', '/app.js', 'gzip', 'js'],
    ['an app route', '/dashboard/home', 'gzip', '<html>app</html>'],
    ['a picture', '/photo.png', undefined, 'png'],
  ])('%s (%s) goes packed when it is text', async (_n, path, encoding, text) => {
    const got = await raw('GET', path, { 'Accept-Encoding': 'gzip, deflate, br' });
    // For the picture the expected value is `undefined`, which means that the header must be
    // absent.
    expect(got.headers['content-encoding']).toBe(encoding);
    expect((encoding ? gunzipSync(got.bytes) : got.bytes).toString('utf8')).toBe(text);
  });

  it('sends a script as it is to a client that takes no gzip', async () => {
    // `raw` adds no Accept-Encoding of its own, so this request stands for a client without gzip.
    const got = await raw('GET', '/app.js');
    expect([got.headers['content-encoding'], got.text]).toEqual([undefined, 'js']);
  });
});

describe('request bodies', () => {
  it('refuses a body past the limit with 413 and takes one at the limit', async () => {
    const path = '/svc/liferay/api/jsonws/nothing-here';
    expect((await raw('POST', path, {}, Buffer.alloc(MAX_BODY_BYTES + 1))).status).toBe(413);
    // The header announces a large body but none is sent, so the 413 has to come from the declared
    // length alone; a server that waited for the data would leave this request hanging.
    expect((await raw('POST', path, { 'Content-Length': String(MAX_BODY_BYTES * 4) })).status).toBe(413);
    // A body of exactly the limit gets past the size check; the 404 only says that the path has no
    // route.
    expect((await raw('POST', path, {}, Buffer.alloc(MAX_BODY_BYTES))).status).toBe(404);
  });
});

describe('the control interface', () => {
  // In the last row Host and Origin agree with each other, so comparing them would let it pass;
  // only the demand for a loopback host refuses it.
  it.each([
    ['a local program', {}, 200],
    ['the app on its own origin', { Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['another site', { Origin: 'http://evil.test' }, 403],
    ['a cross-site fetch without an origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a rebound host name', { Host: 'evil.test', Origin: 'http://evil.test' }, 403],
  ])('answers %s (%j) with %d', async (_n, headers, status) => {
    // This planned fault is the witness: a reset that was carried out removes it, a refused one
    // leaves it for `take` to find. `take` also uses it up, so it does not carry over into the
    // next row.
    standin.control.plan({ match: 'x', status: 500 });
    // The port is known only once the server runs, so `OWN` in the table is replaced here by the
    // server's real origin.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? `http://127.0.0.1:${standin.port}` : v]));
    const got = await raw('POST', '/svc/__control/reset', sent);
    expect(got.status).toBe(status);
    expect(got.headers['access-control-allow-origin']).toBeUndefined();
    // a refused call changes nothing
    expect(standin.control.take('x') === null).toBe(status === 200);
  });
});

describe('the call record', () => {
  it('keeps the latest calls, each body cut to its start', () => {
    const control = new Control();
    const big = 'b'.repeat(MAX_RECORDED_BODY * 2);
    // Goes 500 calls past the cap, so the oldest have to fall out. The last path carries the
    // number MAX_RECORDED_CALLS + 499 because counting starts at 0.
    for (let i = 0; i < MAX_RECORDED_CALLS + 500; i++) control.record({ method: 'POST', path: `/p${i}`, query: '', body: big, contentType: '', at: i });
    expect(control.calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(control.calls.at(-1)!.path).toBe(`/p${MAX_RECORDED_CALLS + 499}`);
    // Every body sent was twice the limit, so the longest one kept must be exactly as long as the
    // limit.
    expect(Math.max(...control.calls.map((c) => c.body.length))).toBe(MAX_RECORDED_BODY);
  });
});

describe('planned faults', () => {
  it('match the path, and the method and body text when given', () => {
    const control = new Control();
    // The first two calls each differ in one part, the method or the body text, and must leave the
    // plan in place. The third matches although its method is in lower case, and the fourth shows
    // that the plan was used up by it.
    control.plan({ match: '/a', method: 'POST', body: '"x":1', status: 500 });
    expect(control.take('/a', 'GET', '{"x":1}')).toBeNull();
    expect(control.take('/a', 'POST', '{"x":2}')).toBeNull();
    expect(control.take('/a', 'post', '{"x":1}')).toMatchObject({ status: 500 });
    expect(control.take('/a', 'POST', '{"x":1}')).toBeNull();
  });
});

describe('replies read by pages', () => {
  // No `appOrigins` were given at the start, so an origin can be allowed only by matching the Host
  // header of its own request.
  it.each([
    ['the page of the same origin', 'OWN', true],
    ['another site', 'http://evil.test', false],
    ['no origin', undefined, false],
  ])('name %s as allowed origin: %s', async (_n, origin, allowed) => {
    const own = `http://127.0.0.1:${standin.port}`;
    const headers: Record<string, string> = origin ? { Origin: origin === 'OWN' ? own : origin } : {};
    const got = await raw('GET', '/svc/health', headers);
    // When the header is absent, a browser keeps the reply from the page even though the server
    // has sent it.
    expect(got.headers['access-control-allow-origin']).toBe(allowed ? own : undefined);
  });
});
