import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { Control, type PlannedFault } from './control';
import { buildRouter } from './routes';
import { installSocketHandlers, type StandinSockets } from './sockets';
import type { ParsedForm, StandinReply, StandinRequest } from './router';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** A built app to serve beside the service (every path outside /svc). */
  staticDir?: string;
  quiet?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  control: Control;
  io: SocketServer;
  sockets: StandinSockets;
  close(): Promise<void>;
}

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

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const readBody = (req: IncomingMessage): Promise<Buffer> =>
  new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function send(res: ServerResponse, reply: StandinReply): void {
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
  res.writeHead(status, { ...CORS, 'Content-Type': type ?? 'application/octet-stream', ...reply.headers });
  res.end(body);
}

async function serveStatic(dir: string, urlPath: string, res: ServerResponse): Promise<void> {
  const root = resolve(dir);
  const wanted = normalize(join(root, decodeURIComponent(urlPath)));
  let file = wanted.startsWith(root) ? wanted : join(root, 'index.html');
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html'); // app routes fall back to the page
  }
  try {
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(data);
  } catch {
    send(res, { status: 404, text: 'not found' });
  }
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const router = buildRouter();
  const control = new Control();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://standin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (!url.pathname.startsWith('/svc/')) {
      if (opts.staticDir) return serveStatic(opts.staticDir, url.pathname, res);
      return send(res, { status: 404, text: 'not found' });
    }
    const body = await readBody(req);
    const [, , kind = '', ...rest] = url.pathname.split('/');
    const path = rest.length ? '/' + rest.join('/') : '';

    if (kind === '__control') return controlCall(path, body, res);

    const svcPath = url.pathname.slice('/svc'.length);
    control.record({
      method: req.method ?? 'GET',
      path: svcPath,
      query: url.search,
      body: body.toString('utf8'),
      contentType: String(req.headers['content-type'] ?? ''),
      at: Date.now(),
    });
    const fault = control.take(svcPath + url.search);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.json !== undefined || fault.text !== undefined) {
        return send(res, { status: fault.status ?? 200, json: fault.json, text: fault.text });
      }
    }

    const found = router.find(req.method ?? 'GET', kind, path);
    if (!found) return send(res, { status: 404, json: { status: false, msg: `no stand-in answer for ${req.method} ${svcPath}` } });
    const sreq: StandinRequest = {
      method: req.method ?? 'GET',
      kind,
      path,
      query: url.searchParams,
      headers: req.headers,
      params: found.params,
      body,
      text: () => body.toString('utf8'),
      json: <T>() => JSON.parse(body.toString('utf8') || 'null') as T,
      form: () => new URLSearchParams(body.toString('utf8')),
      formData: () =>
        new Request('http://standin/', {
          method: 'POST',
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: body as unknown as BodyInit,
        }).formData() as unknown as Promise<ParsedForm>,
    };
    try {
      send(res, await found.handler(sreq));
    } catch (e) {
      if (!opts.quiet) console.error('stand-in handler failed', svcPath, e);
      send(res, { status: 500, json: { status: false, msg: 'stand-in handler failed' } });
    }
  };

  const controlCall = (path: string, body: Buffer, res: ServerResponse): void => {
    if (path === '/next') {
      const faults = JSON.parse(body.toString('utf8') || '{}') as PlannedFault | PlannedFault[];
      (Array.isArray(faults) ? faults : [faults]).forEach((f) => control.plan(f));
      return send(res, { json: { ok: true } });
    }
    if (path === '/reset') {
      control.reset();
      return send(res, { json: { ok: true } });
    }
    if (path === '/calls') return send(res, { json: control.calls });
    send(res, { status: 404, json: { ok: false } });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!opts.quiet) console.error('stand-in failed', e);
      if (!res.headersSent) send(res, { status: 500, text: 'stand-in failed' });
    });
  });
  const io = new SocketServer(server, { cors: { origin: '*' } });
  const sockets = installSocketHandlers(io);

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    control,
    io,
    sockets,
    close: () =>
      new Promise<void>((ok) => {
        void io.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
