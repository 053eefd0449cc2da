/*
 * Takes one product id through the store and hands the result to its owner through onAction. On
 * mount it subscribes to purchase answers, connects and fetches the product; the fetched list goes
 * into state, and that change starts the second effect, which places the request. The payment
 * result arrives through the listeners, not from the request's promise. Every path ends in report,
 * which passes on the first outcome and drops later ones.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingModal } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { getStore, type StoreProduct } from '../../../platform/store';
import type { StoreOutcome } from './paymentFlow';

export interface IAPHandlerProps {
  productSKU: string;
  onAction: (outcome: StoreOutcome) => void;
}

const FAILED: StoreOutcome = { status: false, iapTranstationId: undefined, message: 'failed' };

/**
 * Buys one store product and reports one outcome. A delivered purchase is reported unfinished:
 * the owner finishes it once the service has accepted it.
 */
export function IAPHandler({ productSKU, onAction }: IAPHandlerProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const [products, setProducts] = useState<StoreProduct[]>([]);
  // One failure can arrive twice, as a purchase error event and as a rejected request. A ref
  // changes at once for every closure, where state would wait for a render.
  const reported = useRef(false);
  // The mount effect keeps the report function of the first render; reading the callback through
  // this ref still reaches the owner's latest onAction.
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;
  const report = (outcome: StoreOutcome) => {
    if (reported.current) return;
    reported.current = true;
    onActionRef.current(outcome);
  };

  useEffect(() => {
    const store = getStore();
    let alive = true;
    let offUpdate: (() => void) | undefined;
    let offError: (() => void) | undefined;
    try {
      // Subscribed before connecting, so an answer delivered early is not missed.
      offUpdate = store.onPurchaseUpdated((purchase) => {
        // originalJson is used when transactionReceipt is null or undefined. A purchase with
        // neither is ignored, not reported as failed.
        const receipt = purchase.transactionReceipt ?? purchase.originalJson;
        // the store also redelivers earlier transactions: only this cart's product is its payment
        if (!receipt || purchase.productId !== productSKU) return;
        report({ status: true, iapTranstationId: purchase.transactionId, message: 'success' });
      });
      offError = store.onPurchaseError(() => report(FAILED));
    } catch (e) {
      logError('IAPHandler listeners', e);
      report(FAILED);
    }
    setLoading(true);
    void (async () => {
      try {
        await store.clearPendingTransactions();
        await store.initConnection();
        const list = await store.getProducts([productSKU]);
        // The screen may have gone during the awaits; stopping here keeps a late product list from
        // starting a purchase.
        if (!alive) return;
        if (list && list.length > 0) setProducts(list);
        else {
          showToast('Product not available');
          report(FAILED);
        }
      } catch (e) {
        // the member is told, and the screen can be left or tried again
        logError('IAPHandler products', e);
        if (alive) {
          showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
          report(FAILED);
        }
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
      offUpdate?.();
      offError?.();
      store.endConnection().catch((e: unknown) => logError('IAPHandler endConnection', e));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one purchase per mount
  }, []);

  // Runs on mount with an empty list and does nothing, then again once the fetch has filled it.
  useEffect(() => {
    const first = products[0];
    if (!first) return;
    const store = getStore();
    setLoading(true);
    // Any type other than 'iap' is requested as a subscription.
    const asked = first.type === 'iap' ? store.requestPurchase(first.productId) : store.requestSubscription(first.productId);
    setLoading(false);
    asked.catch((e: unknown) => {
      logError('IAPHandler request', e);
      report(FAILED);
    });
  }, [products]);

  return <LoadingModal loading={loading} text={t('lbl-Loading..')} />;
}
