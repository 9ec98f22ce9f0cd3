/*
 * Pins how replies are checked before a payment app is handed anything. A WeChat reply gives a
 * complete request or throws, the Alipay order has to be a text, and reading the order id gives
 * null instead of throwing.
 */
import { alipayOrderOf, answeredTrue, payReplyOrderId, PayError, weChatPayRequestOf } from './payRequest';

const reply = {
  orderId: 12,
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

it('turns the seven texts into the pay request, the time stamp as a whole number', () => {
  expect(weChatPayRequestOf(reply)).toEqual({
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'pre1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n1',
    timeStamp: 1700000000,
    sign: 'S1',
  });
});

// A bad value is named in the message by its key in the reply; a reply of the wrong shape gets the
// bare text. Number() would accept '0x1F' and ' 1700000000', so the time stamp needs a stricter
// test than conversion.
it.each<[string, unknown, string]>([
  ['a number where a text belongs', { ...reply, partnerid: 1900000109 }, '支付参数错误（partnerid）'],
  ['a missing value', { ...reply, sign: undefined }, '支付参数错误（sign）'],
  ['a numeric time stamp', { ...reply, timestamp: 1700000000 }, '支付参数错误（timestamp）'],
  ['a time stamp with a fraction', { ...reply, timestamp: '1700000000.5' }, '支付参数错误（timestamp）'],
  ['a negative time stamp', { ...reply, timestamp: '-1' }, '支付参数错误（timestamp）'],
  ['a hexadecimal time stamp', { ...reply, timestamp: '0x1F' }, '支付参数错误（timestamp）'],
  ['a time stamp with blanks', { ...reply, timestamp: ' 1700000000' }, '支付参数错误（timestamp）'],
  ['an empty time stamp', { ...reply, timestamp: '' }, '支付参数错误（timestamp）'],
  [
    'a time stamp past whole-number precision',
    { ...reply, timestamp: '99999999999999999999' },
    '支付参数错误（timestamp）',
  ],
  ['a text reply', 'appid=wx1', '支付参数错误'],
  ['a list reply', [reply], '支付参数错误'],
  ['no reply', null, '支付参数错误'],
])('fails the attempt on %s', (_name, value, message) => {
  // Given an error object, toThrow compares the message only, not the class.
  expect(() => weChatPayRequestOf(value)).toThrow(new PayError(message));
});

it('takes only a text as the Alipay order string', () => {
  expect(alipayOrderOf('app_id=1&sign=x')).toBe('app_id=1&sign=x');
  for (const value of [null, undefined, 42, { appPay: 'x' }]) {
    expect(() => alipayOrderOf(value)).toThrow(PayError);
  }
});

// 'true', 1 and {} are truthy, so a plain truth test would let them through; PayAttempt stops with
// the install error on such answers.
it('counts only the answer true', () => {
  expect([true, 'true', 1, {}, null, undefined, false].map(answeredTrue)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});

it('keeps the order id as it came', () => {
  expect([{ orderId: 12 }, { orderId: 'A7' }, { orderId: null }, {}, 'x', null].map(payReplyOrderId)).toEqual([
    12,
    'A7',
    null,
    null,
    null,
    null,
  ]);
});
