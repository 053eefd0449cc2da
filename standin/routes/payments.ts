/**
 * The gateways' side of a payment, imitated: the card gateway's test checkout page (pay or
 * fail) and the taka gateway's API (token, payment, checkout page, verification) with its
 * return page. Test equipment: no money moves, every order is kept in memory.
 */
import { randomUUID } from 'node:crypto';
import { demoState, jsonBody } from '../data/demoState';
import { CARD_GATEWAY_KEY, cardGatewayOrderOf, cartTotal } from '../data/plans';
import type { Router, StandinRequest } from '../router';

/** The merchant accounts the app's settings name by default, per mode. */
const SP_ACCOUNTS: Record<string, string> = { vz_sandbox_merchant: 'vz-sandbox-pass', vz_live_merchant: 'vz-live-pass' };

/**
 * `spOrderId` is this gateway's own id and the key of the order map, while `orderId` is the one
 * the app sent. After creation only `state` changes, when one of the checkout links is opened.
 */
interface SpOrder {
  spOrderId: string;
  orderId: string;
  amount: string;
  currency: string;
  returnUrl: string;
  cancelUrl: string;
  state: 'initiated' | 'paid' | 'cancelled' | 'failed';
}

/**
 * Title and body are inserted as they are, so a caller has to escape any text taken from a request
 * before passing it in.
 */
