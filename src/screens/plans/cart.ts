/** The cart that the service registers before a payment: its members in the order the service reads them. */
import { getUser } from '../../../core/storage/userRecords';
import { amount, calculateCurrency, calculateDiscountedPrice, cohortFloor, currencyCode, money } from './planPrices';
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

export interface CheckoutSummary {
  planName: string | null;
  days: number | null;
  promoCode: string | null;
  /** The cart's total with its currency sign, as the service is asked for it. */
  amountText: string;
}

/** What the member is about to pay for: the plan, its days, the promo and the cart's total. */
export function checkoutSummary(record: PlanCheckoutParams): CheckoutSummary {
  const { plan, promo } = record;
  const name = plan.PlanName ?? plan.planName;
  const code = promo?.promoCode;
  const { payable } = cartAmounts(plan, promo ? promo.promoAmount : 0);
  return {
    planName: typeof name === 'string' && name.trim() !== '' ? name : null,
    days: tenureOf(plan.Duration),
    promoCode: typeof code === 'string' && code !== '' ? code : null,
    amountText: `${calculateCurrency(plan)} ${money(payable)}`,
  };
}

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
