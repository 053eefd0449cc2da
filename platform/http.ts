/**
 * HTTP client over fetch. `request` has a time-out and treats statuses outside
 * 200..299 as failures; `plainRequest` has no time-out and reads any status as a reply.
 * Neither throws: every outcome is a value.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A file part of a multipart body: on the web a Blob (a picked File), on phones a uri. */
export interface HttpFile {
  name: string;
  type: string;
  uri?: string;
  blob?: Blob;
}

export type MultipartField = { name: string; value: string } | { name: string; file: HttpFile };

export type HttpBody =
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, string]> }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: readonly MultipartField[] }
  | { kind: 'text'; text: string; contentType?: string };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Milliseconds; `request` only. */
  timeoutMs?: number;
  /** Read the reply as bytes (downloads) instead of text. */
  binary?: boolean;
}

export type HttpResponse =
  | { kind: 'ok'; status: number; text: string; bytes?: Uint8Array; header(name: string): string | null }
  | { kind: 'status'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

export type PlainResponse = { kind: 'reply'; status: number; text: string } | { kind: 'network'; message: string };

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>;
  plainRequest(req: HttpRequest): Promise<PlainResponse>;
}

/** Puts a file part into a multipart form. */
export type FilePart = (form: FormData, name: string, file: HttpFile) => void;

/** The browser's form takes the file's bytes as a File, which carries the file name. */
export const blobFilePart: FilePart = (form, name, file) => {
  const blob = file.blob ?? new Blob([]);
  form.append(name, new File([blob], file.name, { type: blob.type }));
};

function encodeBody(body: HttpBody | undefined, headers: Record<string, string>, filePart: FilePart): RequestInit['body'] {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      return new URLSearchParams(body.fields.map(([k, v]) => [k, v])).toString();
    case 'json':
      headers['Content-Type'] ??= 'application/json';
      return JSON.stringify(body.value);
    case 'text':
      if (body.contentType) headers['Content-Type'] ??= body.contentType;
      return body.text;
    case 'multipart': {
      // The browser writes the boundary itself; a fixed Content-Type would lose it.
      delete headers['Content-Type'];
      delete headers['content-type'];
      const form = new FormData();
      for (const f of body.fields) {
        if ('value' in f) form.append(f.name, f.value);
        else filePart(form, f.name, f.file);
      }
      return form;
    }
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// Only what differs from fetch's defaults goes into the init: an empty headers record alone costs a few per cent a call.
function initFor(req: HttpRequest, filePart: FilePart): RequestInit {
  const headers: Record<string, string> = { ...req.headers };
  const body = encodeBody(req.body, headers, filePart);
  const init: RequestInit = {};
  if (req.method !== 'GET') init.method = req.method;
  if (body !== undefined) init.body = body;
  if (Object.keys(headers).length) init.headers = headers;
  return init;
}

// Returned, not bound to a name: a named local function is named anew on every call in some builds.
function headerOf(res: Response): (name: string) => string | null {
  return (name) => res.headers.get(name);
}

/** One fetch, its reply read to the end; every outcome is a value. One async step, as few waits as a bare fetch. */
async function fetchReply(fetchImpl: typeof fetch, url: string, init: RequestInit, binary: boolean | undefined): Promise<HttpResponse> {
  try {
    const res = await fetchImpl(url, init);
    if (binary && res.ok) return { kind: 'ok', status: res.status, text: '', bytes: new Uint8Array(await res.arrayBuffer()), header: headerOf(res) };
    const text = await res.text();
    if (!res.ok) return { kind: 'status', status: res.status, text };
    return { kind: 'ok', status: res.status, text, header: headerOf(res) };
  } catch (e) {
    return { kind: 'network', message: messageOf(e) };
  }
}

export function createFetchTransport(fetchImpl: typeof fetch = (...a) => fetch(...a), filePart: FilePart = blobFilePart): HttpTransport {
  return {
    request(req) {
      // Only a request with a time-out of its own ends early; the rest wait for the service.
      if (req.timeoutMs === undefined) return fetchReply(fetchImpl, req.url, initFor(req, filePart), req.binary);
      // A request that runs out is aborted, so a slow network holds no connection for a reply nobody reads.
      const abort = new AbortController();
      const init = initFor(req, filePart);
      init.signal = abort.signal;
      return new Promise<HttpResponse>((resolve) => {
        const timer = setTimeout(() => {
          abort.abort();
          resolve({ kind: 'timeout' });
        }, req.timeoutMs);
        void fetchReply(fetchImpl, req.url, init, req.binary).then((res) => {
          clearTimeout(timer);
          resolve(res);
        });
      });
    },
    async plainRequest(req) {
      try {
        const res = await fetchImpl(req.url, initFor(req, filePart));
        return { kind: 'reply', status: res.status, text: await res.text() };
      } catch (e) {
        return { kind: 'network', message: messageOf(e) };
      }
    },
  };
}

let transport: HttpTransport = createFetchTransport();

export const request = (req: HttpRequest): Promise<HttpResponse> => transport.request(req);
export const plainRequest = (req: HttpRequest): Promise<PlainResponse> => transport.plainRequest(req);

/** Replaces the transport (tests); the returned function puts the previous one back. */
export function installHttp(next: HttpTransport): () => void {
  const before = transport;
  transport = next;
  return () => {
    transport = before;
  };
}
