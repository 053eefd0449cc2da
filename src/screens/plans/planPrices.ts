/** Prices and currency signs of a plan, shared by the cards, the rows and the cart. */
import type { PlanRecord, PromoReply } from './types';

export const CURRENCY_ID_BDT = 100000700;

/** A number read from a number or a text; anything else counts as 0. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const isTaka = (plan: PlanRecord | null | undefined): boolean => String(plan?.currencyId ?? '') === String(CURRENCY_ID_BDT);

export const calculateCurrency = (plan: PlanRecord | null | undefined): '৳' | '₹' => (isTaka(plan) ? '৳' : '₹');

export const currencyCode = (plan: PlanRecord | null | undefined): 'BDT' | 'INR' => (isTaka(plan) ? 'BDT' : 'INR');

/** The list price less the standing discount, never below 0. */
export function calculateDiscountedPrice(plan: PlanRecord | null | undefined): number {
  return Math.max(0, amount(plan?.ActualPrice) - amount(plan?.DiscountPrice));
}

/** A plan priced for a member group: a non-zero cohort id. */
export const isCohortPlan = (plan: PlanRecord | null | undefined): boolean => amount(plan?.cohortId) !== 0;

/** The lowest price of a cohort plan, or none for any other. */
export const cohortFloor = (plan: PlanRecord): number | null => (amount(plan.cohortId) > 0 ? amount(plan.cohortMsp) : null);

/** The price to pay with a promo: the discounted price less the promo, raised to the cohort floor, never below 0. */
export function priceWithPromo(plan: PlanRecord, promoAmount: unknown): number {
  let price = calculateDiscountedPrice(plan) - amount(promoAmount);
  const floor = cohortFloor(plan);
  if (floor !== null && price < floor) price = floor;
  return Math.max(0, price);
}

export const money = (n: number): string => n.toFixed(2);

export interface BasePrice {
  priceText: string;
  originalPriceText: string;
  isOfferPriceAvailable: boolean;
}

/** The card's price without a promo; writes `buyPrice` and `isOfferPriceAvailable` into the plan. */
export function applyBasePrice(plan: PlanRecord): BasePrice {
  const price = calculateDiscountedPrice(plan);
  const original = amount(plan.originalPrice);
  const isOfferPriceAvailable = isCohortPlan(plan) && original !== 0 && original > price;
  plan.buyPrice = money(price);
  plan.isOfferPriceAvailable = isOfferPriceAvailable;
  return { priceText: plan.buyPrice, originalPriceText: money(original), isOfferPriceAvailable };
}

/** The card's price with an accepted promo; writes `buyPrice`. */
export function applyPromoPrice(plan: PlanRecord, promo: PromoReply): string {
  plan.buyPrice = money(priceWithPromo(plan, promo.promoAmount));
  return plan.buyPrice;
}

/** A promo the service accepted for the plan. */
export const isAcceptedPromo = (reply: unknown): reply is PromoReply => !!reply && typeof reply === 'object' && amount((reply as PromoReply).promoId) > 0;

/** A reply that answers the check at all (a valid or an invalid code). */
export const hasPromoId = (reply: unknown): reply is PromoReply =>
  !!reply && typeof reply === 'object' && (reply as PromoReply).promoId !== undefined && (reply as PromoReply).promoId !== null;
