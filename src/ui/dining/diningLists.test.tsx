/*
 * Tests the paged lists of the dining screens over a fake network. One table puts five screens
 * through the same paging run, including a reply that lacks its list, and the tests after it check
 * how raw records become rows and what a tap on a canteen does. Replies are queued per path before
 * a screen is rendered, since the first page is requested without any action by the user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../../jest/fakeNetwork';
import { headerTitle, renderScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { userFromJson } from '../../models/User';
import { MealListUI } from './MealListUI';
import { MealPayRecordUI } from './MealPayRecordUI';
import { MealPickerUI } from './MealPickerUI';
import { PayRecordUI } from './PayRecordUI';
import { VisitorLogUI } from './VisitorLogUI';

// Besides push, pop is replaced too, because the picker hands its result back by closing. Both
// calls are recorded and no screen changes.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined), pop: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const push = jest.mocked(Nav.push);
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
/**
 * Ids start from 0 on every call, so a second page made with this repeats ids of the first. The
 * paging test thereby also shows that rows with equal ids are not merged.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i, restaurantName: `食堂${i}` }));
let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
  push.mockClear();
  jest.mocked(Nav.pop).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Lets the request for the first page and the state changes after it finish before the rows are
 * read.
 */
async function loaded() {
  await act(async () => {
    await settle();
  });
}

// The columns are route, title, screen, path, page size and the form fields sent besides limit and
// start. Just the ledger and the access log add the user id, written as text because form fields
// are compared as text.
describe.each<[string, string, ComponentType, string, number, Record<string, string>]>([
  ['meal_list', '餐厅列表', MealListUI, '/restaurant/restaurantList', 8, {}],
  ['meal_picker', '选择餐厅', MealPickerUI, '/restaurant/restaurantList', 20, {}],
  ['meal_pay_record', '支付记录', MealPayRecordUI, '/restaurant/pay/paymentRecord', 8, {}],
  ['pay_record', '账户明细', PayRecordUI, '/user/publicAccountList', 8, { userId: '1001' }],
  ['visitor_log', '出入记录', VisitorLogUI, '/visitor/visitorLog', 8, { userId: '1001' }],
])('%s', (name, title, Screen, path, limit, fields) => {
  it(`pages by ${limit}; a reply without its list is told and the rows stay`, async () => {
    // The replies are used in order: a full page, one that has a count but no list, then a last
    // page of two rows.
    net.on(path, ok({ count: 99, result: rows(limit) }), ok({ count: 99 }), ok({ result: rows(2) }));
    renderScreen(name, Screen);
    await loaded();
    expect(headerTitle()).toBe(title);
    // The list is picked out by its props so that onEndReached can be called by hand, as nothing
    // really scrolls in a test.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: undefined, nestedScrollEnabled: true });
    await act(async () => {
      list.props.onEndReached();
      await settle();
    });
    // The unreadable reply is told in a toast, and the rows of the first page stay on screen.
    expect(Overlay.toastTexts()).toEqual(['服务器返回数据无法处理']);
    expect(list.props.data).toHaveLength(limit);
    // The page number is unchanged: the same page is asked for again.
    await act(async () => {
      list.props.onEndReached();
      await settle();
    });
    // For a page size of 8 the starts are 0, 8 and 8: start counts rows, not pages, and moves on
    // only after a page has been read.
    expect(net.sent(path).map((request) => formFields(request.data))).toEqual([
      { limit: String(limit), start: '0', ...fields },
      { limit: String(limit), start: String(limit), ...fields },
      { limit: String(limit), start: String(limit), ...fields },
    ]);
    // With a page size of 8 this makes 10 rows: the failed page added none, and the repeated
    // request added its two.
    expect(list.props.data).toHaveLength(limit + 2);
  });
});

describe('canteen rows', () => {
  const canteen = { id: 3, restaurantName: '第三食堂', styleName: '清真风味' };

  // Type 2 leads to the catalogue route, while type 1 and missing arguments both lead to the
  // canteen's information.
  it.each<[string, object | undefined, string]>([
    ['without arguments as canteen information', undefined, 'meal_info'],
    ['with type 1', { type: 1 }, 'meal_info'],
    ['with type 2 as the canteen catalogue', { type: 2 }, 'eat_comm_list'],
  ])('the list %s', async (_name, args, route) => {
    net.on('/restaurant/restaurantList', ok({ result: [canteen, { id: 4 }] }));
    renderScreen('meal_list', MealListUI, args);
    await loaded();
    expect(screen.getByText('清真风味')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('meal-list-row-0'));
    // The record is passed on whole, with the fields the row itself does not need.
    expect(push).toHaveBeenCalledWith(route, { restaurant: canteen });
    // A row without a name or style still shows.
    expect(screen.getByTestId('meal-list-row-1')).toHaveTextContent('');
  });

  it('the picker closes with the tapped canteen as it came', async () => {
    net.on('/restaurant/restaurantList', ok({ result: [canteen] }));
    renderScreen('meal_picker', MealPickerUI);
    await loaded();
    fireEvent.press(screen.getByText('第三食堂'));
    // The second argument of pop carries the result; the first is left out of the check.
    expect(jest.mocked(Nav.pop).mock.calls[0][1]).toEqual(canteen);
  });
});

