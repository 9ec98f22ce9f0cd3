/*
 * Opens each screen that has a writing action against a fake network, brings it to the point where
 * it can submit, and presses its button twice in one tick. A table describes the screens, and one
 * parameterised test walks it: register replies, seed state, open, fill in, tap twice, confirm if
 * asked, count requests. A last test makes the same check on runAction directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { type FakeNetwork, type FakeReply, freshApp, loadScreensFirst, settle } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import type { ScreenName } from '../../routes';
import { createModels } from '../../states/Models';
import { ActivityDetailUI } from '../../ui/activity/ActivityDetailUI';
import { EatOrderEditUI } from '../../ui/canteen/EatOrderEditUI';
import { EatPayConfirmUI } from '../../ui/canteen/EatPayConfirmUI';
import { MealPayUI } from '../../ui/dining/MealPayUI';
import { MeetingEditUI } from '../../ui/meeting/MeetingEditUI';
import { MeetRoomCommentUI } from '../../ui/meeting/MeetRoomCommentUI';
import { RepairCommentUI } from '../../ui/repair/RepairCommentUI';
import { FeedbackUI } from '../../ui/settings/FeedbackUI';
import { OrderEditUI } from '../../ui/shop/OrderEditUI';
import { PayConfirmUI } from '../../ui/shop/PayConfirmUI';
import { VisitorEditUI } from '../../ui/visitor/VisitorEditUI';
import { setNetworkAdapter } from '../Api';
import { createViewContext } from '../nav/ViewContext';
import { runAction } from '../overlay/runDoing';
import { pickColumns } from '../pickers/pickColumns';

// Jest lifts this call above the imports, so modules loaded by this test get the mock instead of
// the picker. It returns undefined until a case queues a value.
jest.mock('../pickers/pickColumns', () => ({ pickColumns: jest.fn() }));

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The default also applies when undefined is passed, so an action without a reply of its own is
 * answered with result null.
 */
const ok = (result: unknown = null) => ({ body: { code: 200, result } });
const address = { id: 11, name: '张三', phone: '13800138001', province: '北京市', city: '北京市', area: '海淀区' };

/**
 * One row of the table: the screen to open, what it needs before it can submit, and the request
 * that must go out exactly once.
 */
interface WritingAction {
  screen: ComponentType;
  route: ScreenName;
  params?: object;
  /** The request a tap sends. */
  path: string;
  reply?: unknown;
  button: string;
  /** Other calls the screen makes. */
  also?: Record<string, FakeReply>;
  /** What the user gives before tapping, step by step. */
  fill?: (() => void)[];
  /**
   * Runs after the replies are registered and before the screen opens, so state seeded here is
   * present at the first render.
   */
  before?: () => void;
  /** The action asks first: every question shown is answered "确定". */
  asks?: boolean;
}

/**
 * A day ahead, so the booking and the visit lie in the future whenever the test runs.
 */
const tomorrow = new Date(Date.now() + 86_400_000);
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ.
 * Months count from 0, hence the + 1: 5 March 2031 becomes 2031-03-05.
 */
const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
/**
 * Looks the element up at the moment of the call, so a later step finds what the latest render
 * shows, and a missing testID fails the test.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The keys become the test names. Each route has to be the name its screen is registered under
 * when the test opens it.
 */
