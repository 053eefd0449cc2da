/** The checkout-tracking record that tells the service how far a member got. */
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { amount } from './planPrices';
import type { PlanCheckoutParams } from './types';

/**
 * Plan id and name are passed on as the plan holds them, hence unknown; the other fields are made
 * into text or numbers first. The key transactionId exists only when the checkout has one.
 */
export interface PaymentTrackingRecord {
  planId: unknown;
  planName: unknown;
  promoCode: string;
  amount: number;
  sourceName: 'iPhone' | 'Android';
  pageName: string;
  paymentOption: string;
  paymentGateway: string;
  pointOfBreak: string;
  cohortId: number;
  transactionId?: string;
}

/**
 * Plans come with either spelling of id and name, and the capitalised one wins. Passing false
 * blanks the code even when the record holds a promo, as buyPlan does.
 */
export function getStorePlanModel(record: PlanCheckoutParams, withPromoCode = true): PaymentTrackingRecord {
  const { plan, promo } = record;
  // Accepts a number or text: "7" gives 7, while a missing id parses to NaN and is sent as 0.
  const cohortId = Number.parseInt(String(plan.cohortId ?? ''), 10);
  const model: PaymentTrackingRecord = {
    planId: plan.PlanId ?? plan.planId,
    planName: plan.PlanName ?? plan.planName,
    promoCode: withPromoCode && promo ? String(promo.promoCode ?? '') : '',
    amount: amount(plan.buyPrice ?? plan.ActualPrice),
    sourceName: isIOS() ? 'iPhone' : 'Android',
    pageName: record.pageName,
    paymentOption: record.paymentOption ?? '',
    paymentGateway: record.paymentGateway ?? '',
    pointOfBreak: record.pointOfBreak ?? '',
    cohortId: Number.isNaN(cohortId) ? 0 : cohortId,
  };
  if (record.transactionId) model.transactionId = record.transactionId;
  return model;
}

/** Sends the tracking record; its answer is not read. */
export async function storePaymentTracking(record: PlanCheckoutParams, withPromoCode = true): Promise<void> {
  await callApi(ServiceConstant.STORE_PAYMENT_TRACKING, { ...getStorePlanModel(record, withPromoCode) });
}
