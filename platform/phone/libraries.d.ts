// Libraries that ship no typings of their own: only what the adapters use.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: { open(options: object): Promise<Record<string, unknown>> };
  export default RazorpayCheckout;
}
