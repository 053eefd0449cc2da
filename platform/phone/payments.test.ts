/*
 * Checks the phone card checkout against hand-made gateways whose open either resolves or rejects.
 * The first test installs the adapter behind the shared port and pays through it, so the port's
 * wiring is covered too. The table calls the adapter directly and expects a failure to come back
 * as an error result, not as a rejection.
 */
import { installCardCheckout, openCardCheckout } from '../payments';
import { createPhoneCardCheckout } from './payments';

// the gateway ships no Jest mock: its open is handed in
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));

const options = { key: 'rzp_test', amount: 49900, currency: 'INR', order_id: 'order_1', name: 'Plan' };

describe('phone card checkout', () => {
  it("opens the gateway with the options and answers the payment's ids", async () => {
    const gateway = { open: jest.fn(async () => ({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' })) };
    const restore = installCardCheckout(createPhoneCardCheckout(gateway));
    const result = await openCardCheckout(options);
    // Put back before the expectations, so a failing one leaves no fake checkout installed.
    restore();
    expect(gateway.open).toHaveBeenCalledWith(options);
    expect(result).toEqual({ kind: 'success', data: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' } });
  });

  // Expected codes are text although the rejections carry numbers. The plain description turns 2
  // into '2'; the record with only a reason falls back to the outer 1, giving '1'; the Android
  // record's own code wins over the outer 0.
  it.each([
    [
      'an Android record in the description',
      {
        code: 0,
        description: JSON.stringify({
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'Payment processing cancelled by user',
            reason: 'payment_cancelled',
            step: 'payment_authentication',
          },
        }),
      },
      {
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment processing cancelled by user',
        error: { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user', reason: 'payment_cancelled', step: 'payment_authentication' },
      },
    ],
    ['a plain description', { code: 2, description: 'Payment cancelled by user' }, { code: '2', description: 'Payment cancelled by user', error: {} }],
    [
      'an error record of its own',
      { code: 1, description: 'x', error: { reason: 'invalid_options' } },
      { code: '1', description: 'x', error: { reason: 'invalid_options' } },
    ],
    ['a success without its id', null, { code: 'PAYMENT_FAILED', description: 'no payment id', error: {} }],
  ])('answers the error of %s', async (_name, rejection, error) => {
    // A null rejection stands for a gateway that resolves with an empty object.
    const gateway = { open: jest.fn(async () => (rejection === null ? {} : Promise.reject(rejection))) };
    expect(await createPhoneCardCheckout(gateway).open(options)).toEqual({ kind: 'error', error });
  });
});
