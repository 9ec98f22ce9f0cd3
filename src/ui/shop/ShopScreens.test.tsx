/*
 * Mounts the shop screens one at a time over a scripted network and checks what a user would see,
 * send and be led to. Before a test runs, the mocks are cleared and a new FakeNetwork goes into
 * the shared `net`; the test queues replies with `net.on`, mounts a screen through renderScreen,
 * presses its controls, and then reads the form fields sent, the toasts, the navigation calls and
 * the lists on Global. Replies to one path are used in the order given, so a refusal followed by a
 * success describes a retry. Because the calls that leave a screen are mocked, the mounted screen
 * stays in place and can be pressed again after it "left".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { BuyWay } from '../../common/Enum';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import { createModels, ModelsProvider } from '../../states/Models';
import { userFromJson } from '../../models/User';
import { CommodityDetailUI } from './CommodityDetailUI';
import { CommSpecsChooseUI } from './CommSpecsChooseUI';
import { OrderDetailUI } from './OrderDetailUI';
import { OrderEditUI } from './OrderEditUI';
import { PayConfirmUI } from './PayConfirmUI';
import { ShoppingCartUI } from './ShoppingCartUI';
import { ShoppingOrderUI } from './ShoppingOrderUI';
import { Price } from './ShopTexts';

// Jest's Babel plugin hoists this call above the imports, so the screens get the mocked Nav as
// well. The rest of the module stays real through requireActual. `push` has to return a promise
// because a screen may await the opened screen's result, as the address choice does.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return {
    ...actual,
    Nav: {
      ...actual.Nav,
      push: jest.fn(async () => undefined),
      pop: jest.fn(),
      replace: jest.fn(),
      replaceScreen: jest.fn(),
      backToHome: jest.fn(),
    },
  };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The navigator has to be a real one: the screens set their title and header buttons through it,
 * and "删除" in the cart header is drawn by the navigator.
 */
const Stack = createNativeStackNavigator();
/**
 * Reply bodies follow the server's envelope: code 200 with a `result` is a success, and another
 * code with a `message` is a refusal whose text ends up in a toast. `done` carries no result, for
 * calls where success alone matters.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const refused = (message: string): FakeReply => ({ body: { code: 400, message } });
const done: FakeReply = { body: { code: 200, message: '操作成功' } };
/**
 * `jest.mocked` changes the type only; this is the same object the screens call.
 */
const nav = jest.mocked(Nav);
let net: FakeNetwork;

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the implementations, so `push` still resolves and
  // console.log stays silent in the next test.
  jest.clearAllMocks();
  // Fake timers: toasts and the countdown leave no timer running after the tests.
  jest.useFakeTimers();
  // Runs after the fake timers are installed, so a timer started in here is a fake one too.
  net = await freshApp();
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Mounts one screen with its route params, the models and the overlay host. The host sits beside
 * the navigator because confirm dialogs are drawn there, and the tests press their "确定". Tests
 * that change Global afterwards call createModels() again and notify through it, which relies on
 * that call reaching the models mounted here. Queue the replies first for a screen that loads on
 * mount.
 */
function renderScreen(component: ComponentType, params?: object) {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ModelsProvider>,
  );
}

/**
 * One cart record as the server sends it: `selected` is the text "1" or "0", and a line costs
 * price times num, so num 2 gives 5.00. A test that needs chosen options overrides priceId and
 * adds specsNames.
 */
const cartItem = (id: number, selected: string, num = 1) => ({
  id,
  goodsId: 800 + id,
  goodsName: `商品${id}`,
  goodsPrice: 2.5,
  priceId: 0,
  price: 2.5,
  num,
  selected,
});

