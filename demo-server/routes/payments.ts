import { randomBytes } from 'node:crypto';

import { perState, type DemoState } from '../data/state';
import { done, refuse, type Handler, type Route } from './types';

// Demo payments. The pay endpoints start one here and hand the app its WeChat Pay values or
// Alipay order string; the app's simulated payment sheet then posts "/demo/payNotice", standing
// in for the notice the payment provider sends a real back end, and the order turns paid.

/** The app id in the demo's WeChat Pay values. */
export const DEMO_WECHAT_APP_ID = 'wxd0000000000000de';
const DEMO_PARTNER_ID = '1900000109';
const DEMO_ALIPAY_APP_ID = '2021000000000000';

interface PendingPayment {
  paid: boolean;
  onPaid: () => void;
}

// Kept beside the state rather than in it, so that a reset (a new state) forgets them too.
const pendingOf = perState(() => new Map<string, PendingPayment>());

function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** WeChat's seven app-pay values (all texts) for a new payment; `onPaid` runs once, on its notice. */
export function startWeChatPayment(state: DemoState, now: number, onPaid: () => void): Record<string, string> {
  const prepayid = `wx${token(14)}`;
  pendingOf(state).set(`wechat:${prepayid}`, { paid: false, onPaid });
  return {
    appid: DEMO_WECHAT_APP_ID,
    partnerid: DEMO_PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: token(16),
    timestamp: String(Math.floor(now / 1000)),
    sign: token(16).toUpperCase(),
  };
}

/** Alipay's order string for a new payment; `onPaid` runs once, on its notice. */
export function startAlipayPayment(state: DemoState, onPaid: () => void, subject = '订单支付'): string {
  const bizContent = JSON.stringify({ out_trade_no: token(12), product_code: 'QUICK_MSECURITY_PAY', subject });
  const orderString = [
    `app_id=${DEMO_ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(bizContent)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `sign=${token(32)}`,
  ].join('&');
  pendingOf(state).set(`alipay:${orderString}`, { paid: false, onPaid });
  return orderString;
}

/** Every started payment not paid yet turns paid, as late provider notices would; how many did. */
export function settlePendingPayments(state: DemoState): number {
  let settled = 0;
  for (const payment of pendingOf(state).values()) {
    if (payment.paid) continue;
    payment.paid = true;
    payment.onPaid();
    settled += 1;
  }
  return settled;
}

/** `channel` "wechat" with `ref` the prepay id, or "alipay" with `ref` the order string. */
const payNotice: Handler = (req, { state }) => {
  const { channel, ref } = req.fields;
  if ((channel !== 'wechat' && channel !== 'alipay') || !ref) return refuse('缺少参数：channel 或 ref');
  const payment = pendingOf(state).get(`${channel}:${ref}`);
  if (!payment) return refuse('支付单不存在');
  // A repeated notice changes nothing, as with a real provider's retries.
  if (!payment.paid) {
    payment.paid = true;
    payment.onPaid();
  }
  return done('支付成功');
};

export const paymentRoutes: Record<string, Route> = {
  '/demo/payNotice': { method: 'POST', session: false, handler: payNotice },
};
