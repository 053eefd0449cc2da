/**
 * The payment mode screen's two roads, behind a host so they run without a screen: pay online
 * (cart, pre-payment registration, gateway, post-payment report, result dialog) and the pick-up.
 */
import { logError } from '../../../core/log';
import { SessionCache } from '../../../core/session';
import { removeItem } from '../../../core/storage';
import type { TxKey } from '../../../core/i18n';
import { QVEngageEvent, QVEngageEventAttribute } from '../../../engage/QVEngage';
import type { CardCheckoutOptions, CardCheckoutResult } from '../../../platform/payments';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, textOf } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { generateCartValue } from './cart';
import { generateRazorPayParam, type PrePaymentReply, type ShurjoPayDetails } from './gatewayParams';
import { PAYMENT_GATEWAY_ID_IAP, PAYMENT_GATEWAY_ID_RAZORPAY, PAYMENT_GATEWAY_ID_SURJOPAY, PAYMENT_STATUS_ID } from './paymentIds';
import { resendPaymentReports, sendPaymentReport } from './paymentReports';
import {
  choosePaymentGateway,
  GATEWAY_EVENT_NAME,
  GATEWAY_WORD,
  pgTransactionIdOf,
  prePaymentFailure,
  resultDialog,
  transactionStatusText,
  type GatewayFlags,
  type GatewayId,
  type PaymentOutcome,
  type PaymentStatusId,
} from './paymentRules';
import { storePaymentTracking } from './paymentTracking';
import type { PlanCheckoutParams } from './types';

/** The taka gateway's outcome. */
export type ShurjoPayOutcome = {
  status: boolean;
  pgOrderId: string | undefined;
  invoice_no: unknown;
  bank_trx_id: unknown;
  message: string | undefined;
};

/** The store's outcome; a delivered purchase is finished only after the service accepted it. */
export type StoreOutcome = {
  status: boolean;
  iapTranstationId: string | undefined;
  message: 'success' | 'failed';
};

export type Message = { key: TxKey } | { text: string };

export interface PaymentModeHost {
  setBusy(on: boolean): void;
  toast(message: Message): void;
  /** One OK button and an empty title; resolves true when OK was pressed. */
  dialog(message: Message, dismissible: boolean): Promise<boolean>;
  openPlans(): void;
  openHome(): void;
  openPickup(record: PlanCheckoutParams): void;
  openCardCheckout(options: CardCheckoutOptions): Promise<CardCheckoutResult>;
  shurjoPayDetails(reply: PrePaymentReply): Promise<ShurjoPayDetails | undefined>;
  showShurjoPay(details: ShurjoPayDetails | null): void;
  showStore(productId: string | null): void;
  logEvent(name: string, attributes: Record<string, unknown>): void;
}

/** A host callback beside the service calls: a throw is logged and gives `fallback`, so the flow still ends. */
async function guarded<T>(what: string, step: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (e) {
    logError(what, e);
    return fallback;
  }
}

const SOMETHING_WRONG: Message = { key: 'lbl-Something-went-wrong-Please-try-again-later' };

/** The store path's pre-payment reply is a text of JSON; every other is a record. */
function recordOf(reply: unknown): PrePaymentReply | null {
  if (typeof reply === 'string') {
    try {
      const parsed = JSON.parse(reply) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as PrePaymentReply) : null;
    } catch {
      return null;
    }
  }
  return reply && typeof reply === 'object' ? (reply as PrePaymentReply) : null;
}

export class PaymentFlow {
  /** The payment transaction id of the last pre-payment registration. */
  private transactionId = '';
  /** From the press to the result dialog; a press meanwhile is ignored, so no second cart is registered. */
  private running = false;

