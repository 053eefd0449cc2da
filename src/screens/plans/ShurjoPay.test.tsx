import { installSettings, shurjoPayAccount } from '../../../core/config/settings';
import { advance, jsonReply, press } from '../../../test/screenKit';
import type { ShurjoPayDetails } from './gatewayParams';
import type { ShurjoPayOutcome } from './paymentFlow';
import { startPlansKit, type PlansKit } from './plansTestKit';
import { ShurjoPay } from './ShurjoPay';

let kit: PlansKit;
/**
 * Set only by a test that replaces settings. It is called and cleared after each test so the
 * replaced values do not reach the next one.
 */
let restoreSettings: (() => void) | null = null;
beforeEach(async () => {
  jest.useFakeTimers();
  kit = await startPlansKit();
});
afterEach(() => {
  restoreSettings?.();
  restoreSettings = null;
  kit.restore();
  jest.useRealTimers();
});

const DETAILS: ShurjoPayDetails = {
  mode: 'sandbox',
  amount: '3500',
  currency: 'BDT',
  merchantName: 'Kivoweddings',
  merchantOrderId: 'TXN9',
  email: 'asha@example.com',
  contact: '+8801712345678',
  name: 'Asha Rao',
  country: 'Bangladesh',
  state: '',
  city: 'Dhaka',
  address: 'Dhaka, Bangladesh',
  clientIP: '10.0.0.2',
  successUrl: 'https://service.example/notify',
};

/**
 * These path endings tell the kit which request a scripted reply belongs to, and find the sent
 * requests again afterwards.
 */
const TOKEN = '/api/get_token';
const PAY = '/api/secret-pay';
const VERIFY = '/api/verification';
const CHECKOUT = 'https://sandbox.gateway.example/checkout/SP1';

/**
 * Without arguments it scripts a checkout that reaches the page with order id SP1. The parts are
 * typed as unknown so that a test can pass a malformed reply. Verification is left out, since the
 * tests that reach it script their own answer.
 */
function script({
  token = { token: 'tk', store_id: 4, sp_code: 200 } as unknown,
  payment = { transactionStatus: 'Initiated', checkout_url: CHECKOUT, sp_order_id: 'SP1' } as unknown,
} = {}) {
  kit.reply(TOKEN, jsonReply(token)).reply(PAY, jsonReply(payment));
}

/**
 * Returns the live array that `onAction` fills, so outcomes reported later in a test appear in it
 * without asking again. The short advance lets the token and payment replies arrive.
 */
async function mount() {
  const outcomes: ShurjoPayOutcome[] = [];
  kit.mount('PaymentMode', { PaymentMode: () => <ShurjoPay paymentDetails={DETAILS} onAction={(o) => outcomes.push(o)} /> });
  await advance(10);
  return outcomes;
}

/**
 * Carries the order id of the scripted payment; the component compares it before it treats the
 * page as its own return.
 */
const returnPage = () => `${shurjoPayAccount('sandbox').returnUrl}?order_id=SP1`;

