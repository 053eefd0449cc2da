/*
 * Checks the phone store adapter against a fake purchase library. The tests follow a purchase
 * through its life: products are listed, a purchase is requested, the library delivers it to a
 * listener, and the caller finishes it by its transaction id. The fake keeps the listeners it is
 * given, so a test can deliver purchases or errors whenever it likes. Each test makes its own fake
 * and store, so no delivered purchase carries over.
 */
import type { Purchase } from 'react-native-iap';
import { createPhoneStore, type IapLibrary } from './store';

// the library is a Nitro module with no Jest mock: a fake of what the adapter calls
jest.mock('react-native-iap', () => ({ ErrorCode: { UserCancelled: 'user-cancelled' } }));

/**
 * Builds the fake library together with two triggers for it. Registering a listener stores it in
 * updates or errors and answers a subscription with a remove, as the library does.
 */
function fakeIap() {
  const updates: Array<(p: Purchase) => void> = [];
  const errors: Array<(e: { code: string; message: string }) => void> = [];
  const lib = {
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    clearTransactionIOS: jest.fn(async () => undefined),
    fetchProducts: jest.fn(async () => [
      { id: 'vz.plan.max.90', type: 'subs', title: 'Max 90' },
      { id: 'vz.plan.highlight', type: 'in-app', title: 'Highlighter' },
    ]),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    purchaseUpdatedListener: jest.fn((l: (p: Purchase) => void) => (updates.push(l), { remove: jest.fn() })),
    purchaseErrorListener: jest.fn((l: (e: { code: string; message: string }) => void) => (errors.push(l), { remove: jest.fn() })),
  };
  // Both triggers call every stored listener at once, so a test must register its listener before
  // it delivers or fails.
  return { lib, deliver: (p: object) => updates.forEach((l) => l(p as Purchase)), fail: (e: { code: string; message: string }) => errors.forEach((l) => l(e)) };
}

/**
 * The token is made from the transaction id, so 't-1' gives 'jws-t-1' and a receipt can be traced
 * to its purchase.
 */
const purchase = (productId: string, transactionId: string) => ({ id: transactionId, transactionId, productId, purchaseToken: `jws-${transactionId}` });

describe('phone store', () => {
  it("lists the products asked for in the port's kinds", async () => {
    const { lib } = fakeIap();
    const store = createPhoneStore(lib as unknown as IapLibrary, 'ios');
    // The library's 'in-app' must come out as the port's 'iap' and its id as productId, while
    // 'subs' stays as it is.
    expect(await store.getProducts(['vz.plan.max.90', 'vz.plan.highlight'])).toEqual([
      { productId: 'vz.plan.max.90', type: 'subs', title: 'Max 90' },
      { productId: 'vz.plan.highlight', type: 'iap', title: 'Highlighter' },
    ]);
    // Both kinds are fetched in a single call, hence the type 'all'.
    expect(lib.fetchProducts).toHaveBeenCalledWith({ skus: ['vz.plan.max.90', 'vz.plan.highlight'], type: 'all' });
  });

  it.each([
    ['requestPurchase', 'in-app'],
    ['requestSubscription', 'subs'],
  ] as const)('%s asks the store for the product as %s on both platforms', async (method, type) => {
    const { lib } = fakeIap();
    await createPhoneStore(lib as unknown as IapLibrary, 'ios')[method]('vz.plan.max.90');
    // The product id goes into the sections for both platforms even though the store was made for
    // 'ios'; only the type tells the two methods apart.
    expect(lib.requestPurchase).toHaveBeenCalledWith({ request: { apple: { sku: 'vz.plan.max.90' }, google: { skus: ['vz.plan.max.90'] } }, type });
  });

  it('delivers each purchase with its receipt and finishes the delivered one, used up only when one-off', async () => {
    const { lib, deliver } = fakeIap();
    const store = createPhoneStore(lib as unknown as IapLibrary, 'ios');
    await store.initConnection();
    // The products are listed before anything is delivered. The fake describes one as a
    // subscription and the other as one-off, and the finishes below expect that difference in
    // isConsumable.
    await store.getProducts(['vz.plan.max.90', 'vz.plan.highlight']);
    const got = jest.fn();
    store.onPurchaseUpdated(got);
    deliver(purchase('vz.plan.max.90', 't-1'));
    deliver(purchase('vz.plan.highlight', 't-2'));
    // The receipt the port gives is the library's purchaseToken.
    expect(got.mock.calls).toEqual([
      [{ productId: 'vz.plan.max.90', transactionId: 't-1', transactionReceipt: 'jws-t-1' }],
      [{ productId: 'vz.plan.highlight', transactionId: 't-2', transactionReceipt: 'jws-t-2' }],
    ]);
    // Finished in the opposite order to delivery, which shows that a purchase is found by its
    // transaction id and not by its place in line.
    await store.finishTransaction({ transactionId: 't-2' });
    await store.finishTransaction({ transactionId: 't-1' });
    // The library must get back the whole purchase it delivered, though the caller gave only an
    // id. The one-off product is consumed; the subscription is not.
    expect(lib.finishTransaction.mock.calls).toEqual([
      [{ purchase: purchase('vz.plan.highlight', 't-2'), isConsumable: true }],
      [{ purchase: purchase('vz.plan.max.90', 't-1'), isConsumable: false }],
    ]);
    // Finishing removes the purchase from the delivered ones, so a second finish for the same id
    // is refused.
    await expect(store.finishTransaction({ transactionId: 't-1' })).rejects.toThrow('no delivered purchase');
  });

  it('opens a connection again to finish a purchase accepted after the connection ended', async () => {
    const { lib, deliver } = fakeIap();
    const store = createPhoneStore(lib as unknown as IapLibrary, 'ios');
    await store.initConnection();
    store.onPurchaseUpdated(() => undefined);
    deliver(purchase('vz.plan.max.90', 't-1'));
    // The connection ends between delivery and finish, yet the delivered purchase must still be
    // known afterwards.
    await store.endConnection();
    await store.finishTransaction({ transactionId: 't-1' });
    // Once from the test itself and once from the finish that found no open connection.
    expect(lib.initConnection).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks, so this proves that the second connection was opened
    // before the transaction was finished.
    expect(lib.initConnection.mock.invocationCallOrder[1]).toBeLessThan(lib.finishTransaction.mock.invocationCallOrder[0]!);
  });

  it("names a cancel in the port's code and passes other errors on", () => {
    const { lib, fail } = fakeIap();
    const got = jest.fn();
    createPhoneStore(lib as unknown as IapLibrary, 'ios').onPurchaseError(got);
    fail({ code: 'user-cancelled', message: 'Cancelled' });
    fail({ code: 'network-error', message: 'offline' });
    // Only the cancel code is renamed; the other code and both messages come through untouched.
    expect(got.mock.calls).toEqual([[{ code: 'E_USER_CANCELLED', message: 'Cancelled' }], [{ code: 'network-error', message: 'offline' }]]);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('clears pending transactions on %s only', async (os, times) => {
    const { lib } = fakeIap();
    // Resolves on both platforms, so callers need no platform check of their own; on Android the
    // library's iOS call is not made.
    await createPhoneStore(lib as unknown as IapLibrary, os).clearPendingTransactions();
    expect(lib.clearTransactionIOS).toHaveBeenCalledTimes(times);
  });
});
