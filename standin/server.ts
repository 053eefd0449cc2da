/*
 * Runs a local HTTP and socket server that plays the app's backend and can also serve a built app.
 * Paths outside `/svc/` go to the static folder and `/svc/__control` steers the server. Other
 * calls have their body read, are recorded, may meet a planned fault, pass `checkCall` and are
 * then handed to the matching route. Router, control record and socket handlers are created for
 * each started server, while the cache of gzipped files is shared by the whole process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { authIdOf } from './authCheck';
import { checkCall } from './identity';
import { addMember, findMember, memberById, removeMember, type StandinMember } from './data/demoMember';
import { resetDemoState } from './data/demoState';
import { Control, MAX_RECORDED_BODY, type PlannedFault } from './control';
import { buildRouter } from './routes';
import { installSocketHandlers, type StandinSockets } from './sockets';
import { messagingOf } from './data/messaging';
import type { ParsedForm, StandinReply, StandinRequest } from './router';

/** The body of a socket control: see the README's failures on demand. */
interface SocketControlBody {
  /**
   * Which fields count depends on the path: `/emit` needs `to` and `event`, `/next` needs `event`,
   * `/disconnect` needs `userId`, and `/user-status` reads `online`.
   */
  to?: string | number;
  userId?: string | number;
  event?: string;
  payload?: unknown;
  drop?: boolean;
  delayMs?: number;
  times?: number;
  online?: boolean;
}

export interface StandinOptions {
  /**
   * 0 or no value lets the system choose a free port, which is then found in `Standin.port`.
   */
  port?: number;
  host?: string;
  /** A built app to serve beside the service (every path outside /svc). */
  staticDir?: string;
  /**
   * Suppresses the console errors about failed requests; the replies stay the same.
   */
  quiet?: boolean;
  /** Origins of the app's own pages served from elsewhere (a dev server): their pages may read the replies. */
  appOrigins?: readonly string[];
}

export interface Standin {
  url: string;
  port: number;
  control: Control;
  io: SocketServer;
  sockets: StandinSockets;
  /** The auth id the stand-in accepts for the member of this login (e-mail, code or mobile number); null for none. */
  authIdFor(login: string): string | null;
  /** The members' requests, plans, orders, preferences and saved searches as at a fresh start (tests). */
  resetDemo(): void;
  /** The messaging service's state: chats, call events and the call pushes it sent. */
  messaging: ReturnType<typeof messagingOf>;
  /** Adds a member beside the demo ones (benchmarks seed lists with them); `removeMember` takes one out again. */
  addMember(fields: Partial<StandinMember>): StandinMember;
  removeMember(id: number): void;
  close(): Promise<void>;
}

/**
 * An extension that is not listed is served as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
};

/** Only the app's own pages may read the replies: its origin is named back, no other site's. */
function corsFor(req: IncomingMessage, appOrigins: readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || (origin !== `http://${req.headers.host ?? ''}` && !appOrigins.includes(origin))) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    Vary: 'Origin',
  };
}

/** Far above any photo or form the app sends. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * A class of its own lets `handle` answer 413 for this case and pass other read errors on.
 */
class BodyTooLarge extends Error {}

