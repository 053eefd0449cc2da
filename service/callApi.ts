/**
 * The one entry point to the app's own services. A call name selects its case
 * (service/operations); the dispatcher gathers what the case asks for, builds the
 * address and body in the case's request form, sends it, reads the reply and runs the
 * case's side effects. It never rejects: every failure ends in the case's failure result.
 */
import { getCurrentLanguage } from '../core/identity';
import { isSecretName, logWarn, rememberSecret } from '../core/log';
import { getUser, heldUser } from '../core/storage/userRecords';
import { getPushToken } from '../core/pushToken';
import { plainRequest, request, type HttpBody, type HttpMethod, type HttpRequest, type HttpResponse, type MultipartField } from '../platform/http';
import { getIpAddress } from '../platform/ipAddress';
import { osName } from '../platform/os';
import { uuidV4 } from '../platform/uuid';
import { fillAddress } from './fillAddress';
import type { ApiCalls } from './operations';
import type { CallContext, Field, Member, OperationCase, Params, Reply } from './operations/types';
import { SERVICE_FAILURE_REPLY, type FailureReply } from './replies';
import { PlatformValue, type CallName } from './ServiceConstant';

export { encodePlaceholder, fillAddress } from './fillAddress';

type CallTable = typeof import('./callTable');
// the cases and addresses come with the first call; every later call finds them at once
let callTable: CallTable | undefined;
let tableOnItsWay: Promise<CallTable> | undefined;
const loadCallTable = (): Promise<CallTable> =>
  (tableOnItsWay ??= import('./callTable').then(
    (t) => (callTable = t),
    (e: unknown) => {
      // a later call asks again
      tableOnItsWay = undefined;
      throw e;
    },
  ));

/** The address of a call name in the environment in force (see `ServiceUrl`); null without an entry. */
export const serviceAddress = async (name: CallName): Promise<string | null> => (callTable ?? (await loadCallTable())).ServiceUrl(name);

/** A call name that an operation handles. */
export type ApiName = keyof ApiCalls & CallName;
/** The params record of a call. */
export type ApiParams<N extends ApiName> = ApiCalls[N]['params'];
/** The reply of a call when it succeeded (as the service sent it). */
export type ApiReply<N extends ApiName> = ApiCalls[N]['reply'];
type FailureOf<C> = C extends { failure: infer F } ? F : FailureReply;
/** What `callApi` resolves with: the reply, or the call's failure result. */
export type ApiResult<N extends ApiName> = N extends ApiName ? ApiReply<N> | FailureOf<ApiCalls[N]> : never;

/** A failure of one call: the case's failure result follows. */
export class CallFailure extends Error {
  constructor(
    message: string,
    readonly offline = false,
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

function jsonObject(fields: readonly Field[]): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const [k, v] of fields) if (v !== undefined) o[k] = v;
  return o;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

class Context implements CallContext {
  readonly params: Params;
  readonly hasParams: boolean;
  constructor(
    readonly callName: CallName,
    params: Params | null | undefined,
  ) {
    this.hasParams = params !== null && params !== undefined && typeof params === 'object';
    this.params = this.hasParams ? (params as Params) : {};
    // a one-time code, password or token sent is masked wherever a later log line has it
    for (const name of Object.keys(this.params)) if (isSecretName(name)) rememberSecret(this.params[name]);
  }
  async member(): Promise<Member> {
    // the record in memory without a wait: most calls send the member's ids
    const m = heldUser() ?? (await getUser());
    if (!m || typeof m !== 'object') throw new CallFailure('no member is stored');
    return m as Member;
  }
  async pushToken(): Promise<string | undefined> {
    return (await getPushToken()) ?? undefined;
  }
  async requirePushToken(): Promise<string> {
    const t = await getPushToken();
    if (!t) throw new CallFailure('no push token');
    return t;
  }
  language(): Promise<string> {
    return getCurrentLanguage();
  }
  platformWord(): 'iPhone' | 'android' {
    return PlatformValue();
  }
  osName(): 'ios' | 'android' {
    return osName();
  }
  uuid(): string {
    return uuidV4();
  }
  ipAddress(): Promise<string> {
    return getIpAddress();
  }
  url(name: CallName): string {
    const u = callTable!.ServiceUrl(name);
    if (u === null) throw new CallFailure(`no address for ${name}`);
    return u;
  }
  callApi(name: CallName, p?: Params | null): Promise<unknown> {
    return callApiUnchecked(name, p);
  }
  fail(why: string): never {
    throw new CallFailure(why);
  }
}

const NOT_JSON: unique symbol = Symbol('not JSON');

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
};

