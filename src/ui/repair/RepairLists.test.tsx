/*
 * Checks the reporter's and the worker's order lists through their rendered screens: row labels,
 * buttons, tabs, and the requests each action causes. The fake network answers with pages built
 * from small order factories, and navigation is mocked so that pushes can be read back. Most
 * assertions count or compare the recorded requests, which is how the tests tell a reload of one
 * tab from a reload of all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeNetwork, formFields, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { RepairType } from '../../common/Enum';
import { Nav } from '../../common/nav/Nav';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import { RepairListUI } from './RepairListUI';
import { RepairMyUI } from './RepairMyUI';
import { RepairWorkerMyUI } from './RepairWorkerMyUI';

// The factory is hoisted above the imports, hence requireActual inside it. Only the two calls that
// would leave the screen are replaced.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined), backToHome: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
let net: FakeNetwork;

/**
 * Built from local date parts, month 0 being January, and expected on screen as 2030-01-10 09:00.
 */
const T = new Date(2030, 0, 10, 9, 0).getTime();
const worker = { idPhoto: 'http://x/w.png', name: '李师傅', telephone: '13900001111', estimateTime: T };
/**
 * Status is typed unknown so that tests can pass "1", the number 2 or a meaningless "x". The extra
 * fields are spread last and therefore replace the defaults, as with repairOrder.
 */
const order = (id: number, status: unknown, extra: object = {}) => ({
  id,
  status,
  code: `BX${id}`,
  categoryName: '水电维修',
  initiateName: '张三',
  mobile: '13800138001',
  localhost: '行政楼',
  repairTime: T,
  createTime: T,
  repairOrder: null,
  ...extra,
});
/**
 * The count equals the number of rows, so the reply describes a list that is complete after one
 * page.
 */
const pageOf = (rows: object[]) => ({ body: { code: 200, result: { count: rows.length, result: rows } } });
/**
 * Form fields come back as text, which is why the expectations below read "8" and "0" rather than
 * numbers.
 */
const sentFields = (path: string) => net.sent(path).map((request) => formFields(request.data));

