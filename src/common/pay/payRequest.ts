import type { AlipayResult, WeChatPayRequest } from '../../platform/payment';

// Turns the back end's payment replies into what the payment apps are handed, and reads what
// they answer. A reply of the wrong shape fails the attempt with a text the user sees.
export const PAY_TEXTS = {
  installWeChat: '请安装微信！',
  installAlipay: '请安装支付宝！',
  failed: '支付失败！',
  unconfirmed: '支付结果确认中，请稍后在支付记录中查看',
  badReply: '支付参数错误',
} as const;

/** A failure of a payment attempt whose message is shown as it stands. */
export class PayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayError';
  }
}

export type OrderId = string | number;

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function badReply(key?: string): PayError {
  return new PayError(key ? `${PAY_TEXTS.badReply}（${key}）` : PAY_TEXTS.badReply);
}

/** WeChat's pay request from a reply holding the seven texts; `timestamp` must be decimal digits. */
export function weChatPayRequestOf(reply: unknown): WeChatPayRequest {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw badReply();
  const map = reply as Record<string, unknown>;
  const values = {} as Record<(typeof WECHAT_KEYS)[number], string>;
  for (const key of WECHAT_KEYS) {
    const value = map[key];
    if (typeof value !== 'string') throw badReply(key);
    values[key] = value;
  }
  const timeStamp = /^[0-9]+$/.test(values.timestamp) ? Number(values.timestamp) : NaN;
  if (!Number.isSafeInteger(timeStamp)) throw badReply('timestamp');
  return {
    appId: values.appid,
    partnerId: values.partnerid,
    prepayId: values.prepayid,
    packageValue: values.package,
    nonceStr: values.noncestr,
    timeStamp,
    sign: values.sign,
  };
}

/** Alipay's order string, which must be a text. */
export function alipayOrderOf(value: unknown): string {
  if (typeof value !== 'string') throw badReply();
  return value;
}

/** The `orderId` of a payment reply as it came, or null. */
export function payReplyOrderId(reply: unknown): OrderId | null {
  if (reply === null || typeof reply !== 'object') return null;
  const id = (reply as Record<string, unknown>).orderId;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** Only `true` counts, for the WeChat registration and the Alipay installed check alike. */
export function answeredTrue(answer: unknown): boolean {
  return answer === true;
}

/** What Alipay's answer says: "9000" paid; "8000" (processing) and "6004" (result unknown) not known yet; anything else failed. */
export function alipayOutcome(result: AlipayResult | null | undefined): 'paid' | 'uncertain' | 'failed' {
  const status = result?.resultStatus;
  if (status === '9000') return 'paid';
  return status === '8000' || status === '6004' ? 'uncertain' : 'failed';
}
