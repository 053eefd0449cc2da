/** The plan actions of the subscription and my-plans tabs, behind a host so they run without a screen. */
import { IAP_ENABLED } from '../../../core/config/flags';
import { QVEngageEvent, QVEngageEventAttribute } from '../../../engage/QVEngage';
import { isIOS } from '../../../platform/os';
import type { PlanCheckoutParams, PlanEntry, PromoAttempt } from './types';

export interface BuyHost {
  setLoading(on: boolean): void;
  removePendingPlans(): Promise<boolean>;
  storePaymentTracking(record: PlanCheckoutParams, withPromoCode?: boolean): Promise<void>;
  openPaymentMode(record: PlanCheckoutParams): void;
  logEvent(name: string, attributes: Record<string, unknown>): void;
  /** Drops the held link payload once a purchase has started. */
  dropLinkInfo(): void;
}

const storeOnly = (): boolean => isIOS() && IAP_ENABLED;

/** Buy on the subscription tab: clear pending plans, record the step, open the payment mode screen. */
export async function buyPlan(entry: PlanEntry, host: BuyHost): Promise<void> {
  host.setLoading(true);
  if (await host.removePendingPlans()) {
    const record: PlanCheckoutParams = {
      plan: entry.plan,
      promo: entry.promo ?? null,
      pointOfBreak: 'Proceed to pay',
      pageName: 'Plans - Subscription Plan',
      isRenew: false,
    };
    if (!storeOnly()) void host.storePaymentTracking(record, false);
    host.openPaymentMode(record);
    host.dropLinkInfo();
  }
  host.setLoading(false);
  host.logEvent(QVEngageEvent.BUY_NOW, { [QVEngageEventAttribute.PLAN_NAME]: entry.plan.PlanName });
}

/** A promo check on the subscription tab: logged, and the checkout step recorded without waiting. */
export function reportPromoAttempt(attempt: PromoAttempt, host: Pick<BuyHost, 'logEvent' | 'storePaymentTracking'>): void {
  host.logEvent(QVEngageEvent.PROMOCODE_APPLIED, { [QVEngageEventAttribute.PROMO_CODE]: attempt.promo.promoCode });
  void host.storePaymentTracking({
    plan: attempt.plan,
    promo: attempt.promo,
    pointOfBreak: 'Apply Promo Code',
    pageName: 'Plans - Subscription Plan',
    isRenew: false,
  });
}