const noHeader = (): null => null;

type MaybePromise<T> = T | Promise<T>;

const NO_FIELDS: readonly Field[] = [];

/** `value` through `then`, at once when it is no promise: each wait is a turn a bare request does not take. */
const whenGiven = <T, R>(value: MaybePromise<T>, then: (v: T) => MaybePromise<R>): MaybePromise<R> =>
  value instanceof Promise ? value.then(then) : then(value);

/** Whether the body is written from the case's `fields`. */
const usesFields = (c: OperationCase): boolean => c.form === 'formPost' || c.form === 'multipartPost' || (c.form === 'jsonPost' && !c.json);

function buildBody(c: OperationCase, ctx: CallContext, fields: readonly Field[]): MaybePromise<HttpBody | undefined> {
  switch (c.form) {
    case 'formPost':
      return { kind: 'form', fields: fields.map(([k, v]) => [k, fieldText(v)] as const) };
    case 'jsonPost':
      return whenGiven(c.json ? c.json(ctx) : jsonObject(fields), (v): HttpBody =>
        c.jsonAsForm ? { kind: 'text', text: JSON.stringify(v), contentType: 'application/x-www-form-urlencoded' } : { kind: 'json', value: v },
      );
    case 'invokePost': {
      const path = ctx.params.path;
      if (typeof path !== 'string' || path === '') throw new CallFailure('no method path');
      return { kind: 'json', value: { [path]: ctx.params.body } };
    }
    case 'multipartPost': {
      const parts: MultipartField[] = fields.map(([name, v]) => ({ name, value: fieldText(v) }));
      if (!c.files) return { kind: 'multipart', fields: parts };
      return whenGiven(c.files(ctx), (files): HttpBody => {
        for (const [name, file] of files) parts.push({ name, file });
        return { kind: 'multipart', fields: parts };
      });
    }
    default:
      return undefined;
  }
}

// A case's headers are the same on every call: built once, never changed (the port copies them).
const caseHeaders = new WeakMap<OperationCase, Readonly<Record<string, string>>>();

function headersOf(c: OperationCase): Record<string, string> {
  let headers = caseHeaders.get(c);
  if (!headers) {
    const h: Record<string, string> = {};
    if (c.form === 'formPost') h['Content-Type'] = FORM_CONTENT_TYPE;
    if (c.jsonAsForm) {
      h['Content-Type'] = 'application/x-www-form-urlencoded';
      h.Accept = 'application/json';
    }
    headers = Object.freeze({ ...h, ...c.headers });
    caseHeaders.set(c, headers);
  }
  return headers as Record<string, string>;
}

function clientReply(res: HttpResponse): Reply {
  switch (res.kind) {
    case 'ok': {
      const value = res.text === '' ? NOT_JSON : parseJson(res.text);
      return { status: res.status, body: value === NOT_JSON ? res.text : value, text: res.text, header: res.header };
    }
    case 'status':
      throw new CallFailure(`status ${res.status}`);
    case 'timeout':
      throw new CallFailure('timed out');
    case 'network':
      throw new CallFailure('network', true);
  }
}

// An address read still on its way is joined, not sent again: screens that mount together
// (the dashboard and its first tab) ask for the same record at the same moment.
const gets = new Map<string, ReturnType<typeof plainRequest>>();

function plainGetOnce(method: HttpMethod, url: string): ReturnType<typeof plainRequest> {
  if (method !== 'GET') return plainRequest({ method, url });
  const running = gets.get(url);
  if (running) return running;
  const sent = plainRequest({ method, url });
  gets.set(url, sent);
  // inline callbacks: a named one is a new function object to name on every call
  sent.then(
    () => forgetGet(url, sent),
    () => forgetGet(url, sent),
  );
  return sent;
}

function forgetGet(url: string, sent: ReturnType<typeof plainRequest>): void {
  if (gets.get(url) === sent) gets.delete(url);
}

/**
 * Runs a case: its request, then its result. Guarded, a throw ends in the case's failure result
 * here, without a step of its own after the reply.
 */