describe('the goods detail', () => {
  const info = { id: 801, name: '复印纸', cover: 'c.png', price: 25.5, details: '<p>好纸</p>', haveSpecs: '0' };
  // `anonymous` is left untyped because the server's flag is tried both as text and as a number:
  // '0' in one rating and 1 in the other.
  const rating = (id: number, userId: number, anonymous: unknown) => ({
    id,
    userId,
    nickname: '张三丰',
    anonymous,
    avatar: 'a.png',
    goodsStar: '3.5',
    remarks: `评价${id}`,
    imageList: [],
  });

  it('shows nothing of the handed record until the goods load, retries a failure, and buys the loaded goods', async () => {
    // The first load fails and the second, started by the retry text, brings the goods.
    net
      .on('/goods/goodsInfo', { networkError: true }, ok(info))
      .on('/goods/comment/list', ok({ count: 0, result: [] }));
    renderScreen(CommodityDetailUI, { goods: { id: 801, cover: 'banner.png' } });
    // The handed record holds an id and a cover but no price, so buying must not be offered yet.
    expect(screen.getByTestId('detail-pending')).toBeOnTheScreen();
    expect(screen.queryByText('立即购买')).toBeNull();
    fireEvent.press(await screen.findByText('出错了，点我重试'));
    expect(await screen.findByText('暂无评价')).toBeOnTheScreen();
    // The loaded goods have no sold count, and the line is left out instead of showing a made-up
    // zero.
    expect(screen.queryByText(/已售/)).toBeNull();
    // The badge is hidden from accessibility, so the query must ask for hidden elements. The
    // button's own name carries the count in its place.
    expect(screen.getByTestId('detail-cart-badge', { includeHiddenElements: true })).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: '购物车 0' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('立即购买'));
    // Just the four fields an order needs are passed on; `details` and `haveSpecs` are dropped.
    expect(nav.push).toHaveBeenCalledWith('OrderEditUI', {
      goods: { id: 801, name: '复印纸', cover: 'c.png', price: 25.5 },
      quantity: 1,
    });
    // Two requests, the failed one and its retry. Form fields compare as text, hence '801'.
    expect(net.sent('/goods/goodsInfo').map((request) => formFields(request.data))).toEqual([
      { goodsId: '801' },
      { goodsId: '801' },
    ]);
  });

  it('masks anonymous names, lets only the author delete, and reloads the ratings after a delete', async () => {
    // User 1001 wrote rating 1 and not rating 2, so one row offers a delete and the other does
    // not.
    Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
    net
      .on('/goods/goodsInfo', ok(info))
      .on(
        '/goods/comment/list',
        ok({ count: 12, result: [rating(1, 1001, '0'), rating(2, 2002, 1)] }),
        ok({ count: 11, result: [rating(2, 2002, 1)] }),
      )
      .on('/goods/comment/deleteGoodsComment', done);
    renderScreen(CommodityDetailUI, { goods: { id: 801 } });
    expect(await screen.findByText('评价（12）')).toBeOnTheScreen();
    // getByText throws on more than one match, so this also proves that a single name is masked.
    expect(screen.getByText('***')).toBeOnTheScreen();
    // Row test ids count from 0 while the rating ids count from 1: `rating-1` is the second row,
    // which holds rating 2.
    expect(screen.queryByTestId('rating-1-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('rating-0-delete'));
    await act(async () => fireEvent.press(await screen.findByText('确定')));
    expect(await screen.findByText('评价（11）')).toBeOnTheScreen();
    expect(Overlay.toastTexts()).toContain('删除成功！');
    // Pressing row 0 sends the rating's own id, 1, and not its row index.
    expect(formFields(net.sent('/goods/comment/deleteGoodsComment')[0].data)).toEqual({ id: '1' });
    // Still one goods request: a delete reloads the ratings and leaves the goods as they are.
    expect(net.sent('/goods/goodsInfo')).toHaveLength(1);
  });
});

describe('the option sheet', () => {
  // Option 1 matches `specsIds` '1', which selects entry 30. Its price of 2.2 differs from the
  // goods price of 2, so the two can be told apart.
  const pen = {
    id: 802,
    cover: '',
    price: 2,
    specsList: [{ name: '颜色', specsList: [{ id: 1, name: '黑色' }] }],
    priceList: [{ id: 30, specsIds: '1', specsNames: '黑色', price: 2.2, stock: 9 }],
  };

  // Walks the sheet to the point where it acts: confirming without an option toasts, choosing one
  // shows the stock of its entry, and one plus raises the quantity from 1 to 2. That first toast
  // stays in the list, so later toast checks have to count it.
  function choose(buyWay: BuyWay) {
    renderScreen(CommSpecsChooseUI, { goods: pen, buyWay });
    fireEvent.press(screen.getByText('确定'));
    expect(Overlay.toastTexts()).toEqual(['请选择规格！']);
    fireEvent.press(screen.getByText('黑色'));
    expect(screen.getByText('库存9')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('specs-quantity-plus'));
    fireEvent.press(screen.getByText('确定'));
  }

  // Columns: the case, the reply to the add call, the toasts expected, and the ids the cart mirror
  // must end with. An empty toast list means the toasts are not checked for that case.
  it.each<[string, FakeReply, string[], string[]]>([
    ['a cart list replaces the mirror', ok([cartItem(1, '1'), cartItem(2, '1')]), [], ['1', '2']],
    ['a refusal shows its text and keeps the mirror', refused('库存不足'), ['请选择规格！', '库存不足'], ['9']],
    ['a reply that is no list keeps the mirror and reloads the cart', ok('已加入'), [], ['3']],
  ])('adds to the cart, then closes once: %s', async (_name, reply, toasts, ids) => {
    // Item 9 is in the mirror beforehand, so finding '9' at the end proves that a refusal left it
    // alone.
    Global.remoteShoppingList.push(cartItem(9, '1'));
    net.on('/shopping/car/add', reply).on('/shopping/car/list', ok([cartItem(3, '1')]));
    choose(BuyWay.add_cart);
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(Global.remoteShoppingList.map((item) => String(item.id))).toEqual(ids));
    expect(formFields(net.sent('/shopping/car/add')[0].data)).toEqual({ goodsId: '802', priceId: '30', num: '2' });
    expect(Overlay.hasOpen()).toBe(false);
    if (toasts.length > 0) expect(Overlay.toastTexts()).toEqual(toasts);
    // The earlier waitFor passes as soon as the count reaches 1; checking again at the end catches
    // a second close that comes later.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('buys the matched entry now, leaving the sheet open beneath', () => {
    choose(BuyWay.buy_now);
    expect(nav.push).toHaveBeenCalledWith('OrderEditUI', { goods: pen, entry: pen.priceList[0], quantity: 2 });
    expect(nav.pop).not.toHaveBeenCalled();
    // Buying now hands everything over through the route, without a request.
    expect(net.requests).toHaveLength(0);
  });
});

