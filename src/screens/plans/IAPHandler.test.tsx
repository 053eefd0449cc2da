/*
 * Runs the purchase component and the payment report functions against a test store and canned
 * service replies. The first group mounts IAPHandler, lets the store answer, and compares the
 * whole list of reported outcomes, so a second report would fail a test as surely as a wrong one.
 * The second group leaves the component out and follows the store transaction afterwards: it stays
 * unfinished until the service accepts the report, through either the first send or a resend.
 */
import { createTestStore, installStore, type TestStore } from '../../../platform/store';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, okReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { IAPHandler } from './IAPHandler';
import type { StoreOutcome } from './paymentFlow';
import { resendPaymentReports, sendPaymentReport } from './paymentReports';

let kit: ScreenKit;
let store: TestStore;
let restoreStore: () => void;
// The test store goes in before anything mounts, because IAPHandler asks getStore() for it inside
// its effects. It offers one product of each type, so the product id alone decides which request a
// test causes.
beforeEach(async () => {
  jest.useFakeTimers();
  store = createTestStore([
    { productId: 'sub.90', type: 'subs' },
    { productId: 'boost', type: 'iap' },
  ]);
  restoreStore = installStore(store);
  kit = await startKit();
});
afterEach(() => {
  restoreStore();
  kit.restore();
  jest.useRealTimers();
});

/**
 * Collects outcomes in an array instead of keeping the last one, which lets a test see none, one
 * or several. The first advance covers the effects and the product fetch, the second the purchase
 * answer.
 */
async function buy(productSKU: string) {
  const outcomes: StoreOutcome[] = [];
  kit.mount('PaymentMode', { PaymentMode: () => <IAPHandler productSKU={productSKU} onAction={(o) => outcomes.push(o)} /> });
  await advance(10);
  // the store answers on its next turn
  await advance(10);
  return outcomes;
}

describe('the store purchase', () => {
  // With 'sub.90' the product type is 'subs', so the request is recorded as 'subscription:sub.90';
  // 'boost' has type 'iap' and gives 'purchase:boost'. The request is expected in the cancelled
  // and failed rows too, since those end after the store was asked.
  it.each([
    ['a subscription product is subscribed, and its purchase reported unfinished', 'sub.90', 'success', ['subscription:sub.90'], true],
    ['a one-off product is purchased', 'boost', 'success', ['purchase:boost'], true],
    ['a cancelled purchase fails', 'sub.90', 'cancel', ['subscription:sub.90'], false],
    ['a failed purchase fails', 'boost', 'failure', ['purchase:boost'], false],
  ] as const)('%s', async (_label, sku, outcome, requests, paid) => {
    store.outcome = outcome;
    const outcomes = await buy(sku);
    expect(store.requests).toEqual(requests);
    expect(outcomes).toEqual(
      paid ? [{ status: true, iapTranstationId: 'test-store-1', message: 'success' }] : [{ status: false, iapTranstationId: undefined, message: 'failed' }],
    );
    // only the service's acceptance finishes the transaction
    expect(store.finished).toEqual([]);
  });

  it('a redelivered transaction of another product is not reported as this cart’s payment', async () => {
    // Listeners are kept in a set so the test can deliver two purchases itself. Both overrides
    // must be in place before buy() mounts the component, which subscribes on mount.
    const updateListeners = new Set<Parameters<typeof store.onPurchaseUpdated>[0]>();
    store.onPurchaseUpdated = (l) => {
      updateListeners.add(l);
      return () => updateListeners.delete(l);
    };
    store.requestSubscription = async (id) => {
      store.requests.push(`subscription:${id}`);
      // The old 'boost' purchase comes first and carries a receipt, so the product id is what
      // rules it out. Had it been reported, the one-outcome latch would have swallowed 'new-sub'
      // after it.
      setTimeout(() => {
        updateListeners.forEach((l) => l({ productId: 'boost', transactionId: 'old-boost', transactionReceipt: 'r-old' }));
        updateListeners.forEach((l) => l({ productId: id, transactionId: 'new-sub', transactionReceipt: 'r-new' }));
      }, 0);
    };
    const outcomes = await buy('sub.90');
    expect(outcomes).toEqual([{ status: true, iapTranstationId: 'new-sub', message: 'success' }]);
  });

  it('a product the store does not offer: a toast and a failure without a transaction', async () => {
    // The fetch yields no product for 'gone', so the products state stays empty and the requesting
    // effect returns early: hence no store request.
    const outcomes = await buy('gone');
    expect(kit.toasts).toEqual(['Product not available']);
    expect(outcomes).toEqual([{ status: false, iapTranstationId: undefined, message: 'failed' }]);
    expect(store.requests).toEqual([]);
  });

  it('a product fetch that throws reports a failure, so the screen does not wait', async () => {
    // The rejection skips the empty-list branch and lands in the catch, which explains the
    // different toast.
    store.getProducts = () => Promise.reject(new Error('store down'));
    const outcomes = await buy('sub.90');
    expect(outcomes).toEqual([{ status: false, iapTranstationId: undefined, message: 'failed' }]);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
  });
});

describe('finishing a store purchase', () => {
  const report = {
    ios: true,
    params: { paymentTransactionId: 'S1', pgTransactionId: 'test-store-1', transactionStatusId: '100002754' },
    storeTransactionId: 'test-store-1',
  };

  it('is done once the service accepted it', async () => {
    kit.reply(SC.POST_PAYMENT_IOS, okReply());
    await sendPaymentReport(report);
    expect(kit.sent(SC.POST_PAYMENT_IOS)[0]?.fills.PAYMENT_TRANSACTION_ID).toBe('S1');
    expect(store.finished).toEqual(['test-store-1']);
  });

  it('waits while the service is not reached, and follows the resend that reaches it', async () => {
    // The network failure is used up by the first send, so the resend meets the accepting reply
    // set below. In between, the report is stored together with its payer.
    kit.reply(SC.POST_PAYMENT_IOS, { kind: 'network', message: 'down' }, { once: true });
    await sendPaymentReport(report);
    expect(store.finished).toEqual([]);
    expect(await kit.stored('pendingPaymentReports')).toEqual([{ ...report, payer: { userId: 4711, authId: 'tok-4711' } }]);
    kit.reply(SC.POST_PAYMENT_IOS, okReply());
    await resendPaymentReports();
    expect(store.finished).toEqual(['test-store-1']);
    expect(await kit.stored('pendingPaymentReports')).toEqual([]);
  });

  it('is not done when the service refused the purchase', async () => {
    kit.reply(SC.POST_PAYMENT_IOS, okReply({ status: false, msg: 'no' }));
    await sendPaymentReport(report);
    expect(store.finished).toEqual([]);
    // A refusal is an answer, so nothing is queued for a resend: the key was never written and
    // reads null, unlike the empty list left after a successful resend.
    expect(await kit.stored('pendingPaymentReports')).toBeNull();
  });
});
