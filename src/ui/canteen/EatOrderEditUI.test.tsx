/*
 * Runs the order confirmation screen in a real navigation stack against a fake network. Each test
 * fills the cart model and registers its replies first, opens the screen, then taps submit and
 * checks the toasts, the stack and the requests sent. The cases are a placed order, a refused one
 * followed by an empty cart, and a reply that holds no order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type FakeNetwork, formFields, freshApp } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Nav, navigationRef } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { type AppModels, createModels, ModelsProvider } from '../../states/Models';
import { EatOrderEditUI } from './EatOrderEditUI';

// Keeps log output from the code under test out of the test report.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(Funs, 'loadImage').mockImplementation(() => <View />);

const Stack = createNativeStackNavigator();
/**
 * The id is also the key under which the tests store the cart.
 */
const restaurant = { id: '1', restaurantName: '第一食堂' };
/**
 * Three pieces in two lines: 2 × 3.5 + 1 × 10 = 17, the count and total checked below.
 */
const lines = [
  { vegetableId: '12', vegetableName: '番茄', price: 3.5, number: 2 },
  { vegetableId: '15', vegetableName: '鸡蛋', price: 10, number: 1 },
];

let net: FakeNetwork;
let models: AppModels;
// Timers are faked before the app is set up, so those started during setup are fake too. New
// models for each test keep one cart from leaking into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  models = createModels();
});
// Undoes the global changes, the timers and the network adapter, which would otherwise outlast the
// test.
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Opens the screen the way a buyer reaches it, above the dish list, so the stack has something to
 * lose when an order is placed. The pushes come after render because navigationRef must be
 * attached first.
 */
async function openConfirmation() {
  render(
    <ModelsProvider models={models}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={View} />
          <Stack.Screen name="eat_comm_list" component={View} />
          <Stack.Screen name="eat_order_edit" component={EatOrderEditUI} />
          <Stack.Screen name="EatPayConfirmUI" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  await act(async () => {
    void Nav.push('eat_comm_list', { restaurant });
    void Nav.push('eat_order_edit', { restaurant });
  });
  await screen.findByText('提交订单');
}

it('orders the whole cart, leaves only home below the payment, and reloads the cart it was opened with', async () => {
  models.eatShop.upateShopping('1', lines);
  net.on('/vegetable/placeOrderByCar', { body: { code: 200, result: { orderId: 613, orderAmount: 17 } } });
  net.on('/vegetable/shoppingCart', { body: { code: 200, result: [] } });
  await openConfirmation();
  expect(screen.getByTestId('order-edit-count').props.children).toBe('共3件，');
  // The sign and the amount are separate children of the text, hence the join.
  expect(screen.getByTestId('order-edit-total').props.children.join('')).toBe('¥17.00');

  fireEvent.press(screen.getByTestId('order-edit-submit'));
  // The dish list and the confirmation are both gone from the stack.
  await waitFor(() => expect(Nav.stack()).toEqual(['home', 'EatPayConfirmUI']));
  // The two dish ids are sent as one comma-separated field.
  expect(formFields(net.sent('/vegetable/placeOrderByCar')[0].data)).toEqual({ restaurantId: '1', carIds: '12,15' });
  // The cart empties because the reloaded list is empty, not because the screen clears it.
  await waitFor(() => expect(models.eatShop.getShopping('1')).toEqual([]));
  // The reload still names canteen 1 although no screen with it is left on the stack.
  expect(formFields(net.sent('/vegetable/shoppingCart')[0].data)).toEqual({ restaurantId: '1' });
});

it('a refused order shows why, stays, and shows the cart as the back end kept it; an empty cart sends nothing', async () => {
  models.eatShop.upateShopping('1', lines);
  net.on('/vegetable/placeOrderByCar', { body: { code: 400, message: '库存不足' } });
  net.on('/vegetable/shoppingCart', { body: { code: 200, result: [] } });
  await openConfirmation();

  fireEvent.press(screen.getByTestId('order-edit-submit'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['库存不足']));
  // The cart is reloaded after a refusal as well, so the count falls from 3 to the 0 of the reply.
  await waitFor(() => expect(screen.getByTestId('order-edit-count').props.children).toBe('共0件，'));
  expect(Nav.stack()).toEqual(['home', 'eat_comm_list', 'eat_order_edit']);

  // With the cart now empty, this tap only adds a toast; both request counts below stay at one.
  fireEvent.press(screen.getByTestId('order-edit-submit'));
  expect(Overlay.toastTexts()).toEqual(['库存不足', '请选择菜品！']);
  expect(net.sent('/vegetable/placeOrderByCar')).toHaveLength(1);
  expect(net.sent('/vegetable/shoppingCart')).toHaveLength(1);
});

it('a reply without an order opens no payment', async () => {
  models.eatShop.upateShopping('1', lines);
  // The code reports success but there is no result, which has to count as a failure: an error
  // toast, and the stack unchanged.
  net.on('/vegetable/placeOrderByCar', { body: { code: 200, message: '下单成功' } });
  net.on('/vegetable/shoppingCart', { body: { code: 200, result: lines } });
  await openConfirmation();
  fireEvent.press(screen.getByTestId('order-edit-submit'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['服务器返回数据无法处理']));
  expect(Nav.stack()).toEqual(['home', 'eat_comm_list', 'eat_order_edit']);
});
