/*
 * Checks the order list through its rendered texts and the routes its rows open. A fake network
 * answers the order request, and Nav.push is replaced so that a tap is recorded instead of opening
 * a screen. Each test registers its reply before rendering, since the page starts loading by
 * itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeNetwork, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { createModels, ModelsProvider } from '../../states/Models';
import { AllOrderListPage } from './AllOrderListPage';

// Jest hoists this call above the imports, so the page's modules receive the replaced push; the
// module's other exports stay real.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)) } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const push = jest.mocked(Nav.push);
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
let net: FakeNetwork;

beforeEach(async () => {
  push.mockClear();
  net = await freshApp();
});

function renderOrders() {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={AllOrderListPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
}

it('shows what each row holds, numbers as text and gaps included, and opens orders by type', async () => {
  net.on(
    '/index/orderList',
    ok({
      result: [
        { type: 'vegetable', orderId: 601, status: 5, goodName: '净菜套餐', num: 3, price: 12 },
        { type: 'store', orderId: '7001', status: '待发货', goodName: null, num: '2', price: '45.6' },
        { type: 'meeting', orderId: 9, status: '已结束', goodName: '会议', num: 1, price: 0 },
        { orderId: null, price: 'abc' },
      ],
    }),
  );
  renderOrders();
  // Once the first row's total is there the rows have arrived, so the checks below need no
  // waiting. Price 12 becomes 12.00 and the text 45.6 becomes 45.60.
  await screen.findByText('共3种商品，总价：12.00');
  expect(screen.getByText('订单编号：601')).toBeOnTheScreen();
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(screen.getByText('共2种商品，总价：45.60')).toBeOnTheScreen();
  // The fourth row has neither id nor count, and its price is no number: each gap becomes empty
  // text instead of "null" or "NaN".
  expect(screen.getByText('订单编号：')).toBeOnTheScreen();
  expect(screen.getByText('共种商品，总价：')).toBeOnTheScreen();

  // A meeting order and a row without a type open nothing.
  fireEvent.press(screen.getByText('会议'));
  fireEvent.press(screen.getByText('订单编号：'));
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('净菜套餐'));
  fireEvent.press(screen.getByText('订单编号：7001'));
  // The route follows the type: vegetable passes its orderId, store passes the text 7001 as the
  // number 7001.
  expect(push.mock.calls).toEqual([
    ['EatOrderDetailUI', { orderId: 601 }],
    ['OrderDetailUI', { type: '1', mainId: 0, fromId: 7001 }],
  ]);
});

// An empty reply and a failed one end in the same empty-list text; the failure alone adds a toast.
it.each<[string, FakeReply, string[]]>([
  ['a reply without rows', ok({ count: 0 }), []],
  ['a failure', { httpError: 500 }, ['服务器错误！']],
])('%s: "暂无数据", toasts %j', async (_name, reply, toasts) => {
  net.on('/index/orderList', reply);
  renderOrders();
  await waitFor(() => expect(net.sent('/index/orderList')).toHaveLength(1));
  await screen.findByText('暂无数据');
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(toasts));
});
