import '../../../core/i18n/laterTexts';
export { PlansScreen } from './PlansScreen';
export { PaymentModeScreen, ItemRow, type ItemRowProps } from './PaymentModeScreen';
export { PaymentPickupScreen } from './PaymentPickupScreen';
export { resendPaymentReports } from './paymentReports';
export { LiveChat, LiveChatWindow, useLiveChatUrl, type LiveChatWindowProps } from './LiveChatWindow';
export { getChatGroup, liveChatUrl, type ChatGroup, type LiveChatPage } from './chatGroup';
export { generateCartValue, cartAmounts } from './cart';
export { generateRazorPayParam, generateShurjoPayParam, toPaise, type PrePaymentReply, type RazorPayOptions, type ShurjoPayDetails } from './gatewayParams';
export { getStorePlanModel, storePaymentTracking, type PaymentTrackingRecord } from './paymentTracking';
export { removePendingPlans } from './pendingPlans';
export { calculateCurrency, calculateDiscountedPrice, priceWithPromo } from './planPrices';
export {
  CURRENCY_ID_BDT,
  PAYMENT_GATEWAY_ID_IAP,
  PAYMENT_GATEWAY_ID_PAYU,
  PAYMENT_GATEWAY_ID_RAZORPAY,
  PAYMENT_GATEWAY_ID_SURJOPAY,
  PAYMENT_STATUS_ID,
  RAZORPAY_KEY_ID,
} from './paymentIds';
export type { PlanCheckoutParams, PlanEntry, PlanRecord, PlanSection, PromoReply } from './types';
