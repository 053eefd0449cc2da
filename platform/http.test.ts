/** @jest-environment node */
import { createFetchTransport } from './http';
import { startStandin, type Standin } from '../standin/server';

/**
 * Checks the fetch transport in two ways: with real requests to a local server, and with a
 * hand-made fetch under fake timers. The server starts once, before the first test, and
 * `control.reset()` runs after each one. Tests first plan a fault or send a body, then look at the
 * outcome value or at the last call the server recorded.
 */
let standin: Standin;
const http = createFetchTransport();

beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(() => standin.close());
afterEach(() => standin.control.reset());

describe('http port against the stand-in', () => {
  it('reads a 2xx reply as ok with its text', async () => {
    const res = await http.request({ method: 'GET', url: `${standin.url}/svc/health` });
    expect(res).toMatchObject({ kind: 'ok', status: 200 });
    // The `kind` check narrows the union so that `text` can be read; any other kind makes the
    // expression false, which fails the comparison.
    expect(res.kind === 'ok' && JSON.parse(res.text)).toEqual({ status: true, msg: 'ok' });
  });

  it.each([
    ['a status outside 2xx', { match: '/health', status: 503, json: { status: false } }, { kind: 'status', status: 503 }],
    ['a dropped connection', { match: '/health', drop: true }, { kind: 'network' }],
    ['a reply slower than the time-out', { match: '/health', delayMs: 300 }, { kind: 'timeout' }],
  ])('tells %s apart', async (_name, fault, expected) => {
    standin.control.plan(fault);
    // The 503 and the drop have to arrive within the 100 ms, while the 300 ms delay outlasts it.
    const res = await http.request({ method: 'GET', url: `${standin.url}/svc/health`, timeoutMs: 100 });
    expect(res).toMatchObject(expected);
  });

  it('the plain request reads any status as a reply and waits past any time-out', async () => {
    standin.control.plan({ match: '/health', status: 404, json: { status: false, msg: 'gone' }, delayMs: 150 });
    // `plainRequest` never reads `timeoutMs`: the 10 ms given here would run out long before the
    // 150 ms reply.
    const res = await http.plainRequest({ method: 'GET', url: `${standin.url}/svc/health`, timeoutMs: 10 });
    expect(res).toEqual({ kind: 'reply', status: 404, text: JSON.stringify({ status: false, msg: 'gone' }) });
  });

  it('reports a refused connection as a network error, not a status', async () => {
    const res = await http.request({ method: 'GET', url: 'http://127.0.0.1:1/svc/health' });
    expect(res.kind).toBe('network');
    // With no reply there is no status to report, so even the method that accepts any status
    // answers `network`, from its catch.
    const plain = await http.plainRequest({ method: 'GET', url: 'http://127.0.0.1:1/svc/health' });
    expect(plain.kind).toBe('network');
  });

  it.each([
    [
      'form',
      {
        kind: 'form',
        fields: [
          ['mobile', '98 76'],
          ['a&b', '='],
        ],
      } as const,
      'mobile=98+76&a%26b=%3D',
      'application/x-www-form-urlencoded',
    ],
    ['json', { kind: 'json', value: { userId: 7 } } as const, '{"userId":7}', 'application/json'],
  ])('sends a %s body as the service reads it', async (_n, body, sent, type) => {
    await http.request({ method: 'POST', url: `${standin.url}/svc/health`, body });
    const call = standin.control.calls.at(-1)!;
    // Form encoding turns the space into `+`, and `&` and `=` inside a name or value into `%26`
    // and `%3D`, so they can't be read as separators.
    expect(call.body).toBe(sent);
    expect(call.contentType).toBe(type);
  });

  it('sends a multipart body with its fields and file', async () => {
    // The Content-Type passed here has no boundary. `encodeBody` deletes it so that fetch writes
    // its own, with the boundary that splits the parts.
    const res = await http.request({
      method: 'POST',
      url: `${standin.url}/svc/health`,
      headers: { 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        fields: [
          { name: 'userId', value: '42' },
          { name: 'file', file: { name: 'photo.jpg', type: 'image/jpeg', blob: new Blob(['JPEGDATA'], { type: 'image/jpeg' }) } },
        ],
      },
    });
    expect(res.kind).toBe('ok');
    const body = standin.control.calls.at(-1)!.body;
    expect(body).toMatch(/name="userId"\r\n\r\n42/);
    expect(body).toMatch(/filename="photo.jpg"/);
    expect(body).toContain('JPEGDATA');
  });
});

describe('time-outs', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a request without a time-out waits however long the service takes', undefined, { kind: 'ok', status: 200 }],
    ['a request with one ends when it runs out', 5_000, { kind: 'timeout' }],
  ])('%s', async (_label, timeoutMs, expected) => {
    jest.useFakeTimers();
    let answer: (res: Response) => void = () => undefined;
    // This fetch stays pending until the test calls `answer`, which is set as soon as `request`
    // calls fetch.
    const slow = createFetchTransport(() => new Promise<Response>((resolve) => (answer = resolve)));
    let got: unknown;
    // Not awaited: the promise can't settle until the clock moves or `answer` is called further
    // down.
    void slow.request({ method: 'GET', url: 'http://svc/x', timeoutMs }).then((res) => (got = res));
    await jest.advanceTimersByTimeAsync(120_000);
    // Without a time-out this reply is the result. With 5 000 ms the promise already settled as
    // `timeout` during the 120 000 ms, so the late reply changes nothing.
    answer(new Response('{"status":true}', { status: 200 }));
    await jest.advanceTimersByTimeAsync(0);
    await Promise.resolve();
    expect(got).toMatchObject(expected);
  });

  it('aborts a request that runs out, so its connection is let go', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Like the real fetch, this one rejects when its signal aborts, and otherwise never settles.
    const slow = createFetchTransport((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const got = slow.request({ method: 'GET', url: 'http://svc/x', timeoutMs: 5_000 });
    await jest.advanceTimersByTimeAsync(4_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    // The abort also makes fetch reject, which `fetchReply` turns into a `network` value; the
    // timer has already resolved with `timeout` by then, so that value is ignored.
    await expect(got).resolves.toEqual({ kind: 'timeout' });
  });
});
