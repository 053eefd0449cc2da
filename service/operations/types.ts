/**
 * The shape of one `callApi` case. An operation group is a module that exports a
 * table of cases keyed by call name; service/operations/index.ts merges the tables.
 *
 * How a group declares its cases:
 *
 *   import { ServiceConstant as SC } from '../ServiceConstant';
 *   import { defineCases, noReply, type NoParams, type StatusReply } from './types';
 *
 *   // what each call takes and gives; `callApi` is typed from this (service/operations/index.ts joins the groups)
 *   export type SignInCalls = {
 *     [SC.LOGIN]: { params: { userName?: unknown; password?: unknown }; reply: MemberReply };
 *     [SC.UPDATE_PASSWORD]: { params: { npassword?: unknown }; reply: StatusReply };
 *     [SC.LOGIN_OTP]: { params: { ... }; reply: LoginOtpReply; failure: undefined };  // resolves with nothing on failure
 *     [SC.LOGOUT]: { params: NoParams; reply: StatusReply };
 *   };
 *
 *   // every declared call has its case, and a case reads only its call's params
 *   export const signInCases = defineCases<SignInCalls>()({
 *     [SC.LOGIN]: {
 *       form: 'addressGet',
 *       // placeholders in the order the operation fills them; values are encoded by the dispatcher
 *       fill: async (c) => [
 *         ['{USER_EMAIL}', c.params.userName],
 *         ['{PASSWORD}', c.params.password ?? ''],
 *         ['{PLATFORM}', c.platformWord()],
 *         ['{ACCESS_TOKEN}', await c.requirePushToken()],   // throws (so: failure result) when none
 *         ['{LANG}', await c.language()],
 *       ],
 *       offline: () => NO_INTERNET_REPLY,   // a network error; any other failure gives `failure`
 *       quiet: true,                         // nothing of it is logged
 *       result: async (reply, c) => { ...side effects in order...; return reply.body; },
 *     },
 *     [SC.UPDATE_PASSWORD]: {
 *       form: 'formPost',
 *       fields: async (c) => {
 *         const m = await c.member();        // throws when no member is stored: nothing is sent
 *         return [['userId', m.userId], ['authId', m.authToken], ['userNewPassword', c.params.npassword]];
 *       },
 *     },
 *     [SC.LOGIN_OTP]: { form: 'addressGet', fill: ..., failure: noReply },
 *   });
 *
 * Every step may throw: the dispatcher turns any throw (or a rejected reply) into
 * the case's `failure()` result; `callApi` itself never rejects. `result` defaults to
 * the reply body. A case with `run` skips the request steps and does everything itself
 * (nested calls through `c.callApi`).
 */
import type { HttpFile, HttpMethod } from '../../platform/http';
import type { CallName } from '../ServiceConstant';

/** The request forms of the service client. */
export type RequestForm =
  | 'addressGet' // plain GET, no headers, no time-out; JSON body whatever the status
  | 'clientGet' // HTTP client GET; status outside 2xx fails; JSON or text
  | 'formPost' // url-encoded fields, charset UTF-8
  | 'jsonPost' // JSON object of the fields (absent fields left out)
  | 'emptyPost' // no body
  | 'multipartPost' // text fields, then file parts
  | 'invokePost' // JSON POST of { [params.path]: params.body } to the batch address
  | 'fileDownload'; // GET written to a new file of the cache; the body is the file path

/** A caller's params record: its fields are named by each operation. */
export type Params = Record<string, unknown>;

/** The member identity as the stored member record carries it. */
export interface Member {
  userId?: unknown;
  authToken?: unknown;
  [field: string]: unknown;
}

export type Field = readonly [name: string, value: unknown];
export type FilePart = readonly [name: string, file: HttpFile];

/** What the dispatcher read back. */
export interface Reply {
  /** The HTTP status (0 for a file download that did not report one). */
  status: number;
  /** Parsed JSON, else the text (address GET: always parsed JSON). File download: the file path. */
  body: unknown;
  /** The raw text of the reply ('' for downloads). */
  text: string;
  /** Reply headers (client forms only). */
  header(name: string): string | null;
}

