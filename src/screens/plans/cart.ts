/** The cart that the service registers before a payment: its members in the order the service reads them. */
import { getUser } from '../../../core/storage/userRecords';
import { amount, calculateDiscountedPrice, cohortFloor, currencyCode, money } from './planPrices';
import type { PlanCheckoutParams, PlanRecord } from './types';

export interface CartAmounts {
  price: number;
  promoAmount: number;
  payable: number;
}

/** The payable amount of a cart: the promo taken off, raised to the cohort floor (the promo then counts for less). */
export function cartAmounts(plan: PlanRecord, promoAmount: unknown): CartAmounts {
  const price = calculateDiscountedPrice(plan);
  let promo = amount(promoAmount);
  let payable = price - promo;
  const floor = cohortFloor(plan);
  if (floor !== null && payable < floor) {
    payable = floor;
    promo = price - payable;
  }
  return { price, promoAmount: promo, payable: payable > 0 ? payable : 0 };
}

const tenureOf = (duration: unknown): number | null => {
  const n = Number.parseInt(String(duration ?? ''), 10);
  return Number.isNaN(n) ? null : n;
};

/** The cart JSON text of a checkout record. With a promo, its `promoAmount` is rewritten to the amount applied. */
export async function generateCartValue(record: PlanCheckoutParams): Promise<string> {
  const { plan, promo } = record;
  const currency = currencyCode(plan);
  const { price, promoAmount, payable } = cartAmounts(plan, promo ? promo.promoAmount : 0);
  const cart: Record<string, unknown> = {
    CST: 0,
    class: 'com.dovuz.app.services.util.UserCartUtil',
    currency,
    renew: record.isRenew === true,
    selectedAddonPlans: [],
    selectedBasicPlan: {
      addOnPlan: false,
      class: 'com.dovuz.app.services.util.SelectedPlanUtil',
      currency,
      discountAmount: money(amount(plan.DiscountPrice ?? plan.discountAmount ?? 0)),
      planId: String(plan.PlanId ?? plan.planId ?? ''),
      planCode: plan.PlanCode ?? plan.planCode,
      planName: plan.PlanName ?? plan.planName,
      price,
      features: [],
      tenure: tenureOf(plan.Duration),
    },
    subTotal: payable,
    total: payable,
  };
  if (promo) {
    promo.promoAmount = money(promoAmount);
    cart.promoAmount = promoAmount;
    cart.promoCode = promo.promoCode;
    cart.promoId = promo.promoId;
    cart.promoIsPercentage = promo.promoIsPercentage;
  }
  const member = await getUser();
  cart.userId = String(member?.userId ?? '');
  return JSON.stringify(cart);
}
