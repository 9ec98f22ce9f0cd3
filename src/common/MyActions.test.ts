/*
 * Taps the tiles built by `MyActions` and checks the route opened, its arguments and the notice
 * that may follow. Navigation is mocked and the notice is spied on, so no screen really opens,
 * while requests are answered by the fake network. A tile that needs data keeps a card open during
 * its request, closes it, pushes the route and then shows its notice, if it has one. The last
 * group holds the notice back to check that further taps are ignored until the first has finished.
 */
import { userFromJson } from '../models/User';
import type { MyAction } from '../models/MyAction';
import { SERVER_ERROR } from './Api';
import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../jest/fakeNetwork';
import { Funs } from './Funs';
import { Global } from './Global';
import { MyActions } from './MyActions';
import { Nav } from './nav/Nav';
import { Overlay } from './overlay/Overlay';
import { createViewContext, type ViewContext } from './nav/ViewContext';

// Keeps the real module and replaces just these two methods; `push` resolves at once, as if the
// opened screen had been left straight away.
jest.mock('./nav/Nav', () => {
  const actual = jest.requireActual('./nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)), replaceAll: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The tables hold builders, not tiles, because they are evaluated before `beforeEach` has created
 * `ctx`.
 */
type Build = (ctx: ViewContext) => MyAction;

const push = jest.mocked(Nav.push);
let inform: jest.SpyInstance;
let net: FakeNetwork;
let ctx: ViewContext;

beforeEach(async () => {
  jest.useFakeTimers();
  push.mockClear();
  net = await freshApp();
  // Spied anew for each test and restored afterwards, so the pending promises of the last group do
  // not leak into other tests.
  inform = jest.spyOn(Funs, 'showInform').mockResolvedValue(undefined);
  ctx = createViewContext();
});

afterEach(() => {
  inform.mockRestore();
  jest.useRealTimers();
});

/**
 * Wraps a result in the success envelope. A canteen reply nests twice: `ok({ count: 1, result:
 * [canteen] })` has the body `{ code: 200, result: { count: 1, result: [canteen] } }`.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const canteen = { id: 11, restaurantName: '一食堂' };

describe('allActions', () => {
  const every = [
    'meeting',
    'restaurant',
    'visitor',
    'store',
    'lostArticle',
    'activity',
    'repair',
    'repairMaster',
    'vegetable',
    'vegetableMerchant',
  ];

  // The tiles come in a fixed order, whatever the order of the grants: visitor before meeting
  // still puts the meeting room first. `restaurant` and `visitor` give two tiles each and
  // `vegetableMerchant` none, so all ten grants make eleven tiles.
  it.each([
    { granted: ['visitor', 'meeting'], keys: ['huiyishiyuding', 'fangkeguanli', 'dianziyikatong'] },
    { granted: ['restaurant'], keys: ['jiucanxinxi', 'cankazhifu'] },
    { granted: [], keys: [] },
    { granted: ['vegetableMerchant'], keys: [] },
    {
      granted: every,
      keys: [
        'huiyishiyuding',
        'jiucanxinxi',
        'fangkeguanli',
        'bangongyongpin',
        'dianziyikatong',
        'cankazhifu',
        'shiwuzhaoling',
        'huodong',
        'wuyebaoxiu',
        'wuyeweixiu',
        'neigongshangpin',
      ],
    },
  ])('granted $granted', ({ granted, keys }) => {
    expect(MyActions.allActions(ctx, granted).map((action) => action.key)).toEqual(keys);
  });

  it('reads the granted keys from Global by default; names and badges as built', () => {
    Global.remoteMenu.push('meeting', 'visitor');
    expect(MyActions.allActions(ctx).map((action) => [action.name, action.count])).toEqual([
      ['会议室预定', 0],
      ['访客申请', 0],
      ['电子证件', 0],
    ]);
  });
});

describe('route tiles', () => {
  it.each<[string, Build, string, string]>([
    ['会议室预定', MyActions.huiyishiyuding, 'meet_room_filter', 'meeting'],
    ['访客申请', MyActions.fangkeguanli, 'visitor_edit', 'visitor'],
    ['办公用品', MyActions.bangongyongpin, 'commodity_list', 'store'],
    ['失物招领', MyActions.shiwuzhaoling, 'lose_list', 'lostArticle'],
    ['活动报名', MyActions.huodong, 'activity_list', 'activity'],
    ['物业维修', MyActions.wuyeweixiu, 'repair_list', 'repairMaster'],
  ])('%s opens its route, then its notice', async (_name, build, route, notice) => {
    await build(ctx).onTap();
    expect(push.mock.calls).toEqual([[route]]);
    expect(inform.mock.calls).toEqual([[ctx, notice]]);
    // Jest numbers calls across all mocks, so the two numbers can be compared: the route has to be
    // pushed before the notice is asked for.
    expect(push.mock.invocationCallOrder[0]).toBeLessThan(inform.mock.invocationCallOrder[0]);
    expect(net.requests).toEqual([]);
  });

  it('全部应用 opens the shortcut editor without a request or notice', async () => {
    await MyActions.quanbuyingyong(ctx).onTap();
    expect(push.mock.calls).toEqual([['MenuEditUI']]);
    expect(inform).not.toHaveBeenCalled();
    expect(net.requests).toEqual([]);
  });
});

describe('canteen tiles', () => {
  // Columns: name, builder, reply, expected `push` arguments, and notice key or null. A tile goes
  // straight to the canteen only if `count` is the number 1 and a row is there to hand over;
  // otherwise it opens the list. `count` decides, not the number of rows: 3 with a single row
  // still opens the list.
  it.each<[string, Build, unknown, [string, Record<string, unknown>?], string | null]>([
    [
      '就餐信息, one canteen',
      MyActions.jiucanxinxi,
      { count: 1, result: [canteen] },
      ['meal_info', { restaurant: canteen }],
      'restaurant',
    ],
    [
      '就餐信息, three canteens',
      MyActions.jiucanxinxi,
      { count: 3, result: [canteen] },
      ['meal_list', { type: 1 }],
      'restaurant',
    ],
    [
      '就餐信息, count "1" as text',
      MyActions.jiucanxinxi,
      { count: '1', result: [canteen] },
      ['meal_list', { type: 1 }],
      'restaurant',
    ],
    [
      '就餐信息, count 1 without a row',
      MyActions.jiucanxinxi,
      { count: 1, result: [] },
      ['meal_list', { type: 1 }],
      'restaurant',
    ],
    [
      '餐卡支付, one canteen',
      MyActions.cankazhifu,
      { count: 1, result: [canteen] },
      ['MealPayUI', { restaurant: canteen }],
      null,
    ],
    ['餐卡支付, two canteens', MyActions.cankazhifu, { count: 2, result: [canteen, canteen] }, ['meal_pay'], null],
    ['餐卡支付, count 1 without a row', MyActions.cankazhifu, { count: 1 }, ['meal_pay'], null],
    [
      '内供商品, one canteen',
      MyActions.neigongshangpin,
      { count: 1, result: [canteen] },
      ['eat_comm_list', { restaurant: canteen }],
      'vegetable',
    ],
    [
      '内供商品, three canteens',
      MyActions.neigongshangpin,
      { count: 3, result: [] },
      ['meal_list', { type: 2 }],
      'vegetable',
    ],
  ])('%s', async (_name, build, reply, opened, notice) => {
    // The handler runs while the request is under way, the one moment at which the open card can
    // be observed.
    net.on('/restaurant/restaurantList', (request) => {
      expect(Overlay.hasOpen()).toBe(true);
      expect(formFields(request.data)).toEqual({ limit: '8', start: '0' });
      return ok(reply);
    });
    await build(ctx).onTap();
    expect(Overlay.hasOpen()).toBe(false);
    expect(push.mock.calls).toEqual([opened]);
    expect(inform.mock.calls).toEqual(notice ? [[ctx, notice]] : []);
  });
});

describe('request tiles', () => {
  it.each<[string, Build, string]>([
    ['就餐信息', MyActions.jiucanxinxi, '/restaurant/restaurantList'],
    ['内供商品', MyActions.neigongshangpin, '/restaurant/restaurantList'],
    ['电子证件', MyActions.dianziyikatong, 'visitor/userAccessCred'],
    ['物业报修', MyActions.wuyebaoxiu, '/repair/category'],
  ])('%s: a failed request closes the card, shows the error and opens nothing', async (_name, build, path) => {
    net.on(path, { httpError: 500 });
    // The tap resolves even though the request fails, so the tile deals with the error itself and
    // the caller has nothing to catch.
    await build(ctx).onTap();
    expect(Overlay.hasOpen()).toBe(false);
    expect(Overlay.toastTexts()).toEqual([SERVER_ERROR]);
    expect(push).not.toHaveBeenCalled();
    expect(inform).not.toHaveBeenCalled();
  });

  it('电子证件 asks the network every time and falls back to the last pass when it cannot be reached', async () => {
    Global.profile.user = userFromJson({ userId: 7 });
    const pass = { userId: 7, name: '张三' };
    // The first tap gets the pass, the second a network error, so the pass shown the second time
    // must come from the kept first reply.
    net.on('visitor/userAccessCred', ok(pass), { networkError: true });
    await MyActions.dianziyikatong(ctx).onTap();
    await MyActions.dianziyikatong(ctx).onTap();
    // Two requests show that the kept reply is a fallback and does not spare the network call.
    expect(net.sent('visitor/userAccessCred').map((request) => formFields(request.data))).toEqual([
      { userId: '7' },
      { userId: '7' },
    ]);
    expect(push.mock.calls).toEqual([
      ['CredentialsUI', { record: pass, isMine: true }],
      ['CredentialsUI', { record: pass, isMine: true }],
    ]);
    expect(inform).not.toHaveBeenCalled();
  });

  it('物业报修 hands the fault categories to the form, then shows the notice', async () => {
    const categories = [{ id: 1, title: '水电' }];
    net.on('/repair/category', ok(categories));
    await MyActions.wuyebaoxiu(ctx).onTap();
    expect(net.sent('/repair/category')[0].data).toBeUndefined();
    expect(push.mock.calls).toEqual([['RepairEditUI', { categories }]]);
    expect(inform.mock.calls).toEqual([[ctx, 'repair']]);
  });
});

describe('a tap while the same tile is still opening', () => {
  it.each<[string, Build, string]>([
    ['会议室预定 (notice)', MyActions.huiyishiyuding, 'meet_room_filter'],
    ['就餐信息 (canteen request, then notice)', MyActions.jiucanxinxi, 'meal_info'],
    ['餐卡支付 (canteen request)', MyActions.cankazhifu, 'MealPayUI'],
    ['物业报修 (categories, then notice)', MyActions.wuyebaoxiu, 'RepairEditUI'],
  ])('%s is ignored, also on a tile built anew; once open, a tap opens again', async (_name, build, route) => {
    net.on('/restaurant/restaurantList', ok({ count: 1, result: [canteen] })).on('/repair/category', ok([]));
    // Collects the functions that finish each notice, so the test decides how long a tile stays
    // busy.
    const notices: (() => void)[] = [];
    inform.mockImplementation(() => new Promise<void>((resolve) => notices.push(resolve)));
    const opened = () => push.mock.calls.map(([name]) => name);
    // `count` is the total of routes opened so far in the test, not the number for this tap.
    const tapUntilOpened = async (count: number) => {
      const tap = build(ctx).onTap();
      // Ends as soon as the route is pushed; the limit of 20 rounds makes a tile that never opens
      // fail the checks below instead of looping forever.
      for (let round = 0; round < 20 && push.mock.calls.length < count; round += 1) {
        // Taps while the request runs.
        await build(ctx).onTap();
        await settle();
      }
      // And while the notice is on its way.
      if (notices.length > 0) await build(ctx).onTap();
      // `splice(0)` empties the list as it releases the notices, so the second run does not see
      // those of the first.
      notices.splice(0).forEach((shown) => shown());
      await tap;
    };

    await tapUntilOpened(1);
    expect(opened()).toEqual([route]);
    await tapUntilOpened(2);
    expect(opened()).toEqual([route, route]);
    expect(inform.mock.calls.length).toBe(route === 'MealPayUI' ? 0 : 2);
    // Two openings make two requests: ignored taps must send none, not merely open nothing.
    expect(net.requests.length).toBe(route === 'meet_room_filter' ? 0 : 2);
  });
});
