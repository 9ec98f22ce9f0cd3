/*
 * Tests the cart bar on a real navigator with a fake network, a real set of models and the overlay
 * host that draws the confirm dialog. The tests fill the shared cart model before the bar is
 * opened, then compare what is drawn, the toasts and the stack with what the model still holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Nav, navigationRef } from '../../common/nav/Nav';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import type { RootParamList } from '../../routes';
import { type AppModels, createModels, ModelsProvider } from '../../states/Models';
import { EatShoppingCart } from './EatShoppingCart';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Gives an empty view for each dish picture, so drawing a cart line does not depend on image
// loading.
jest.spyOn(Funs, 'loadImage').mockImplementation(() => <View />);

const Stack = createNativeStackNavigator();

let net: FakeNetwork;
let models: AppModels;
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  // New models for each test keep one test's cart out of the next; the variable lets a test reach
  // the same model that the screen reads.
  models = createModels();
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * The cast lets a test pass params that the route's type would refuse, such as an empty object for
 * a missing canteen.
 */
async function openBar(params: Record<string, unknown>) {
  render(
    <ModelsProvider models={models}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={View} />
          <Stack.Screen name="eat_comm_list" component={EatShoppingCart} />
          <Stack.Screen name="eat_order_edit" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ModelsProvider>,
  );
  await act(async () => {
    void Nav.push('eat_comm_list', params as unknown as RootParamList['eat_comm_list']);
  });
  await screen.findByTestId('eat-cart-settle');
}

/**
 * JSX such as ¥{total} yields an array of children, while a single template string is one child;
 * flattening and joining gives '¥17.00' either way.
 */
const text = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

it('without a canteen it shows an empty cart and opens nothing', async () => {
  await openBar({});
  expect(text('eat-cart-total')).toBe('¥0.00');
  expect(screen.getByTestId('eat-cart-badge', { includeHiddenElements: true })).toHaveTextContent('0');
  expect(screen.getByRole('button', { name: '购物车 0，合计：¥0.00' })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('eat-cart-settle'));
  expect(Overlay.toastTexts()).toEqual(['请选择菜品！']);
  expect(Nav.stack()).toEqual(['home', 'eat_comm_list']);
});

it('a failed "清空" leaves the cart and the open panel as they were; the dim layer closes the panel', async () => {
  // Two at 3.5 and one at 10 make a total of 17.00 and a count of 3, although the cart has only 2
  // lines.
  models.eatShop.upateShopping('1', [
    { vegetableId: '12', vegetableName: '番茄', price: 3.5, number: 2 },
    { vegetableId: '15', vegetableName: '鸡蛋', price: 10, number: 1 },
  ]);
  net.on('/vegetable/emptyShoppingCart', { networkError: true });
  await openBar({ restaurant: { id: '1' } });
  expect(text('eat-cart-total')).toBe('¥17.00');
  fireEvent.press(screen.getByTestId('eat-cart-toggle'));
  expect(screen.getByText('共3件商品')).toBeTruthy();

  fireEvent.press(screen.getByTestId('eat-cart-empty'));
  fireEvent.press(await screen.findByText('确定'));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['服务器错误！']));
  // The confirm dialog must be gone after the failure, while the panel below it stays open.
  expect(Overlay.hasOpen()).toBe(false);
  expect(screen.getByText('共3件商品')).toBeTruthy();
  expect(models.eatShop.getShopping('1')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('eat-cart-dim'));
  // Closing the panel leaves the bar in place, so settling still works from it.
  expect(screen.queryByTestId('eat-cart-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('eat-cart-settle'));
  await waitFor(() => expect(Nav.stack()).toEqual(['home', 'eat_comm_list', 'eat_order_edit']));
});
