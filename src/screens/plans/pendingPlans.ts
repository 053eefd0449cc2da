/** Clearing the member's unpaid plans before a new purchase starts. */
import { CUSTOMER_CARE_NUMBER } from '../../../core/config/settings';
import { showToast } from '../../../core/dialogs';
import { translate } from '../../../core/i18n';
import { callApi } from '../../../service/callApi';
import { fieldOf, isFailure, isRecord, isSuccess, isTrueValue, messageOf } from '../../../core/reply';
import { SERVICE_FAILURE_REPLY } from '../../../service/replies';
import { ServiceConstant } from '../../../service/ServiceConstant';

export const collectedPaymentText = (): string =>
  'Your payment has already been collected by Kivo Team. You can not remove the plan now.For further clarification you can call ' + CUSTOMER_CARE_NUMBER;

export interface PendingPlansHost {
  removeAll(): Promise<unknown>;
  toast(message: string): void;
  requestFailedText(): string;
}

const FAILURE = SERVICE_FAILURE_REPLY();

/** The dispatcher's own failure record (or nothing): the call never reached the service. */
export const isTransportFailure = (reply: unknown): boolean => !isRecord(reply) || isFailure(reply, FAILURE);

/**
 * True when a new purchase may start. Otherwise the member has been told why: the service's
 * "payment collected" answer, its message about a pending plan, or that the request failed.
 */
export async function removePendingPlansWith(host: PendingPlansHost): Promise<boolean> {
  const reply = await host.removeAll();
  // only the service's answer says a payment was collected
  if (isTransportFailure(reply)) {
    host.toast(host.requestFailedText());
    return false;
  }
  if (!isSuccess(reply, 'text')) {
    host.toast(collectedPaymentText());
    return false;
  }
  if (isTrueValue(fieldOf(reply, 'hasPendingPlan'), 'text')) {
    host.toast(messageOf(reply, ''));
    return false;
  }
  return true;
}

const appHost: PendingPlansHost = {
  removeAll: () => callApi(ServiceConstant.REMOVE_ALL_PENDING_PLANS),
  toast: (message) => showToast(message),
  requestFailedText: () => translate('lbl-Something-went-wrong-Please-try-again-later'),
};

export const removePendingPlans = (): Promise<boolean> => removePendingPlansWith(appHost);
