/**
 * The card gateway's own checkout on a phone. Its success answers the payment's ids; its
 * failure comes as a rejection whose description, on Android, is the gateway's error record
 * as JSON text: that record is what the service is told.
 */
import RazorpayCheckout from 'react-native-razorpay';
import type { CardCheckout, CardCheckoutError, CardCheckoutSuccess } from '../payments';

type Gateway = { open(options: object): Promise<Record<string, unknown>> };

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

export function checkoutErrorOf(e: unknown): CardCheckoutError {
  const raw = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
  let record: unknown = raw.error;
  if (typeof raw.description === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw.description);
      if (parsed && typeof parsed === 'object' && 'error' in parsed) record = (parsed as { error: unknown }).error;
    } catch {
      // plain text: the description as it stands
    }
  }
  const error = record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined;
  return {
    code: text(error?.code) ?? text(raw.code),
    description: text(error?.description) ?? text(raw.description) ?? (e instanceof Error ? e.message : undefined),
    error: error ? { ...error, reason: text(error.reason) } : {},
  };
}

export function createPhoneCardCheckout(gateway: Gateway = RazorpayCheckout): CardCheckout {
  return {
    async open(options) {
      try {
        const data = await gateway.open(options);
        const paymentId = text(data.razorpay_payment_id);
        // as on the page: no payment without its id
        if (!paymentId) return { kind: 'error', error: { code: 'PAYMENT_FAILED', description: 'no payment id', error: {} } };
        const success: CardCheckoutSuccess = {
          razorpay_payment_id: paymentId,
          razorpay_order_id: text(data.razorpay_order_id),
          razorpay_signature: text(data.razorpay_signature),
        };
        return { kind: 'success', data: success };
      } catch (e) {
        return { kind: 'error', error: checkoutErrorOf(e) };
      }
    },
  };
}
