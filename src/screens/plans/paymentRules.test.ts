/*
 * Runs the payment flow's pure rules over tables of literal inputs, so no store, service or screen
 * is needed. The tables cover the gateway choice, the id and text reported after a payment, the
 * result dialog and the message for a refused pre-payment. Replies are plain objects in the
 * service's shape, and the unreached cases use the record from SERVICE_FAILURE_REPLY. Expected ids
 * are written out as literals, so a changed gateway or status constant fails here.
 */
import { SERVICE_FAILURE_REPLY } from '../../../service/replies';
import { choosePaymentGateway, pgTransactionIdOf, prePaymentFailure, resultDialog, transactionStatusText, type GatewayFlags } from './paymentRules';

/**
 * The same currency id as a number and, below, as text. The rule turns both sides into text before
 * comparing, so either form must lead to gateway 11.
 */
const TAKA = { currencyId: 100000700 };
const TAKA_TEXT = { currencyId: '100000700' };
const RUPEE = { currencyId: 100000699 };
/**
 * The arguments are positional: flags(false, false, true) is Android with store purchases off and
 * the Bangladesh launch on.
 */
const flags = (ios: boolean, iapEnabled: boolean, bdHardLaunch: boolean): GatewayFlags => ({ ios, iapEnabled, bdHardLaunch });

describe('the gateway choice', () => {
  // The rows pin the order of the checks. With all three flags on, a taka plan still gets 4,
  // because the store check returns before the currency is read. With the launch flag off it gets
  // 9, since that flag is also tested before the currency. A plan without a currency compares as
  // empty text, matches nothing and falls through to 9.
  it.each([
    ['iOS with store purchases, even for taka', TAKA, flags(true, true, true), 4],
    ['iOS without store purchases, flags off', RUPEE, flags(true, false, false), 9],
    ['Android ignores the store flag', RUPEE, flags(false, true, false), 9],
    ['both flags off: taka plans too go to the card gateway', TAKA, flags(false, false, false), 9],
    ['Bangladesh launch, taka plan', TAKA, flags(false, false, true), 11],
    ['Bangladesh launch, taka id as text', TAKA_TEXT, flags(false, false, true), 11],
    ['Bangladesh launch, rupee plan', RUPEE, flags(false, false, true), 9],
    ['Bangladesh launch, plan without currency', {}, flags(false, false, true), 9],
  ])('%s', (_label, plan, f, gateway) => {
    expect(choosePaymentGateway(plan, f)).toBe(gateway);
  });
});

describe('what is reported after a payment', () => {
  // Columns are outcome, gateway, status, expected id and expected text. The gateway picks the id
  // field, so a taka outcome is read from pgOrderId and a store outcome from iapTranstationId. A
  // success takes its text from Error_Message alone, which is why the store's message "success"
  // gives empty text. The numeric id 0 counts as present and becomes "0", the same text as the
  // fallback.
  it.each([
    ['card success', { razorpay_payment_id: 'pay_1' }, 9, '100002754', 'pay_1', ''],
    ['card success with an error message', { razorpay_payment_id: 'pay_1', Error_Message: 'late' }, 9, '100002754', 'pay_1', 'late'],
    ['card error with a reason', { code: 'X', error: { reason: 'payment_failed' } }, 9, '100002756', '0', 'payment_failed'],
    ['card error without a reason', { code: 'X', error: {} }, 9, '100002756', '0', 'Failed'],
    ['taka failure with a message', { status: false, pgOrderId: 'SP1', message: 'Transaction canceled' }, 11, '100002756', 'SP1', 'Transaction canceled'],
    ['taka failure without order or message', { status: false, pgOrderId: undefined, message: undefined }, 11, '100002756', '0', 'Failed'],
    ['store success', { status: true, iapTranstationId: 't-9', message: 'success' }, 4, '100002754', 't-9', ''],
    ['store failure, id 0 as the missing product', { iapTranstationId: 0 }, 4, '100002756', '0', 'Failed'],
  ] as const)('%s', (_label, outcome, gateway, status, pgId, text) => {
    // The status comes from the row because neither function reads it from the outcome; the caller
    // has to decide it first.
    expect(pgTransactionIdOf(outcome, gateway)).toBe(pgId);
    expect(transactionStatusText(outcome, status, gateway)).toBe(text);
  });
});

describe('the result dialog', () => {
  const failure = SERVICE_FAILURE_REPLY();
  // Only an answered report after a successful payment leads home and drops the stored plan
  // status. The reply's own text is shown only after a success: "No such order" appears in the
  // fifth row but gives way to the fixed key in the fourth, where the payment itself had failed.
  it.each([
    ['answered, after success', { status: true, msg: 'ok' }, '100002754', { key: 'msg-plan-purchase-success' }, true, 'home', true],
    ['answered with status 1, after success', { status: 1 }, '100002754', { key: 'msg-plan-purchase-success' }, true, 'home', true],
    ['answered, after failure', { status: true }, '100002756', { key: 'msg-plan-purchase-failed' }, true, 'plans', false],
    ['refused, after failure', { status: false, msg: 'No such order' }, '100002756', { key: 'msg-plan-purchase-failed' }, false, 'plans', false],
    ['refused, after success: the reply text', { status: false, msg: 'No such order' }, '100002754', { text: 'No such order' }, false, 'plans', false],
    ['unreached, after success: the failure text', failure, '100002754', { text: failure.msg }, false, 'plans', false],
  ] as const)('%s', (_label, reply, status, message, dismissible, next, drop) => {
    expect(resultDialog(reply, status)).toEqual({ message, dismissible, next, dropPlanStatus: drop });
  });
});

describe('a refused pre-payment', () => {
  // errorCode is compared as text, so 1 and "1" both open the dialog. The platform matters only
  // for that code: iOS swaps the reply's text for a fixed key. Without a message the fallback key
  // is used.
  it.each([
    [
      'purchase limit on Android: the reply text in a dialog',
      { status: false, errorCode: 1, msg: 'Limit' },
      false,
      { kind: 'dialog', message: { text: 'Limit' } },
    ],
    [
      'purchase limit as text on iOS: the fixed text',
      { status: false, errorCode: '1', msg: 'Limit' },
      true,
      { kind: 'dialog', message: { key: 'lbl-purchase-limit' } },
    ],
    ['another code: a toast', { status: false, errorCode: 7, msg: 'Busy' }, false, { kind: 'toast', message: { text: 'Busy' } }],
    ['no message: the failure key', { status: false }, false, { kind: 'toast', message: { key: 'lbl-Something-went-wrong-Please-try-again-later' } }],
    ['a failed call: its text', SERVICE_FAILURE_REPLY(), false, { kind: 'toast', message: { text: 'Something went wrong. Please try again later.' } }],
  ])('%s', (_label, reply, ios, expected) => {
    expect(prePaymentFailure(reply, ios)).toEqual(expected);
  });
});
