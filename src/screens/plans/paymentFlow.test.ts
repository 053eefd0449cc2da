/*
 * Runs PaymentFlow without a screen, against canned service replies and a host that records what
 * it is told. The gateway flags choose the store, taka or card road; payOnline then registers the
 * payment and hands over, and on the store and taka roads the test plays the gateway by calling
 * storeDone or shurjoPayDone itself. The checks cover the ids sent in the reports, the messages
 * shown, and that the busy indicator and the running latch end, so that a later press can register
 * again. Store, kit and fake timers are set up afresh for each test.
 */
import { createTestStore, installStore, type TestStore } from '../../../platform/store';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { SessionCache } from '../../../core/session';
import { getObject, storeObject } from '../../../core/storage';
import { advance, failReply, jsonReply, okReply, startKit, type ScreenKit } from '../../../test/screenKit';
import type { ShurjoPayDetails } from './gatewayParams';
import { PaymentFlow, type Message, type PaymentModeHost } from './paymentFlow';
import { plan } from './plansTestKit';
import type { PlanCheckoutParams } from './types';

let kit: ScreenKit;
let store: TestStore;
let restoreStore: () => void;
// Fake timers come first, so the store and the kit are set up under them. The status log gets a
// reply here because report sends it after each payment outcome.
beforeEach(async () => {
  jest.useFakeTimers();
  store = createTestStore();
  restoreStore = installStore(store);
  kit = await startKit();
  kit.reply(SC.LOG_TRANS_STATUS, okReply());
});
// Undoes the installed store, the kit and the fake clock, so nothing carries over into the next
// test.
afterEach(() => {
  restoreStore();
  kit.restore();
  jest.useRealTimers();
});

/**
 * The cast allows a partial object: the flow hands the details to showShurjoPay without reading
 * their fields.
 */
const DETAILS = { mode: 'sandbox', merchantOrderId: 'TXN5' } as ShurjoPayDetails;

/**
 * Pass null for details that cannot be built. Passing undefined would not work, since it selects
 * the default DETAILS.
 */
function host(details: ShurjoPayDetails | null = DETAILS) {
  // Records the host calls in order. A null in shurjoPay or store marks the moment the flow closed
  // that checkout.
  const seen = {
    toasts: [] as Message[],
    dialogs: [] as Message[],
    shurjoPay: [] as Array<ShurjoPayDetails | null>,
    store: [] as Array<string | null>,
    busy: [] as boolean[],
    card: [] as unknown[],
  };
  const h: PaymentModeHost = {
    setBusy: (on) => void seen.busy.push(on),
    toast: (m) => void seen.toasts.push(m),
    dialog: async (m) => {
      seen.dialogs.push(m);
      // Answers as if OK was not pressed, so the flow does not navigate unless a test replaces the
      // dialog.
      return false;
    },
    openPlans: () => undefined,
    openHome: () => undefined,
    openPickup: () => undefined,
    openCardCheckout: (options) => {
      seen.card.push(options);
      // Never settles, which stands for a card checkout left open: no report is sent and the flow
      // keeps running.
      return new Promise(() => undefined);
    },
    shurjoPayDetails: async () => details ?? undefined,
    showShurjoPay: (d) => void seen.shurjoPay.push(d),
    showStore: (id) => void seen.store.push(id),
    logEvent: () => undefined,
  };
  return { h, seen };
}

/**
 * Builds a new record per call, because the flow writes the gateway, the transaction id and other
 * fields into it.
 */
const record = (currencyId = 100000700): PlanCheckoutParams => ({ plan: plan(7, { currencyId }), promo: null, pointOfBreak: '', pageName: '', isRenew: false });
/**
 * The records in these tests share one currency id, so it is the flags that decide the road. This
 * set leads to the store, gateway '4'.
 */
const STORE_FLAGS = { ios: true, iapEnabled: true, bdHardLaunch: false };
/**
 * This set leads to the taka gateway, '11'.
 */
const BD_FLAGS = { ios: false, iapEnabled: false, bdHardLaunch: true };