/** The request body, or BodyTooLarge (without reading it all) past `limit` bytes. */
const readBody = (req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> =>
  new Promise((ok, fail) => {
    // A length declared past the limit is refused before any data is taken in. A chunked request
    // declares none, so the bytes are counted below as well.
    if (Number(req.headers['content-length'] ?? 0) > limit) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Without this the remaining chunks would keep arriving and be counted. The request is
        // paused and not destroyed, because the 413 still has to go out over the same socket.
        req.removeAllListeners('data');
        req.pause();
        fail(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });

/**
 * Accepts the whole 127 block, `localhost` and `[::1]`, each with or without a port. The anchors
 * keep out names that only begin that way, such as `localhost.test`.
 */
const LOOPBACK_HOST = /^(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?$/i;

/**
 * The control interface answers only the app's own pages and local programs: a loopback
 * host (no rebound name), and no other site's origin or cross-site fetch.
 */
function isOwnOrigin(req: IncomingMessage): boolean {
  const host = String(req.headers.host ?? '');
  // Has to come before the origin test, which compares with this same header: with a rebound name
  // both would show the foreign host and agree.
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  // Browsers send `none` for a request the user started directly, such as a typed address;
  // programs other than browsers normally leave the header out.
  return site === undefined || site === 'same-origin' || site === 'none';
}

const reasonOf = (r: StandinReply): string => String((r.json as { msg?: unknown } | undefined)?.msg ?? '');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The first of `json`, `text` and `body` that is set becomes the reply, and `json: null` counts as
 * set. A `contentType` given by the route wins over the default, which is how the web pages send
 * text as HTML. `reply.headers` is spread last and can replace the headers before it.
 */
function send(res: ServerResponse, reply: StandinReply, cors: Record<string, string> = {}): void {
  const status = reply.status ?? 200;
  let body: Buffer | Uint8Array | string;
  let type = reply.contentType;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    type ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = reply.text;
    type ??= 'text/plain; charset=utf-8';
  } else body = reply.body ?? '';
  res.writeHead(status, { ...cors, 'Content-Type': type ?? 'application/octet-stream', ...reply.headers });
  res.end(body);
}

// text files go gzipped to a browser that takes it, as any web server sends them; each file is
// packed once per version
const PACKED = new Set(['.html', '.js', '.css', '.json', '.svg']);
const packed = new Map<string, { mtimeMs: number; data: Buffer }>();

/**
 * The modification time serves as the version: the same path and time return the kept buffer, and
 * a new time packs the file again and replaces the entry, so one version per file is held.
 */
function gzippedOnce(file: string, mtimeMs: number, data: Buffer): Buffer {
  const kept = packed.get(file);
  if (kept?.mtimeMs === mtimeMs) return kept.data;
  const zipped = gzipSync(data);
  packed.set(file, { mtimeMs, data: zipped });
  return zipped;
}

const takesGzip = (req: IncomingMessage): boolean => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

async function serveStatic(dir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return send(res, { status: 400, text: 'bad path' });
  }
  // The dot keeps the path relative: `/app.js` becomes `./app.js` under the root, whereas
  // resolving `/app.js` itself would discard the root.
  const wanted = resolve(root, '.' + decoded);
  // only files under the folder itself: a sibling folder that shares its name's start is outside
  const inside = relative(root, wanted);
  // For a root named `dist`, `/..%2fdist-secret/key.txt` decodes to `/../dist-secret/key.txt`,
  // which is `../dist-secret/key.txt` seen from the root, hence 403. The absolute case arises on
  // Windows, where a path on another drive has no relative form.
  if (decoded.includes('\0') || inside.startsWith('..') || isAbsolute(inside)) return send(res, { status: 403, text: 'forbidden' });
  let file = wanted;
  try {
    // A folder gets the index page too, and that includes `/` itself.
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html'); // app routes fall back to the page
  }
  try {
    const data = await readFile(file);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    if (!PACKED.has(extname(file))) {
      res.writeHead(200, { 'Content-Type': type });
      res.end(data);
      return;
    }
    // This plain version names `Vary` as well, so that a cache keeps it apart from the gzipped
    // one.
    if (!takesGzip(req)) {
      res.writeHead(200, { 'Content-Type': type, Vary: 'Accept-Encoding' });
      res.end(data);
      return;
    }
    const zipped = gzippedOnce(file, (await stat(file)).mtimeMs, data);
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(zipped);
  } catch {
    // Reached, for instance, when the folder has no index page to fall back to.
    send(res, { status: 404, text: 'not found' });
  }
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const router = buildRouter();
  const control = new Control();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The base only makes the bare request path parseable; its host name is not used.
    const url = new URL(req.url ?? '/', 'http://standin');
    const cors = corsFor(req, opts.appOrigins ?? []);
    // Preflights end here, so they neither appear in the call record nor use up a planned fault.
    // For a foreign origin `cors` is empty and the browser does not send the real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (!url.pathname.startsWith('/svc/')) {
      if (opts.staticDir) return serveStatic(opts.staticDir, url.pathname, req, res);
      return send(res, { status: 404, text: 'not found' });
    }
    // `/svc/liferay/api/x` splits into an empty part, `svc`, `liferay`, `api` and `x`, which gives
    // the kind `liferay` and the path `/api/x`.
    const [, , kind = '', ...rest] = url.pathname.split('/');
    const path = rest.length ? '/' + rest.join('/') : '';
    // Decided before the body is read, so nothing is buffered for a refused control call.
    if (kind === '__control' && !isOwnOrigin(req)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('forbidden');
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      res.writeHead(413, { ...cors, 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      // Part of the body may still be unread, so the connection cannot serve another request. It
      // is destroyed only after the reply has been handed over.
      res.end('request body too large', () => req.socket.destroy());
      return;
    }

    // Control calls leave before the recording, so tests see only the app's calls in
    // `control.calls` and a planned fault is not spent on the control interface.
    if (kind === '__control') return controlCall(path, body, res);

    // Keeps the kind, as in `/liferay/api/x`; planned faults are matched against this path
    // together with the query.
    const svcPath = url.pathname.slice('/svc'.length);
    const call = {
      method: req.method ?? 'GET',
      path: svcPath,
      query: url.search,
      body: body.subarray(0, MAX_RECORDED_BODY).toString('utf8'),
      contentType: String(req.headers['content-type'] ?? ''),
      at: Date.now(),
    };
    // Recorded before a fault is applied, so a call that gets dropped still shows in the record.
    control.record(call);
    // `call.body` is the shortened text, so a fault's body condition has to match within the first
    // MAX_RECORDED_BODY bytes.
    const fault = control.take(svcPath + url.search, call.method, call.body);
    if (fault) {
      // A fault with nothing but a delay falls through to the normal answer and gives a slow,
      // correct reply. With `drop` the client sees a broken connection and no HTTP status.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.json !== undefined || fault.text !== undefined) {
        return send(res, { status: fault.status ?? 200, json: fault.json, text: fault.text }, cors);
      }
    }

    // Looked up before the check, because `checkCall` receives the route's params in the request.
    // A missing route is reported only afterwards, so a refusal comes before the 404.
    const found = router.find(req.method ?? 'GET', kind, path);
    const sreq: StandinRequest = {
      method: req.method ?? 'GET',
      kind,
      path,
      query: url.searchParams,
      headers: req.headers,
      params: found?.params ?? {},
      body,
      text: () => body.toString('utf8'),
      // An empty body is read as `null`. Malformed JSON throws when this is called, which inside a
      // handler ends in the 500 reply below.
      json: <T>() => JSON.parse(body.toString('utf8') || 'null') as T,
      form: () => new URLSearchParams(body.toString('utf8')),
      // Leaves the multipart parsing to the platform's `Request`. The content type has to go
      // along, since it names the boundary between the parts.
      formData: () =>
        new Request('http://standin/', {
          method: 'POST',
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: body as unknown as BodyInit,
        }).formData() as unknown as Promise<ParsedForm>,
    };
    try {
      // There are three outcomes: a refusal, which is noted in `control.refused` and sent; a
      // checked call, whose operation, member and fields are passed on to the handler; or nothing,
      // and the handler runs without them.
      const checked = await checkCall(sreq);
      if (checked && 'refused' in checked) {
        control.refused.push({ ...call, op: checked.op, reason: reasonOf(checked.refused) });
        if (process.env.STANDIN_LOG_REFUSED) console.log('refused', checked.op, req.method, svcPath, reasonOf(checked.refused), call.body.slice(0, 300));
        return send(res, checked.refused, cors);
      }
      if (checked) {
        sreq.op = checked.op;
        sreq.member = checked.member;
        sreq.fields = checked.fields;
      }
      if (!found) return send(res, { status: 404, json: { status: false, msg: `no stand-in answer for ${req.method} ${svcPath}` } }, cors);
      send(res, await found.handler(sreq), cors);
    } catch (e) {
      if (!opts.quiet) console.error('stand-in handler failed', svcPath, e);
      send(res, { status: 500, json: { status: false, msg: 'stand-in handler failed' } }, cors);
    }
  };

  // control replies carry no CORS headers: no other site's page may read them
  const sendOwn = (res: ServerResponse, json: unknown): void => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(json));
  };

  const controlCall = (path: string, body: Buffer, res: ServerResponse): void => {
    if (path === '/next') {
      // The body may be one fault or a list of them, and an empty body is read as an empty object.
      const faults = JSON.parse(body.toString('utf8') || '{}') as PlannedFault | PlannedFault[];
      (Array.isArray(faults) ? faults : [faults]).forEach((f) => control.plan(f));
      return sendOwn(res, { ok: true });
    }
    if (path === '/reset') {
      control.reset();
      // `sockets` is declared further down, which works because this code runs only on a request,
      // and listening starts after that declaration.
      sockets.control.reset();
      return sendOwn(res, { ok: true });
    }
    if (path.startsWith('/socket/')) return socketControl(path.slice('/socket'.length), JSON.parse(body.toString('utf8') || '{}') as SocketControlBody, res);
    if (path === '/calls') return sendOwn(res, control.calls);
    res.writeHead(404);
    res.end();
  };

  // A path that is unknown, or whose required fields are missing, ends in 400. For `/user-status`
  // only an explicit `online: false` switches the false status on; any other body switches it off.
  const socketControl = (path: string, body: SocketControlBody, res: ServerResponse): void => {
    const c = sockets.control;
    if (path === '/emit' && body.to !== undefined && body.event) c.emit(body.to, body.event, body.payload);
    else if (path === '/next' && body.event) c.plan({ event: body.event, drop: body.drop, delayMs: body.delayMs, times: body.times });
    else if (path === '/user-status') c.userStatusFalse(body.online === false);
    else if (path === '/disconnect' && body.userId !== undefined) c.disconnect(body.userId);
    else {
      res.writeHead(400);
      res.end();
      return;
    }
    sendOwn(res, { ok: true });
  };

  const server = createServer((req, res) => {
    // `createServer` ignores the promise, so a rejection has to be caught here. Once headers are
    // out the reply can no longer be changed, hence the test before sending the 500.
    handle(req, res).catch((e) => {
      if (!opts.quiet) console.error('stand-in failed', e);
      if (!res.headersSent) send(res, { status: 500, text: 'stand-in failed' });
    });
  });
  // the app's own pages only, as for the HTTP replies
  const io = new SocketServer(server, { cors: { origin: [...(opts.appOrigins ?? [])] } });
  const messaging = messagingOf(router);
  const sockets = installSocketHandlers(io, messaging, (authId, memberId) => {
    // The auth id has to be the one of exactly this member id; an unknown member gives false.
    const m = memberById(memberId);
    return !!m && authIdOf(m) === authId;
  });
  // Delivery goes to the member's room, so every socket that has joined it gets the event.
  messaging.deliver = (userId, event, payload) => void io.to(sockets.roomOf(userId)).emit(event, payload);
  // A member counts as online while at least one socket is in the room; a room that does not exist
  // counts as 0.
  messaging.isOnline = (userId) => (io.sockets.adapter.rooms.get(sockets.roomOf(userId))?.size ?? 0) > 0;

  await new Promise<void>((ok, fail) => {
    // A port already in use is reported as an event and not thrown, so it is turned into a
    // rejection for the caller of `startStandin`.
    server.once('error', fail);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => ok());
  });
  // Read back from the server after listening, because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    control,
    io,
    sockets,
    resetDemo: () => resetDemoState(router),
    authIdFor: (login) => {
      const m = findMember(login);
      return m ? authIdOf(m) : null;
    },
    messaging,
    addMember,
    removeMember: (id) => void removeMember(id),
    // Open connections are cut before the final `close`, which waits for them and could be held up
    // by a kept-alive one. The callback ignores its error argument, since closing the socket
    // server may already have stopped the HTTP server.
    close: () =>
      new Promise<void>((ok) => {
        void io.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