const page = (title: string, body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px}a{display:block;margin:16px 0;padding:12px;text-align:center;border:1px solid #888;border-radius:4px;text-decoration:none;color:#222}</style>
</head><body>${body}</body></html>`,
});

/**
 * Characters become numeric references, "<" turning into "&#60;". One pass handles them all, so
 * the "&" of a new reference isn't escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Links are built from the host the client used, so they lead back to the same server on whatever
 * port it runs. Without a host header they are left as bare paths.
 */
const origin = (req: StandinRequest) => (req.headers.host ? `http://${req.headers.host}` : '');
const redirect = (to: string) => ({ status: 302, headers: { Location: to }, text: '' });

export function registerPayments(router: Router): void {
  const state = demoState(router);
  // the card gateway's test checkout page: it opens only an order of the gateway's, with the service's key and the order's amount
  router.get('pay', '/checkout', (req) => {
    const q = req.query;
    const orderId = q.get('order_id') ?? '';
    // The query holds paise, so 400000 is displayed as 4000.00. The check further down compares
    // the unconverted figure.
    const amount = Number(q.get('amount') ?? 0) / 100;
    // Orders are stored under the app's ids, and the gateway id is derived from them, so finding
    // one means deriving it for each entry until one matches.
    const order = [...state.orders.entries()].find(([id]) => cardGatewayOrderOf(id) === orderId)?.[1];
    const failed = new URLSearchParams({ status: 'failed', code: 'BAD_REQUEST_ERROR', reason: 'payment_failed', description: 'Payment failed' });
    // The first failing check decides the message. The order must be tested first because the
    // amount check reads its cart. That check works in whole paise, so a cart of 4000 needs an
    // amount of exactly 400000.
    const fault = !order
      ? 'There is no such order.'
      : q.get('key') !== CARD_GATEWAY_KEY
        ? 'The key does not match the order.'
        : Math.round(cartTotal(order.cart) * 100) !== Number(q.get('amount'))
          ? 'The amount does not match the order.'
          : null;
    // A refused checkout offers only the failing link, so a client can still finish its flow but
    // can't reach a paid result.
    if (fault)
      return page(
        'Test checkout',
        `<h3>Test checkout</h3><p id="fault">${fault}</p><a id="fail" href="/svc/pay/checkout/result?${failed.toString()}">Fail</a>`,
      );
    // The whole outcome travels in the link's query, with a new payment id on each opening.
    // Neither this page nor the result page marks the stored order.
    const paid = new URLSearchParams({
      status: 'paid',
      razorpay_payment_id: `pay_${randomUUID().slice(0, 14)}`,
      razorpay_order_id: orderId,
      razorpay_signature: 'test',
    });
    return page(
      'Test checkout',
      `<h3>Test checkout</h3><p>${escapeHtml(q.get('name') ?? '')}</p><p id="amount">${escapeHtml(q.get('currency') ?? '')} ${amount.toFixed(2)}</p>
<a id="pay" href="/svc/pay/checkout/result?${paid.toString()}">Pay</a><a id="fail" href="/svc/pay/checkout/result?${failed.toString()}">Fail</a>`,
    );
  });
  // Any status other than "paid", a missing one included, is shown as failed.
  router.get('pay', '/checkout/result', (req) => page('Checkout', `<p>${req.query.get('status') === 'paid' ? 'Paid' : 'Failed'}</p>`));

  // Tokens and taka orders belong to this one registration and are held apart from `state`, which
  // the card checkout reads. No handler here removes an entry.
  const tokens = new Set<string>();
  const orders = new Map<string, SpOrder>();
  // A request without the header yields empty text, which is never among the issued tokens and so
  // is refused.
  const bearer = (req: StandinRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
  const unauthorized = { json: { sp_code: '1064', message: 'Unauthorized' } };

  router.post('shurjopay', '/api/get_token', (req) => {
    const { username, password } = jsonBody(req);
    if (typeof username !== 'string' || SP_ACCOUNTS[username] !== password) return { json: { sp_code: '1064', message: 'Unauthorized' } };
    const token = randomUUID();
    tokens.add(token);
    return {
      json: {
        token,
        store_id: 1,
        execute_url: `${origin(req)}/svc/shurjopay/api/secret-pay`,
        token_type: 'Bearer',
        sp_code: '200',
        message: 'Ok',
        expires_in: 3600,
      },
    };
  });

  router.post('shurjopay', '/api/secret-pay', (req) => {
    if (!tokens.has(bearer(req))) return unauthorized;
    const b = jsonBody(req);
    // The id is "SP" and twelve upper-case hex digits. The invoice and bank references are later
    // cut from it by position, so its length and prefix matter there.
    const spOrderId = `SP${randomUUID().replace(/-/g, '').slice(0, 12).toUpperCase()}`;
    // Missing fields become empty text and a numeric amount becomes a string, so the checkout page
    // can escape them without further checks.
    const order: SpOrder = {
      spOrderId,
      orderId: String(b.order_id ?? ''),
      amount: String(b.amount ?? ''),
      currency: String(b.currency ?? ''),
      returnUrl: String(b.return_url ?? ''),
      cancelUrl: String(b.cancel_url ?? ''),
      state: 'initiated',
    };
    orders.set(spOrderId, order);
    return { json: { checkout_url: `${origin(req)}/svc/shurjopay/checkout?order=${spOrderId}`, sp_order_id: spOrderId, transactionStatus: 'Initiated' } };
  });

  router.get('shurjopay', '/checkout', (req) => {
    const order = orders.get(req.query.get('order') ?? '');
    if (!order) return page('Checkout', '<p>No such order.</p>');
    const id = encodeURIComponent(order.spOrderId);
    return page(
      'Checkout',
      `<h3>Taka checkout</h3><p id="amount">${escapeHtml(order.currency)} ${escapeHtml(order.amount)}</p>
<a id="pay" href="/svc/shurjopay/checkout/pay?order=${id}">Pay</a><a id="fail" href="/svc/shurjopay/checkout/fail?order=${id}">Fail</a><a id="cancel" href="/svc/shurjopay/checkout/cancel?order=${id}">Cancel</a>`,
    );
  });
  // The outcome is fixed when the route is registered, and the returned handler applies it to
  // whichever order the query names. This `state` hides the outer one inside the function. Opening
  // another link later overwrites the outcome, so the last one opened counts.
  const finish = (state: SpOrder['state']) => (req: StandinRequest) => {
    const order = orders.get(req.query.get('order') ?? '');
    if (!order) return page('Checkout', '<p>No such order.</p>');
    order.state = state;
    // Paid and failed both lead to the return address and only a cancel uses its own. The redirect
    // carries just the order id, so the app learns the outcome by asking for verification.
    const to = state === 'cancelled' ? order.cancelUrl : order.returnUrl;
    return redirect(`${to}?order_id=${order.spOrderId}`);
  };
  router.get('shurjopay', '/checkout/pay', finish('paid'));
  router.get('shurjopay', '/checkout/fail', finish('failed'));
  router.get('shurjopay', '/checkout/cancel', finish('cancelled'));

  router.post('shurjopay', '/api/verification', (req) => {
    if (!tokens.has(bearer(req))) return unauthorized;
    const order = orders.get(String(jsonBody(req).order_id ?? ''));
    // An unknown order gives an empty list, while a bad token gives an object with a code, so a
    // caller can tell the two apart.
    if (!order) return { json: [] };
    // The table has an entry for each state an order can be in; a new state needs one too, or the
    // row would lack its code and message.
    const verdict = {
      paid: { sp_code: '1000', sp_massage: 'Success' },
      failed: { sp_code: '1001', sp_massage: 'Transaction Failed' },
      cancelled: { sp_code: '1002', sp_massage: 'Transaction canceled' },
      initiated: { sp_code: '1065', sp_massage: '' },
    }[order.state];
    // Both references are derived from the order id, so asking again gives the same values:
    // "SP0123456789AB" gives "INV0123456789AB" and "BTX01234567". They stay null unless the order
    // is paid.
    return {
      json: [
        {
          invoice_no: order.state === 'paid' ? `INV${order.spOrderId.slice(2)}` : null,
          bank_trx_id: order.state === 'paid' ? `BTX${order.spOrderId.slice(2, 10)}` : null,
          ...verdict,
        },
      ],
    };
  });
  // This answers the stored state word itself, such as "initiated", where verification translates
  // it into a code.
  router.post('shurjopay', '/api/payment-status', (req) => {
    if (!tokens.has(bearer(req))) return unauthorized;
    const order = orders.get(String(jsonBody(req).order_id ?? ''));
    return { json: order ? [{ order_id: order.spOrderId, state: order.state }] : [] };
  });

  // the return page the checkout ends at
  router.get('spreturn', '/response', () => page('Payment', '<p>Returning to the app…</p>'));
}
