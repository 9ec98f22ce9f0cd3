/*
 * Takes `PaymentDouble` through simulated payments by pressing the buttons of the real sheet, then
 * through its scripted answers with a fixed chooser. A choice travels from the sheet to the
 * back-end notice, on success only, and then to the caller: WeChat answers through its response
 * listeners, Alipay through the returned promise. Listeners are therefore registered before a
 * payment starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../common/overlay/Overlay';
import type { WeChatResponse } from './payment';
import { PaymentDouble, showPaySheet } from './paymentDouble';

const request = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S1',
};

beforeEach(() => Overlay.resetForTests());

// Each row holds the button's label, WeChat's code, Alipay's status and whether notices are
// expected; a null code means that no WeChat response arrives.
it.each([
  ['支付成功', 0, '9000', 1],
  ['取消支付', -2, '6001', 0],
  ['支付失败', -1, '4000', 0],
  ['支付处理中', null, '8000', 0],
])('"%s" on the sheet answers WeChat %p and Alipay "%s"', async (label, errCode, resultStatus, notices) => {
  const notify = jest.fn(async () => undefined);
  const double = new PaymentDouble(showPaySheet, notify);
  const responses: WeChatResponse[] = [];
  const foreground: boolean[] = [];
  double.weChatResponses((response) => responses.push(response));
  double.foreground((active) => foreground.push(active));
  render(<OverlayHost />);

  await act(async () => {
    // `weChatPay` resolves as soon as the sheet has been requested, without waiting for a choice,
    // so it can be awaited before any button is pressed.
    expect(await double.weChatPay(request)).toBe(true);
  });
  expect(screen.getByText('微信支付')).toBeTruthy();
  expect(foreground).toEqual([false]);
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(foreground).toEqual([false, true]);
  // Processing: back from WeChat without an answer.
  expect(responses).toEqual(
    errCode === null ? [] : [{ isPayment: true, errCode, type: 5, extData: null, errStr: null }],
  );
  expect(screen.queryByTestId('pay-double-sheet')).toBeNull();

  // `alipayPay` settles only after a choice, so its promise is kept and awaited after the press;
  // awaiting it here would hang.
  let paid: Promise<{ resultStatus: string | null }> | undefined;
  act(() => {
    paid = double.alipayPay('app_id=1&sign=x');
  });
  expect(screen.getByText('支付宝')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect((await paid)?.resultStatus).toBe(resultStatus);

  // The notice carries the prepay id for WeChat and the whole order string for Alipay.
  expect(notify.mock.calls).toEqual(
    notices
      ? [
          ['wechat', 'pre1'],
          ['alipay', 'app_id=1&sign=x'],
        ]
      : [],
  );
});

it('answers as set, fires a response that is not a payment, and lists its calls', async () => {
  const double = new PaymentDouble(
    async () => 'cancel',
    async () => undefined,
  );
  const responses: WeChatResponse[] = [];
  const stop = double.weChatResponses((response) => responses.push(response));
  double.setRegisterAnswer('yes');
  double.setInstalledAnswer(false);
  expect(await double.weChatRegister('wx1', 'https://u.example/')).toBe('yes');
  expect(await double.alipayInstalled()).toBe(false);
  double.fireResponse();
  stop();
  // The subscription has ended, so this second response must not show up in the list.
  double.fireResponse();
  expect(responses).toEqual([{ isPayment: false, errCode: 0, type: 2, extData: null, errStr: null }]);
  expect(double.calls()).toEqual([
    { op: 'weChatRegister', appId: 'wx1', universalLink: 'https://u.example/' },
    { op: 'alipayInstalled' },
  ]);
  // Resetting empties the call list and also brings the registration answer back from "yes" to
  // `true`.
  double.reset();
  expect(double.calls()).toEqual([]);
  expect(await double.weChatRegister('wx1', 'https://u.example/')).toBe(true);
});
