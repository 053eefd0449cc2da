/** Plans, promo codes, invoices and the payment steps. */
import { fileExists, readFile } from '../../platform/files';
import { ServiceConstant as SC } from '../ServiceConstant';
import { defineCases, type NoParams, type ServiceRecord, type CallContext, type Field, type OperationCase, type Reply } from './types';
import { memberFields, memberFill, isEmptyReply } from './common';
import { isSuccess } from '../../core/reply';
import { fillAddress } from '../fillAddress';
import { isInvoicePage } from './invoicePage';

/** The reply when the service sent one; an empty reply is a failure. */
const unlessEmpty = (reply: Reply, c: CallContext): unknown => (isEmptyReply(reply.body) ? c.fail('empty reply') : reply.body);

/**
 * The 'boolean' argument makes the check strict: a `status` of 1 or 'true' fails here just as
 * false or a missing one does.
 */
const onlyWithTrueStatus = (reply: Reply, c: CallContext): unknown => (isSuccess(reply.body, 'boolean') ? reply.body : c.fail('status is not true'));

/**
 * Four plan calls share this one object and differ only in the address that belongs to their name,
 * so a change here reaches all of them.
 */
const planList: OperationCase = { form: 'addressGet', fill: memberFill };

/** A report kept from an earlier session names the member who paid; it is sent under that member's ids. */
const payerFill = async (c: CallContext<PostPaymentParams>): Promise<Field[]> =>
  c.params.userId !== undefined && c.params.authId !== undefined
    ? [
        ['{USER_ID}', c.params.userId],
        ['{AUTH_ID}', c.params.authId],
      ]
    : memberFill(c);

const postPayment: OperationCase<PostPaymentParams> = {
  form: 'addressGet',
  // Both payer ids must be present for `payerFill` to use them; with just one, the stored member's
  // pair is taken, so ids of two people are never mixed. A missing transaction id fills its place
  // with empty text and leaves an empty address segment. The status id has no such default.
  fill: async (c) => [
    ...(await payerFill(c)),
    ['{PG_TRANSACTION_ID}', c.params.pgTransactionId ?? ''],
    ['{TRANSACTION_STATUS_ID}', c.params.transactionStatusId],
    ['{PAYMENT_TRANSACTION_ID}', c.params.paymentTransactionId ?? ''],
  ],
};

/**
 * Used twice for one download, first to address the request and later to rebuild the same address
 * for the reply.
 */
const invoiceFill = async (c: CallContext): Promise<Field[]> => [
  ['{USER_ID}', (await c.member()).userId],
  ['{TRANSACTION_ID}', c.params.paymentTransactionId],
];

/** The promo-code check: `promoId` above 0 when the code is valid for the plan. */
export type PromoCheckReply = ServiceRecord & {
  /**
   * No `result` step checks this reply, so a refused code reaches the caller as the service sent
   * it. The caller has to look at `promoId` itself.
   */
  status?: unknown;
  msg?: string;
  promoId?: unknown;
  promoAmount?: unknown;
  promoCode?: unknown;
  promoIsPercentage?: unknown;
};

/** A payment step as the tracking record keeps it. */
export type PaymentTrackingParams = {
  /**
   * These names are also the names on the wire, because the call sends the record's entries as
   * they are. Renaming a property here renames the form field.
   */
  planId?: unknown;
  planName?: unknown;
  promoCode?: unknown;
  amount?: unknown;
  sourceName?: unknown;
  pageName?: unknown;
  paymentOption?: unknown;
  paymentGateway?: unknown;
  pointOfBreak?: unknown;
  cohortId?: unknown;
  transactionId?: unknown;
};

/** The invoice, written to a file of the cache. */
export interface InvoiceDownload {
  /**
   * The literal true holds because this record is built only after the file has passed its checks;
   * the other outcomes go through `c.fail`.
   */
  status: true;
  path: string;
  url: string;
}

/** The post-payment report; `userId` and `authId` name the member who paid when that is not the stored one. */
export type PostPaymentParams = {
  paymentTransactionId?: unknown;
  pgTransactionId?: unknown;
  transactionStatusId?: unknown;
  userId?: unknown;
  authId?: unknown;
};

/** What each call takes and gives; a reply names the fields its callers read. */
export type PlansCalls = {
  [SC.FETCH_SUBSCRIPTION_PLANS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_SUBSCRIPTION_PLANS_IOS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_MY_PLANS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_MY_PLANS_IOS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_PROMO_CODE]: { params: { planId?: unknown; promoCode?: unknown }; reply: PromoCheckReply };
  [SC.DOWNLOAD_INVOICE]: { params: { paymentTransactionId?: unknown }; reply: InvoiceDownload };
  [SC.REMOVE_ALL_PENDING_PLANS]: { params: NoParams; reply: { status?: unknown; hasPendingPlan?: unknown; msg?: string } };
  [SC.STORE_PAYMENT_TRACKING]: { params: PaymentTrackingParams; reply: ServiceRecord };
  [SC.PRE_PAYMENT]: { params: { userCartString?: unknown; paymentGateWayId?: unknown }; reply: ServiceRecord };
  [SC.PRE_PAYMENT_IOS]: { params: { paymentGateWayId?: unknown; userCartString?: unknown }; reply: ServiceRecord };
  [SC.PAYMENT_PICKUP]: {
    params: {
      userCartString?: unknown;
      name?: unknown;
      contactNumber?: unknown;
      location?: unknown;
      apointmentDate?: unknown;
      time?: unknown;
      address?: unknown;
    };
    reply: ServiceRecord;
  };
  /**
   * Both post-payment calls take the payer's ids, since they share one case.
   */
  [SC.POST_PAYMENT]: { params: PostPaymentParams; reply: ServiceRecord };
  [SC.POST_PAYMENT_IOS]: { params: PostPaymentParams; reply: ServiceRecord };
  [SC.LOG_TRANS_STATUS]: { params: { paymentTransactionId?: unknown; transactionStatus?: unknown }; reply: ServiceRecord };
  [SC.SELECT_PAYMENT_MODE]: { params: NoParams; reply: ServiceRecord };
};

