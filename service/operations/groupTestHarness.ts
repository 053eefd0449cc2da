/**
 * What the operation-group tests share: a stored member, the scripted transport,
 * and a plain view of the one request a call sent. Used by tests only.
 */
import { SessionCache } from '../../core/session';
import type { UserRecord } from '../../core/storage';
import { refreshUser } from '../../core/storage/userRecords';
import { installKvStores } from '../../platform/kvStore';
import type { HttpBody, HttpRequest } from '../../platform/http';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';

export const MEMBER = { userId: 4711, authToken: '0123456789abcdef0123456789abcdef' } as const;

export interface Harness {
  http: ScriptedHttp;
  /** Stores the member (the default one unless given). */
  storeMember(member?: Record<string, unknown>): Promise<void>;
  restore(): void;
}

export async function startHarness(opts: { member?: boolean } = {}): Promise<Harness> {
  const restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  const http = installScriptedHttp();
  const harness: Harness = {
    http,
    // A copy, so a case that changes the stored member cannot change the fixture for later tests.
    storeMember: (member = MEMBER) => refreshUser({ ...member } as unknown as UserRecord),
    restore: () => {
      http.restore();
      restoreKv();
      SessionCache.reset();
    },
  };
  if (opts.member !== false) await harness.storeMember();
  return harness;
}

/** A body as a test compares it: form and multipart fields as pairs, JSON as its text (key order counts). */
export function bodyView(body: HttpBody | undefined): unknown {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      return body.fields.map(([k, v]) => [k, v]);
    case 'json':
      return JSON.stringify(body.value);
    case 'text':
      return body.text;
    case 'multipart':
      return body.fields.map((f) => ('value' in f ? [f.name, f.value] : [f.name, f.file.name]));
  }
}

export interface SentView {
  method: string;
  plain: boolean;
  /** The address from the base kind on: "/svc/<kind>/..." with its query. */
  address: string;
  headers: Record<string, string>;
  body: unknown;
  timeoutMs: number | undefined;
}

export function sentView(req: (HttpRequest & { plain: boolean }) | undefined): SentView | undefined {
  if (!req) return undefined;
  const u = new URL(req.url);
  return {
    method: req.method,
    plain: req.plain,
    address: u.pathname + u.search,
    headers: req.headers ?? {},
    body: bodyView(req.body),
    timeoutMs: req.timeoutMs,
  };
}