it('payment records show the meal, diners, time, the amount only when there is one, and the outcome', async () => {
  // Months count from 0, so 4 is May. The moment is used below as a number and as its text form,
  // and both have to read 12:05.
  const at = new Date(2024, 4, 15, 12, 5).getTime();
  net.on(
    '/restaurant/pay/paymentRecord',
    ok({
      result: [
        { restaurantName: '第二食堂', mealType: '2', mealNumber: 2, orderTime: at, orderAmount: 30, status: '1' },
        { restaurantName: '面食馆', mealType: 1, mealNumber: 1, orderTime: String(at), status: 0 },
        { mealType: '9', orderAmount: 'abc', orderTime: 'yesterday' },
      ],
    }),
  );
  renderScreen('meal_pay_record', MealPayRecordUI);
  await loaded();
  const row = (index: number) => within(screen.getByTestId(`meal-pay-record-row-${index}`));
  // The first character of the canteen's name is a text of its own in the row, so an exact match
  // on it does not find the full name.
  expect(row(0).getByText('第')).toBeOnTheScreen();
  expect(row(0).getByText('午餐/2人')).toBeOnTheScreen();
  expect(row(0).getByText('2024-05-15 12:05')).toBeOnTheScreen();
  expect(row(0).getByText('30.00')).toBeOnTheScreen();
  expect(row(0).getByText('支付成功')).toBeOnTheScreen();
  expect(row(1).getByText('早餐/1人')).toBeOnTheScreen();
  expect(row(1).getByText('2024-05-15 12:05')).toBeOnTheScreen();
  expect(row(1).getByText('支付失败')).toBeOnTheScreen();
  // This record has no amount, so nothing with two decimals may stand in its row.
  expect(row(1).queryByText(/\d+\.\d\d/)).toBeNull();
  // The last record takes the fallbacks together: the unknown meal '9' reads as dinner, the
  // missing number leaves nothing before 人, the unreadable amount and time are left out, and the
  // missing status reads as failed.
  expect(screen.getByTestId('meal-pay-record-row-2')).toHaveTextContent('晚餐/人支付失败');
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('ledger rows show the kind, and the amount with its sign', async () => {
  net.on(
    '/user/publicAccountList',
    ok({
      result: [
        { type: '3', remarks: '午餐', price: 12.5, createTime: 0 },
        { type: '4', remarks: '退款', price: 28 },
        { type: 2, price: '150' },
        { type: '7', price: 1 },
        { type: '1' },
      ],
    }),
  );
  renderScreen('pay_record', PayRecordUI);
  await loaded();
  const row = (index: number) => screen.getByTestId(`pay-record-row-${index}`);
  // The text of a row is its parts joined without spaces: remarks, kind, time, signed amount. A
  // createTime of 0 is a real moment and not a missing one; the expected 08:00 lies eight hours
  // ahead of UTC.
  expect(row(0)).toHaveTextContent('午餐消费1970-01-01 08:00-12.50');
  expect(row(1)).toHaveTextContent('退款线上退款+28.00');
  // A type sent as a number and a price sent as text work like their usual forms, and without a
  // createTime no time stands between label and amount.
  expect(row(2)).toHaveTextContent('扣款-150.00');
  // An unknown type has no label and counts as money coming in.
  expect(row(3)).toHaveTextContent('+1.00');
  expect(screen.getByTestId('pay-record-row-4-amount')).toHaveTextContent('');
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('access rows mark entries by the text form of their type', async () => {
  // The number 1 marks an entry. The types '2' and '0' and a missing type all count as leaving,
  // and a name sent as a number is still written out.
  net.on(
    '/visitor/visitorLog',
    ok({ result: [{ type: 1, name: '东门' }, { type: '2', name: '西门' }, { type: '0' }, { name: 7 }] }),
  );
  renderScreen('visitor_log', VisitorLogUI);
  await loaded();
  expect(screen.getByTestId('access-record-row-0-in')).toBeOnTheScreen();
  for (const index of [1, 2, 3]) expect(screen.getByTestId(`access-record-row-${index}-out`)).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
});
