import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { type FakeNetwork, freshApp, loadScreensFirst, settle } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import type { ScreenName } from '../../routes';
import { createModels } from '../../states/Models';
import { EatOrderEditUI } from '../../ui/canteen/EatOrderEditUI';
import { EatPayConfirmUI } from '../../ui/canteen/EatPayConfirmUI';
import { MealPayUI } from '../../ui/dining/MealPayUI';
import { MeetRoomCommentUI } from '../../ui/meeting/MeetRoomCommentUI';
import { RepairCommentUI } from '../../ui/repair/RepairCommentUI';
import { FeedbackUI } from '../../ui/settings/FeedbackUI';
import { OrderEditUI } from '../../ui/shop/OrderEditUI';
import { PayConfirmUI } from '../../ui/shop/PayConfirmUI';
import { setNetworkAdapter } from '../Api';
import { createViewContext } from '../nav/ViewContext';
import { runAction } from '../overlay/runDoing';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const ok = (result: unknown = null) => ({ body: { code: 200, result } });
const address = { id: 11, name: '张三', phone: '13800138001', province: '北京市', city: '北京市', area: '海淀区' };

interface WritingAction {
  screen: ComponentType;
  route: ScreenName;
  params?: object;
  /** The request a tap sends. */
  path: string;
  reply?: unknown;
  button: string;
  /** What the user gives before tapping. */
  fill?: () => void;
  before?: () => void;
}

const actions: Record<string, WritingAction> = {
  '提交订单 of the canteen cart': {
    screen: EatOrderEditUI,
    route: 'eat_order_edit',
    params: { restaurant: { id: '1', restaurantName: '第一食堂' } },
    before: () => createModels().eatShop.upateShopping('1', [{ vegetableId: '12', price: 3, number: 2 }]),
    path: '/vegetable/placeOrderByCar',
    reply: { orderId: 613, orderAmount: 6 },
    button: 'order-edit-submit',
  },
  '确认支付 of a canteen order': {
    screen: EatPayConfirmUI,
    route: 'EatPayConfirmUI',
    params: { order: { orderId: 12, orderAmount: 17 } },
    path: '/vegetable/weChatPay',
    button: 'pay-submit',
  },
  '确认支付 of a meal': {
    screen: MealPayUI,
    route: 'MealPayUI',
    params: { restaurant: { id: 1, restaurantName: '第一食堂' } },
    path: '/restaurant/pay/weChatPay',
    button: 'meal-pay-confirm',
  },
  '提交订单 of a goods item': {
    screen: OrderEditUI,
    route: 'OrderEditUI',
    params: { goods: { id: 5, name: '签字笔', price: 2 }, quantity: 1 },
    before: () => createModels().address.updateAll([{ ...address, isDefault: '1' }]),
    path: '/shopping/order/placeOrder',
    reply: { orderId: 9, price: 2, orderCode: 'G9' },
    button: 'checkout-submit',
  },
  '确认支付 of a goods order': {
    screen: PayConfirmUI,
    route: 'PayConfirmUI',
    params: { record: { orderId: 9, price: 2, orderCode: 'G9' } },
    path: '/shopping/order/pay',
    button: 'pay-confirm',
  },
  '提交信息 of a room rating': {
    screen: MeetRoomCommentUI,
    route: 'MeetRoomCommentUI',
    params: { item: { id: 3, roomId: 7 } },
    fill: () => fireEvent.changeText(screen.getByTestId('comment-content'), '很好'),
    path: '/meeting/comment/meetingRoomEvaluation',
    button: 'comment-submit',
  },
  '提交 of a repair rating': {
    screen: RepairCommentUI,
    route: 'RepairCommentUI',
    params: { order: { id: 4 } },
    fill: () => fireEvent.changeText(screen.getByTestId('repair-comment-text'), '很好'),
    path: '/repair/comment',
    button: 'repair-comment-submit',
  },
  '提交 of the feedback': {
    screen: FeedbackUI,
    route: 'feedback',
    fill: () => fireEvent.changeText(screen.getByTestId('feedback-content'), '很好用'),
    path: '/feedback/add',
    button: 'feedback-submit',
  },
};

// Where the actions lead.
const next: Partial<Record<ScreenName, ComponentType>> = {
  EatPayConfirmUI: View,
  PayConfirmUI: View,
  PaySuccessUI: View,
};

let net: FakeNetwork;
loadScreensFirst();
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

it.each(Object.entries(actions))('two taps in one tick on %s send one request', async (_name, action) => {
  net.on(action.path, ok(action.reply));
  action.before?.();
  await openScreen({ ...next, [action.route]: action.screen }, action.route, action.params);
  await act(async () => {
    action.fill?.();
  });
  await act(async () => {
    const button = screen.getByTestId(action.button);
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
  });
  expect(net.sent(action.path)).toHaveLength(1);
});

it('a row action asked twice in one tick asks once and sends once', async () => {
  const ctx = createViewContext();
  const send = jest.fn(async () => undefined);
  await act(async () => {
    void runAction(ctx, { send, toast: '删除成功！' });
    void runAction(ctx, { send, toast: '删除成功！' });
    await settle();
  });
  expect(send).toHaveBeenCalledTimes(1);
});
