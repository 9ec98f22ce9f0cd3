/*
 * Mounts the repair detail screen in a real native-stack navigator over a fake network and checks
 * what it loads, shows and sends. `record` builds the reply, `renderDetail` mounts the screen with
 * its route params and `press` taps a button. `Nav.push` and `Nav.backToHome` are mocked, so
 * leaving the screen shows up only as a recorded call, while toasts are read from `Overlay`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { RepairType } from '../../common/Enum';
import { Nav } from '../../common/nav/Nav';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import { RepairDetailUI } from './RepairDetailUI';

// Jest hoists this call above the imports, so the screen already receives the mocked `Nav`. The
// real module is spread first, which keeps its other exports and the other members of `Nav` real.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined), backToHome: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
/**
 * Replaced before each test, so replies and recorded requests do not carry over.
 */
let net: FakeNetwork;

/**
 * Month 0 is January, so this is 10 January 2030, 09:00 local time. The worker's estimate lies
 * 3,600,000 ms later and reads 10:00; the handling time lies 7,200,000 ms later and reads 11:00.
 */
const T = new Date(2030, 0, 10, 9, 0).getTime();
const worker = {
  idPhoto: 'http://x/w.png',
  name: '李师傅',
  telephone: '13900001111',
  createTime: T,
  estimateTime: T + 3_600_000,
  handleTime: T + 7_200_000,
  fittingStatus: 1,
  fittingInfo: '阀芯',
  process: '更换阀芯',
  imageList: [{ path: 'http://x/r.png' }],
};
/**
 * `status` is untyped because the cases send it both as a number and as a string. A null
 * `repairOrder` is an order without a worker.
 */
const record = (status: unknown, repairOrder: unknown = null) => ({
  id: 77,
  status,
  code: 'BX0077',
  initiateName: '张三',
  mobile: '13800138001',
  localhost: '行政楼',
  repairTime: T,
  categoryName: '水电维修',
  content: '水龙头漏水',
  imageList: [{ path: 'http://x/a.png' }, { path: 'http://x/b.png' }],
  repairOrder,
});

/**
 * `name` is the route name the screen is registered under, which lets the last test open it as
 * `repair_detail`. The overlay host is a sibling of the navigator.
 */