describe('the store road', () => {
  it('registers on the older path, buys the named product and finishes it after the service accepted', async () => {
    kit.reply(SC.PRE_PAYMENT_IOS, jsonReply({ status: true, iapId: 'sub.90', paymentTransactionDetail: { paymentTransactionId: 'S7' } }));
    kit.reply(SC.POST_PAYMENT_IOS, okReply());
    const { h, seen } = host();
    const r = record();
    const flow = new PaymentFlow(r, h, STORE_FLAGS);
    await flow.payOnline();
    expect(kit.bodies(SC.PRE_PAYMENT_IOS)[0]).toMatchObject({ paymentGateWayId: '4' });
    // On the store road the transaction id comes from paymentTransactionDetail, not from orderId
    // as on the other two.
    expect(r).toMatchObject({ paymentGateway: 'IAP', pointOfBreak: 'IAP', transactionId: 'S7' });
    expect(seen.store).toEqual(['sub.90']);
    // The purchase must be waiting in the test store before the outcome arrives, so that finishing
    // it can be observed.
    store.unfinished.push('t-1');
    await flow.storeDone({ status: true, iapTranstationId: 't-1', message: 'success' });
    // The status log is sent without being awaited, so time moves on before the checks.
    await advance(10);
    expect(seen.store).toEqual(['sub.90', null]);
    // Two different ids travel in the report: t-1 is the store's own, S7 the one given at
    // registration.
    expect(kit.sent(SC.POST_PAYMENT_IOS)[0]?.fills).toMatchObject({
      PG_TRANSACTION_ID: 't-1',
      TRANSACTION_STATUS_ID: '100002754',
      PAYMENT_TRANSACTION_ID: 'S7',
    });
    expect(store.finished).toEqual(['t-1']);
    expect(seen.dialogs).toEqual([{ key: 'msg-plan-purchase-success' }]);
  });

  // The reply succeeds but has no iapId, so the store is never opened. The flow itself reports a
  // failure with transaction id 0, sent as "0", and passes on no purchase to finish.
  it('a registration without a product is told and reported as failed with "0"', async () => {
    kit.reply(SC.PRE_PAYMENT_IOS, jsonReply({ status: true, paymentTransactionDetail: { paymentTransactionId: 'S7' } }));
    kit.reply(SC.POST_PAYMENT_IOS, okReply());
    const { h, seen } = host();
    await new PaymentFlow(record(), h, STORE_FLAGS).payOnline();
    expect(seen.toasts).toEqual([{ key: 'lbl-Something-went-wrong-Please-try-again-later' }]);
    expect(seen.store).toEqual([]);
    expect(kit.sent(SC.POST_PAYMENT_IOS)[0]?.fills).toMatchObject({ PG_TRANSACTION_ID: '0', TRANSACTION_STATUS_ID: '100002756' });
    expect(store.finished).toEqual([]);
  });
});

describe('the taka road', () => {
  it('hands the details to the checkout and reports its outcome with the gateway order', async () => {
    kit.reply(SC.PRE_PAYMENT, okReply({ orderId: 'TXN5' })).reply(SC.POST_PAYMENT, okReply());
    const { h, seen } = host();
    const flow = new PaymentFlow(record(), h, BD_FLAGS);
    await flow.payOnline();
    expect(kit.bodies(SC.PRE_PAYMENT)[0]).toMatchObject({ paymentGateWayId: '11' });
    expect(seen.shurjoPay).toEqual([DETAILS]);
    // A cancelled checkout has status false, which becomes the failed status id; its message is
    // what the status log carries.
    await flow.shurjoPayDone({ status: false, pgOrderId: 'SP1', invoice_no: undefined, bank_trx_id: undefined, message: 'Transaction canceled' });
    // The trailing null shows that the checkout was closed when its outcome came in.
    expect(seen.shurjoPay).toEqual([DETAILS, null]);
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({ PG_TRANSACTION_ID: 'SP1', TRANSACTION_STATUS_ID: '100002756', PAYMENT_TRANSACTION_ID: 'TXN5' });
    await advance(10);
    expect(kit.bodies(SC.LOG_TRANS_STATUS)[0]).toEqual({ paymentTransactionId: 'TXN5', transactionStatus: 'Transaction canceled' });
  });

  // The flow ends before any gateway takes over, so payOnline itself releases the latch.
  it('details that cannot be built open no checkout and tell the member', async () => {
    kit.reply(SC.PRE_PAYMENT, okReply({ orderId: 'TXN5' }));
    const { h, seen } = host(null);
    const flow = new PaymentFlow(record(), h, BD_FLAGS);
    await flow.payOnline();
    expect(seen.shurjoPay).toEqual([]);
    expect(seen.toasts).toEqual([{ key: 'lbl-Something-went-wrong-Please-try-again-later' }]);
    expect(flow.isRunning).toBe(false);
  });
});

const CARD_FLAGS = { ios: false, iapEnabled: false, bdHardLaunch: false };
/**
 * The card options need more than an order id: the case further down whose reply has only orderId
 * cannot build them.
 */
const CARD_PRE = okReply({ orderId: 'TXN1', id: 'gw_TXN1', paymentTransactionDetail: { netAmount: 4000 } });
/**
 * For each road: its flags, the service that registers the payment, and a reply complete enough to
 * open the checkout. The store road registers through a service of its own, so the tests count
 * calls to pre.
 */
