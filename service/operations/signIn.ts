/** Sign-in (password, social network, link, one-time password), forgotten password, sessions and logout. */
import { generateAuthId } from '../../core/identity';
import { clearAll, storeData, storeObject } from '../../core/storage';
import { refreshUser } from '../../core/storage/userRecords';
import { sha256Hex } from '../../platform/hash';
import { isAndroid } from '../../platform/os';
import { NO_INTERNET_REPLY, SERVICE_FAILURE_REPLY } from '../replies';
import { ServiceConstant as SC } from '../ServiceConstant';
import type { UserRecord } from '../../core/storage';
import { isSuccess } from '../../core/reply';
import { defineCases, noReply, type CallContext, type KnownFields, type NoParams, type Reply, type ServiceRecord, type StatusReply } from './types';

/** A login's reply: the member record, with the service's status and message. */
export type MemberReply = KnownFields<UserRecord> & StatusReply;

/** The one-time-password request: the code (test builds) or the member it was sent to. */
export interface LoginOtpReply extends StatusReply {
  otp?: unknown;
  userId?: unknown;
}

/** The forgotten-password id check: the member the code was sent to. */
export interface ForgotPasswordIdReply extends StatusReply {
  userId?: unknown;
}

/**
 * `failure: undefined` marks a call that resolves with nothing when it fails. It has to be kept in
 * step with `failure: noReply` in the table below by hand: `defineCases` checks each case's params
 * but accepts any `failure` function, so a mismatch would give callers a wrong type without a
 * compile error.
 */
