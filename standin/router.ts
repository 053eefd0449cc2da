import type { IncomingHttpHeaders } from 'node:http';
import type { StandinMember } from './data/demoMember';
import type { Fields } from './identity';

export interface StandinRequest {
  method: string;
  /** The base kind: the first segment after /svc ("sof", "liferay", ...). */
  kind: string;
  /** The path after the kind, e.g. "/mats/search/...json". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
  /** Form fields of a url-encoded body. */
  form(): URLSearchParams;
  /** Fields and files of a multipart (or url-encoded) body. */
  formData(): Promise<ParsedForm>;
  /** The operation the call is, once checked against its rule. */
  op?: string;
  /** The member the call is made for, its auth id checked; none for calls made before sign-in. */
  member?: StandinMember;
  /** The call's address placeholders ("{USER_ID}") and body fields, as its rule reads them. */
  fields?: Fields;
}

/** A parsed form body: text fields are strings, files are Blobs with a name. */
export interface ParsedForm {
  get(name: string): string | (Blob & { name?: string }) | null;
  getAll(name: string): Array<string | (Blob & { name?: string })>;
  keys(): IterableIterator<string>;
}

export interface StandinReply {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

interface Route {
  method: string;
  kind: string;
  match: (path: string) => Record<string, string> | null;
  handler: Handler;
}

/**
 * Patterns are paths with ":name" segments and an optional trailing "*"
 * (captured as params["*"]), or regular expressions whose groups become params.
 */
function compile(pattern: string | RegExp): (path: string) => Record<string, string> | null {
  if (pattern instanceof RegExp) {
    return (path) => {
      const m = pattern.exec(path);
      return m ? { ...(m.groups ?? {}) } : null;
    };
  }
  const wildcard = pattern.endsWith('*');
  const parts = (wildcard ? pattern.slice(0, -1) : pattern).split('/');
  return (path) => {
    const segs = path.split('/');
    if (wildcard ? segs.length < parts.length : segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i]!;
      const s = segs[i]!;
      if (wildcard && i === parts.length - 1) {
        // the last pattern segment is a prefix of the segment
        if (!s.startsWith(p)) return null;
        params['*'] = s.slice(p.length) + (segs.length > parts.length ? '/' + segs.slice(parts.length).join('/') : '');
      } else if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(s);
      else if (p !== s) return null;
    }
    return params;
  };
}

export class Router {
  private routes: Route[] = [];

  add(method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*', kind: string, pattern: string | RegExp, handler: Handler): this {
    this.routes.push({ method, kind, match: compile(pattern), handler });
    return this;
  }

  get(kind: string, pattern: string | RegExp, handler: Handler): this {
    return this.add('GET', kind, pattern, handler);
  }

  post(kind: string, pattern: string | RegExp, handler: Handler): this {
    return this.add('POST', kind, pattern, handler);
  }

  find(method: string, kind: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.kind !== kind || (r.method !== '*' && r.method !== method)) continue;
      const params = r.match(path);
      if (params) return { handler: r.handler, params };
    }
    return null;
  }
}

/** "/name/value/name/value" (the portal's parameter form) as a record. */
export function pathPairs(rest: string): Record<string, string> {
  const segs = rest.split('/').filter((s) => s !== '');
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < segs.length; i += 2) out[decodeURIComponent(segs[i]!)] = decodeURIComponent(segs[i + 1]!);
  return out;
}
