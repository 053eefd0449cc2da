/*
 * Drives the payment mode screen from a tap to the place it leads to, with scripted service
 * replies, a fake card checkout and fake timers. A typical test sets replies on `kit`, mounts with
 * `open`, presses a row, settles the checkout through `card` and answers the dialog that follows.
 * Replies must be in place before the press that needs them, and `advance` gives pending work time
 * to finish before anything is asserted. The kit and the fake checkout are made anew before each
 * test, so requests and opened checkouts are counted per test.
 */
import { act, screen } from '@testing-library/react-native';
import { pendingDialogs } from '../../../core/dialogs/dialog';
import { clearAll, storeObject } from '../../../core/storage';
import * as analytics from '../../../engage/analytics';
import { createFakeCardCheckout, installCardCheckout } from '../../../platform/payments';
import { SERVICE_FAILURE_REPLY } from '../../../service/replies';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { buildMember, storeMember } from '../../../test/builders';
import { advance, failReply, okReply, press } from '../../../test/screenKit';
import { PaymentModeScreen } from './PaymentModeScreen';
import { plan, startPlansKit, type PlansKit } from './plansTestKit';
import { dropKeptPromo, giveKeptPromo } from './retryPromo';
import type { PlanCheckoutParams } from './types';

let kit: PlansKit;
let card: ReturnType<typeof createFakeCardCheckout>;
let restoreCard: () => void;
let events: jest.SpyInstance;

beforeEach(async () => {
  // Installed first, so that timers set while the kit starts or the screen mounts are already
  // fake.
  jest.useFakeTimers();
  // Replaces the real logging call and lets the tests read which events were sent.
  events = jest.spyOn(analytics, 'logQVEngageEvent').mockResolvedValue(undefined);
  card = createFakeCardCheckout();
  restoreCard = installCardCheckout(card);
  kit = await startPlansKit();
  // Standing replies for calls that are incidental to most tests. The pre-payment and post-payment
  // replies are left to the individual tests, because they decide the outcome.
  kit.reply(SC.STORE_PAYMENT_TRACKING, okReply()).reply(SC.LOG_TRANS_STATUS, okReply()).reply(SC.FETCH_IP_STATUS, okReply());
});
afterEach(() => {
  restoreCard();
  events.mockRestore();
  kit.restore();
  jest.useRealTimers();
});

/**
 * The two ids differ, so a test can tell which goes where: `TXN1` returns in the reports to the
 * service, `gw_TXN1` in the checkout options.
 */
const PRE_OK = okReply({ orderId: 'TXN1', id: 'gw_TXN1', paymentTransactionDetail: { netAmount: 4000 } });

/**
 * A function rather than a constant, because the screen completes its record in place. A shared
 * object would carry a transaction id from one test into the next.
 */
const record = (): PlanCheckoutParams => ({
  plan: plan(7, { buyPrice: '4000.00' }),
  promo: null,
  pointOfBreak: 'Proceed to pay',
  pageName: 'Plans - Subscription Plan',
  isRenew: false,
});

/**
 * Returns the record it mounted with, so that a test can compare it with what a later screen
 * receives. The short advance lets the calls made on mounting settle.
 */
async function open(params: PlanCheckoutParams = record()) {
  kit.mount('PaymentMode', { PaymentMode: PaymentModeScreen }, params);
  await advance(10);
  return params;
}

/**
 * Gives undefined when no dialog is pending, hence the `!` or `?.` where it is used.
 */
const dialog = () => pendingDialogs()[0];
async function answerDialog() {
  // 0 stands for the OK button, after which the screen leads on. Tests that want the dialog closed
  // without moving away settle it with -1.
  await act(async () => dialog()!.settle(0));
  await advance(10);
}