const actions: Record<string, WritingAction> = {
  '提交订单 of the canteen cart': {
    screen: EatOrderEditUI,
    route: 'eat_order_edit',
    params: { restaurant: { id: '1', restaurantName: '第一食堂' } },
    // The cart is filled before the screen opens: two portions at 3 make the orderAmount of 6 in
    // the reply.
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
    // Stores the shared address as the default one before the checkout opens, since this case has
    // no step that picks an address.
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
    fill: [() => type('comment-content', '很好')],
    path: '/meeting/comment/meetingRoomEvaluation',
    button: 'comment-submit',
  },
  '提交 of a repair rating': {
    screen: RepairCommentUI,
    route: 'RepairCommentUI',
    params: { order: { id: 4 } },
    fill: [() => type('repair-comment-text', '很好')],
    path: '/repair/comment',
    button: 'repair-comment-submit',
  },
  '确认预约 of a meeting booking': {
    screen: MeetingEditUI,
    route: 'MeetingEditUI',
    params: {
      roomId: 7,
      openTime: '08:00-22:00',
      usedRanges: [],
      dateTime: day,
      types: [{ id: 1, title: '例会' }],
      services: [{ id: 2, title: '茶水' }],
    },
    fill: [
      () => {
        // Name, topic, type and service are given in one step; the two times follow through the
        // mocked picker.
        type('meeting-edit-name', '周会');
        type('meeting-edit-topic', '进度');
        fireEvent.press(screen.getByText('例会'));
        fireEvent.press(screen.getByText('茶水'));
        // Queued answers are used up in call order: the first pick gives 09:00 and the second
        // 10:00, both within the opening hours 08:00-22:00. Start therefore has to be pressed
        // before end.
        jest
          .mocked(pickColumns)
          .mockResolvedValueOnce({ indices: [1, 0], labels: ['09', '00'] })
          .mockResolvedValueOnce({ indices: [1, 0], labels: ['10', '00'] });
        press('meeting-edit-start');
      },
      () => press('meeting-edit-end'),
    ],
    path: '/meeting/meetingAppointment',
    button: 'meeting-edit-submit',
  },
  '提交信息 of a visitor confirmation': {
    screen: VisitorEditUI,
    route: 'VisitorEditUI',
    params: {
      record: {
        id: 'v9',
        name: '张三',
        phone: '13800138001',
        localhost: '行政楼 305',
        visitUser: '李四',
        visitIdCard: '330106199202022345',
        visitPhone: '13800138002',
        companyName: '某公司',
        visitTime: tomorrow.getTime(),
        visitNum: 1,
        userList: [],
      },
    },
    path: '/visitor/confirmVisitorInfo',
    button: 'visitor-submit',
  },
  '报名 of an activity': {
    screen: ActivityDetailUI,
    route: 'ActivityDetailUI',
    params: { activity: { id: 5, title: '羽毛球赛', status: '4', enroll: '0' } },
    also: { '/activity/findById': ok({ id: 5, title: '羽毛球赛', status: '4', enroll: '0' }) },
    path: '/activity/signUp',
    button: 'activity-detail-action',
    asks: true,
  },
  '提交 of the feedback': {
    screen: FeedbackUI,
    route: 'feedback',
    fill: [() => type('feedback-content', '很好用')],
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
// Fake timers go in before the app is set up, so timers started during its setup are fake as well.
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});
// Puts back the real timers and removes the network adapter, so neither carries over into what
// runs next.
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

it.each(Object.entries(actions))('two taps in one tick on %s send one request', async (_name, action) => {
  net.on(action.path, ok(action.reply));
  // Other calls of the screen are answered too, such as the activity detail lookup; they are not
  // part of the count at the end.
  for (const [path, reply] of Object.entries(action.also ?? {})) net.on(path, reply);
  action.before?.();
  // The action's own screen is spread last, so it replaces an empty placeholder of the same name.
  // EatPayConfirmUI needs this: it is where the cart leads and also a screen under test.
  await openScreen({ ...next, [action.route]: action.screen }, action.route, action.params);
  // Each step gets its own act and settles before the next, so the picked start time has been
  // handled when the end time is pressed.
  for (const step of action.fill ?? []) {
    await act(async () => {
      step();
      await settle();
    });
  }
  // The button is looked up once and nothing is awaited between the presses, so no promise
  // callback can run in between and the guard has to work synchronously.
  await act(async () => {
    const button = screen.getByTestId(action.button);
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
  });
  // Every question on show is answered, so a second dialog opened by the second tap would lead to
  // a second request and fail the count. getAllByText throws when no question appeared.
  if (action.asks) {
    await act(async () => {
      for (const yes of screen.getAllByText('确定')) fireEvent.press(yes);
      await settle();
    });
  }
  // Exactly one: zero fails as well, which catches a form that was not filled in far enough to
  // submit.
  expect(net.sent(action.path)).toHaveLength(1);
});

// Both calls get the same view context and start before either promise is awaited. The mocked send
// counts its own calls, so no network reply is needed.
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