describe('the taka checkout', () => {
  it('gets a token, creates the payment, shows the page, and verifies 3 s after the return page', async () => {
    script();
    kit.reply(VERIFY, jsonReply([{ sp_code: '1000', sp_massage: 'Success', invoice_no: 'INV1', bank_trx_id: 'B1' }]));
    const outcomes = await mount();
    expect(kit.sent(TOKEN)[0]?.body).toEqual({ username: shurjoPayAccount('sandbox').username, password: shurjoPayAccount('sandbox').password });
    // The token request is the one that obtains the bearer value, so it cannot carry one yet; the
    // payment request below does.
    expect(kit.sent(TOKEN)[0]?.headers.Authorization).toBeUndefined();
    const pay = kit.sent(PAY)[0]!;
    expect(pay.headers).toMatchObject({ Authorization: 'Bearer tk', 'Content-Type': 'application/json' });
    expect(pay.body).toMatchObject({
      token: 'tk',
      prefix: 'NXPQ',
      store_id: 4,
      amount: '3500',
      order_id: 'TXN9',
      customer_city: 'Dhaka',
      client_ip: '10.0.0.2',
    });
    expect(kit.web.loaded).toEqual([CHECKOUT]);

    kit.web.navigate(returnPage());
    // At 2900 ms the 3000 ms wait is still running; the further 200 ms bring the total to 3100 and
    // the verification goes out.
    await advance(2900);
    expect(kit.sent(VERIFY)).toEqual([]);
    await advance(200);
    expect(kit.sent(VERIFY)[0]?.body).toEqual({ order_id: 'SP1' });
    // The code arrives as the string "1000" and still counts as success, because codes are
    // compared as text.
    expect(outcomes).toEqual([{ status: true, pgOrderId: 'SP1', invoice_no: 'INV1', bank_trx_id: 'B1', message: 'Success' }]);
  });

  // An empty list has no first entry to read and so counts as a failure. In the second case the
  // gateway's message is empty, so the text comes from code 1002 instead.
  it.each([
    ['an empty verification list fails', [], { status: false, message: 'Transaction Failed' }],
    ['a verified cancel carries the gateway code text', [{ sp_code: 1002, sp_massage: '' }], { status: false, message: 'Transaction canceled' }],
  ])('%s', async (_label, verification, outcome) => {
    script();
    kit.reply(VERIFY, jsonReply(verification));
    const outcomes = await mount();
    kit.web.navigate(returnPage());
    await advance(3100);
    expect(outcomes).toEqual([expect.objectContaining({ ...outcome, pgOrderId: 'SP1' })]);
  });

  it('closing the page cancels with the order id, and nothing is verified', async () => {
    script();
    const outcomes = await mount();
    await press('shurjopay.close', 10);
    // The order id is known once the payment was created, so a close by the member still reports
    // SP1. Invoice and bank ids come from verification and stay undefined.
    expect(outcomes).toEqual([{ status: false, pgOrderId: 'SP1', invoice_no: undefined, bank_trx_id: undefined, message: 'Transaction canceled' }]);
    expect(kit.sent(VERIFY)).toEqual([]);
    expect(kit.web.loaded).toEqual([CHECKOUT]);
  });

  it('a cancel page of its own verifies at once', async () => {
    // Gives cancelling an address different from the return page, so the component can tell the
    // two landings apart.
    restoreSettings = installSettings({ SP_SANDBOX_CANCEL_URL: 'https://back.example/cancel' });
    script();
    kit.reply(VERIFY, jsonReply([{ sp_code: '1002', sp_massage: 'Cancelled by customer' }]));
    const outcomes = await mount();
    kit.web.navigate('https://back.example/cancel?order_id=SP1');
    // Ten milliseconds are enough here: a cancel landing skips the wait that follows the return
    // page.
    await advance(10);
    expect(outcomes).toEqual([expect.objectContaining({ status: false, message: 'Cancelled by customer' })]);
  });

  it('another page on the way, or the return page of another order, does not end it', async () => {
    script();
    const outcomes = await mount();
    kit.web.navigate('https://sandbox.gateway.example/bank/otp');
    kit.web.navigate(`${shurjoPayAccount('sandbox').returnUrl}?order_id=SP2`);
    // Well past the 3000 ms wait, so a wrongly started timer would have shown itself. The second
    // address is the right page but names SP2, while this checkout is SP1.
    await advance(5000);
    expect(kit.sent(VERIFY)).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  // In each of these the checkout stops before the order id is stored, even when the payment reply
  // contains one, so `pgOrderId` is undefined.
  it.each([
    ['a refused token', { token: { sp_code: '1064', message: 'Unauthorized' } }],
    ['a token reply without a token', { token: { sp_code: '200' } }],
    ['a payment that is not initiated', { payment: { transactionStatus: 'Failed', checkout_url: CHECKOUT, sp_order_id: 'SP1' } }],
    ['a payment without a page', { payment: { transactionStatus: 'Initiated', sp_order_id: 'SP1' } }],
  ])('%s fails without an order id and shows no page', async (_label, replies) => {
    script(replies);
    const outcomes = await mount();
    expect(outcomes).toEqual([{ status: false, pgOrderId: undefined, invoice_no: undefined, bank_trx_id: undefined, message: 'Transaction Failed' }]);
    expect(kit.web.loaded).toEqual([]);
  });

  it('a checkout page that is no web address is never opened', async () => {
    script({ payment: { transactionStatus: 'Initiated', checkout_url: 'javascript:alert(1)', sp_order_id: 'SP1' } });
    const outcomes = await mount();
    expect(kit.web.loaded).toEqual([]);
    // The order id is present here, unlike in the failures above, because it is stored before the
    // page address is tested.
    expect(outcomes).toEqual([expect.objectContaining({ status: false, pgOrderId: 'SP1', message: 'Transaction Failed' })]);
  });
});