/** Everything a case may gather; each is read anew on every call. */
export interface CallContext<P extends object = Params> {
  /**
   * The caller's record ({} when none was given); cases may add fields to it. A case
   * whose operation cannot run without one checks `hasParams` and calls `fail`.
   */
  readonly params: P;
  /** Whether the caller gave a params record at all. */
  readonly hasParams: boolean;
  readonly callName: CallName;
  /** The stored member; throws when none is stored. */
  member(): Promise<Member>;
  /** The push token or undefined. */
  pushToken(): Promise<string | undefined>;
  /** The push token; throws when there is none. */
  requirePushToken(): Promise<string>;
  /** The member's language ("en", "bn", "mr"). */
  language(): Promise<string>;
  /** "iPhone" on iOS, "android" elsewhere. */
  platformWord(): 'iPhone' | 'android';
  /** The operating system's own name. */
  osName(): 'ios' | 'android';
  /** A fresh random UUID (version 4). */
  uuid(): string;
  /** The device's IPv4 address. */
  ipAddress(): Promise<string>;
  /** `ServiceUrl` of a call name (throws when it has none). */
  url(name: CallName): string;
  /** A nested call: its result, failure records included. */
  callApi(name: CallName, params?: Params | null): Promise<unknown>;
  /** Throws a failure: the call ends in the case's failure result. */
  fail(why: string): never;
}

type MaybePromise<T> = T | Promise<T>;

export interface OperationCase<P extends object = Params> {
  form: RequestForm;
  /**
   * The address before filling: by default `ServiceUrl` of the case's own call name.
   * A text is used as it stands; a function builds it (other bases, settings).
   */
  address?: string | ((c: CallContext<P>) => MaybePromise<string>);
  /** Placeholder values in the order they are filled. `{PATH}` is inserted unencoded. */
  fill?: (c: CallContext<P>) => MaybePromise<readonly Field[]>;
  /** Body fields in the order they are sent (form, JSON and multipart text fields). */
  fields?: (c: CallContext<P>) => MaybePromise<readonly Field[]>;
  /** A JSON body that is not a flat field list (arrays, nested records). Wins over `fields`. */
  json?: (c: CallContext<P>) => MaybePromise<unknown>;
  /** File parts of a multipart POST, after the text fields. */
  files?: (c: CallContext<P>) => MaybePromise<readonly FilePart[]>;
  /** Request headers of the operation's own. */
  headers?: Readonly<Record<string, string>>;
  /** JSON text sent under Content-Type x-www-form-urlencoded with Accept JSON. */
  jsonAsForm?: boolean;
  /** The HTTP client's time-out in ms; none when absent. */
  timeoutMs?: number;
  /** The method, when the form's own is not meant (rare). */
  method?: HttpMethod;
  /** Address GET only: treat a status outside 2xx as a failure. */
  strictStatus?: boolean;
  /** Side effects in order, then the result; defaults to the reply body. */
  result?: (reply: Reply, c: CallContext<P>) => MaybePromise<unknown>;
  /** The failure result, a fresh value per call; defaults to `SERVICE_FAILURE_REPLY`. */
  failure?: () => unknown;
  /** The result when the service could not be reached at all; defaults to `failure`. */
  offline?: () => unknown;
  /** Write nothing of this call to the log (its address or reply carries a secret). */
  quiet?: boolean;
  /** Does the whole operation itself: no request is built. */
  run?: (c: CallContext<P>) => Promise<unknown>;
  /**
   * Calls of one `key` share a call still on its way: one with `join` takes the running call's
   * result (side effects included) in place of sending its own; one without is sent and is
   * what later calls join.
   */
  share?: (c: CallContext<P>) => { key: string; join: boolean };
}

export type CaseTable = Partial<Record<CallName, OperationCase>>;

/**
 * What one call name takes and gives: the caller's params record, the reply it resolves
 * with, and its failure result when that is not the default failure record (`undefined`
 * for operations that resolve with nothing). Reply fields are as the service sends them
 * (unchecked), so they are read through core/reply.ts.
 */
export interface CallType {
  params: object;
  reply: unknown;
  failure?: unknown;
}

/** A group's declared calls: call name to its `CallType`. */
export type CallTypes = { [name in CallName]?: CallType };

/** The params record a case reads: the declared one. */
type ParamsOf<C> = C extends { params: infer P extends object } ? P : Params;

/** A call that takes no params record. */
export type NoParams = Record<string, never>;

/** The plain answer of most operations. */
export interface StatusReply {
  status?: unknown;
  msg?: unknown;
}

/**
 * The named fields of a stored record, without the record's "any other field": a reply
 * stored whole is read only through the fields its record names.
 */
export type KnownFields<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** A reply whose callers read only its status and message. */
export type ServiceRecord = StatusReply;

/**
 * A group's table, checked against its declared calls: every declared call has a case
 * and no case is undeclared.
 */
export const defineCases =
  <Calls extends CallTypes>() =>
  (table: { [name in keyof Calls]-?: OperationCase<ParamsOf<Calls[name]>> }): { [name in keyof Calls]-?: OperationCase } =>
    // each case was checked against its own params; the dispatcher hands any record on
    table as unknown as { [name in keyof Calls]-?: OperationCase };

/** The failure result "resolves with nothing". */
export const noReply = (): undefined => undefined;