async function runOwn(c: OperationCase, ctx: CallContext, guarded: boolean): Promise<unknown> {
  try {
    if (c.run) return await c.run(ctx);
    const address = c.address === undefined ? ctx.url(ctx.callName) : typeof c.address === 'string' ? c.address : c.address(ctx);
    const template = typeof address === 'string' ? address : await address;
    // most fills are plain lists; awaiting only promises keeps a call close to a bare request
    const fills = c.fill ? c.fill(ctx) : [];
    const url = fillAddress(template, Array.isArray(fills) ? fills : await fills);

    if (c.form === 'addressGet') {
      const res = await plainGetOnce(c.method ?? 'GET', url);
      if (res.kind === 'network') throw new CallFailure('network', true);
      if (c.strictStatus && (res.status < 200 || res.status > 299)) throw new CallFailure(`status ${res.status}`);
      const value = parseJson(res.text);
      if (value === NOT_JSON) throw new CallFailure('reply is not JSON');
      return c.result ? await c.result({ status: res.status, body: value, text: res.text, header: noHeader }, ctx) : value;
    }

    if (c.form === 'fileDownload') {
      // a new file of the cache; a failed status is a failure
      const file = await callTable!.downloadToTypedFile(url);
      const reply: Reply = { status: 200, body: file.path, text: '', header: (name) => (name.toLowerCase() === 'content-type' ? file.contentType : null) };
      return c.result ? await c.result(reply, ctx) : reply.body;
    }

    const given = c.fields && usesFields(c) ? c.fields(ctx) : NO_FIELDS;
    const body = buildBody(c, ctx, given instanceof Promise ? await given : given);
    const req: HttpRequest = {
      method: c.method ?? (c.form === 'clientGet' ? 'GET' : 'POST'),
      url,
      headers: headersOf(c),
      body: body instanceof Promise ? await body : body,
    };
    if (c.timeoutMs !== undefined) req.timeoutMs = c.timeoutMs;
    const reply = clientReply(await request(req));
    // awaited here: a promise handed on takes two turns more to settle
    return c.result ? await c.result(reply, ctx) : reply.body;
  } catch (e) {
    if (!guarded) throw e;
    return failed(c, ctx.callName as ApiName, e);
  }
}

// Calls of a case's `share` key still on their way, by key.
const shared = new Map<string, Promise<unknown>>();

function runShared(c: OperationCase, share: NonNullable<OperationCase['share']>, ctx: CallContext): Promise<unknown> {
  const { key, join } = share(ctx);
  const running = join ? shared.get(key) : undefined;
  if (running) return running;
  // shared unguarded: each caller that joins gets a failure result of its own
  const sent = runOwn(c, ctx, false);
  shared.set(key, sent);
  const done = () => void (shared.get(key) === sent && shared.delete(key));
  sent.then(done, done);
  return sent;
}

function failureOf(c: OperationCase, offline: boolean): unknown {
  try {
    if (offline && c.offline) return c.offline();
    return c.failure ? c.failure() : SERVICE_FAILURE_REPLY();
  } catch {
    return SERVICE_FAILURE_REPLY();
  }
}

/**
 * `callApi` by a name known only at run time (nested calls, tables of cases in tests):
 * neither params nor reply are checked.
 */
export const callApiUnchecked = <T = unknown>(name: string, params?: Params | null): Promise<T> => callApi(name as ApiName, params as never) as Promise<T>;

/**
 * Runs the operation of `name` with the caller's `params` record. Resolves with its
 * result, its failure result, or nothing for a name that no operation handles.
 */
export function callApi<N extends ApiName>(name: N, params?: ApiParams<N> | null): Promise<ApiResult<N>> {
  if (!callTable) {
    return loadCallTable().then(
      () => callApi(name, params),
      (e: unknown) => {
        logWarn('callApi', name, e instanceof Error ? e.message : String(e));
        return SERVICE_FAILURE_REPLY() as ApiResult<N>;
      },
    );
  }
  const c = callTable.findCase(name);
  if (!c) return Promise.resolve(undefined as ApiResult<N>);
  try {
    const ctx = new Context(name, params as Params | null | undefined);
    if (!c.share) return runOwn(c, ctx, true) as Promise<ApiResult<N>>;
    return (runShared(c, c.share, ctx) as Promise<ApiResult<N>>).then(undefined, (e: unknown) => failed(c, name, e));
  } catch (e) {
    return Promise.resolve(failed(c, name, e));
  }
}

function failed<N extends ApiName>(c: OperationCase, name: N, e: unknown): ApiResult<N> {
  const offline = e instanceof CallFailure && e.offline;
  if (!c.quiet) {
    try {
      logWarn('callApi', name, e instanceof Error ? e.message : String(e));
    } catch {
      // the log never decides the result
    }
  }
  return failureOf(c, offline) as ApiResult<N>;
}
