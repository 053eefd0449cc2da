/** @jest-environment node */
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(() => standin.close());

const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(`${standin.url}/svc/shurjopay${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown> & Array<Record<string, unknown>>;
};

describe('the taka gateway imitation', () => {
  it('refuses an unknown merchant account', async () => {
    expect(await post('/api/get_token', { username: 'vz_sandbox_merchant', password: 'wrong' })).toMatchObject({ sp_code: '1064' });
  });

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
    expect(payment).toMatchObject({ transactionStatus: 'Initiated', customer_order_id: 'TXN1' });
    const spOrderId = String(payment.sp_order_id);
    if (step) {
      const res = await fetch(`${standin.url}/svc/shurjopay/checkout/${step}?order=${spOrderId}`, { redirect: 'manual' });
      expect(res.headers.get('location')).toBe(`http://back.example/response?order_id=${spOrderId}`);
    }
    const [first] = await post('/api/verification', { order_id: spOrderId }, token);
    expect(first).toMatchObject({ order_id: spOrderId, ...verdict });
    expect(await post('/api/verification', { order_id: spOrderId }, 'not-a-token')).toMatchObject({ sp_code: '1064' });
  });
});
