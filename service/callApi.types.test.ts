/**
 * Checked by `tsc`, not run: each `@ts-expect-error` line must fail the type check, so a
 * call that names a wrong param or reads a reply field that does not exist cannot compile.
 */
import { callApi, type ApiName, type ApiParams, type ApiResult } from './callApi';
import type { LoginOtpReply, MemberReply } from './operations/signIn';
import { defineCases, type StatusReply } from './operations/types';
import type { FailureReply } from './replies';
import { fieldOf, isSuccess, textOf, type FieldName } from '../core/reply';
import { ServiceConstant as SC, type CallName } from './ServiceConstant';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(): T | undefined => undefined;

// the result type follows from the call name; the failure result is part of it
holds<Equal<ApiResult<typeof SC.LOGIN>, MemberReply | FailureReply>>();
// an operation that resolves with nothing keeps that in its type
holds<Equal<ApiResult<typeof SC.LOGIN_OTP>, LoginOtpReply | undefined>>();

// every call name has its operation, and every one of them is closed both ways: the calls that
// would take a made-up param, and those whose result would let a made-up field be read, are none
// (the push-token updates post through their own functions in operations/pushToken.ts)
holds<Equal<Exclude<CallName, ApiName>, typeof SC.UPDATE_FCM_TOKEN | typeof SC.UPDATE_CHAT_FCM_TOKEN>>();
type TakesMadeUpParam = { [N in ApiName]: { madeUpParam: number } extends ApiParams<N> ? N : never }[ApiName];
type ReadsMadeUpField = { [N in ApiName]: 'madeUpField' extends FieldName<ApiResult<N>> ? N : never }[ApiName];
holds<Equal<TakesMadeUpParam, never>>();
holds<Equal<ReadsMadeUpField, never>>();

export async function typeChecks(): Promise<void> {
  await callApi(SC.LOGIN_OTP, { phoneNoVal: '9876543210', mobCountryCode: '91' });
  // @ts-expect-error a param the operation does not read
  await callApi(SC.LOGIN_OTP, { phoneNo: '9876543210' });
  // @ts-expect-error a call that takes no params
  await callApi(SC.LOGOUT, { userId: 1 });
  // @ts-expect-error a name no operation handles
  await callApi('no_such_call');
  // @ts-expect-error the caller does not choose the reply type
  await callApi<{ anything: string }>(SC.LOGIN_OTP);

  const reply = await callApi(SC.LOGIN_OTP, {});
  textOf(reply, 'otp');
  fieldOf(reply, 'msg');
  // @ts-expect-error a reply field that does not exist
  textOf(reply, 'otpCode');
  // @ts-expect-error a reply field that does not exist
  fieldOf(reply, 'member');
  if (isSuccess(reply)) void reply?.otp;
  // @ts-expect-error a reply field that does not exist
  void reply?.otpCode;

  await callApi(SC.FETCH_MATCHES, { start: 0, size: 10 });
  // @ts-expect-error a made-up param on a match page
  await callApi(SC.FETCH_MATCHES, { start: 0, pageNo: 2 });
  // @ts-expect-error a made-up field of a match page
  fieldOf(await callApi(SC.FETCH_MATCHES, {}), 'total');

  const check = await callApi(SC.CHECK_EMAIL, { email: 'a@b.c' });
  fieldOf(check, 'userMailExist');
  // @ts-expect-error a reply field that does not exist
  fieldOf(check, 'mailExists');
}

// a case reads only the params its call declares
defineCases<{ [SC.LOGOUT]: { params: { userId?: unknown }; reply: StatusReply } }>()({
  [SC.LOGOUT]: {
    form: 'addressGet',
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      // @ts-expect-error a param the call does not declare
      ['{AUTH_ID}', c.params.authId],
    ],
  },
});
// @ts-expect-error a declared call without its case
defineCases<{ [SC.LOGOUT]: { params: object; reply: StatusReply } }>()({});

it('is checked by the type check', () => {
  expect(typeof typeChecks).toBe('function');
});
