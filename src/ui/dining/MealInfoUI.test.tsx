/*
 * Runs the canteen screen and the dish screen against a fake network and fake timers. Both screens
 * are expected to draw first and load afterwards, so the tests look at the first render, call
 * `afterFirstFrame` to release the requests, and then look at the forms sent, the toasts and the
 * new content. Navigation is replaced by a recording mock, so a tap is judged by the route and
 * arguments it pushes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../../jest/fakeNetwork';
import { headerTitle, renderScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { MealDetailUI } from './MealDetailUI';
import { MealInfoUI } from './MealInfoUI';

// Replaces only `push`; the rest of the module stays real. The mock resolves to undefined, so no
// screen opens.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined) } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const push = jest.mocked(Nav.push);
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const canteen = {
  id: '1',
  restaurantName: '第一食堂',
  cover: 'https://img.test/c.png',
  breakfastPreferentialPrice: 5,
  lunchPreferentialPrice: 7.5,
  dinnerPreferentialPrice: 10,
};
const dish = (id: number, dishesName: string) => ({ id, dishesName, cover: `https://img.test/${id}.png` });
/**
 * Replies by meal type, keyed by text because form fields are read back as text. Lunch is refused,
 * which shows that one failing menu leaves the other two alone.
 */
const MENUS: Record<string, FakeReply> = {
  '1': ok([
    { recipeDate: '2024-05-13', dishesList: [dish(1, '豆浆油条'), dish(2, '小笼包')] },
    { recipeDate: '2024-05-19', dishesList: [] },
    { recipeDate: '下周一', dishesList: [dish(3, '煎饺')] },
  ]),
  '2': { body: { code: 400, message: '午餐菜单未发布' } },
  '3': ok([{ recipeDate: '2024-05-15', dishesList: [dish(9, '牛肉面')] }]),
};
const RECIPES = '/restaurant/recipeList';
let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net = (await freshApp()).on(RECIPES, (request) => MENUS[formFields(request.data).type]);
  // `mockClear` forgets the recorded calls but keeps the resolved promise set up in the module
  // mock.
  push.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Fires the timers queued so far, not those they queue in turn, and then lets the replies settle.
 * Both happen inside `act` so that the state updates are rendered before the next expectation.
 */
async function afterFirstFrame() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    await settle();
  });
}

it('loads the three menus once after the first frame and names the days by their weekday', async () => {
  renderScreen('meal_info', MealInfoUI, { restaurant: canteen });
  expect(headerTitle()).toBe('餐厅信息');
  expect(screen.getByText(/早餐单价5.00元、中餐单价7.50元、晚餐单价10.00元/)).toBeOnTheScreen();
  // Nothing may be sent until the timers run; the first render must do without the menus.
  expect(net.sent(RECIPES)).toHaveLength(0);
  await afterFirstFrame();
  expect(net.sent(RECIPES).map((request) => formFields(request.data))).toEqual([
    { restaurantId: '1', type: '1' },
    { restaurantId: '1', type: '2' },
    { restaurantId: '1', type: '3' },
  ]);
  // The failed lunch menu is told and stays empty; the others show.
  expect(Overlay.toastTexts()).toEqual(['午餐菜单未发布']);
  // 2024-05-13 is a Monday and 2024-05-19 a Sunday, so those dates turn into weekday names. The
  // third value is no date and is shown as it came.
  const breakfast = within(screen.getByTestId('recipe-list-1'));
  expect(breakfast.getByText('周一')).toBeOnTheScreen();
  expect(breakfast.getByText('周日')).toBeOnTheScreen();
  expect(breakfast.getByText('下周一')).toBeOnTheScreen();
  expect(within(screen.getByTestId('recipe-1-day-1')).getByText('暂无数据')).toBeOnTheScreen();
  expect(within(screen.getByTestId('recipe-1-day-0')).getByText('小笼包')).toBeOnTheScreen();
  // The hidden menus are built and loaded too.
  const hidden = { includeHiddenElements: true };
  // Queries skip hidden elements by default, so both the list and its contents need the option.
  // Dinner's 2024-05-15 is a Wednesday.
  expect(within(screen.getByTestId('recipe-list-2', hidden)).queryByText(/周/, hidden)).toBeNull();
  expect(within(screen.getByTestId('recipe-list-3', hidden)).getByText('周三', hidden)).toBeTruthy();
  // Without the option the dinner dish is not found, although it is loaded, because its tab is not
  // open.
  expect(screen.queryByText('牛肉面')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByTestId('meal-tabs-tab-dinner'));
    await settle();
  });
  expect(within(screen.getByTestId('recipe-list-3')).getByText('牛肉面')).toBeOnTheScreen();
  // Fires whatever timers the tab change may have queued, so the count of three proves that
  // opening a tab requests nothing more.
  await afterFirstFrame();
  expect(net.sent(RECIPES)).toHaveLength(3);

  fireEvent.press(screen.getByTestId('recipe-3-day-0-dish-0'));
  expect(push).toHaveBeenLastCalledWith('MealDetailUI', { dish: dish(9, '牛肉面') });
  fireEvent.press(screen.getByTestId('meal-info-pay'));
  expect(push).toHaveBeenLastCalledWith('MealPayUI', { restaurant: canteen });
});

describe('MealDetailUI', () => {
  const DETAIL = '/restaurant/dishesDetail';
  const handed = dish(7, '红烧肉');

  it('shows the handed dish at once under the loading card, then the full record', async () => {
    net.on(DETAIL, ok({ ...handed, dishesName: '红烧肉（大份）', dishesDetail: '<p>肥而不腻</p>' }));
    renderScreen('MealDetailUI', MealDetailUI, { dish: handed });
    expect(headerTitle()).toBe('菜单详情');
    expect(screen.getByTestId('meal-detail-name')).toHaveTextContent('红烧肉');
    await afterFirstFrame();
    expect(formFields(net.sent(DETAIL)[0].data)).toEqual({ dishesId: '7' });
    expect(screen.getByTestId('meal-detail-name')).toHaveTextContent('红烧肉（大份）');
    expect(screen.getByText('肥而不腻')).toBeOnTheScreen();
    expect(Overlay.hasOpen()).toBe(false);
  });

  // The second row answers with code 200 but no result: the handed dish must stay, and no toast
  // may appear.
  it.each<[string, FakeReply, string[]]>([
    ['a failed load toasts', { networkError: true }, ['服务器错误！']],
    ['a bare message text changes nothing', { body: { code: 200, message: '操作成功' } }, []],
  ])('keeps the handed dish: %s', async (_name, reply, toasts) => {
    net.on(DETAIL, reply);
    renderScreen('MealDetailUI', MealDetailUI, { dish: handed });
    await afterFirstFrame();
    expect(Overlay.toastTexts()).toEqual(toasts);
    expect(Overlay.hasOpen()).toBe(false);
    expect(screen.getByTestId('meal-detail-name')).toHaveTextContent('红烧肉');
    // Exactly one request also shows that a failure is not retried.
    expect(net.sent(DETAIL)).toHaveLength(1);
  });
});
