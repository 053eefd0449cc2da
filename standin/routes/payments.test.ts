/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, memberById } from '../data/demoMember';
import { startStandin, type Standin } from '../server';

let standin: Standin;
// One server serves all tests here with no reset between them. That works because each payment
// gets a new random order id, so the repeated "TXN1" doesn't clash.
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(() => standin.close());

/**
 * Without a token the `Authorization` header is left out altogether, as the token request needs.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(`${standin.url}/svc/shurjopay${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The type joins both reply shapes: most calls answer an object, while verification answers a
  // list that is read by position.
  return (await res.json()) as Record<string, unknown> & Array<Record<string, unknown>>;
};

describe('the taka gateway imitation', () => {
  it('refuses an unknown merchant account', async () => {
    expect(await post('/api/get_token', { username: 'vz_sandbox_merchant', password: 'wrong' })).toMatchObject({ sp_code: '1064' });
  });

  // The second column is the last part of the checkout path to open. With null no checkout link is
  // followed, so the order stays as it was created and verifies as 1065.
  it.each([
    ['pay', 'pay', { sp_code: '1000', sp_massage: 'Success' }],
    ['cancel', 'cancel', { sp_code: '1002', invoice_no: null }],
    ['nothing yet', null, { sp_code: '1065' }],
  ])('verifies a payment after %s', async (_label, step, verdict) => {
    const token = String((await post('/api/get_token', { username: 'vz_sandbox_merchant', password: 'vz-sandbox-pass' })).token);
    const payment = await post(
      '/api/secret-pay',
      { order_id: 'TXN1', amount: '3500', currency: 'BDT', return_url: 'http://back.example/response', cancel_url: 'http://back.example/response' },
      token,
    );
    // `toEqual` allows no further fields, so the payment reply must hold exactly these three.
    expect(payment).toEqual({ transactionStatus: 'Initiated', sp_order_id: expect.any(String), checkout_url: expect.any(String) });
    const spOrderId = String(payment.sp_order_id);
    if (step) {
      // The redirect isn't followed because its target is only an example host. Staying on the 302
      // reply is also what makes its `Location` header readable.
      const res = await fetch(`${standin.url}/svc/shurjopay/checkout/${step}?order=${spOrderId}`, { redirect: 'manual' });
      expect(res.headers.get('location')).toBe(`http://back.example/response?order_id=${spOrderId}`);
    }
    const [first] = await post('/api/verification', { order_id: spOrderId }, token);
    expect(first).toMatchObject(verdict);
    // The row has the same four keys in every outcome; an unpaid order carries null in its two
    // references instead of dropping them.
    expect(Object.keys(first!).sort()).toEqual(['bank_trx_id', 'invoice_no', 'sp_code', 'sp_massage']);
    // The order exists here, so only the token can be the cause of the refusal.
    expect(await post('/api/verification', { order_id: spOrderId }, 'not-a-token')).toMatchObject({ sp_code: '1064' });
  });
});

describe("the card gateway's test checkout", () => {
  const checkout = async (q: Record<string, string>) => (await fetch(`${standin.url}/svc/pay/checkout?${new URLSearchParams(q).toString()}`)).text();
  async function order(): Promise<{ id: string; key: string; netAmount: number }> {
    // The order is made through the app's own pre-payment route, so the checkout is tested with an
    // id and key that the server handed out itself.
    const res = await fetch(`${standin.url}/svc/liferay/api/jsonws/varavada-v2-service-portlet.planpayment/save-pre-payment-gateway-dtl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({
        userId: String(DEMO_USER_ID),
        authId: authIdOf(memberById(DEMO_USER_ID)!),
        userCartString: '{"planId":101,"total":4000}',
        zeroTransaction: 'false',
        paymentGateWayId: '9',
      }).toString(),
    });
    const reply = (await res.json()) as { id: string; key: string; paymentTransactionDetail: { netAmount: number } };
    return { id: reply.id, key: reply.key, netAmount: reply.paymentTransactionDetail.netAmount };
  }

  it('opens the gateway order of a pre-payment with its key and amount in paise, and nothing else', async () => {
    const o = await order();
    // The checkout takes the amount in paise: a net amount of 4000 is sent as "400000". Rounding
    // removes any fraction left by the multiplication.
    const right = { order_id: o.id, key: o.key, amount: String(Math.round(o.netAmount * 100)), currency: 'INR', name: 'x' };
    expect(await checkout(right)).toContain('id="pay"');
    // Each case spoils one field and leaves the others right, so each of the three checks is shown
    // to refuse by itself. The last sends rupees where paise are due.
    for (const wrong of [{ order_id: 'gw_unknown' }, { key: 'other' }, { amount: String(o.netAmount) }]) {
      const text = await checkout({ ...right, ...wrong });
      expect(text).toContain('id="fault"');
      expect(text).not.toContain('id="pay"');
    }
  });
});
