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

export const DEFAULT_TIMEOUT_MS = 30_000;

function encodeBody(body: HttpBody | undefined, headers: Record<string, string>): BodyInit | undefined {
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
        else form.append(f.name, f.file.blob ?? new Blob([]), f.file.name);
      }
      return form;
    }
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function createFetchTransport(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpTransport {
  return {
    async request(req) {
      const headers = { ...req.headers };
      const signal = AbortSignal.timeout(req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      try {
        const res = await fetchImpl(req.url, { method: req.method, headers, body: encodeBody(req.body, headers), signal });
        const header = (name: string) => res.headers.get(name);
        if (req.binary && res.ok) {
          const bytes = new Uint8Array(await res.arrayBuffer());
          return { kind: 'ok', status: res.status, text: '', bytes, header };
        }
        const text = await res.text();
        if (!res.ok) return { kind: 'status', status: res.status, text };
        return { kind: 'ok', status: res.status, text, header };
      } catch (e) {
        return signal.aborted ? { kind: 'timeout' } : { kind: 'network', message: messageOf(e) };
      }
    },
    async plainRequest(req) {
      const headers = { ...req.headers };
      try {
        const res = await fetchImpl(req.url, { method: req.method, headers, body: encodeBody(req.body, headers) });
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