const ROADS = {
  card: { flags: CARD_FLAGS, pre: SC.PRE_PAYMENT, reply: CARD_PRE },
  taka: { flags: BD_FLAGS, pre: SC.PRE_PAYMENT, reply: okReply({ orderId: 'TXN5' }) },
  store: {
    flags: STORE_FLAGS,
    pre: SC.PRE_PAYMENT_IOS,
    reply: jsonReply({ status: true, iapId: 'sub.90', paymentTransactionDetail: { paymentTransactionId: 'S7' } }),
  },
} as const;
const takaRecord = () => record(100000700);

describe('one press, one cart', () => {
  // The first press ends with a checkout open and no outcome, so the latch is still set when the
  // second press comes.
  it.each(Object.keys(ROADS) as (keyof typeof ROADS)[])('on the %s road a second press while the checkout is open registers nothing', async (road) => {
    const { flags, pre, reply } = ROADS[road];
    kit.reply(pre, reply);
    const { h, seen } = host();
    const flow = new PaymentFlow(road === 'taka' ? takaRecord() : record(), h, flags);
    await flow.payOnline();
    await flow.payOnline();
    expect(kit.sent(pre)).toHaveLength(1);
    // Adding the three lists lets one check serve all the roads: one checkout was opened,
    // whichever it was.
    expect(seen.card.length + seen.shurjoPay.length + seen.store.length).toBe(1);
    // Busy goes off at the handover although the flow is still running, so the indicator does not
    // stay on behind an open checkout.
    expect(seen.busy.at(-1)).toBe(false);
  });

  // Each row gives a name, the road, a change to the host and the first pre-payment reply. In all
  // of them no gateway takes over, so the press must end the flow by itself.
  it.each<[string, keyof typeof ROADS, (h: PaymentModeHost) => void, Record<string, unknown>]>([
    ['a refused pre-payment on the card road', 'card', () => undefined, { status: false, msg: 'Not now' }],
    ['a refused pre-payment on the store road', 'store', () => undefined, { status: false, msg: 'Not now' }],
    ['card details that cannot be built', 'card', () => undefined, { status: true, orderId: 'TXN1' }],
    [
      'a refused pre-payment whose dialog fails',
      'card',
      (h) => (h.dialog = () => Promise.reject(new Error('no window'))),
      { status: false, errorCode: 1, msg: 'Limit reached' },
    ],
    ['taka details that cannot be built', 'taka', (h) => (h.shurjoPayDetails = async () => undefined), { status: true, orderId: 'TXN5' }],
    [
      'taka details that throw',
      'taka',
      (h) =>
        (h.shurjoPayDetails = async () => {
          // The flow catches this throw and treats it like missing details, so payOnline does not
          // reject.
          throw new Error('no place');
        }),
      { status: true, orderId: 'TXN5' },
    ],
  ])('after %s a later press registers again and the busy indicator is off', async (_n, road, change, first) => {
    const { flags, pre, reply } = ROADS[road];
    // The first reply is used once; the second press then gets the road's good reply.
    kit.reply(pre, jsonReply(first), { once: true }).reply(pre, reply);
    const { h, seen } = host();
    change(h);
    const flow = new PaymentFlow(road === 'taka' ? takaRecord() : record(), h, flags);
    await flow.payOnline();
    expect(seen.busy.at(-1)).toBe(false);
    expect(flow.isRunning).toBe(false);
    await flow.payOnline();
    expect(kit.sent(pre)).toHaveLength(2);
  });

  // The rejected checkout is turned into a failed outcome. It has no gateway payment id, so "0" is
  // reported beside the registered TXN1.
  it('a card checkout that throws sends its failure report, and a later press works again', async () => {
    kit.reply(SC.PRE_PAYMENT, CARD_PRE).reply(SC.POST_PAYMENT, okReply());
    const { h, seen } = host();
    h.openCardCheckout = () => Promise.reject(new Error('checkout closed'));
    const flow = new PaymentFlow(record(), h, CARD_FLAGS);
    await flow.payOnline();
    // payOnline returns once the checkout is handed over and does not wait for the report, which
    // therefore needs time to finish.
    await advance(10);
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({ PG_TRANSACTION_ID: '0', TRANSACTION_STATUS_ID: '100002756', PAYMENT_TRANSACTION_ID: 'TXN1' });
    expect(seen.dialogs).toEqual([{ key: 'msg-plan-purchase-failed' }]);
    expect(seen.busy.at(-1)).toBe(false);
    await flow.payOnline();
    expect(kit.sent(SC.PRE_PAYMENT)).toHaveLength(2);
  });
});