export type SignInCalls = {
  [SC.LOGIN]: { params: { userName?: unknown; password?: unknown }; reply: MemberReply };
  [SC.LOGIN_FB]: { params: { userName?: unknown; password?: unknown }; reply: MemberReply };
  [SC.AUTO_LOGIN]: { params: { ACCESS_TOKEN?: unknown }; reply: MemberReply };
  [SC.LOGIN_OTP]: { params: { phoneNoVal?: unknown; mobCountryCode?: unknown }; reply: LoginOtpReply; failure: undefined };
  [SC.VALIDATE_OTP_LOGIN]: {
    params: { userId?: unknown; mobileNo?: unknown; mobileCountryCode?: unknown; otp?: unknown; authId?: unknown };
    reply: MemberReply;
  };
  [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: { params: { userEmail?: unknown; mobCountryCode?: unknown }; reply: ForgotPasswordIdReply; failure: undefined };
  [SC.VERIFY_OTP_FORGOT_PASSWORD]: { params: { userId?: unknown; authId?: unknown; otp?: unknown }; reply: StatusReply; failure: undefined };
  [SC.RESET_PASSWORD_NEW]: {
    params: { userId?: unknown; authId?: unknown; mobileotp?: unknown; newPassword?: unknown };
    reply: StatusReply;
    failure: undefined;
  };
  [SC.UPDATE_PASSWORD]: { params: { npassword?: unknown; opassword?: unknown }; reply: StatusReply };
  /** The chat session record. */
  [SC.REGISTER_NCF]: { params: NoParams; reply: ServiceRecord };
  [SC.LOGOUT]: { params: NoParams; reply: StatusReply };
  [SC.LOGIN_OTP_OLD]: { params: { phoneNoVal?: unknown }; reply: LoginOtpReply; failure: undefined };
  [SC.VERIFY_ID_FORGOT_PASSWORD]: { params: { id?: unknown }; reply: ForgotPasswordIdReply; failure: undefined };
  [SC.RESET_PASSWORD]: { params: { userId?: unknown; newPassword?: unknown }; reply: StatusReply; failure: undefined };
  [SC.VERIFY_LOGIN_OTP]: { params: { mobileNo?: unknown }; reply: MemberReply; failure: undefined };
};

/** Keeps the digest of the last login's password text, never the text. */
async function keepPasswordDigest(source: unknown): Promise<void> {
  // A missing or non-text value is skipped, which leaves an earlier digest in place. A number is
  // hashed through its decimal text, so 1234 and '1234' give the same digest.
  if (typeof source === 'string' || typeof source === 'number') await storeData('password', sha256Hex(String(source)));
}

/**
 * A completion works through side effects alone; the caller gets the reply body from
 * `completeLogin`, not anything returned here.
 */
type Completion = (record: Record<string, unknown>, c: CallContext) => Promise<void>;

/** Login completion: only a reply with a true `status` becomes the member. */
const completeLogin =
  (steps: Completion) =>
  async (reply: Reply, c: CallContext): Promise<unknown> => {
    // The steps are awaited, so a successful login resolves only after the record, auth id and
    // digest have been handled. If a step throws, the call ends in the case's failure result
    // although the service accepted the login. A refused login changes no storage, and its body
    // still goes back with the service's message.
    if (isSuccess(reply.body)) await steps(reply.body as Record<string, unknown>, c);
    return reply.body;
  };

/** Stores the record, then derives the auth id of the stored member, then the digest of `encryptedPassword`. */
const otpLoginCompletion: Completion = async (record) => {
  await refreshUser(record);
  await generateAuthId();
  // The params of these logins carry no password, so the digest has to come from the returned
  // record.
  await keepPasswordDigest(record.encryptedPassword);
};

/**
 * The explicit type in the first, empty call makes the compiler demand one case per declared call.
 * A new sign-in call therefore needs an entry both in `SignInCalls` and here.
 */
export const signInCases = defineCases<SignInCalls>()({
  [SC.LOGIN]: {
    form: 'addressGet',
    // Here `{ACCESS_TOKEN}` carries the push token. Without one, `requirePushToken` throws while
    // the address is being filled, so no request goes out and the caller gets the default failure
    // record, not the offline one.
    fill: async (c) => [
      ['{USER_EMAIL}', c.params.userName],
      ['{PASSWORD}', c.params.password ?? ''],
      ['{PLATFORM}', c.platformWord()],
      ['{ACCESS_TOKEN}', await c.requirePushToken()],
      ['{LANG}', await c.language()],
    ],
    quiet: true,
    // This record is shared and frozen, unlike the default failure record, so a caller must copy
    // it before adding fields.
    offline: () => NO_INTERNET_REPLY,
    result: completeLogin(async (record, c) => {
      // The record has to be stored first, because `generateAuthId` without an argument works from
      // the stored member.
      await refreshUser(record);
      await generateAuthId();
      await keepPasswordDigest(c.params.password ?? '');
    }),
  },
  [SC.LOGIN_FB]: {
    form: 'formPost',
    // These are the same five values as in LOGIN, sent as body fields in place of address
    // placeholders. A push token is required here too.
    fields: async (c) => [
      ['userEmail', c.params.userName],
      ['userPassword', c.params.password ?? ''],
      ['devplatform', c.platformWord()],
      ['devtoken', await c.requirePushToken()],
      ['langId', await c.language()],
    ],
    timeoutMs: 10000,
    quiet: true,
    offline: () => NO_INTERNET_REPLY,
    result: completeLogin(async (record) => {
      // generateAuthId stores the record itself when it installs the auth id
      if ((await generateAuthId(record)) === null) await refreshUser(record);
      // The digest comes from the record's `chatPassword`, not from the password that was sent.
      // The other logins use `encryptedPassword` or the caller's own text, so the source can't be
      // swapped between cases.
      await keepPasswordDigest(record.chatPassword);
    }),
  },
  [SC.AUTO_LOGIN]: {
    form: 'addressGet',
    // `{ACCESS_TOKEN}` is the caller's token here, and the push token has its own placeholder,
    // unlike in LOGIN. The platform also differs: on iOS `osName` gives 'ios', where
    // `platformWord` gives 'iPhone'.
    fill: async (c) => [
      ['{ACCESS_TOKEN}', c.params.ACCESS_TOKEN],
      ['{PLATFORM}', c.osName()],
      ['{PUSH_TOKEN}', await c.requirePushToken()],
    ],
    quiet: true,
    result: completeLogin(async (record) => {
      // The record is stored whatever `generateAuthId` returns, whereas LOGIN_FB stores it
      // separately only when that result is null.
      await refreshUser(record);
      await generateAuthId(record);
      await keepPasswordDigest(record.encryptedPassword);
    }),
  },
  [SC.LOGIN_OTP]: {
    form: 'addressGet',
    // A refusal from the service comes back as a normal body, while a network error or a throw
    // gives undefined. Callers have to handle both.
    fill: async (c) => [
      ['{PHONE}', c.params.phoneNoVal],
      ['{LANG}', await c.language()],
      ['{MOBILE_COUNTRY_CODE}', c.params.mobCountryCode],
    ],
    quiet: true,
    failure: noReply,
  },
  [SC.VALIDATE_OTP_LOGIN]: {
    form: 'addressGet',
    // `pushToken` may give undefined, so this login proceeds without a push token where LOGIN
    // would stop. The user id and auth id come from the caller, since `c.member()` throws when no
    // member is stored.
    fill: async (c) => [
      ['{USER_ID}', c.params.userId],
      ['{MOBILE_NUMBER}', c.params.mobileNo],
      ['{MOBILE_COUNTRY_CODE}', c.params.mobileCountryCode],
      ['{OTP}', c.params.otp],
      ['{DEV_PLATFORM}', c.platformWord()],
      ['{DEV_TOKEN}', await c.pushToken()],
      ['{AUTH_ID}', c.params.authId],
    ],
    quiet: true,
    result: completeLogin(otpLoginCompletion),
  },
  [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: {
    form: 'addressGet',
    fill: async (c) => [
      ['{USER_EMAIL}', c.params.userEmail],
      ['{LANG}', await c.language()],
      ['{MOBILE_COUNTRY_CODE}', c.params.mobCountryCode],
    ],
    failure: noReply,
  },
  [SC.VERIFY_OTP_FORGOT_PASSWORD]: {
    form: 'addressGet',
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{AUTH_ID}', c.params.authId],
      ['{OTP}', c.params.otp],
    ],
    quiet: true,
    failure: noReply,
  },
  [SC.RESET_PASSWORD_NEW]: {
    form: 'formPost',
    // The one-time code goes along with the new password, so the caller must still hold it after
    // the verification call.
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['mobileotp', c.params.mobileotp],
      ['newPassword', c.params.newPassword],
    ],
    quiet: true,
    failure: noReply,
  },
  [SC.UPDATE_PASSWORD]: {
    form: 'formPost',
    fields: async (c) => {
      // With no stored member this throws before anything is sent. The record's `authToken` is
      // what the service receives as `authId`.
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['userNewPassword', c.params.npassword],
        // the service checks the current password before it changes anything
        ['userOldPassword', c.params.opassword],
      ];
    },
    quiet: true,
  },
  [SC.REGISTER_NCF]: {
    form: 'addressGet',
    // `c.uuid()` gives a new session id on every call, so registering again never reuses the
    // previous one.
    fill: async (c) => {
      const m = await c.member();
      return [
        ['{USER_ID}', m.userId],
        ['{AUTH_ID}', m.authToken],
        ['{SOURCE_IP}', await c.ipAddress()],
        ['{SESSION_ID}', c.uuid()],
        ['{SOURCE_VAL}', isAndroid() ? SC.SOURCE_ANDROID : SC.SOURCE_IOS],
      ];
    },
    result: async (reply) => {
      // kept before the status test: the session record is good even on an error status
      if (isSuccess(reply.body)) await storeObject('chat_config', reply.body as Record<string, unknown>);
      // An address GET accepts any HTTP status, so the range is tested here. For example, a 500
      // whose body has a true `status` is stored as `chat_config`, yet the caller gets the failure
      // record. Setting `strictStatus` instead would turn that reply into a failure and lose the
      // stored record.
      return reply.status >= 200 && reply.status <= 299 ? reply.body : SERVICE_FAILURE_REPLY();
    },
  },
  [SC.LOGOUT]: {
    form: 'formPost',
    // The push token is optional, but the member is not: without one the call fails here, and the
    // wipe in `result` is not reached.
    fields: async (c) => {
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['devplatform', c.platformWord()],
        ['devtoken', await c.pushToken()],
      ];
    },
    quiet: true,
    // The wipe does not depend on the body's `status`; a reply that reports a refusal starts it
    // too.
    result: (reply) => {
      // started, not awaited: the caller's app logout waits for the same wipe
      void clearAll();
      return reply.body;
    },
  },

  // Cases that no reachable screen sends.
  [SC.LOGIN_OTP_OLD]: {
    form: 'addressGet',
    fill: async (c) => [
      ['{PHONE}', c.params.phoneNoVal],
      ['{LANG}', await c.language()],
    ],
    failure: noReply,
  },
  [SC.VERIFY_ID_FORGOT_PASSWORD]: {
    form: 'addressGet',
    fill: async (c) => [
      ['{USER_ID}', c.params.id],
      ['{LANG}', await c.language()],
    ],
    failure: noReply,
  },
  [SC.RESET_PASSWORD]: {
    form: 'formPost',
    fields: (c) => [
      ['userId', c.params.userId],
      ['newPassword', c.params.newPassword],
    ],
    quiet: true,
    failure: noReply,
  },
  [SC.VERIFY_LOGIN_OTP]: {
    form: 'formPost',
    // A refused login returns its body, but a throw while storing the member gives undefined
    // because of `noReply`.
    fields: async (c) => [
      ['mobileNo', c.params.mobileNo],
      ['devplatform', c.platformWord()],
      ['devtoken', await c.pushToken()],
      ['langId', await c.language()],
    ],
    quiet: true,
    failure: noReply,
    result: completeLogin(otpLoginCompletion),
  },
});
