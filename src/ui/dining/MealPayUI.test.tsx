/*
 * Drives the payment screen from the tap to the result, with the network and the payment SDK
 * replaced by fakes. Each payment that reaches the SDK double waits in `mockChoices` until
 * `choose` answers it, so a test can look at the screen while a payment is open. The forms sent,
 * the SDK calls and the mocked navigation then show how many orders were made and where the screen
 * went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../../jest/fakeNetwork';
import { headerTitle, renderScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Config } from '../../common/config/Config';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import type { PaymentDouble, PayChoice } from '../../platform/paymentDouble';
import { paymentSdk } from '../../platform/paymentSdk';
import { MealPayUI } from './MealPayUI';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with `mock`. The array is touched only when a payment opens, long after it
 * has been set up.
 */
const mockChoices: ((choice: PayChoice) => void)[] = [];
// The double is fetched inside the factory, since imports of this file cannot be used there. Its
// first callback stores the resolver of each payment, which keeps that payment open.
jest.mock('../../platform/paymentSdk', () => {
  const { PaymentDouble: Double } = jest.requireActual('../../platform/paymentDouble');
  return {
    paymentSdk: new Double(
      () => new Promise((resolve) => mockChoices.push(resolve)),
      async () => undefined,
    ),
  };
});
// `push` and `replaceScreen` only record their calls; the other members of `Nav` stay real.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined), replaceScreen: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The screen and the tests share this one object. The cast gives access to the double's own
 * controls, such as `calls` and `fireResponse`.
 */
const sdk = paymentSdk as PaymentDouble;
const push = jest.mocked(Nav.push);
const replaceScreen = jest.mocked(Nav.replaceScreen);
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const canteen = {
  id: '2',
  restaurantName: '第二食堂',
  breakfastPreferentialPrice: 4,
  lunchPreferentialPrice: 15,
  dinnerPreferentialPrice: 12.5,
};
const weChatReply = {
  orderId: 880100,
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};
const order = { orderId: 880100, orderAmount: 45, restaurantName: '第二食堂' };
const WECHAT = '/restaurant/pay/weChatPay';
const ALIPAY = '/restaurant/pay/aliPay';
const DETAIL = '/restaurant/pay/orderDetail';
let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  sdk.reset();
  // Emptied in place, because the callback in the SDK mock holds this very array.
  mockChoices.length = 0;
  // `mockReset` also drops one-time results that an earlier test left unused, but it takes the
  // default with it, so the default is set again.
  push.mockReset().mockResolvedValue(undefined);
  replaceScreen.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

function confirm() {
  return screen.getByTestId('meal-pay-confirm');
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * Answers the payment that has waited longest. With none waiting it does nothing, and the
 * expectation that follows has to catch that.
 */
async function choose(choice: PayChoice) {
  await act(async () => {
    mockChoices.shift()?.(choice);
    await settle();
  });
}

/**
 * Finds a row of an open sheet by its exact text, since the rows are addressed here without test
 * ids.
 */
async function pickRow(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
}

it('without a canteen asks for one first; the picker keeps the choice when it returns nothing', async () => {
  renderScreen('meal_pay', MealPayUI);
  expect(headerTitle()).toBe('向商家付钱');
  expect(screen.getByTestId('meal-pay-canteen')).toHaveTextContent(/选择餐厅/);
  expect(screen.queryByTestId('meal-pay-tip')).toBeNull();
  await press('meal-pay-confirm');
  expect(Overlay.toastTexts()).toEqual(['请选择餐厅']);
  // The missing canteen has to stop the attempt before any request.
  expect(net.requests).toHaveLength(0);

  // Stands for the picker closing with a canteen; the undefined further down stands for leaving it
  // without a choice, which must not clear the earlier one.
  push.mockResolvedValueOnce(canteen);
  await press('meal-pay-canteen');
  expect(push).toHaveBeenLastCalledWith('meal_picker');
  expect(screen.getByTestId('meal-pay-tip')).toHaveTextContent(
    '温馨提示：内部员工早餐单价4.00元、中餐单价15.00元、晚餐单价12.50元，单次消费为内部员工价，超出恢复原价。',
  );
  push.mockResolvedValueOnce(undefined);
  await press('meal-pay-canteen');
  expect(screen.getByTestId('meal-pay-canteen')).toHaveTextContent(/第二食堂/);

  await press('meal-pay-records');
  expect(push).toHaveBeenLastCalledWith('meal_pay_record');
});

it('pays by WeChat once however often it is tapped, and a new tap after a cancel starts a new order', async () => {
  net.on(WECHAT, ok(weChatReply)).on(DETAIL, ok(order));
  renderScreen('MealPayUI', MealPayUI, { restaurant: canteen });
  // Both taps fall in one `act`, so the second arrives before the screen has rendered again. The
  // third tap below comes after that render, and together the three must make one order.
  await act(async () => {
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await settle();
  });
  await press('meal-pay-confirm');
  expect(net.sent(WECHAT)).toHaveLength(1);
  expect(formFields(net.sent(WECHAT)[0].data)).toEqual({ restaurantId: '2', number: '1' });
  // The timestamp goes from the text '1700000000' in the reply to a number in the SDK request.
  expect(sdk.calls()).toEqual([
    { op: 'weChatRegister', appId: 'wx1', universalLink: Config.wechatUniversalLink },
    { op: 'weChatPay', request: expect.objectContaining({ prepayId: 'pre1', timeStamp: 1700000000 }) },
  ]);
  // A share answer of the WeChat app is not about the payment.
  act(() => sdk.fireResponse());
  await choose('cancel');
  expect(Overlay.toastTexts()).toEqual(['支付失败！']);

  await press('meal-pay-confirm');
  expect(net.sent(WECHAT)).toHaveLength(2);
  await choose('success');
  // With fake timers on, `waitFor` advances them while it polls, so waits inside the flow can run
  // out.
  await waitFor(() => expect(replaceScreen).toHaveBeenCalledTimes(1));
  expect(formFields(net.sent(DETAIL)[0].data)).toEqual({ orderId: '880100' });
  // The first argument of the call is left out of the comparison; only the route and its
  // parameters matter here.
  expect(replaceScreen.mock.calls[0].slice(1)).toEqual(['MealPaySuccessUI', { order, restaurant: canteen }]);
  expect(Overlay.hasOpen()).toBe(false);
});

it('after a success whose order fails to load, only reloads that order', async () => {
  // The two replies are used in turn: the first load of the order fails and the second succeeds.
  net.on(WECHAT, ok(weChatReply)).on(DETAIL, { networkError: true }, ok(order));
  renderScreen('MealPayUI', MealPayUI, { restaurant: canteen });
  await press('meal-pay-confirm');
  await choose('success');
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['服务器错误！']));
  expect(confirm()).toHaveTextContent('查看支付结果');
  expect(replaceScreen).not.toHaveBeenCalled();

  await press('meal-pay-confirm');
  await waitFor(() => expect(replaceScreen).toHaveBeenCalledTimes(1));
  // Still one WeChat request after the second tap: the paid order was loaded again, not paid
  // again.
  expect(net.sent(WECHAT)).toHaveLength(1);
  expect(net.sent(DETAIL)).toHaveLength(2);
});

