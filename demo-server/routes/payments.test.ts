/** @jest-environment node */
import { createSeed } from '../data/seed';
import {
  DEMO_WECHAT_APP_ID,
  paymentRoutes,
  settlePendingPayments,
  startAlipayPayment,
  startWeChatPayment,
} from './payments';
import { formRequest } from './testing';

/**
 * Taken from the route table, so the tests call the handler directly.
 */
const notice = paymentRoutes['/demo/payNotice'];

/**
 * Posts a notice with no signed-in user.
 */
function post(state: ReturnType<typeof createSeed>, fields: Record<string, string>) {
  return notice.handler(formRequest('/demo/payNotice', fields, null, null), { state, now: () => 0 });
}

it('hands out the seven WeChat texts with a decimal time stamp', () => {
  const values = startWeChatPayment(createSeed('http://x/api/'), 1_700_000_123_456, () => undefined);
  expect(Object.keys(values).sort()).toEqual(
    ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
  );
  expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true);
  // The stamp is in whole seconds: 1,700,000,123,456 ms divided by 1000 and rounded down is
  // 1700000123.
  expect(values).toMatchObject({ appid: DEMO_WECHAT_APP_ID, package: 'Sign=WXPay', timestamp: '1700000123' });
  expect(notice.session).toBe(false);
});

// Each row reduces its channel's start function to one that returns the reference a notice must
// carry: the prepay id for WeChat, the whole order string for Alipay. The same test body then
// serves both.
it.each([
  [
    'wechat',
    (state: ReturnType<typeof createSeed>, onPaid: () => void) => startWeChatPayment(state, 0, onPaid).prepayid,
  ],
  ['alipay', (state: ReturnType<typeof createSeed>, onPaid: () => void) => startAlipayPayment(state, onPaid)],
])('a %s notice pays its order once and refuses what it does not know', async (channel, start) => {
  const state = createSeed('http://x/api/');
  const onPaid = jest.fn();
  const ref = start(state, onPaid);

  expect(await post(state, { channel, ref })).toMatchObject({ body: { code: 200 } });
  // The repeat still succeeds, but the callback count below must stay at one.
  expect(await post(state, { channel, ref })).toMatchObject({ body: { code: 200 } });
  expect(onPaid).toHaveBeenCalledTimes(1);

  // Payments are stored under channel and reference together, so a genuine reference sent with the
  // wrong channel is unknown.
  const other = channel === 'wechat' ? 'alipay' : 'wechat';
  expect(await post(state, { channel: other, ref })).toMatchObject({ body: { code: 400, message: '支付单不存在' } });
  expect(await post(state, { channel, ref: `${ref}x` })).toMatchObject({ body: { code: 400 } });
  expect(await post(state, { channel })).toMatchObject({ body: { code: 400 } });
  // A reset starts from a new state, which knows no earlier payment.
  expect(await post(createSeed('http://x/api/'), { channel, ref })).toMatchObject({ body: { code: 400 } });
});

it('settles every started payment still unpaid once, as late notices would', async () => {
  const state = createSeed('http://x/api/');
  const paidByNotice = jest.fn();
  const late = jest.fn();
  const ref = startWeChatPayment(state, 0, paidByNotice).prepayid;
  await post(state, { channel: 'wechat', ref });
  startAlipayPayment(state, late);
  // The WeChat payment was already paid by its notice, so just the Alipay one is left to settle.
  // The second call finds nothing and returns 0.
  expect(settlePendingPayments(state)).toBe(1);
  expect(settlePendingPayments(state)).toBe(0);
  expect(paidByNotice).toHaveBeenCalledTimes(1);
  expect(late).toHaveBeenCalledTimes(1);
});
