import { createTestStore, installStore, type TestStore } from '../../../platform/store';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, okReply, startKit, type ScreenKit } from '../../../test/screenKit';
import type { ShurjoPayDetails } from './gatewayParams';
import { PaymentFlow, type Message, type PaymentModeHost } from './paymentFlow';
import { plan } from './plansTestKit';
import type { PlanCheckoutParams } from './types';

let kit: ScreenKit;
let store: TestStore;
let restoreStore: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  store = createTestStore();
  restoreStore = installStore(store);
  kit = await startKit();
  kit.reply(SC.LOG_TRANS_STATUS, okReply());
});
afterEach(() => {
  restoreStore();
  kit.restore();
  jest.useRealTimers();
});

const DETAILS = { mode: 'sandbox', merchantOrderId: 'TXN5' } as ShurjoPayDetails;

function host(details: ShurjoPayDetails | null = DETAILS) {
  const seen = { toasts: [] as Message[], dialogs: [] as Message[], shurjoPay: [] as Array<ShurjoPayDetails | null>, store: [] as Array<string | null> };
  const h: PaymentModeHost = {
    setBusy: () => undefined,
    toast: (m) => void seen.toasts.push(m),
    dialog: async (m) => {
      seen.dialogs.push(m);
      return false;
    },
    openPlans: () => undefined,
    openHome: () => undefined,
    openPickup: () => undefined,
    openCardCheckout: () => new Promise(() => undefined),
    shurjoPayDetails: async () => details ?? undefined,
    showShurjoPay: (d) => void seen.shurjoPay.push(d),
    showStore: (id) => void seen.store.push(id),
    logEvent: () => undefined,
  };
  return { h, seen };
}

const record = (currencyId = 100000700): PlanCheckoutParams => ({ plan: plan(7, { currencyId }), promo: null, pointOfBreak: '', pageName: '', isRenew: false });
const STORE_FLAGS = { ios: true, iapEnabled: true, bdHardLaunch: false };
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
    expect(r).toMatchObject({ paymentGateway: 'IAP', pointOfBreak: 'IAP', transactionId: 'S7' });
    expect(seen.store).toEqual(['sub.90']);
    store.unfinished.push('t-1');
    await flow.storeDone({ status: true, iapTranstationId: 't-1', message: 'success' });
    await advance(10);
    expect(seen.store).toEqual(['sub.90', null]);
    expect(kit.sent(SC.POST_PAYMENT_IOS)[0]?.fills).toMatchObject({
      PG_TRANSACTION_ID: 't-1',
      TRANSACTION_STATUS_ID: '100002754',
      PAYMENT_TRANSACTION_ID: 'S7',
    });
    expect(store.finished).toEqual(['t-1']);
    expect(seen.dialogs).toEqual([{ key: 'msg-plan-purchase-success' }]);
  });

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
    await flow.shurjoPayDone({ status: false, pgOrderId: 'SP1', invoice_no: undefined, bank_trx_id: undefined, message: 'Transaction canceled' });
    expect(seen.shurjoPay).toEqual([DETAILS, null]);
    expect(kit.sent(SC.POST_PAYMENT)[0]?.fills).toMatchObject({ PG_TRANSACTION_ID: 'SP1', TRANSACTION_STATUS_ID: '100002756', PAYMENT_TRANSACTION_ID: 'TXN5' });
    await advance(10);
    expect(kit.bodies(SC.LOG_TRANS_STATUS)[0]).toEqual({ paymentTransactionId: 'TXN5', transactionStatus: 'Transaction canceled' });
  });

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