describe('what is paid for', () => {
  // In the second row the flat promo comes off the price: 4000.00 - 500 = 3500.00. A null promo
  // line means the promo element must be absent, not merely blank.
  it.each([
    ['without a promo', null, 'Plan 7 · 90 Days', null, '₹ 4000.00'],
    ['with a flat promo', { promoId: 3, promoCode: 'FLAT500', promoAmount: 500 }, 'Plan 7 · 90 Days', 'Promo code: FLAT500', '₹ 3500.00'],
  ])('shows the plan and the amount to pay %s', async (_label, promo, planLine, promoLine, amount) => {
    await open({ ...record(), promo });
    expect(screen.getByTestId('payment_mode.plan')).toHaveTextContent(planLine);
    expect(screen.getByTestId('payment_mode.amount')).toHaveTextContent(amount);
    if (promoLine) expect(screen.getByTestId('payment_mode.promo')).toHaveTextContent(promoLine);
    else expect(screen.queryByTestId('payment_mode.promo')).toBeNull();
  });
});

describe('pay online through the card gateway', () => {
  it('registers the cart, reports the payment, drops the plan status and leads home', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, okReply({ msg: 'done' }));
    await storeObject('homeTopRow', { pendingChat: 2 });
    await open();
    // Checked after mounting, so that the null found later can be put down to the payment and not
    // to opening the screen.
    expect(await kit.stored('homeTopRow')).toEqual({ pendingChat: 2 });
    await press('payment_mode.online', 10);
    expect(kit.bodies(SC.PRE_PAYMENT)[0]).toMatchObject({ paymentGateWayId: '9', zeroTransaction: 'false' });
    // The cart travels as JSON text inside the body, so it has to be parsed before its total can
    // be read.
    expect(JSON.parse(String(kit.bodies(SC.PRE_PAYMENT)[0]?.userCartString)).total).toBe(4000);
    // The gateway counts in paise, so 4000 rupees become 4000 × 100 = 400000. `order_id` takes the
    // reply's `id`, not its `orderId`.
    expect(card.opened[0]).toMatchObject({ order_id: 'gw_TXN1', amount: 400000, currency: 'INR' });
    // The route's own record has been completed: `pointOfBreak` was 'Proceed to pay' on mounting
    // and is now the gateway's name.
    expect(kit.current()?.params).toMatchObject({
      paymentOption: 'online',
      paymentGateway: 'Razorpay',
      pointOfBreak: 'Razorpay',
      pageName: 'Choose payment mode',
      transactionId: 'TXN1',
    });

    await act(async () => card.pay('pay_77'));
    await advance(10);
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({
      PG_TRANSACTION_ID: 'pay_77',
      TRANSACTION_STATUS_ID: '100002754',
      PAYMENT_TRANSACTION_ID: 'TXN1',
    });
    // Comparing the whole array also proves that the status was logged exactly once.
    expect(kit.bodies(SC.LOG_TRANS_STATUS)).toEqual([{ paymentTransactionId: 'TXN1', transactionStatus: '' }]);
    expect(events).toHaveBeenCalledWith('Plan_Payment_Successful', { payment_gateway: 'RAZORPAY' });
    // Read before the dialog is answered, so the stored row is already gone when the member
    // reaches the dashboard.
    expect(await kit.stored('homeTopRow')).toBeNull();
    expect(dialog()).toMatchObject({ title: '', message: 'Your plan is successfully purchased.' });
    await answerDialog();
    expect(kit.current()?.name).toBe('Dashboard');
  });

  it('a failed checkout reports FAILED with "0", logs the reason and leads to the plans', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, okReply());
    await open();
    await press('payment_mode.online', 10);
    await act(async () => card.fail('payment_failed'));
    await advance(10);
    // A failed checkout yields no payment id, so '0' fills its place, and the status differs from
    // the one sent after a payment.
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({ PG_TRANSACTION_ID: '0', TRANSACTION_STATUS_ID: '100002756' });
    expect(kit.bodies(SC.LOG_TRANS_STATUS)[0]).toEqual({ paymentTransactionId: 'TXN1', transactionStatus: 'payment_failed' });
    expect(events).not.toHaveBeenCalledWith('Plan_Payment_Successful', expect.anything());
    expect(dialog()?.message).toBe('Your plan purchase is failed.');
    await answerDialog();
    expect(kit.current()).toMatchObject({ name: 'Plans', params: { screen: 'SubscriptionsPlans' } });
  });

  it('a failed payment keeps its promo code for the plan list it leads back to', async () => {
    // `beforeEach` does not reset the kept promo, so a code left by an earlier test is cleared
    // first.
    dropKeptPromo();
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, okReply());
    await open({ ...record(), promo: { promoId: 3, promoCode: 'FLAT500', promoAmount: 500 } });
    await press('payment_mode.online', 10);
    await act(async () => card.fail('payment_failed'));
    await advance(10);
    await answerDialog();
    // This plan is built separately and without the price override, so the kept code has to be
    // matched by the plan's content and not by object identity.
    const sections = [{ type: 'subscription' as const, subType: 'max' as const, data: [{ plan: plan(7), planType: 2 }] }];
    expect(giveKeptPromo(sections)).toBe(true);
    // The code is written onto the entry passed in, which is why the array is held in a variable.
    expect(sections[0]!.data[0]).toMatchObject({ promo: { promoCode: 'FLAT500' } });
  });

  it('a second tap while a payment runs registers no second cart', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK);
    await open();
    // The first press is given no extra time, so the second follows at once. The third comes after
    // the checkout has had time to open, so both stages are covered.
    await press('payment_mode.online');
    await press('payment_mode.online', 10);
    await press('payment_mode.online', 10);
    expect(kit.sent(SC.PRE_PAYMENT)).toHaveLength(1);
    expect(card.opened).toHaveLength(1);
  });

  it('a pre-payment reply without the gateway order opens no checkout, and the member can try again', async () => {
    kit.reply(SC.PRE_PAYMENT, okReply({ orderId: 'TXN1' }));
    await open();
    await press('payment_mode.online', 10);
    expect(card.opened).toEqual([]);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
    await press('payment_mode.online', 10);
    // A second request shows that the failed attempt released the guard against double taps.
    expect(kit.sent(SC.PRE_PAYMENT)).toHaveLength(2);
  });
});

