import { type PaymentSdk, unavailablePayment } from './payment';

// No maintained WeChat or Alipay binding builds on this Expo SDK with the new architecture (see
// the README): on the phone both apps count as not installed until one does.
export const paymentSdk: PaymentSdk = unavailablePayment;
