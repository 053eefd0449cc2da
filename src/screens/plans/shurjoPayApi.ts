/** The taka gateway's API: token, payment, verification and status, JSON over HTTPS, each failure a value. */
import { shurjoPayAccount } from '../../../core/config/settings';
import { logError } from '../../../core/log';
import { isFailure } from '../../../core/reply';
import { request } from '../../../platform/http';
import type { ShurjoPayDetails } from './gatewayParams';

/**
 * All of these except 1000 also have a text in `CODE_TEXTS`.
 */
export const SP_RESPONSE_CODE = { SUCCESS: 1000, FAILURE: 1001, CANCEL: 1002, EXPIRED: 1004, UNAUTHORIZED: 1064 } as const;
export const SP_MODE_NAMES = { SANDBOX: 'sandbox', LIVE: 'live' } as const;

/**
 * The paths start with a slash because `getSPUrl` joins them to the account's base address by
 * plain concatenation.
 */
export const SP_GET_TOKEN_URL = '/api/get_token';
export const SP_PAYMENT_URL = '/api/secret-pay';
export const SP_VERIFY_PAYMENT_URL = '/api/verification';
export const SP_CHECK_PAYMENT_STATUS_URL = '/api/payment-status';

/** The client key prefix sent with each payment. */
export const SP_PREFIX = 'NXPQ';

export type SpFailure = { status: false; msg: 'failed' };
/**
 * One object shared by all failed calls, so callers must not change it.
 */
const FAILED: SpFailure = { status: false, msg: 'failed' };

export const isSpFailure = (v: unknown): v is SpFailure => isFailure(v, FAILED);

/**
 * Without a mode the sandbox account is used, so a live call has to name its mode.
 */
export const getSPUrl = (path: string, mode: string = SP_MODE_NAMES.SANDBOX): string => shurjoPayAccount(mode).baseUrl + path;

export function spHeaders(token?: string): Record<string, string> {
  // An empty token counts as no token and sends no Authorization header.
  return token ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } : { 'Content-Type': 'application/json' };
}

/**
 * Resolves to `FAILED` both for a reply that is not ok and for text that is not JSON, logging each
 * under the name in `what`. Parsed JSON is returned as it is, and that may be null or a bare
 * number, so callers check the shape themselves.
 */
async function postJson(url: string, body: unknown, token: string | undefined, what: string): Promise<unknown> {
  const res = await request({ method: 'POST', url, headers: spHeaders(token), body: { kind: 'json', value: body } });
  if (res.kind !== 'ok') {
    logError(what, res.kind === 'status' ? `status ${res.status}` : res.kind);
    return FAILED;
  }
  try {
    return JSON.parse(res.text) as unknown;
  } catch (e) {
    logError(what, e);
    return FAILED;
  }
}

/**
 * Only `sp_code` is checked when a token arrives, so the other fields stay optional.
 */
export interface SpToken {
  token?: string;
  store_id?: unknown;
  execute_url?: string;
  sp_code?: unknown;
  [field: string]: unknown;
}

/**
 * The first step of a payment: its result carries the token, the store id and possibly the address
 * that `createSPPayment` needs.
 */
export async function getSPToken(mode: string = SP_MODE_NAMES.SANDBOX): Promise<SpToken | SpFailure> {
  const account = shurjoPayAccount(mode);
  const reply = await postJson(getSPUrl(SP_GET_TOKEN_URL, mode), { username: account.username, password: account.password }, undefined, 'getSPToken');
  // Compared as text, so 200 and "200" both pass; a reply with another code becomes the common
  // failure value.
  if (reply && typeof reply === 'object' && String((reply as SpToken).sp_code) === '200') return reply as SpToken;
  return FAILED;
}

export interface SpPayment {
  checkout_url?: string;
  sp_order_id?: string;
  transactionStatus?: string;
  [field: string]: unknown;
}

export async function createSPPayment(token: SpToken, details: ShurjoPayDetails): Promise<SpPayment | SpFailure> {
  const account = shurjoPayAccount(details.mode);
  // The address that came with the token wins; when it is missing or empty, the mode's default
  // payment path is used.
  const url = token.execute_url ? token.execute_url : getSPUrl(SP_PAYMENT_URL, details.mode);
  // The token travels twice, in the body and in the Authorization header. The return and cancel
  // addresses come from the account of `details.mode`, the same ones `landingOf` compares against
  // later.
  const reply = await postJson(
    url,
    {
      token: token.token,
      prefix: SP_PREFIX,
      store_id: token.store_id,
      amount: details.amount,
      currency: details.currency,
      order_id: details.merchantOrderId,
      customer_name: details.name,
      customer_address: details.address,
      customer_city: details.city,
      customer_state: details.state,
      customer_country: details.country,
      customer_phone: details.contact,
      customer_email: details.email,
      client_ip: details.clientIP,
      return_url: account.returnUrl,
      cancel_url: account.cancelUrl,
    },
    token.token,
    'createSPPayment',
  );
  // Only a payment reported as "Initiated" is passed on. `checkout_url` is not part of this test,
  // so it can still be undefined in an accepted reply.
  return reply && typeof reply === 'object' && (reply as SpPayment).transactionStatus === 'Initiated' ? (reply as SpPayment) : FAILED;
}

/**
 * Hands back the gateway's answer without judging it: the caller rules out a failure with
 * `isSpFailure` and then reads the result. The mode must be the one the payment was created with,
 * as it selects the account's address.
 */
export async function verifySPPayment(token: string | undefined, orderId: string, mode: string): Promise<unknown> {
  return postJson(getSPUrl(SP_VERIFY_PAYMENT_URL, mode), { order_id: orderId }, token, 'verifySPPayment');
}

/** The payment status from the live account; nothing calls it. */
export async function checkSPPaymentStatus(token: string, orderId: string): Promise<unknown> {
  // Uses the live address whatever mode the payment was made in.
  return postJson(getSPUrl(SP_CHECK_PAYMENT_STATUS_URL, SP_MODE_NAMES.LIVE), { order_id: orderId }, token, 'checkSPPaymentStatus');
}

/**
 * The keys are texts and `spCodeText` converts its argument, so 1001 and "1001" find the same
 * entry; a code not listed gives undefined.
 */
const CODE_TEXTS: Record<string, string> = {
  '1001': 'Transaction Failed',
  '1002': 'Transaction canceled',
  '1003': 'Credential Mismatch',
  '1004': 'Session Expired',
  '1005': 'Bank Response Failed',
  '1006': 'OTP do not match',
  '1007': 'PIN do not Match',
  '1008': 'Insufficient Balance',
  '1009': 'Daily Limit Cross',
  '1061': 'Duplicate Transactions',
  '2003': 'Duplicate Transactions',
  '1064': 'Unauthorized',
  '1065': 'your order initiated but Not completed',
  '2007': 'Time Out',
};

/** The text of a gateway code, for when the gateway gave no message. */
export const spCodeText = (code: unknown): string | undefined => CODE_TEXTS[String(code)];

/** The page addresses that end the checkout: the return page and the cancel page, each with the gateway's order id. */
export function landingOf(url: string, mode: string, orderId: string): 'return' | 'cancel' | null {
  const account = shurjoPayAccount(mode);
  // The order id is inserted without encoding and the whole address must match exactly. For order
  // A1 the ending is "?order_id=A1"; a further parameter after it gives null.
  const suffix = `?order_id=${orderId}`;
  // Reaching the return page tells only where the checkout ended, not whether the payment
  // succeeded.
  if (url === account.returnUrl + suffix) return 'return';
  if (url === account.cancelUrl + suffix) return 'cancel';
  return null;
}