describe('a refused pre-payment', () => {
  it('the purchase limit shows the fixed text on iOS in a dialog whose OK opens the plans', async () => {
    kit.reply(SC.PRE_PAYMENT, failReply('Limit reached', { errorCode: 1 }));
    await open();
    await press('payment_mode.online', 10);
    // The reply's own text, 'Limit reached', is not shown: error code 1 selects the app's fixed
    // wording.
    expect(dialog()).toMatchObject({ title: '', message: 'You have reached the maximum number of purchase limit' });
    await answerDialog();
    expect(kit.current()?.name).toBe('Plans');
    expect(card.opened).toEqual([]);
  });

  // With code 7 the text comes from the service. A call that got no answer has no such text, so
  // the general failure reply supplies it.
  it.each([
    ['another code shows its text', failReply('Try later', { errorCode: 7 }), 'Try later'],
    ['a failed call shows the failure text', { kind: 'network' as const, message: 'down' }, SERVICE_FAILURE_REPLY().msg],
  ])('%s in a toast and the member stays', async (_label, reply, text) => {
    kit.reply(SC.PRE_PAYMENT, reply);
    await open();
    await press('payment_mode.online', 10);
    expect(kit.toasts).toEqual([text]);
    // A pending dialog would be wrong here, since its OK leads away to the plans.
    expect(pendingDialogs()).toEqual([]);
    expect(kit.current()?.name).toBe('PaymentMode');
    expect(screen.queryByTestId('payment_mode.screen')).toBeOnTheScreen();
  });
});