describe('the cart', () => {
  it('changes the mirror only after a call succeeded', async () => {
    const first = cartItem(1, '1', 2);
    const second = cartItem(2, '0');
    // The first selection call is refused and the second accepted, so the same tap is seen with
    // both outcomes.
    net
      .on('/shopping/car/list', ok([first, second]))
      .on('/shopping/car/selected', refused('网络繁忙'), done)
      .on('/shopping/car/updateGoodsNum', done);
    renderScreen(ShoppingCartUI);
    expect(await screen.findByText('商品2')).toBeOnTheScreen();
    const total = () => screen.getByTestId('cart-total');
    // The first line counts 2 × 2.50; the second is not selected and adds nothing.
    expect(total()).toHaveTextContent('¥5.00');

    // Each box is named by its goods and says whether it is ticked; "全选" says whether all are.
    expect(screen.getByRole('checkbox', { name: '商品1' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '商品2' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('cart-row-1-check'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('网络繁忙'));
    // Row 1 is 商品2. After the refusal its record, the total and the tick must all be as before.
    expect(Global.remoteShoppingList[1].selected).toBe('0');
    expect(total()).toHaveTextContent('¥5.00');
    expect(screen.getByRole('checkbox', { name: '商品2', checked: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('cart-row-1-check'));
    // 5.00 plus the newly selected 2.50.
    await waitFor(() => expect(total()).toHaveTextContent('¥7.50'));
    expect(screen.getByRole('checkbox', { name: '商品2', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '全选', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cart-row-0-num-minus'));
    // The minus takes item 1 from two pieces to one: 2.50 + 2.50.
    await waitFor(() => expect(total()).toHaveTextContent('¥5.00'));
    // Both taps ask for type '1'. Had the refused tap changed the mirror, the second one would
    // have sent '0'.
    expect(net.sent('/shopping/car/selected').map((request) => formFields(request.data))).toEqual([
      { carIds: '2', type: '1' },
      { carIds: '2', type: '1' },
    ]);
    expect(formFields(net.sent('/shopping/car/updateGoodsNum')[0].data)).toEqual({ carId: '1', type: '0' });
  });

  it('with nothing selected, "删除" and "去结算" say so and send nothing; an empty cart ignores "全选"', async () => {
    net.on('/shopping/car/list', ok([cartItem(1, '0')]), ok([]));
    renderScreen(ShoppingCartUI);
    expect(await screen.findByText('商品1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    fireEvent.press(screen.getByTestId('cart-delete'));
    // Deleting asks for confirmation before it looks at the selection, so the dialog has to be
    // accepted before the second toast can appear.
    await act(async () => fireEvent.press(await screen.findByText('确定')));
    await waitFor(() => expect(Overlay.toastTexts()).toEqual(['请选择商品', '请选择商品']));

    // Empties the array in place, because the screen reads this same array, and then notifies so
    // that it draws again.
    await act(async () => {
      Global.remoteShoppingList.length = 0;
      createModels().shoppingRemote.notifyListeners();
    });
    // An empty cart counts as fully selected, so without its own check the press below would send
    // a request with no ids.
    expect(screen.getByRole('checkbox', { name: '全选', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cart-check-all'));
    expect(Overlay.hasOpen()).toBe(false);
    expect(net.requests.map((request) => request.url)).toEqual(['/shopping/car/list']);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the cart checkout', () => {
  // Three pieces at 2.50 and one at 10.00 make 4 pieces and 17.50. Only the second line has chosen
  // options, so one options line is expected.
  const items = [cartItem(12, '1', 3), { ...cartItem(15, '1'), priceId: 31, price: 10, specsNames: '黑色' }];
  const home = { id: 11, name: '张三', phone: '138', areaName: '西湖区', localhost: '1 号', isDefault: '1' };

  it('asks for an address while none is held, then keeps the default it took', async () => {
    renderScreen(ShoppingOrderUI, { items });
    expect(screen.getByText('选择收货地址')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-pieces')).toHaveTextContent('共4件，');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('¥17.50');
    expect(screen.getByText('规格：黑色')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('提交订单'));
    expect(Overlay.toastTexts()).toEqual(['请选择收货地址']);

    const book = createModels().address;
    // Replaces the contents and keeps the array itself, then notifies the address model.
    const setBook = (addresses: Record<string, unknown>[]) =>
      act(() => {
        Global.myAddress.splice(0, Global.myAddress.length, ...addresses);
        book.notifyListeners();
      });
    setBook([home]);
    expect(screen.getByText('西湖区 1 号')).toBeOnTheScreen();
    // The book now holds a different default, yet the checkout keeps the address it already took;
    // an order must not change its destination unasked.
    setBook([{ ...home, id: 12, areaName: '上城区' }]);
    expect(screen.getByText('西湖区 1 号')).toBeOnTheScreen();

    // Stands for the address picker closing with a choice. It has to be queued before the press
    // and serves one push.
    nav.push.mockResolvedValueOnce({ ...home, id: 13, areaName: '滨江区', province: 1, city: 2, area: 3 });
    fireEvent.press(screen.getByTestId('address-card'));
    expect(nav.push).toHaveBeenCalledWith('address_my', { choose: true, selAddr: home });
    expect(await screen.findByText('滨江区 1 号')).toBeOnTheScreen();

    net.on('/shopping/order/placeOrderByCar', ok({ orderId: 5, price: 17.5, orderCode: 'GM5', createTime: 1 }));
    fireEvent.press(screen.getByText('提交订单'));
    // The second tap comes while the first order is still being placed and must not create another
    // one.
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(nav.backToHome).toHaveBeenCalledTimes(1));
    expect(nav.backToHome).toHaveBeenCalledWith('PayConfirmUI', {
      record: { orderId: 5, price: 17.5, orderCode: 'GM5', createTime: 1 },
    });
    expect(net.sent('/shopping/order/placeOrderByCar')).toHaveLength(1);
    // The region codes come from the address picked last, and the ids of both cart lines are
    // joined with a comma. No price or total is sent.
    expect(formFields(net.sent('/shopping/order/placeOrderByCar')[0].data)).toEqual({
      province: '1',
      city: '2',
      area: '3',
      name: '张三',
      phone: '138',
      localhost: '1 号',
      carIds: '12,15',
    });
  });

  it.each<[string, ComponentType, object, string]>([
    ['the cart checkout', ShoppingOrderUI, { items }, '/shopping/order/placeOrderByCar'],
    [
      'the buy-now order',
      OrderEditUI,
      { goods: { id: 5, name: '签字笔', price: 2 }, quantity: 1 },
      '/shopping/order/placeOrder',
    ],
  ])('%s opens no payment for a reply without an order', async (_name, component, params, path) => {
    // An address is put in place before mounting, so that submitting gets past the address check
    // and reaches the server.
    act(() => {
      Global.myAddress.splice(0, Global.myAddress.length, home);
      createModels().address.notifyListeners();
    });
    // Neither reply holds an order: the first has no result at all, the second an empty one. Both
    // must end in the same toast.
    net.on(path, { body: { code: 200, message: '下单成功' } }, ok({}));
    renderScreen(component, params);
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(Overlay.toastTexts()).toEqual(['服务器返回数据无法处理']));
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(Overlay.toastTexts()).toHaveLength(2));
    expect(Overlay.toastTexts()[1]).toBe('服务器返回数据无法处理');
    expect(nav.backToHome).not.toHaveBeenCalled();
    expect(Overlay.hasOpen()).toBe(false);
  });
});

it.each<[string, unknown, string | null]>([
  ['an amount', 25.5, '¥25.50'],
  ['an amount sent as text', '3', '¥3.00'],
  ['a zero', 0, '¥0.00'],
  ['no amount', undefined, null],
  ['an amount that is not a number', '免费', null],
])('a price of %s reads %p', (_name, value, shown) => {
  // Price needs neither models nor navigation, so it is rendered bare.
  render(<Price value={value} testID="price" />);
  if (shown === null) expect(screen.queryByTestId('price')).toBeNull();
  else expect(screen.getByTestId('price')).toHaveTextContent(shown);
});

it('the payment and success screens show no amount for a record without one', async () => {
  net.on('/shopping/car/list', ok([]));
  // The record has no price, and the screen must leave the amount out rather than show ¥0.00.
  renderScreen(PayConfirmUI, { record: { orderId: 77, orderCode: 'GM77' } });
  expect(screen.getByText('支付金额')).toBeOnTheScreen();
  expect(screen.queryByTestId('pay-amount')).toBeNull();
  expect(screen.queryByText(/¥/)).toBeNull();
});

describe('the payment screen', () => {
  it('sends one payment for two quick taps, lets a refused one be tried again, then shows the success', async () => {
    // Created 61 seconds ago: 13:59 left means a window of 15 minutes, since 900 − 61 = 839
    // seconds. The fake clock does not move between this line and the check.
    const record = { orderId: 77, price: 25.5, orderCode: 'GM77', createTime: Date.now() - 61_000 };
    // The accepted reply carries another order code on purpose: the success screen must be given
    // the record being paid, not this reply.
    net
      .on('/shopping/car/list', ok([]))
      .on('/shopping/order/pay', refused('支付失败，请重试'), ok({ orderCode: 'other' }));
    renderScreen(PayConfirmUI, { record });
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('请在13分59秒内完成支付');
    fireEvent.press(screen.getByTestId('pay-confirm'));
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await waitFor(() => expect(Overlay.toastTexts()).toEqual(['支付失败，请重试']));
    expect(net.sent('/shopping/order/pay')).toHaveLength(1);
    // A refusal leaves the user on the payment screen, where the button works again.
    expect(nav.replaceScreen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pay-confirm'));
    await waitFor(() =>
      expect(nav.replaceScreen).toHaveBeenCalledWith(
        expect.objectContaining({ routeKey: expect.any(String) }),
        'PaySuccessUI',
        { record },
      ),
    );
    expect(net.sent('/shopping/order/pay').map((request) => formFields(request.data))).toEqual([
      { mainId: '77' },
      { mainId: '77' },
    ]);
    await waitFor(() => expect(net.sent('/shopping/car/list')).toHaveLength(1));
  });
});

describe('the order detail', () => {
  // The order has no total field and its price is text, so the amount to pay has to be worked out:
  // 14 × 2 = 28.
  const order = {
    id: 3001,
    status: 0,
    commentId: 0,
    createTime: 1_700_000_000_000,
    mainCode: 'GM3001',
    fromCode: '',
    goodsList: [
      { id: 9, goodsId: 804, mainId: 3001, fromId: 0, goodsName: '订书机', goodsPrice: '14', buyNum: 2, priceId: 0 },
    ],
    logList: [
      { type: '0', remarks: '提交', createTime: 1_700_000_000_000 },
      { type: '0', remarks: '再提交' },
    ],
  };

  it('asks by the main id, pays with the main code and total, and after a cancel opens the orders on "全部"', async () => {
    net.on('/shopping/order/orderInfo', ok(order)).on('/shopping/order/cancel', done);
    renderScreen(OrderDetailUI, { type: '0', mainId: 3001, fromId: 0 });
    expect(await screen.findByText('等待买家付款')).toBeOnTheScreen();
    expect(formFields(net.sent('/shopping/order/orderInfo')[0].data)).toEqual({ mainId: '3001', fromId: '0' });
    expect(screen.getByTestId('order-number')).toHaveTextContent('GM3001');
    expect(screen.getByText('应付款')).toBeOnTheScreen();
    // The last entry of type "0" has no time: no order time row.
    expect(screen.queryByText('下单时间：')).toBeNull();

    fireEvent.press(screen.getByText('立即付款'));
    // "Last called" is used because paying and cancelling both go through backToHome in this one
    // test.
    expect(nav.backToHome).toHaveBeenLastCalledWith('PayConfirmUI', {
      record: { orderId: 3001, price: 28, orderCode: 'GM3001', createTime: 1_700_000_000_000 },
    });
    fireEvent.press(screen.getByText('取消订单'));
    await act(async () => fireEvent.press(await screen.findByText('确定')));
    await waitFor(() => expect(nav.backToHome).toHaveBeenLastCalledWith('OrderMyUI', { initialIndex: 0 }));
    expect(Overlay.toastTexts()).toContain('取消成功！');
    expect(formFields(net.sent('/shopping/order/cancel')[0].data)).toEqual({ mainId: '3001' });
  });
});
