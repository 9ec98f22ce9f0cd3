import type { PaymentSdk } from './payment';
import { paymentDouble } from './paymentDouble';

// The web build has no payment apps: the simulated sheet stands in.
export const paymentSdk: PaymentSdk = paymentDouble;
