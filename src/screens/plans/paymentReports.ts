/**
 * The post-payment report. A report that does not reach the service is kept in the store and
 * sent again, on the next payment and at the next start, until the service answers; a store
 * transaction is finished only once the service has accepted the purchase. A kept report
 * outlives a logout and carries the ids of the member who paid, so it is never sent as another's.
 */
import { logError } from '../../../core/log';
import { getObject, storeObject, type PendingPaymentReport } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getStore } from '../../../platform/store';
import { callApi } from '../../../service/callApi';
import { isSuccess } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { isTransportFailure } from './pendingPlans';

export type { PendingPaymentReport };

const KEY = 'pendingPaymentReports';

const send = (report: PendingPaymentReport) =>
  callApi(report.ios ? ServiceConstant.POST_PAYMENT_IOS : ServiceConstant.POST_PAYMENT, { ...report.params, ...report.payer });

/** The signed-in member's ids, named in the report before it is first sent. */
async function withPayer(report: PendingPaymentReport): Promise<PendingPaymentReport> {
  if (report.payer) return report;
  const user = await getUser();
  return user?.userId !== undefined && user.authToken !== undefined ? { ...report, payer: { userId: user.userId, authId: user.authToken } } : report;
}

async function kept(): Promise<PendingPaymentReport[]> {
  const list = await getObject(KEY);
  return Array.isArray(list) ? list : [];
}

const sameReport = (a: PendingPaymentReport, b: PendingPaymentReport): boolean =>
  a.params.paymentTransactionId === b.params.paymentTransactionId && a.params.transactionStatusId === b.params.transactionStatusId;

async function keep(report: PendingPaymentReport): Promise<void> {
  const list = (await kept()).filter((r) => !sameReport(r, report));
  await storeObject(KEY, [...list, report]);
}

async function drop(report: PendingPaymentReport): Promise<void> {
  await storeObject(
    KEY,
    (await kept()).filter((r) => !sameReport(r, report)),
  );
}

async function finishStoreTransaction(report: PendingPaymentReport, reply: unknown): Promise<void> {
  if (!report.storeTransactionId || !isSuccess(reply, 'text')) return;
  try {
    await getStore().finishTransaction({ transactionId: report.storeTransactionId });
  } catch (e) {
    // the service holds the purchase; the store delivers the transaction again
    logError('finishTransaction', e);
  }
}

/** Sends one report; kept when the service was not reached. Resolves to the reply (the failure record when unreached). */
export async function sendPaymentReport(unnamed: PendingPaymentReport): Promise<unknown> {
  const report = await withPayer(unnamed);
  const reply = await send(report);
  if (isTransportFailure(reply)) await keep(report);
  else await finishStoreTransaction(report, reply);
  return reply;
}

let resending: Promise<void> | null = null;

/** Sends the kept reports again, one at a time; those the service answers are dropped. One run at a time. */
export function resendPaymentReports(): Promise<void> {
  // neither the store helpers nor the call throw, and finishing has its own guard
  resending ??= (async () => {
    for (const report of await kept()) {
      const reply = await send(report);
      if (isTransportFailure(reply)) continue;
      await drop(report);
      await finishStoreTransaction(report, reply);
    }
    resending = null;
  })();
  return resending;
}
