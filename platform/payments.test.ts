/*
 * Checks the two address functions of the page checkout without rendering anything: one writes the
 * order into the page's query, the other reads an outcome from the address the page moves to.
 */
import { checkoutPageAddress, resultOfAddress } from './payments';

const PAGE = 'http://127.0.0.1:5400/svc/pay/checkout';

describe('the checkout page', () => {
  it('carries the order, amount and key in its address', () => {
    // The order id holds a space and an ampersand: unescaped, `gw 1&x` would come back as `gw 1`
    // beside a stray `x` parameter.
    const url = new URL(checkoutPageAddress({ key: 'rzp_test_1', order_id: 'gw 1&x', amount: 1999, currency: 'INR', name: 'Kivoweddings' }, PAGE));
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'rzp_test_1', order_id: 'gw 1&x', amount: '1999', currency: 'INR', name: 'Kivoweddings' });
  });

  it.each([
    [
      'a payment',
      `${PAGE}/result?status=paid&razorpay_payment_id=pay_1&razorpay_order_id=gw_1`,
      { kind: 'success', data: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'gw_1' } },
    ],
    [
      'a failure with its reason',
      `${PAGE}/result?status=failed&code=BAD_REQUEST_ERROR&reason=payment_failed`,
      { kind: 'error', error: { code: 'BAD_REQUEST_ERROR', error: { reason: 'payment_failed' } } },
    ],
    ['"paid" without a payment id is no payment', `${PAGE}/result?status=paid`, { kind: 'error', error: { code: 'PAYMENT_FAILED' } }],
    ['the page itself', `${PAGE}?order_id=gw_1`, null],
    ['a result page of another site', `http://elsewhere.example/svc/pay/checkout/result?status=paid&razorpay_payment_id=pay_1`, null],
  ])('%s', (_label, url, expected) => {
    // A partial match, since results also carry fields the rows leave out, such as an empty
    // description.
    const result = resultOfAddress(url, PAGE);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});