describe('the plan status after a purchase', () => {
  // Columns: name, whether the gateway reported a payment, the service's answer to the report, and
  // the plan status left behind. It is dropped only when the payment succeeded and the report was
  // accepted.
  it.each([
    ['paid and accepted: dropped', true, okReply(), null],
    ['failed: kept', false, okReply(), { pendingChat: 2 }],
    ['paid but the report refused: kept', true, failReply('Not recorded'), { pendingChat: 2 }],
  ])('%s', async (_n, paid, report, left) => {
    // The status is held twice, in storage and in the session. Both copies are filled so the test
    // can show that they are dropped or kept together.
    await storeObject('homeTopRow', { pendingChat: 2 });
    SessionCache.userFeatureStatus = { pendingChat: 2 };
    kit.reply(SC.PRE_PAYMENT, okReply({ orderId: 'TXN5' })).reply(SC.POST_PAYMENT, report);
    const { h } = host();
    const flow = new PaymentFlow(takaRecord(), h, BD_FLAGS);
    await flow.payOnline();
    await flow.shurjoPayDone({ status: paid, pgOrderId: 'SP1', invoice_no: undefined, bank_trx_id: undefined, message: undefined });
    expect(await getObject('homeTopRow')).toEqual(left);
    expect(SessionCache.userFeatureStatus).toEqual(left);
  });
});

describe('a step beside the service calls that throws', () => {
  const fail = () => {
    throw new Error('no luck');
  };
  // name, the change, the taka outcome reported (none: the flow ends before the gateway), the result dialogs shown
  it.each<[string, (h: PaymentModeHost) => void, boolean | null, number]>([
    ['the engagement event of a payment', (h) => (h.logEvent = fail), true, 1],
    ['the result dialog', (h) => (h.dialog = () => Promise.reject(new Error('no window'))), false, 0],
    [
      'the next screen after OK',
      (h) => {
        // This dialog replaces the recording one, so the row expects 0 dialogs although one is
        // answered with OK. The true makes the flow navigate and reach the failing openHome.
        h.dialog = async () => true;
        h.openHome = fail;
      },
      true,
      0,
    ],
  ])('%s: the busy state and the latch end, and a later press registers again', async (_n, change, paid, dialogs) => {
    kit.reply(SC.PRE_PAYMENT, okReply({ orderId: 'TXN5' }));
    // The failed outcome is paired with a network error, so that row also shows the flow ending
    // when the report is not delivered.
    kit.reply(SC.POST_PAYMENT, paid === false ? { kind: 'network', message: 'down' } : okReply());
    const { h, seen } = host();
    change(h);
    const flow = new PaymentFlow(takaRecord(), h, BD_FLAGS);
    await flow.payOnline();
    if (paid !== null) {
      expect(seen.shurjoPay).toEqual([DETAILS]);
      await flow.shurjoPayDone({ status: paid, pgOrderId: 'SP1', invoice_no: undefined, bank_trx_id: undefined, message: undefined });
      // Counted before the next press, because payOnline begins by resending undelivered reports.
      expect(kit.sent(SC.POST_PAYMENT)).toHaveLength(1);
    }
    expect(seen.dialogs).toHaveLength(dialogs);
    expect(seen.busy.at(-1)).toBe(false);
    expect(flow.isRunning).toBe(false);
    await flow.payOnline();
    expect(kit.sent(SC.PRE_PAYMENT)).toHaveLength(paid === null ? 1 : 2);
  });

  // Here the host throws synchronously instead of returning a rejected promise. The flow makes the
  // call inside a promise, so both take the same failure path; otherwise the throw would escape
  // payOnline with the latch still set.
  it('a card checkout that throws at once sends its failure report', async () => {
    kit.reply(SC.PRE_PAYMENT, CARD_PRE).reply(SC.POST_PAYMENT, okReply());
    const { h, seen } = host();
    h.openCardCheckout = fail;
    const flow = new PaymentFlow(record(), h, CARD_FLAGS);
    await flow.payOnline();
    await advance(10);
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({ TRANSACTION_STATUS_ID: '100002756', PAYMENT_TRANSACTION_ID: 'TXN1' });
    expect(seen.dialogs).toEqual([{ key: 'msg-plan-purchase-failed' }]);
    expect(flow.isRunning).toBe(false);
  });

  it('a pick-up whose screen cannot open ends its busy state and latch', async () => {
    kit.reply(SC.STORE_PAYMENT_TRACKING, okReply()).reply(SC.FETCH_IP_STATUS, okReply());
    const { h, seen } = host();
    h.openPickup = fail;
    const flow = new PaymentFlow(record(), h, CARD_FLAGS);
    await flow.pickUp();
    // The exact list shows that busy is switched on once and off once, before the pick-up screen
    // is asked to open.
    expect(seen.busy).toEqual([true, false]);
    expect(flow.isRunning).toBe(false);
    // A latch left set would make this call return at once, and the status service would be called
    // once instead of twice.
    await flow.pickUp();
    expect(kit.sent(SC.FETCH_IP_STATUS)).toHaveLength(2);
  });
});
