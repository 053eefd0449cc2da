/** The gateway and payment-status ids of the plan and payment screens. */
export { CURRENCY_ID_BDT } from './planPrices';
export { RAZORPAY_KEY_ID } from '../../../core/config/settings';

export const PAYMENT_GATEWAY_ID_PAYU = 2;
export const PAYMENT_GATEWAY_ID_IAP = 4;
export const PAYMENT_GATEWAY_ID_RAZORPAY = 9;
export const PAYMENT_GATEWAY_ID_SURJOPAY = 11;

export const PAYMENT_STATUS_ID = { SUCCESS: '100002754', PENDING: '100002755', FAILED: '100002756' } as const;
