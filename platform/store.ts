/**
 * The platform's store purchases: products, purchase and subscription requests answered
 * through listeners, and finishing a delivered transaction. A browser has no store: here a
 * test store with a few products answers each request with the outcome it is set to.
 */

export interface StoreProduct {
  productId: string;
  /** "iap" for a one-off purchase; anything else is a subscription. */
  type: string;
  title?: string;
}

export interface StorePurchase {
  productId: string;
  transactionId: string;
  transactionReceipt?: string;
  originalJson?: string;
}

export interface StorePurchaseError {
  code: string;
  message: string;
}

export interface Store {
  clearPendingTransactions(): Promise<void>;
  initConnection(): Promise<boolean>;
  getProducts(ids: string[]): Promise<StoreProduct[]>;
  requestPurchase(productId: string): Promise<void>;
  requestSubscription(productId: string): Promise<void>;
  /** Each returns its unsubscribe. */
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  onPurchaseError(listener: (error: StorePurchaseError) => void): () => void;
  finishTransaction(purchase: Pick<StorePurchase, 'transactionId'>): Promise<void>;
  endConnection(): Promise<void>;
}

export type TestStoreOutcome = 'success' | 'cancel' | 'failure';

export interface TestStore extends Store {
  products: StoreProduct[];
  /** What the next request ends with. */
  outcome: TestStoreOutcome;
  /** Every request, as "purchase:<id>" or "subscription:<id>". */
  requests: string[];
  /** Transactions delivered and not finished yet, and those finished. */
  unfinished: string[];
  finished: string[];
}

/** A store in memory: requests answer on the next turn, as the store's own sheet would after a tap. */
export function createTestStore(products: StoreProduct[] = []): TestStore {
  const updates = new Set<(p: StorePurchase) => void>();
  const errors = new Set<(e: StorePurchaseError) => void>();
  let n = 0;
  const store: TestStore = {
    products,
    outcome: 'success',
    requests: [],
    unfinished: [],
    finished: [],
    clearPendingTransactions: async () => undefined,
    initConnection: async () => true,
    getProducts: async (ids) => store.products.filter((p) => ids.includes(p.productId)),
    requestPurchase: async (id) => answer('purchase', id),
    requestSubscription: async (id) => answer('subscription', id),
    onPurchaseUpdated(listener) {
      updates.add(listener);
      return () => updates.delete(listener);
    },
    onPurchaseError(listener) {
      errors.add(listener);
      return () => errors.delete(listener);
    },
    finishTransaction: async ({ transactionId }) => {
      store.unfinished = store.unfinished.filter((t) => t !== transactionId);
      store.finished.push(transactionId);
    },
    endConnection: async () => undefined,
  };
  function answer(kind: string, id: string): void {
    store.requests.push(`${kind}:${id}`);
    const outcome = store.outcome;
    setTimeout(() => {
      if (outcome === 'success') {
        const transactionId = `test-store-${++n}`;
        store.unfinished.push(transactionId);
        updates.forEach((l) => l({ productId: id, transactionId, transactionReceipt: `receipt-${transactionId}` }));
      } else {
        const error = outcome === 'cancel' ? { code: 'E_USER_CANCELLED', message: 'Cancelled' } : { code: 'E_UNKNOWN', message: 'Purchase failed' };
        errors.forEach((l) => l(error));
      }
    }, 0);
  }
  return store;
}

let impl: Store = createTestStore([
  { productId: 'vz.plan.max.90', type: 'subs', title: 'Max 90' },
  { productId: 'vz.plan.max.180', type: 'subs', title: 'Max 180' },
  { productId: 'vz.plan.highlight', type: 'iap', title: 'Profile highlighter' },
]);

export const getStore = (): Store => impl;

/** Replaces the store (tests, phone builds); returns the restore function. */
export function installStore(next: Store): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
