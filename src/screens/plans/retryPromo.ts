/**
 * The promo code of a payment that failed, kept for the plan list the member is led back
 * to: the next load of that list gives it to the same plan, which checks it again.
 */
import { planIdOf } from './planCardRules';
import type { PlanCheckoutParams, PlanSection } from './types';

let kept: { planId: string; promoCode: string } | null = null;

export function keepPromoForRetry(record: PlanCheckoutParams): void {
  const code = record.promo?.promoCode;
  const planId = planIdOf(record.plan);
  kept = typeof code === 'string' && code !== '' && planId !== undefined && planId !== null ? { planId: String(planId), promoCode: code } : null;
}

/** Gives the kept code to its plan among the sections, once; true when a plan took it. */
export function giveKeptPromo(sections: readonly PlanSection[]): boolean {
  if (!kept) return false;
  const { planId, promoCode } = kept;
  kept = null;
  const entry = sections.flatMap((s) => s.data).find((e) => String(planIdOf(e.plan) ?? '') === planId);
  if (!entry) return false;
  entry.promo = { promoCode };
  return true;
}

/** Forgets a kept code (tests, logout). */
export function dropKeptPromo(): void {
  kept = null;
}
