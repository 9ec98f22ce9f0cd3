/*
 * Runs `openPaidOrder` inside a real navigator with a fake network and checks the outcome, the
 * stack and the overlays. Each test starts at home; `openPayment` puts the payment screen over it
 * and hands back the context that screen registered, which `openPaidOrder` then uses to say which
 * screen to replace.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { Api, setNetworkAdapter } from '../Api';
import { asMap, str } from '../net/readers';
import { Nav, navigationRef, settleClosedScreens } from '../nav/Nav';
import { useViewContext, type ViewContext } from '../nav/ViewContext';
import { Overlay } from '../overlay/Overlay';
import { openPaidOrder, type PaidOrder } from './paidOrder';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
// The payment screen's context, as the screen holds it.
const contexts = new Map<string, ViewContext>();

/**
 * One component serves the four routes. Rendering it files the context under the route's name, so
 * a name can be looked up only after its screen has been drawn.
 */
function Screen() {
  const route = useRoute();
  const ctx = useViewContext();
  contexts.set(route.name, ctx);
  return <Text>{route.name}</Text>;
}

const paidOrder = (ctx: ViewContext): PaidOrder => ({
  load: async (orderId) => asMap(await new Api(ctx).post('/vegetable/orderDetail', { data: { orderId } })),
  // Only a `status` that reads as '1' is paid; the table below uses '0' for an unpaid order.
  isPaid: (order) => str(order.status) === '1',
  success: (order) => ({ name: 'EatPaySuccessUI', params: { order } }),
});

let net: FakeNetwork;
beforeEach(async () => {
  // Set before the app is built and rendered, so timers started there are fake too.
  jest.useFakeTimers();
  net = await freshApp();
  contexts.clear();
  render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedScreens}>
      <Stack.Navigator initialRouteName="home">
        {(['home', 'EatPayConfirmUI', 'eat_order_my', 'EatPaySuccessUI'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/** Runs a step and lets the stack settle; the value of a step that answers. */
async function step<T>(action: () => T): Promise<Awaited<T>> {
  // The step's answer is carried out of the `act` callback through this variable; the cast below
  // holds because the callback has finished by then.
  let value: Awaited<T> | undefined;
  await act(async () => {
    value = await action();
  });
  return value as Awaited<T>;
}

/** Opens a screen over the stack (its opener's promise is left waiting). */
const push = (...args: Parameters<typeof Nav.push>) =>
  act(async () => {
    void Nav.push(...args);
  });

/** The payment screen of order 12, open over home. */
async function openPayment(): Promise<ViewContext> {
  await push('EatPayConfirmUI', { order: { orderId: 12 } });
  return contexts.get('EatPayConfirmUI')!;
}

/** The shared step on the payment screen, once the stack has settled. */
const showPaid = (ctx: ViewContext, check: boolean) => step(() => openPaidOrder(ctx, paidOrder(ctx), 12, { check }));

// With `check` false the first order is shown although its status is '0', as `isPaid` is not
// asked.
it.each([
  ['a reported payment shows the order as it came', { status: '0' }, false, 'shown', 'EatPaySuccessUI'],
  ['a check shows a paid order', { status: '1' }, true, 'shown', 'EatPaySuccessUI'],
  ['a check leaves an unpaid order where it is', { status: '0' }, true, 'unpaid', 'EatPayConfirmUI'],
])(
  '%s, in the payment screen’s own place under the screen opened over it',
  async (_name, order, check, outcome, second) => {
    net.on('/vegetable/orderDetail', { body: { code: 200, result: { orderId: 12, ...order } } });
    const ctx = await openPayment();
    // The screen on top makes the position visible: replacing the top screen instead would give a
    // different stack.
    await push('eat_order_my');
    expect(await showPaid(ctx, check)).toBe(outcome);
    expect(Nav.stack()).toEqual(['home', second, 'eat_order_my']);
    expect(Overlay.hasOpen()).toBe(false);
  },
);

// Two replies are given, a refusal and a good one. The second call comes after the payment screen
// was popped, so even a loaded order has no screen to replace and the stack stays at home.
it('a failed load shows why and replaces nothing; once the payment screen is gone nothing opens', async () => {
  net.on('/vegetable/orderDetail', { body: { code: 400, message: '订单不存在' } }, { body: { code: 200, result: {} } });
  const ctx = await openPayment();
  expect(await showPaid(ctx, false)).toBe('failed');
  expect(Overlay.toastTexts()).toEqual(['订单不存在']);
  await step(() => Nav.pop(ctx));
  await showPaid(ctx, false);
  expect(Nav.stack()).toEqual(['home']);
});