function renderScreen(component: ComponentType) {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="S" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * Takes the element itself, since rows are often looked up within another element; the async act
 * lets the handler's promises settle.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

loadScreensFirst();

beforeEach(async () => {
  net = await freshApp();
  // mockClear forgets the recorded calls but keeps the factory's resolved push.
  jest.mocked(Nav.push).mockClear();
  jest.mocked(Nav.backToHome).mockClear();
});

afterEach(() => setNetworkAdapter(null));

describe("the reporter's requests", () => {
  it('labels rows by status, shows the worker strip only for a map, and offers cancel at "1" and rating at "3"', async () => {
    // The four rows cover a missing worker, a worker without an estimated time, a complete worker,
    // and an unknown status with a worker that is no map. The second status is a number to show
    // that it is read like the text form.
    net.on(
      '/repair/myList',
      pageOf([
        order(1, '1'),
        order(2, 2, { repairOrder: { ...worker, estimateTime: undefined } }),
        order(3, '3', { repairOrder: worker }),
        order(4, '7', { repairOrder: 'not a map' }),
      ]),
    );
    renderScreen(RepairMyUI);
    await screen.findByTestId('repair-my-all-row-3');
    expect(sentFields('/repair/myList')).toEqual([{ limit: '8', start: '0' }]);

    const row = (index: number) => within(screen.getByTestId(`repair-my-all-row-${index}`));
    expect(row(0).getByText('待受理')).toBeTruthy();
    expect(row(0).queryByTestId('repair-my-all-row-0-worker')).toBeNull();
    expect(row(0).getByTestId('repair-my-all-row-0-cancel')).toBeTruthy();
    expect(row(1).getByText('待上门')).toBeTruthy();
    // getByText matches the full text, so this proves that nothing follows the label when the time
    // is missing.
    expect(row(1).getByText('预计上门时间：')).toBeTruthy();
    expect(row(1).queryByRole('button', { name: /取消|评价/ })).toBeNull();
    expect(row(2).getByText('预计上门时间：2030-01-10 09:00')).toBeTruthy();
    expect(row(3).queryByTestId('repair-my-all-row-3-status')).toBeNull();
    expect(row(3).queryByTestId('repair-my-all-row-3-worker')).toBeNull();

    await press(row(2).getByTestId('repair-my-all-row-2-comment'));
    await press(row(3).getByTestId('repair-my-all-row-3-open'));
    // Rating needs the order itself, while the detail screen gets just an id and the list type.
    expect(jest.mocked(Nav.push).mock.calls).toEqual([
      ['RepairCommentUI', { order: expect.objectContaining({ id: 3 }) }],
      ['RepairDetailUI', { id: 4, type: RepairType.my }],
    ]);
  });

  it('asks each tab for its status once, and a cancel reloads only its own tab', async () => {
    // The reply follows the requested status, so every tab gets rows that fit its filter.
    net.on('/repair/myList', (request) => {
      const { status } = formFields(request.data);
      return pageOf(status === undefined ? [order(1, '1'), order(2, '4')] : [order(1, status)]);
    });
    renderScreen(RepairMyUI);
    await screen.findByTestId('repair-my-all-row-1');
    await press(screen.getByRole('tab', { name: '待受理' }));
    await screen.findByTestId('repair-my-s1-row-0');
    // The first tab sends no status, and the second loads only once it is opened.
    expect(sentFields('/repair/myList').map((fields) => fields.status)).toEqual([undefined, '1']);

    // Declining the dialog sends nothing.
    await press(screen.getByTestId('repair-my-s1-row-0-cancel'));
    // The row button and the dialog button share the text 取消; the dialog is drawn later, so its
    // button is the last match.
    await press(screen.getAllByText('取消').at(-1)!);
    expect(net.sent('/repair/cancel')).toHaveLength(0);

    net.on('/repair/cancel', { body: { code: 200, message: '取消成功' } });
    await press(screen.getByTestId('repair-my-s1-row-0-cancel'));
    expect(screen.getByText('确定要取消吗？')).toBeTruthy();
    await press(screen.getByText('确定'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('取消成功！'));
    expect(sentFields('/repair/cancel')).toEqual([{ repairId: '1', remarks: '默认原因' }]);
    // One more "1" and no second undefined means that the tab holding the cancelled order was
    // reloaded and the first was left alone.
    await waitFor(() =>
      expect(sentFields('/repair/myList').map((fields) => fields.status)).toEqual([undefined, '1', '1']),
    );
  });

  it('keeps the order and its button when the cancel fails, and its rows when the reload fails', async () => {
    // The first load succeeds and the next is refused, which is the reload after the successful
    // cancel.
    net.on('/repair/myList', pageOf([order(1, '1')]), { body: { code: 400, message: '列表加载失败' } });
    net.on(
      '/repair/cancel',
      { body: { code: 400, message: '当前状态不能取消' } },
      { body: { code: 200, message: 'ok' } },
    );
    renderScreen(RepairMyUI);
    await screen.findByTestId('repair-my-all-row-0');

    await press(screen.getByTestId('repair-my-all-row-0-cancel'));
    await press(screen.getByText('确定'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('当前状态不能取消'));
    expect(screen.queryByTestId('loading-card')).toBeNull();
    // Still one load: a refused cancel must not trigger a reload.
    expect(net.sent('/repair/myList')).toHaveLength(1);

    await press(screen.getByTestId('repair-my-all-row-0-cancel'));
    await press(screen.getByText('确定'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('列表加载失败'));
    // The row drawn before the failed reload has to survive it.
    expect(screen.getByTestId('repair-my-all-row-0-cancel')).toBeTruthy();
  });
});

describe("the worker's lists", () => {
  it('offers "抢单" on every open-order row without asking, then reloads the list', async () => {
    // Statuses "3" and "x" are included because the button in this list must not depend on the
    // status.
    net.on('/repair/master/robList', pageOf([order(1, '1'), order(2, '3'), order(3, 'x')]));
    net.on('/repair/master/rob', { body: { code: 200, message: '抢单成功' } });
    renderScreen(RepairListUI);
    await screen.findByTestId('repair-rob-row-2');
    for (const index of [0, 1, 2]) expect(screen.getByTestId(`repair-rob-row-${index}-rob`)).toBeTruthy();
    // Rows here carry no status label, unlike those of the reporter.
    expect(screen.queryByText('待受理')).toBeNull();

    await press(screen.getByTestId('repair-rob-row-1-rob'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('抢单成功！'));
    expect(sentFields('/repair/master/rob')).toEqual([{ repairId: '2' }]);
    // The second request is the reload that follows a successful grab.
    await waitFor(() => expect(net.sent('/repair/master/robList')).toHaveLength(2));
    expect(sentFields('/repair/master/robList')[0]).toEqual({ limit: '8', start: '0' });

    await press(screen.getByTestId('repair-rob-row-0-open'));
    expect(jest.mocked(Nav.push)).toHaveBeenLastCalledWith('RepairDetailUI', { id: 1, type: RepairType.rob });
  });

  it('keeps the row and its button after a failed grab', async () => {
    net.on('/repair/master/robList', pageOf([order(1, '1')]));
    net.on('/repair/master/rob', { body: { code: 400, message: '该订单已被抢' } });
    renderScreen(RepairListUI);
    await press(await screen.findByTestId('repair-rob-row-0-rob'));
    await waitFor(() => expect(Overlay.toastTexts()).toContain('该订单已被抢'));
    // A failed grab leaves the count at one, so the list was not fetched again.
    expect(net.sent('/repair/master/robList')).toHaveLength(1);
    expect(screen.getByTestId('repair-rob-row-0-rob')).toBeTruthy();
  });

  it('lists own orders by four fixed tabs, with "结果反馈" only at "2", rows opening as `rob`', async () => {
    // The unfiltered reply mixes "1", "2" and "4", so that one page shows the button both present
    // and absent.
    net.on('/repair/master/myOrder', (request) => {
      const { status } = formFields(request.data);
      return pageOf(status === undefined ? [order(1, '1'), order(2, '2'), order(3, '4')] : [order(9, status)]);
    });
    renderScreen(RepairWorkerMyUI);
    await screen.findByTestId('repair-worker-all-row-2');
    expect(screen.queryByTestId('repair-worker-all-row-0-finish')).toBeNull();
    expect(screen.queryByTestId('repair-worker-all-row-0-rob')).toBeNull();
    expect(screen.queryByTestId('repair-worker-all-row-2-finish')).toBeNull();

    await press(screen.getByTestId('repair-worker-all-row-1-finish'));
    await press(screen.getByTestId('repair-worker-all-row-0-open'));
    // Even from the worker's own list the detail opens with the `rob` type.
    expect(jest.mocked(Nav.push).mock.calls).toEqual([
      ['RepairFinishUI', { order: expect.objectContaining({ id: 2 }) }],
      ['RepairDetailUI', { id: 1, type: RepairType.rob }],
    ]);

    // Pressed one after the other, each awaited, so the requests are recorded in tab order.
    for (const name of ['待处理', '已完成', '已评价']) await press(screen.getByRole('tab', { name }));
    // Four requests for four tabs: the first without a status, then "2", "3" and "4", none of them
    // repeated.
    await waitFor(() =>
      expect(sentFields('/repair/master/myOrder').map((fields) => fields.status)).toEqual([undefined, '2', '3', '4']),
    );
  });
});