  constructor(
    private readonly record: PlanCheckoutParams,
    private readonly host: PaymentModeHost,
    private readonly flags: GatewayFlags,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async payOnline(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.host.setBusy(true);
    if (await this.registerAndHandOver()) return;
    this.host.setBusy(false);
    this.running = false;
  }

  /** True when a gateway took over: its outcome ends the flow through `report`. */
  private async registerAndHandOver(): Promise<boolean> {
    // reports an earlier payment could not deliver go first
    await resendPaymentReports();
    const gateway = choosePaymentGateway(this.record.plan, this.flags);
    const cart = await generateCartValue(this.record);
    const params = { userCartString: cart, paymentGateWayId: gateway };
    const reply = recordOf(
      gateway === PAYMENT_GATEWAY_ID_IAP ? await callApi(ServiceConstant.PRE_PAYMENT_IOS, params) : await callApi(ServiceConstant.PRE_PAYMENT, params),
    );
    if (!isSuccess(reply, 'text')) {
      this.host.setBusy(false);
      const failure = prePaymentFailure(reply, this.flags.ios);
      if (failure.kind === 'toast') this.host.toast(failure.message);
      else if (await guarded('payOnline', () => this.host.dialog(failure.message, true), false)) this.navigate('plans');
      return false;
    }
    const detail = fieldOf(reply, 'paymentTransactionDetail');
    this.transactionId = (gateway === PAYMENT_GATEWAY_ID_IAP ? textOf(detail, 'paymentTransactionId') : textOf(reply, 'orderId')) ?? '';
    Object.assign(this.record, {
      paymentOption: 'online',
      paymentGateway: GATEWAY_WORD[gateway],
      pointOfBreak: GATEWAY_WORD[gateway],
      pageName: 'Choose payment mode',
      transactionId: this.transactionId,
    });
    return this.handOver(gateway, reply as PrePaymentReply);
  }

  /** True when a gateway took over; its outcome comes back through `report`. */
  private async handOver(gateway: GatewayId, reply: PrePaymentReply): Promise<boolean> {
    if (gateway === PAYMENT_GATEWAY_ID_RAZORPAY) {
      const options = await generateRazorPayParam(reply);
      this.host.setBusy(false);
      if (!options) {
        this.host.toast(SOMETHING_WRONG);
        return false;
      }
      // a checkout that throws at once ends like one that fails later
      void new Promise<CardCheckoutResult>((resolve) => resolve(this.host.openCardCheckout(options))).then(
        (result) =>
          result.kind === 'success'
            ? this.report({ ...result.data }, PAYMENT_STATUS_ID.SUCCESS, gateway)
            : this.report({ ...result.error }, PAYMENT_STATUS_ID.FAILED, gateway),
        (e: unknown) => this.report({ error: { reason: e instanceof Error ? e.message : undefined } }, PAYMENT_STATUS_ID.FAILED, gateway),
      );
      return true;
    }
    if (gateway === PAYMENT_GATEWAY_ID_SURJOPAY) {
      const details = await guarded('payOnline', () => this.host.shurjoPayDetails(reply), undefined);
      this.host.setBusy(false);
      if (!details) {
        this.host.toast(SOMETHING_WRONG);
        return false;
      }
      this.host.showShurjoPay(details);
      return true;
    }
    const productId = textOf(reply, 'iapId');
    this.host.setBusy(false);
    if (!productId) {
      this.host.toast(SOMETHING_WRONG);
      await this.report({ iapTranstationId: 0 }, PAYMENT_STATUS_ID.FAILED, gateway);
      return true;
    }
    this.host.showStore(productId);
    return true;
  }

  shurjoPayDone(outcome: ShurjoPayOutcome): Promise<void> {
    this.host.showShurjoPay(null);
    return this.report(outcome, outcome.status ? PAYMENT_STATUS_ID.SUCCESS : PAYMENT_STATUS_ID.FAILED, PAYMENT_GATEWAY_ID_SURJOPAY);
  }

  storeDone(outcome: StoreOutcome): Promise<void> {
    this.host.showStore(null);
    return this.report(outcome, outcome.status ? PAYMENT_STATUS_ID.SUCCESS : PAYMENT_STATUS_ID.FAILED, PAYMENT_GATEWAY_ID_IAP);
  }

  /** The post-payment report, the status log and the result dialog; the flow ends with it. */
  async report(outcome: PaymentOutcome, statusId: PaymentStatusId, gateway: GatewayId): Promise<void> {
    this.host.setBusy(true);
    const success = statusId === PAYMENT_STATUS_ID.SUCCESS;
    const pgTransactionId = pgTransactionIdOf(outcome, gateway);
    if (success) {
      await guarded(
        'reportPaymentResult',
        () => this.host.logEvent(QVEngageEvent.PAYMENT_SUCCESS, { [QVEngageEventAttribute.PAYMENT_GATEWAY]: GATEWAY_EVENT_NAME[gateway] }),
        undefined,
      );
    }
    const reply = await sendPaymentReport({
      ios: gateway === PAYMENT_GATEWAY_ID_IAP,
      params: { paymentTransactionId: this.transactionId, pgTransactionId, transactionStatusId: statusId },
      ...(gateway === PAYMENT_GATEWAY_ID_IAP && success && pgTransactionId !== '0' ? { storeTransactionId: pgTransactionId } : {}),
    });
    void callApi(ServiceConstant.LOG_TRANS_STATUS, {
      paymentTransactionId: this.transactionId,
      transactionStatus: transactionStatusText(outcome, statusId, gateway),
    });
    this.host.setBusy(false);
    const dialog = resultDialog(reply, statusId);
    if (dialog.dropPlanStatus) {
      await removeItem('homeTopRow');
      SessionCache.userFeatureStatus = null;
    }
    if (await guarded('reportPaymentResult', () => this.host.dialog(dialog.message, dialog.dismissible), false)) this.navigate(dialog.next);
    this.running = false;
  }

  async pickUp(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.host.setBusy(true);
    Object.assign(this.record, {
      paymentOption: 'offline',
      paymentGateway: 'Payment pick up',
      pointOfBreak: 'Payment pick up',
      pageName: 'Choose payment mode',
    });
    await storePaymentTracking(this.record);
    await callApi(ServiceConstant.FETCH_IP_STATUS);
    this.host.setBusy(false);
    await guarded('paymentPickUp', () => this.host.openPickup(this.record), undefined);
    this.running = false;
  }

  private navigate(to: 'home' | 'plans'): void {
    void guarded('paymentNavigation', () => (to === 'home' ? this.host.openHome() : this.host.openPlans()), undefined);
  }
}