it('pays by Alipay for the chosen number of diners; the sheets keep their choice when dismissed', async () => {
  net.on(ALIPAY, ok({ orderId: 'A7', appPay: 'app_id=1&sign=x' })).on(DETAIL, ok(order));
  renderScreen('MealPayUI', MealPayUI, { restaurant: canteen });
  await press('meal-pay-method');
  expect(screen.getByText('选择支付方式')).toBeOnTheScreen();
  await pickRow('支付宝');
  await press('meal-pay-diners');
  expect(screen.getByText('选择用餐人数')).toBeOnTheScreen();
  // The sheet writes the row with a space and the screen without one. The row has index 9, which
  // gives 10 diners.
  await pickRow('10 人');
  expect(screen.getByTestId('meal-pay-diners')).toHaveTextContent(/10人/);
  await press('meal-pay-diners');
  // Closes the sheet without a choice, so the 10 diners and Alipay picked before must remain.
  act(() => {
    Overlay.dismissTop();
  });
  expect(screen.getByTestId('meal-pay-method')).toHaveTextContent(/支付宝/);
  expect(screen.getByTestId('meal-pay-diners')).toHaveTextContent(/10人/);

  await press('meal-pay-confirm');
  expect(formFields(net.sent(ALIPAY)[0].data)).toEqual({ restaurantId: '2', number: '10' });
  await choose('success');
  await waitFor(() => expect(replaceScreen).toHaveBeenCalledTimes(1));
  expect(formFields(net.sent(DETAIL)[0].data)).toEqual({ orderId: 'A7' });
});

// Each row gives a name, a preparation, the reply, the expected toast and the number of requests.
// A missing Alipay app expects 0 because it has to be noticed before an order is requested; the
// others fail on the reply, after 1.
it.each<[string, () => void, FakeReply, string, number]>([
  ['Alipay missing', () => sdk.setInstalledAnswer(false), ok({ orderId: 1, appPay: 'x' }), '请安装支付宝！', 0],
  ['a reply without an order id', () => undefined, ok({ appPay: 'x' }), '支付参数错误（orderId）', 1],
  ['an order string that is no text', () => undefined, ok({ orderId: 1, appPay: 7 }), '支付参数错误', 1],
  ['a refused request', () => undefined, { body: { code: 400, message: '餐厅不存在' } }, '餐厅不存在', 1],
])('with %s the attempt fails before anything is paid', async (_name, arrange, reply, toast, requests) => {
  // Has to run after the `sdk.reset()` in `beforeEach`, which comes before each test body.
  arrange();
  net.on(ALIPAY, reply);
  renderScreen('MealPayUI', MealPayUI, { restaurant: canteen });
  await press('meal-pay-method');
  await pickRow('支付宝');
  await press('meal-pay-confirm');
  expect(Overlay.toastTexts()).toEqual([toast]);
  expect(net.sent(ALIPAY)).toHaveLength(requests);
  expect(sdk.calls().some((call) => call.op === 'alipayPay')).toBe(false);
  expect(Overlay.hasOpen()).toBe(false);
  // The button is back to its first wording, not the one for a paid order whose result is still to
  // be shown.
  expect(confirm()).toHaveTextContent('确认支付');
});
