/*
 * Covers two things a payment screen relies on: the seconds left to pay, and the question asked
 * before the screen is left. The countdown tests run the hook alone on a fake clock and also count
 * live timers, so a leaked ticker fails them. The leave tests use a real navigator with two
 * screens and an overlay host, press the back arrow and then answer the question in different
 * ways.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Overlay, OverlayHost } from '../overlay/Overlay';
import { useLeavePaymentBack } from './confirmLeavePayment';
import { usePayCountdown } from './usePayCountdown';

beforeEach(() => {
  // With a fixed clock, the start times worked out in a test and the hook's own reading of the
  // time agree to the millisecond.
  jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 8, 0, 0) });
  Overlay.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

const tick = () => act(() => jest.advanceTimersByTime(1000));

describe('usePayCountdown', () => {
  it('counts down once a second, stops at 0 and leaves no ticker behind', () => {
    // 898.5 of the 900 seconds have passed; the 1.5 left show as 2, so a started second counts as
    // a whole one.
    const { result } = renderHook(() => usePayCountdown(Date.now() - 898_500));
    expect(result.current).toBe(2);
    tick();
    expect(result.current).toBe(1);
    tick();
    expect(result.current).toBe(0);
    // The ticker is still alive when the count reaches 0; this further tick is the one that clears
    // it, so the timer count is read only afterwards.
    tick();
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // 20 minutes are 1200 seconds, and 900 - 1200 gives -300, which is shown as it is and not raised
  // to 0.
  it.each([
    ['an order 20 minutes old', 20 * 60_000, -300],
    ['an order without a start time', null, null],
  ])('%s never ticks', (_name, age, shown) => {
    const { result } = renderHook(() => usePayCountdown(age === null ? undefined : Date.now() - age));
    tick();
    expect(result.current).toBe(shown);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends its ticker when the screen closes', () => {
    const { result, unmount } = renderHook(() => usePayCountdown(String(Date.now())));
    expect(result.current).toBe(900);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

const Stack = createNativeStackNavigator();

function PayScreen() {
  useLeavePaymentBack();
  return <Text>订单提交成功</Text>;
}

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('pay')}>
      <Text>home screen</Text>
    </Pressable>
  );
}

function renderPay() {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Start} />
          <Stack.Screen name="pay" component={PayScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // Going through the home screen first leaves it in the stack, so the payment screen has
  // somewhere to return to.
  fireEvent.press(screen.getByText('home screen'));
  fireEvent.press(screen.getByTestId('pay-back'));
}

describe('the app-bar back arrow of a payment screen', () => {
  it.each([
    ['"继续支付"', () => fireEvent.press(screen.getByText('继续支付'))],
    ['a tap outside', () => act(() => void Overlay.dismissTop())],
  ])('asks first; %s keeps the screen', async (_name, keep) => {
    renderPay();
    expect(screen.getByText('确认要离开订单支付？')).toBeOnTheScreen();
    expect(screen.getByText('超过支付时效订单将被取消，请尽快完成支付。')).toBeOnTheScreen();
    // The async act lets promises settled by the answer run before the overlay and the screen are
    // checked.
    await act(async () => keep());
    expect(Overlay.hasOpen()).toBe(false);
    expect(screen.getByText('订单提交成功')).toBeOnTheScreen();
  });

  it('"残忍离开" closes the payment screen', async () => {
    renderPay();
    await act(async () => fireEvent.press(screen.getByText('残忍离开')));
    expect(screen.queryByText('订单提交成功')).toBeNull();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });
});
