/*
 * Exercises the home page as a whole: shortcut grid, banners, tabs and the lists behind them. The
 * fake network gets replies for the three lists before each test, and renderHome adds the banner
 * reply and mounts the page. Granted and stored keys go into Global before that call, which also
 * creates the models. Taps are judged by the recorded Nav.push calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Global } from '../../common/Global';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { createModels, ModelsProvider } from '../../states/Models';
import { HomePage } from './HomePage';

// The factory is hoisted above the imports, so modules loaded through the page see this push; it
// resolves to undefined and opens no screen.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)) } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const push = jest.mocked(Nav.push);
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const page = (rows: unknown[]) => ok({ count: rows.length, result: rows });
let net: FakeNetwork;

beforeEach(async () => {
  push.mockClear();
  net = (await freshApp())
    .on('news/list', page([{ id: 1, newsType: '0', newsTitle: '食堂延长晚餐供应时间' }]))
    .on('/activity/activityList', page([{ id: 5, subject: '职工羽毛球赛' }]))
    .on(
      '/index/orderList',
      page([{ type: 'store', orderId: '7001', status: '待发货', goodName: '复印纸', num: 1, price: 51 }]),
    );
});

/**
 * Takes rows for a normal banner reply, or a whole reply as second argument, which then replaces
 * the rows and can play a failure.
 */
function renderHome(banners: unknown[] = [], reply: FakeReply = ok(banners)) {
  net.on('/news/wheelPlanting', reply);
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomePage} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
}

const gridTitles = () =>
  within(screen.getByTestId('home-grid'))
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel);

// Stored keys set choice and order, reduced to those granted: the first case stores three keys and
// shows two of them. When none is left, the same six default shortcuts appear as with nothing
// stored.
it.each([
  {
    name: 'stored keys, some withdrawn',
    stored: ['huodong', 'wuyebaoxiu', 'jiucanxinxi'],
    titles: ['活动报名', '就餐信息', '全部应用'],
  },
  {
    name: 'nothing stored',
    stored: [],
    titles: ['会议室预定', '就餐信息', '访客申请', '电子证件', '餐卡支付', '活动报名', '全部应用'],
  },
  {
    name: 'no stored key granted',
    stored: ['neigongshangpin'],
    titles: ['会议室预定', '就餐信息', '访客申请', '电子证件', '餐卡支付', '活动报名', '全部应用'],
  },
])('the grid with $name shows the granted shortcuts, then "全部应用"', async ({ stored, titles }) => {
  Global.remoteMenu.push('activity', 'visitor', 'restaurant', 'meeting');
  Global.indexMenu.push(...stored);
  renderHome();
  expect(gridTitles()).toEqual(titles);
  fireEvent.press(screen.getByText('全部应用'));
  expect(push).toHaveBeenCalledWith('MenuEditUI');
  // The news list loads after the first drawing; waiting for its request keeps that work from
  // running on past the test.
  await waitFor(() => expect(net.sent('news/list')).toHaveLength(1));
});

it('holds only "全部应用" when nothing is granted', async () => {
  renderHome();
  expect(gridTitles()).toEqual(['全部应用']);
  await waitFor(() => expect(net.sent('news/list')).toHaveLength(1));
});

it('opens a banner in the news detail or on its web page, and nothing for an address that is no web page', async () => {
  const detail = { id: 101, newsType: 0, newsTitle: '食堂新菜品上线', newsUrl: '' };
  renderHome([
    detail,
    { id: 102, newsType: '1', newsTitle: '本周菜谱', newsUrl: 'https://campus.example.cn/week' },
    { id: 103, newsType: '1', newsTitle: '坏链接', newsUrl: 'javascript:alert(1)' },
    { id: 104, newsTitle: '无链接', newsUrl: '' },
  ]);
  // The test renderer measures nothing, so the carousel gets its size from a hand-made layout
  // event.
  fireEvent(await screen.findByTestId('home-banners'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 180 } },
  });
  for (const index of [0, 1, 2, 3]) fireEvent.press(await screen.findByTestId(`home-banner-${index}`));
  // Four taps give two pushes: type 0 hands the whole record to the detail screen, the https
  // address goes to the browser screen with its title, and the javascript and empty addresses open
  // nothing.
  expect(push.mock.calls).toEqual([
    ['NewsDetailUI', { news: detail }],
    ['Browser', { url: 'https://campus.example.cn/week', title: '本周菜谱' }],
  ]);
  await waitFor(() => expect(net.sent('news/list')).toHaveLength(1));
});

it('builds the tabs from the granted keys and loads a tab list anew each time its tab is shown', async () => {
  Global.remoteMenu.push('activity');
  renderHome();
  // The regular expression matches any non-empty text, so this reads the title of each tab.
  expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
    '最新公告',
    '最新活动',
    '我的订单',
  ]);

  // The news list asks for its first page once the page has been drawn.
  expect(await screen.findByText('食堂延长晚餐供应时间')).toBeOnTheScreen();
  expect(formFields(net.sent('news/list')[0].data)).toEqual({ limit: '8', start: '0' });

  fireEvent.press(screen.getByTestId('home-tab-orders'));
  expect(await screen.findByText('订单编号：7001')).toBeOnTheScreen();
  // One list is mounted at a time: the news rows leave as the orders come.
  expect(screen.queryByText('食堂延长晚餐供应时间')).toBeNull();
  fireEvent.press(screen.getByTestId('order-row-0'));
  expect(push).toHaveBeenLastCalledWith('OrderDetailUI', { type: '1', mainId: 0, fromId: 7001 });

  fireEvent.press(screen.getByTestId('home-tab-activity'));
  expect(await screen.findByText('职工羽毛球赛')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('home-tab-news'));
  expect(await screen.findByText('食堂延长晚餐供应时间')).toBeOnTheScreen();
  // Two news requests: one for the first showing, one for the return to the tab. The banners
  // belong to the page and not to a tab, so theirs is sent once.
  expect(net.sent('news/list')).toHaveLength(2);
  expect(net.sent('/news/wheelPlanting')).toHaveLength(1);
});

it('shows no banners when they fail to load, and logs the failure', async () => {
  renderHome([], { networkError: true });
  expect(await screen.findByText('食堂延长晚餐供应时间')).toBeOnTheScreen();
  // The error is logged before it is passed on; the page then stays without a carousel and has
  // sent no second banner request.
  await waitFor(() => expect(Log.lines()).toContain('err=Network Error'));
  expect(screen.queryByTestId('home-banners')).toBeNull();
  expect(net.sent('/news/wheelPlanting')).toHaveLength(1);
});
