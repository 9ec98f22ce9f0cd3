/*
 * Drives the payment screen through a real navigator with a fake network and a payment double, and
 * checks what was sent, which toast appeared and where the stack ended. Each test sets the payment
 * outcome and the replies first, then opens the screen through `openPayment` and taps. Together
 * they pin down that one order leads to one payment request, however the first attempt ends after
 * the money may have moved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { type FakeNetwork, formFields, freshApp } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { Nav, navigationRef } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { createModels, ModelsProvider } from '../../states/Models';
import { EatPayConfirmUI } from './EatPayConfirmUI';

// Alipay answers at once with the outcome the test sets; no sheet and no notice.
const mockOutcome = { value: 'success' as 'success' | 'failure' | 'processing' };
// Jest lifts this call above the imports, so the factory loads the double itself with
// requireActual. The outcome is read inside the callback, at payment time, which lets each test
// change `mockOutcome.value` after the module was built.
jest.mock('../../platform/paymentSdk', () => {
  const { PaymentDouble } = jest.requireActual('../../platform/paymentDouble');
  return {
    paymentSdk: new PaymentDouble(
      async () => mockOutcome.value,
      async () => undefined,
    ),
  };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the real success screen and prints only the fetch code, which shows that the
 * order passed on is the one loaded after payment: the order the tests open with has no code.
 */
function Success() {
  const { order } = useRouteParams<'EatPaySuccessUI'>();
  return <Text testID="success">{String(order.fetchCode)}</Text>;
}

let net: FakeNetwork;
beforeEach(async () => {
  // Fake timers: the toasts and the countdown leave nothing running after the tests.
  jest.useFakeTimers();
  net = await freshApp();
});
// Undoes the two global changes of the setup, so neither the fake clock nor the fake network
// reaches another test.
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Starts at an empty home screen and pushes the payment screen on top, so that the tests can tell
 * from the stack whether the payment screen stayed or was replaced. It returns once the headline
 * is drawn.
 */
async function openPayment(order: Record<string, unknown>) {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={View} />
          <Stack.Screen name="EatPayConfirmUI" component={EatPayConfirmUI} />
          <Stack.Screen name="EatPaySuccessUI" component={Success} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  await act(async () => {
    void Nav.push('EatPayConfirmUI', { order });
  });
  await screen.findByText('订单提交成功');
}

it('pays once however often it is tapped, and after a failed detail load only looks the result up again', async () => {
  mockOutcome.value = 'success';
  net.on('/vegetable/aliPay', { body: { code: 200, result: 'app_id=1&sign=x' } });
  // The replies are used in turn: the first lookup fails, the second returns the order with its
  // code.
  net.on(
    '/vegetable/orderDetail',
    { networkError: true },
    { body: { code: 200, result: { orderId: 12, fetchCode: '385916' } } },
  );
  // Without an order time there is no countdown and the button stays enabled.
  await openPayment({ orderId: 12, orderAmount: 17 });
  expect(screen.queryByTestId('pay-countdown')).toBeNull();

  fireEvent.press(screen.getByRole('radio', { name: '支付宝' }));
  fireEvent.press(screen.getByTestId('pay-submit'));
  // This second tap comes before the first attempt has finished; the single aliPay request counted
  // below shows that it was ignored.
  fireEvent.press(screen.getByTestId('pay-submit'));
  await screen.findByText('查看支付结果');
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['服务器错误！']));
  expect(net.sent('/vegetable/aliPay')).toHaveLength(1);
  // The numeric id 12 arrives as the form text '12'.
  expect(formFields(net.sent('/vegetable/aliPay')[0].data)).toEqual({ orderId: '12' });

  fireEvent.press(screen.getByTestId('pay-submit'));
  expect((await screen.findByTestId('success')).props.children).toBe('385916');
  expect(net.sent('/vegetable/aliPay')).toHaveLength(1);
  expect(net.sent('/vegetable/orderDetail')).toHaveLength(2);
  // The success screen has taken the payment screen's place, so going back leads home and not to a
  // paid order's payment form.
  expect(Nav.stack()).toEqual(['home', 'EatPaySuccessUI']);
});

it('a refused payment keeps the screen for another try', async () => {
  mockOutcome.value = 'failure';
  net.on('/vegetable/aliPay', { body: { code: 200, result: 'app_id=1&sign=x' } });
  await openPayment({ orderId: 12, orderAmount: 17, orderTime: Date.now() });
  // The limit of 900 seconds is 15 minutes, so a fresh order may read 15 minutes or, a moment
  // later, 14 minutes and some seconds; the pattern accepts both.
  expect(screen.getByTestId('pay-countdown').props.children).toMatch(/^请在1[45]分\d+秒内完成支付$/);
  fireEvent.press(screen.getByRole('radio', { name: '支付宝' }));
  fireEvent.press(screen.getByTestId('pay-submit'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['支付失败！']));
  expect(screen.getByText('确认支付')).toBeTruthy();
  // A failed payment has no result to look up, so no detail request may go out.
  expect(net.sent('/vegetable/orderDetail')).toEqual([]);
  expect(Nav.stack()).toEqual(['home', 'EatPayConfirmUI']);
});

it('an Alipay payment still processing is looked up, and the next tap looks up that order again, paying nothing twice', async () => {
  mockOutcome.value = 'processing';
  net.on('/vegetable/aliPay', { body: { code: 200, result: 'app_id=1&sign=x' } });
  // The first reply still has status '0' and leads to the pending toast; the second has status '1'
  // and a code and opens the success screen.
  net.on(
    '/vegetable/orderDetail',
    { body: { code: 200, result: { orderId: 12, status: '0' } } },
    { body: { code: 200, result: { orderId: 12, status: '1', fetchCode: '385916' } } },
  );
  // Nearly timed out: looking the result up stays possible afterwards.
  await openPayment({ orderId: 12, orderAmount: 17, orderTime: Date.now() - 899_000 });
  fireEvent.press(screen.getByRole('radio', { name: '支付宝' }));
  fireEvent.press(screen.getByTestId('pay-submit'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['支付结果确认中，请稍后在支付记录中查看']));
  // The order was opened at 899 of its 900 seconds, so two more seconds carry it past the limit
  // while the result is still unconfirmed.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByTestId('pay-countdown').props.children).toBe('支付超时');
  fireEvent.press(screen.getByText('查看支付结果'));
  expect((await screen.findByTestId('success')).props.children).toBe('385916');
  expect(net.sent('/vegetable/aliPay')).toHaveLength(1);
  expect(net.sent('/vegetable/orderDetail')).toHaveLength(2);
  expect(Nav.stack()).toEqual(['home', 'EatPaySuccessUI']);
});