/**
 * Each entry describes one call: `fill` supplies the values for the address's placeholders,
 * `fields` the form body, and `result` judges the reply. Where `result` is absent, the reply's
 * body goes to the caller unchanged. The stored member is read when a call is made and not when
 * this table is built.
 */
export const plansCases = defineCases<PlansCalls>()({
  [SC.FETCH_SUBSCRIPTION_PLANS]: planList,
  [SC.FETCH_SUBSCRIPTION_PLANS_IOS]: planList,
  [SC.FETCH_MY_PLANS]: planList,
  [SC.FETCH_MY_PLANS_IOS]: planList,
  [SC.FETCH_PROMO_CODE]: {
    form: 'formPost',
    // The caller's `planId` travels as `basePlanId`. Fields are picked by name, so a `planName`
    // passed along is not sent.
    fields: async (c) => [...(await memberFields(c)), ['basePlanId', c.params.planId], ['promoCode', c.params.promoCode]],
  },
  [SC.DOWNLOAD_INVOICE]: {
    form: 'fileDownload',
    fill: invoiceFill,
    // a download that failed (any status outside 2xx included) is a failure, never a success
    result: async (reply, c) => {
      // For a download the body is the path of the written file, not its content.
      const path = reply.body;
      // The existence check has to come before the read below, which needs a real path.
      if (typeof path !== 'string' || path === '' || !fileExists(path)) return c.fail('no file was written');
      // A 2xx status may still bring an error or login page, so the content and its type are both
      // judged before success is reported.
      if (!isInvoicePage(readFile(path), reply.header('content-type'))) return c.fail('the download is not an invoice');
      // The address is built again from the same fill, so member 4711 and payment 'T 9' give an
      // address ending in `/4711/T%209.htm`.
      return { status: true, path, url: fillAddress(c.url(c.callName), await invoiceFill(c)) };
    },
  },
  [SC.REMOVE_ALL_PENDING_PLANS]: { form: 'addressGet', fill: memberFill },
  [SC.STORE_PAYMENT_TRACKING]: {
    form: 'formPost',
    // Every entry of the caller's record is sent under its own name and in its own order, followed
    // by the member's ids. The id field is `ridavirizUserId` here, so `memberFields`, which names
    // it `userId`, doesn't fit.
    fields: async (c) => {
      const m = await c.member();
      return [...Object.entries(c.params), ['ridavirizUserId', m.userId], ['authId', m.authToken]];
    },
    result: onlyWithTrueStatus,
  },
  [SC.PRE_PAYMENT]: {
    form: 'formPost',
    // `zeroTransaction` is the fixed text 'false' and doesn't depend on the cart.
    fields: async (c) => [
      ...(await memberFields(c)),
      ['userCartString', c.params.userCartString],
      ['zeroTransaction', 'false'],
      ['paymentGateWayId', c.params.paymentGateWayId],
    ],
    result: unlessEmpty,
  },
  [SC.PRE_PAYMENT_IOS]: {
    form: 'formPost',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    // The same five fields as PRE_PAYMENT with the cart moved to the end; the tests pin both
    // orders.
    fields: async (c) => [
      ...(await memberFields(c)),
      ['zeroTransaction', 'false'],
      ['paymentGateWayId', c.params.paymentGateWayId],
      ['userCartString', c.params.userCartString],
    ],
    // the store-purchase path hands the body on as text
    result: (reply, c) => (reply.text === '' ? c.fail('empty reply') : reply.text),
  },
  [SC.PAYMENT_PICKUP]: {
    form: 'formPost',
    // Two names change on the way: `name` is sent as `contactPersonName` and `location` as `city`.
    // The spelling `apointmentDate` is part of the request, so correcting it would send a
    // different field.
    fields: async (c) => {
      const p = c.params;
      return [
        ...(await memberFields(c)),
        ['userCartString', p.userCartString],
        ['zeroTransaction', 'false'],
        ['contactPersonName', p.name],
        ['contactNumber', p.contactNumber],
        ['city', p.location],
        ['apointmentDate', p.apointmentDate],
        ['time', p.time],
        ['address', p.address],
      ];
    },
    result: unlessEmpty,
  },
  [SC.POST_PAYMENT]: postPayment,
  [SC.POST_PAYMENT_IOS]: postPayment,
  [SC.LOG_TRANS_STATUS]: {
    form: 'formPost',
    // No member is read here, so this report can go out without a stored member; the transaction
    // id alone ties it to a payment.
    fields: (c) => [
      ['paymentTransactionId', c.params.paymentTransactionId],
      ['transactionStatus', c.params.transactionStatus],
    ],
    result: onlyWithTrueStatus,
  },
  [SC.SELECT_PAYMENT_MODE]: { form: 'addressGet' },
});
