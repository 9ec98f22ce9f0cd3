import { AppState } from 'react-native';

// The WeChat and Alipay app SDKs as the payment screens use them.

/** WeChat's app-pay request: the seven values, the time stamp as a whole number. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One response of the WeChat app, whatever it answers (payment, share, sign-in). */
export interface WeChatResponse {
  isPayment: boolean;
  /** 0 success, -1 failure, -2 cancelled; null when the response carries none. */
  errCode: number | null;
  type: number | null;
  extData: string | null;
  errStr: string | null;
}

/** WeChat's command type of a payment response. */
export const WECHAT_PAY_RESPONSE_TYPE = 5;

export interface AlipayResult {
  /** "9000" success, "8000" processing, "6004" result unknown, "6001" cancelled, "4000" failure; null when the SDK gave none. */
  resultStatus: string | null;
  memo: string | null;
  result: string | null;
}

/** Whether the app is in front, as it changes (it leaves while a payment app is open). */
export type ForegroundSource = (listener: (active: boolean) => void) => () => void;

/** The app's own state on the phone. */
export const appForeground: ForegroundSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
};

export interface PaymentSdk {
  /** WeChat registration; only the answer `true` means it succeeded. */
  weChatRegister(appId: string, universalLink: string): Promise<unknown>;
  /** Opens WeChat Pay; the answer only says whether the request left the app. */
  weChatPay(request: WeChatPayRequest): Promise<unknown>;
  /** Every response of the WeChat app; the returned function ends the subscription. */
  weChatResponses(listener: (response: WeChatResponse) => void): () => void;
  /** Only the answer `true` means the Alipay app is installed. */
  alipayInstalled(): Promise<unknown>;
  /** Pays with the order string in Alipay's production environment. */
  alipayPay(orderString: string): Promise<AlipayResult>;
  /** The app leaving for a payment app and coming back. */
  foreground: ForegroundSource;
}

/** Neither payment app reachable: registration fails and Alipay counts as not installed. */
export const unavailablePayment: PaymentSdk = {
  async weChatRegister() {
    return false;
  },
  async weChatPay() {
    return false;
  },
  weChatResponses() {
    return () => undefined;
  },
  async alipayInstalled() {
    return false;
  },
  async alipayPay() {
    return { resultStatus: null, memo: null, result: null };
  },
  foreground: appForeground,
};
