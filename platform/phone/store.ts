/**
 * Store purchases on a phone through react-native-iap. The port answers purchases by their
 * transaction id, and the library finishes a transaction only from the whole purchase it
 * delivered: the adapter keeps each delivered purchase until it is finished. Finishing is the
 * owner's step once the service has accepted the purchase, so it may come after the connection
 * ended; it then opens a connection again.
 */
import { Platform } from 'react-native';
import {
  clearTransactionIOS,
  endConnection,
  ErrorCode,
  fetchProducts,
  finishTransaction,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'react-native-iap';
import type { Store, StoreProduct, StorePurchase } from '../store';

/**
 * The library calls the adapter makes, gathered in one object so that createPhoneStore can run
 * over another implementation. The purchase listeners hand back a subscription, whose remove() the
 * adapter wraps into the unsubscribe function it returns.
 */
export interface IapLibrary {
  initConnection: () => Promise<boolean>;
  endConnection: () => Promise<boolean | void>;
  clearTransactionIOS: () => Promise<unknown>;
  fetchProducts: (request: { skus: string[]; type: 'all' }) => Promise<unknown>;
  requestPurchase: (request: Parameters<typeof requestPurchase>[0]) => Promise<unknown>;
  finishTransaction: (args: { purchase: Purchase; isConsumable?: boolean }) => Promise<unknown>;
  purchaseUpdatedListener: (listener: (purchase: Purchase) => void) => { remove(): void };
  purchaseErrorListener: (listener: (error: { code: string; message: string }) => void) => { remove(): void };
}

const library: IapLibrary = {
  initConnection: () => initConnection(),
  endConnection: () => endConnection(),
  clearTransactionIOS: () => clearTransactionIOS(),
  fetchProducts: (request) => fetchProducts(request),
  requestPurchase: (request) => requestPurchase(request),
  finishTransaction: (args) => finishTransaction(args),
  purchaseUpdatedListener: (listener) => purchaseUpdatedListener(listener),
  purchaseErrorListener: (listener) => purchaseErrorListener(listener),
};

/**
 * Any type other than 'in-app' becomes 'subs'. The 'iap' value matters later: finishTransaction
 * compares against it to decide whether a purchase is consumable.
 */
const productOf = (p: Product): StoreProduct => ({ productId: p.id, type: p.type === 'in-app' ? 'iap' : 'subs', title: p.title });

/**
 * Falls back to the purchase's own id when transactionId is null or undefined. The result is both
 * the key in `delivered` and the id the listener gets, so the two must keep coming from here.
 */
const transactionOf = (p: Purchase): string => p.transactionId ?? p.id;

export function createPhoneStore(lib: IapLibrary = library, os: string = Platform.OS): Store {
  const delivered = new Map<string, Purchase>();
  // Product id to 'iap' or 'subs', filled by getProducts alone. A product it has not listed has no
  // entry, and its purchase is then finished as not consumable.
  const kinds = new Map<string, string>();
  let connected = false;
  const connect = async () => {
    connected = await lib.initConnection();
    return connected;
  };
  const request = async (productId: string, type: 'in-app' | 'subs') => {
    const platforms = { apple: { sku: productId }, google: { skus: [productId] } };
    // Both branches build the same object; the test narrows `type` to one literal, so each call
    // matches a single form of the library's request type.
    await lib.requestPurchase(type === 'in-app' ? { request: platforms, type } : { request: platforms, type });
  };
  return {
    clearPendingTransactions: async () => {
      if (os === 'ios') await lib.clearTransactionIOS();
    },
    initConnection: connect,
    async getProducts(ids) {
      // A null answer counts as an empty list.
      const products = (((await lib.fetchProducts({ skus: ids, type: 'all' })) as Product[] | null) ?? []).map(productOf);
      products.forEach((p) => kinds.set(p.productId, p.type));
      return products;
    },
    requestPurchase: (productId) => request(productId, 'in-app'),
    requestSubscription: (productId) => request(productId, 'subs'),
    onPurchaseUpdated(listener) {
      const sub = lib.purchaseUpdatedListener((purchase) => {
        const transactionId = transactionOf(purchase);
        // Kept before the listener runs, so a listener that finishes the purchase at once already
        // finds it.
        delivered.set(transactionId, purchase);
        const out: StorePurchase = { productId: purchase.productId, transactionId, transactionReceipt: purchase.purchaseToken ?? undefined };
        listener(out);
      });
      return () => sub.remove();
    },
    onPurchaseError(listener) {
      // Only the cancel code is renamed for the port; other codes pass through as they are.
      const sub = lib.purchaseErrorListener((e) => listener({ code: e.code === ErrorCode.UserCancelled ? 'E_USER_CANCELLED' : e.code, message: e.message }));
      return () => sub.remove();
    },
    async finishTransaction({ transactionId }) {
      const purchase = delivered.get(transactionId);
      if (!purchase) throw new Error(`no delivered purchase ${transactionId}`);
      if (!connected) await connect();
      // a one-off purchase is bought again for each use: it is used up once granted
      await lib.finishTransaction({ purchase, isConsumable: kinds.get(purchase.productId) === 'iap' });
      // Forgotten only after the library has finished it: if that call rejects, the purchase stays
      // and the same id can be tried again. After a success, a second call with that id throws.
      delivered.delete(transactionId);
    },
    endConnection: async () => {
      // Cleared before the wait, so a finishTransaction that starts while the connection is
      // closing opens one itself.
      connected = false;
      await lib.endConnection();
    },
  };
}
