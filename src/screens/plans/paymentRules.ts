/** The payment flow's pure rules: the gateway, what is reported after a payment, and what the member is told. */
import type { TxKey } from '../../../core/i18n';
import { fieldOf, isSuccess, messageOf } from '../../../core/reply';
import { CURRENCY_ID_BDT, PAYMENT_GATEWAY_ID_IAP, PAYMENT_GATEWAY_ID_RAZORPAY, PAYMENT_GATEWAY_ID_SURJOPAY, PAYMENT_STATUS_ID } from './paymentIds';
import type { PlanRecord } from './types';

export type GatewayId = typeof PAYMENT_GATEWAY_ID_IAP | typeof PAYMENT_GATEWAY_ID_RAZORPAY | typeof PAYMENT_GATEWAY_ID_SURJOPAY;
export type PaymentStatusId = typeof PAYMENT_STATUS_ID.SUCCESS | typeof PAYMENT_STATUS_ID.FAILED;

export interface GatewayFlags {
  ios: boolean;
  iapEnabled: boolean;
  bdHardLaunch: boolean;
}

/** The first match wins: the store on iOS when store purchases are on, else the card gateway unless taka plans go to the taka gateway. */
export function choosePaymentGateway(plan: PlanRecord | undefined, flags: GatewayFlags): GatewayId {
  if (flags.ios && flags.iapEnabled) return PAYMENT_GATEWAY_ID_IAP;
  if (!flags.bdHardLaunch) return PAYMENT_GATEWAY_ID_RAZORPAY;
  if (String(plan?.currencyId ?? '') === String(CURRENCY_ID_BDT)) return PAYMENT_GATEWAY_ID_SURJOPAY;
  return PAYMENT_GATEWAY_ID_RAZORPAY;
}

/** The gateway's word in the checkout record, and its name in the payment event. */
export const GATEWAY_WORD: Record<GatewayId, 'Razorpay' | 'SurjoPay' | 'IAP'> = { 9: 'Razorpay', 11: 'SurjoPay', 4: 'IAP' };
export const GATEWAY_EVENT_NAME: Record<GatewayId, 'RAZORPAY' | 'SURJOPAY' | 'IAP'> = { 9: 'RAZORPAY', 11: 'SURJOPAY', 4: 'IAP' };

/** What a gateway reports back: the card gateway's data or error, the taka gateway's outcome, the store's outcome. */
export type PaymentOutcome = Record<string, unknown> | null | undefined;

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The gateway's own transaction id as text, "0" when the outcome has none. */
export function pgTransactionIdOf(outcome: PaymentOutcome, gateway: GatewayId): string {
  const name = gateway === PAYMENT_GATEWAY_ID_RAZORPAY ? 'razorpay_payment_id' : gateway === PAYMENT_GATEWAY_ID_SURJOPAY ? 'pgOrderId' : 'iapTranstationId';
  const v = outcome?.[name];
  return present(v) ? String(v) : '0';
}

/** The text of the transaction status log. */
export function transactionStatusText(outcome: PaymentOutcome, statusId: PaymentStatusId, gateway: GatewayId): string {
  if (statusId === PAYMENT_STATUS_ID.SUCCESS) return present(outcome?.Error_Message) ? String(outcome?.Error_Message) : '';
  if (gateway === PAYMENT_GATEWAY_ID_RAZORPAY) {
    const reason = fieldOf(outcome?.error, 'reason');
    return present(reason) ? String(reason) : 'Failed';
  }
  return present(outcome?.message) ? String(outcome?.message) : 'Failed';
}

export interface ResultDialog {
  /** A translation key, or the service's own text. */
  message: { key: TxKey } | { text: string };
  dismissible: boolean;
  next: 'home' | 'plans';
  /** The stored plan status is dropped, so the next read asks the service. */
  dropPlanStatus: boolean;
}

/** The dialog after the post-payment report. */
export function resultDialog(reply: unknown, statusId: PaymentStatusId): ResultDialog {
  const success = statusId === PAYMENT_STATUS_ID.SUCCESS;
  if (isSuccess(reply, 'text')) {
    return success
      ? { message: { key: 'msg-plan-purchase-success' }, dismissible: true, next: 'home', dropPlanStatus: true }
      : { message: { key: 'msg-plan-purchase-failed' }, dismissible: true, next: 'plans', dropPlanStatus: false };
  }
  return {
    message: success ? { text: messageOf(reply, '') } : { key: 'msg-plan-purchase-failed' },
    dismissible: false,
    next: 'plans',
    dropPlanStatus: false,
  };
}

export type PrePaymentFailure = { kind: 'dialog'; message: { key: TxKey } | { text: string } } | { kind: 'toast'; message: { key: TxKey } | { text: string } };

/** A refused pre-payment: the purchase limit (errorCode 1) in a dialog that leads to the plans, anything else in a toast. */
export function prePaymentFailure(reply: unknown, ios: boolean): PrePaymentFailure {
  const msg = messageOf(reply, '');
  const message = msg === '' ? { key: 'lbl-Something-went-wrong-Please-try-again-later' as const } : { text: msg };
  if (String(fieldOf(reply, 'errorCode') ?? '') === '1') return { kind: 'dialog', message: ios ? { key: 'lbl-purchase-limit' } : message };
  return { kind: 'toast', message };
}