function renderDetail(params: object | undefined, name = 'RepairDetailUI') {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={RepairDetailUI} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * The async `act` gives the promises and state updates started by the tap a chance to run before
 * the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

loadScreensFirst();

beforeEach(async () => {
  net = await freshApp();
  // The mock lives as long as the file, so its calls are cleared to make each test count only its
  // own.
  jest.mocked(Nav.backToHome).mockClear();
});

afterEach(() => setNetworkAdapter(null));

it('loads the handed id, shows the banner, the order and the description photos', async () => {
  net.on('/repair/info', { body: { code: 200, result: record(2, worker) } });
  renderDetail({ id: '77', type: RepairType.my });
  await screen.findByText('已受理，等待上门');
  // Comparing the whole list proves two things: the id travels as the form field `repairId`, and
  // the order is requested exactly once.
  expect(net.sent('/repair/info').map((request) => formFields(request.data))).toEqual([{ repairId: '77' }]);
  for (const text of ['订单详情', 'BX0077', '2030-01-10 09:00', '水电维修', '水龙头漏水', '李师傅']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('预计上门时间：2030-01-10 10:00')).toBeTruthy();
  // The worker record holds a handling time too, but under status 2 only the estimate is shown.
  expect(screen.queryByText(/处理时间：/)).toBeNull();
  expect(screen.queryByTestId('repair-detail-rob')).toBeNull();
});

// Status 1 counts alike as number and string, and offers the grab only when opened as `rob`. A
// `repairOrder` that is not a map gives no worker card, and the unknown status 8 leaves the banner
// empty while the worker card still shows.
it.each([
  // status, type, repairOrder, banner, worker card shown, grab offered
  ['1', RepairType.rob, null, '订单等待受理', false, true],
  [1, RepairType.rob, null, '订单等待受理', false, true],
  ['1', RepairType.my, null, '订单等待受理', false, false],
  ['2', RepairType.rob, worker, '已受理，等待上门', true, false],
  ['3', RepairType.rob, 'not a map', '已维修，待评价', false, false],
  ['8', RepairType.rob, worker, null, true, false],
])('status %j opened as %s', async (status, type, repairOrder, banner, withWorker, grab) => {
  net.on('/repair/info', { body: { code: 200, result: record(status, repairOrder) } });
  renderDetail({ id: 77, type });
  await screen.findByTestId('repair-detail');
  // The banner text and its icon glyph, or nothing at all.
  const inBanner = within(screen.getByTestId('repair-banner'));
  expect(inBanner.queryAllByText(/./)).toHaveLength(banner === null ? 0 : 2);
  if (banner !== null) expect(inBanner.getByText(banner)).toBeTruthy();
  expect(screen.queryByTestId('repair-worker') !== null).toBe(withWorker);
  expect(screen.queryByTestId('repair-detail-rob') !== null).toBe(grab);
});

it('shows the result lines once repaired, the parts when `fittingStatus` is 1', async () => {
  net.on('/repair/info', { body: { code: 200, result: record('4', worker) } });
  renderDetail({ id: 77, type: RepairType.my });
  await screen.findByText('订单已完成');
  for (const line of [
    '处理时间：2030-01-10 11:00',
    '更换配件：阀芯',
    '处理过程：更换阀芯',
    '接单时间：2030-01-10 09:00',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // Status 4 swaps the lines: the handling time appears and the estimate seen under status 2 goes.
  expect(screen.queryByText(/预计上门时间/)).toBeNull();
});

it('shows only the retry view after a failed load, with no toast, and loads again on a tap', async () => {
  // The replies are used in turn: the first load gets the error, the retry gets the order.
  net.on('/repair/info', { body: { code: 400, message: '订单不存在' } }, { body: { code: 200, result: record('0') } });
  renderDetail({ id: 77, type: RepairType.my });
  await screen.findByText('出错了，点我重试');
  expect(Overlay.toastTexts()).toEqual([]);
  await act(async () => {
    fireEvent.press(screen.getByText('出错了，点我重试'));
  });
  await screen.findByText('用户取消订单');
  // The failed load and the one retry make two requests.
  expect(net.sent('/repair/info')).toHaveLength(2);
});

it('grabs the handed id, then opens the open orders above home; a failed grab keeps the button', async () => {
  // The id in the reply differs from the one in the route, so the `402` expected below can only
  // come from the route.
  net.on('/repair/info', { body: { code: 200, result: { ...record('1'), id: 'reply-id' } } });
  net.on(
    '/repair/master/rob',
    { body: { code: 400, message: '该订单已被抢' } },
    { body: { code: 200, message: 'ok' } },
  );
  renderDetail({ id: 402, type: RepairType.rob });
  await screen.findByTestId('repair-detail-rob');

  await press('repair-detail-rob');
  await waitFor(() => expect(Overlay.toastTexts()).toContain('该订单已被抢'));
  // After the refused grab the button is still there and no navigation has happened, so a second
  // press can succeed.
  expect(screen.getByTestId('repair-detail-rob')).toBeTruthy();
  expect(Nav.backToHome).not.toHaveBeenCalled();

  await press('repair-detail-rob');
  await waitFor(() => expect(Overlay.toastTexts()).toContain('抢单成功！'));
  expect(net.sent('/repair/master/rob').map((request) => formFields(request.data))).toEqual([
    { repairId: '402' },
    { repairId: '402' },
  ]);
  expect(Nav.backToHome).toHaveBeenCalledWith('repair_list');
  // Neither the failed nor the successful grab loads the order again.
  expect(net.sent('/repair/info')).toHaveLength(1);
});

it('opened by name without an order shows "暂无数据" and sends nothing', async () => {
  renderDetail(undefined, 'repair_detail');
  await screen.findByText('暂无数据');
  // Without an id not even the info request goes out.
  expect(net.requests).toHaveLength(0);
});
