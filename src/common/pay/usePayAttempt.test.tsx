/*
 * Drives the payment hook through a small button and checks how an attempt ends when the payment
 * app can't be used. The network is faked, so a test scripts the back end's reply, presses the
 * button and then reads what the user sees: the toast, the overlay state and the phase printed in
 * the button's label. Both payment methods run through the same steps and differ in the text shown
 * and in the number of requests sent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { Api, setNetworkAdapter } from '../Api';
import { createViewContext } from '../nav/ViewContext';
import { Overlay } from '../overlay/Overlay';
import type { PayFlow } from './payAttempt';
import { usePayAttempt } from './usePayAttempt';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let net: FakeNetwork;
beforeEach(async () => {
  // Fake timers: toasts leave no timer running after the tests.
  jest.useFakeTimers();
  net = await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

function PayButton({ method }: { method: PayFlow['method'] }) {
  const [ctx] = useState(() => createViewContext());
  const { state, pay } = usePayAttempt(ctx);
  const path = method === 'wechat' ? '/vegetable/weChatPay' : '/vegetable/aliPay';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        pay({
          method,
          // The post sits inside `request`, so a request is sent only if the attempt gets as far
          // as asking for one; the counts checked at the end rely on that.
          request: async () => ({ orderId: 12, payInfo: await new Api(ctx).post(path, { data: { orderId: 12 } }) }),
          paid: { load: async () => ({}), isPaid: () => true, success: () => ({ name: 'home', params: undefined }) },
        })
      }
    >
      <Text>{`确认支付 ${state.phase}`}</Text>
    </Pressable>
  );
}

// On the phone neither payment app is wired, so both count as not installed.
it.each([
  ['wechat', '请安装微信！', 1],
  ['alipay', '请安装支付宝！', 0],
] as const)('on the phone, %s answers "%s" and closes the card', async (method, text, requests) => {
  const path = method === 'wechat' ? '/vegetable/weChatPay' : '/vegetable/aliPay';
  // All seven texts are present and "1" passes the digits check, so a WeChat failure here can't
  // come from a malformed reply.
  net.on(path, {
    body: {
      code: 200,
      result: {
        appid: 'wx1',
        partnerid: 'p',
        prepayid: 'x',
        package: 'Sign=WXPay',
        noncestr: 'n',
        timestamp: '1',
        sign: 's',
      },
    },
  });
  render(<PayButton method={method} />);
  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual([text]));
  expect(Overlay.hasOpen()).toBe(false);
  expect(screen.getByText('确认支付 failed')).toBeTruthy();
  // WeChat has asked the back end once by the time it fails, while Alipay stops before any
  // request.
  expect(net.sent(path)).toHaveLength(requests);
});