describe('the post-payment report', () => {
  it('refused after a payment: the service text in a dialog that only OK closes, leading to the plans', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, failReply('Order not found'));
    await open();
    await press('payment_mode.online', 10);
    await act(async () => card.pay('pay_1'));
    await advance(10);
    expect(dialog()).toMatchObject({ message: 'Order not found', cancelable: false });
    // A refusal is still an answer from the service, so nothing is stored for sending again. The
    // next test shows the opposite case.
    expect(await kit.stored('pendingPaymentReports')).toBeNull();
    await answerDialog();
    expect(kit.current()?.name).toBe('Plans');
  });

  it('one that does not reach the service is kept and sent again before the next payment', async () => {
    // `once` limits the network failure to the first report.
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, { kind: 'network', message: 'down' }, { once: true });
    await open();
    await press('payment_mode.online', 10);
    await act(async () => card.pay('pay_1'));
    await advance(10);
    // The payer's ids are stored with the report, so it can be sent later even if someone else is
    // logged in by then.
    expect(await kit.stored('pendingPaymentReports')).toEqual([
      {
        ios: false,
        params: { paymentTransactionId: 'TXN1', pgTransactionId: 'pay_1', transactionStatusId: '100002754' },
        payer: { userId: 4711, authId: 'tok-4711' },
      },
    ]);
    expect(dialog()?.cancelable).toBe(false);
    // Closes the dialog without following it to the plans.
    await act(async () => dialog()!.settle(-1));
    kit.reply(SC.POST_PAYMENT, okReply());
    await open();
    await press('payment_mode.online', 10);
    // The first entry is the attempt that failed, the second its repeat, set off by the next
    // press. The new checkout has not been paid yet, so it adds no report.
    expect(kit.sent(SC.POST_PAYMENT).map((r) => r.fills.PG_TRANSACTION_ID)).toEqual(['pay_1', 'pay_1']);
    // Empty rather than null: the list was created and then worked off, whereas after a refusal it
    // did not exist at all.
    expect(await kit.stored('pendingPaymentReports')).toEqual([]);
  });

  it('one kept at a logout is sent after the next login under the ids of the member who paid, once', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, { kind: 'network', message: 'down' }, { once: true });
    await open();
    await press('payment_mode.online', 10);
    await act(async () => card.pay('pay_1'));
    await advance(10);
    await act(async () => dialog()!.settle(-1));
    // Clears the storage as a logout does. The pending report has to survive this, or the second
    // send below would be missing.
    await act(() => clearAll());
    await storeMember(buildMember({ userId: 5522, authToken: 'tok-5522' }));
    kit.reply(SC.POST_PAYMENT, okReply());
    await open();
    await press('payment_mode.online', 10);
    // Member 5522 is logged in for the second send, yet both rows must carry 4711, the id stored
    // with the report. Exactly two rows also rule out a double repeat.
    const sent = kit.sent(SC.POST_PAYMENT).map((r) => [r.fills.USER_ID, r.fills.AUTH_ID, r.fills.PG_TRANSACTION_ID]);
    expect(sent).toEqual([
      ['4711', 'tok-4711', 'pay_1'],
      ['4711', 'tok-4711', 'pay_1'],
    ]);
    expect(await kit.stored('pendingPaymentReports')).toEqual([]);
    // the next member's own payment goes under that member's ids
    await act(async () => card.pay('pay_2'));
    await advance(10);
    // Index 2 is the third report, after the failed one and its repeat.
    expect(kit.sent(SC.POST_PAYMENT)[2]?.fills).toMatchObject({ USER_ID: '5522', AUTH_ID: 'tok-5522', PG_TRANSACTION_ID: 'pay_2' });
  });
});

describe('payment pick-up', () => {
  it('records the choice with the online attempt’s transaction and opens the pick-up form with the same record', async () => {
    kit.reply(SC.PRE_PAYMENT, PRE_OK).reply(SC.POST_PAYMENT, okReply());
    const params = await open();
    await press('payment_mode.online', 10);
    await act(async () => card.cancel());
    await advance(10);
    // Cancelling ends in a dialog as well. Closing it with -1 keeps the member on this screen,
    // with `TXN1` still on the record for the pick-up.
    await act(async () => dialog()!.settle(-1));
    await press('payment_mode.pickup', 10);
    // Takes the last tracking call, so that any made for the online attempt do not matter.
    expect(kit.bodies(SC.STORE_PAYMENT_TRACKING).at(-1)).toMatchObject({
      paymentOption: 'offline',
      paymentGateway: 'Payment pick up',
      pointOfBreak: 'Payment pick up',
      pageName: 'Choose payment mode',
      transactionId: 'TXN1',
    });
    // One request goes out when the payment mode screen mounts, and at least one more must follow
    // by the time the form is open.
    expect(kit.sent(SC.FETCH_IP_STATUS).length).toBeGreaterThanOrEqual(2);
    expect(kit.current()?.name).toBe('PaymentPickup');
    expect(kit.current()?.params).toMatchObject({ plan: params.plan, transactionId: 'TXN1', pointOfBreak: 'Payment pick up' });
  });
});
