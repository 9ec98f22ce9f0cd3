/*
 * Pins down what each order status shows and offers, to the reporter, to the worker and in the
 * detail. The functions under test are pure, so the cases pass plain records and compare results
 * without rendering anything. Statuses outside the table run through most groups, because a record
 * may carry a value the app has no entry for.
 */
import { RepairType } from '../../common/Enum';
import {
  detailCanRob,
  photoUrls,
  repairStatus,
  reporterAction,
  statusOf,
  workerAction,
  workerLines,
  workerOf,
  workerPhotos,
} from './repairOrder';

describe('the status table', () => {
  it.each([
    ['0', '已取消', 'grey', '用户取消订单', 'event-busy', undefined],
    ['1', '待受理', 'red', '订单等待受理', 'record-voice-over', 'cancel'],
    ['2', '待上门', 'teal', '已受理，等待上门', 'directions-bike', undefined],
    ['3', '待评价', 'teal', '已维修，待评价', 'build', 'comment'],
    ['4', '已完成', 'teal', '订单已完成', 'event-available', undefined],
  ])('status %s: label %s (%s), banner %s, icon %s, reporter action %s', (status, text, tone, banner, icon, action) => {
    // The whole entry is compared, so a wrong icon or tone fails as well as a wrong text.
    expect(repairStatus(status)).toEqual({ label: { text, tone }, banner, icon });
    expect(reporterAction(status)).toBe(action);
  });

  // "constructor" is the telling case: a plain lookup would find the property every object
  // inherits, so `repairStatus` must check for own keys. "1.0" shows that statuses are matched as
  // text, not as numbers.
  it.each(['', '5', '-1', 'constructor', '1.0'])(
    'status %j is outside the table: no label, banner or action',
    (status) => {
      expect(repairStatus(status)).toBeUndefined();
      expect(reporterAction(status)).toBeUndefined();
    },
  );

  it('reads a numeric status as its text', () => {
    expect(statusOf({ status: 3 })).toBe('3');
    expect(statusOf({})).toBe('');
  });
});

describe('worker and detail actions', () => {
  // "9" stands for a status outside the table.
  const statuses = ['0', '1', '2', '3', '4', '9'];

  it('offers "抢单" on every open-order row, "结果反馈" on own orders at "2" only', () => {
    expect(statuses.map((s) => workerAction(RepairType.rob, s))).toEqual(statuses.map(() => 'rob'));
    expect(statuses.map((s) => workerAction(RepairType.worker_my, s))).toEqual([
      undefined,
      undefined,
      'finish',
      undefined,
      undefined,
      undefined,
    ]);
    expect(statuses.map((s) => workerAction(RepairType.my, s))).toEqual(statuses.map(() => undefined));
  });

  it('offers the grab in the detail only as `rob` at "1"; `my` never has a button', () => {
    // Each type is reduced to the statuses at which it may grab. An undefined type, a detail
    // opened without one, gets none.
    const table = [RepairType.rob, RepairType.my, RepairType.worker_my, undefined].map((type) =>
      statuses.filter((s) => detailCanRob(type, s)),
    );
    expect(table).toEqual([['1'], [], [], []]);
  });
});

describe('the worker card', () => {
  // Built from local parts, with month 4 being May, so the expected "09:30" doesn't depend on the
  // machine's time zone. One hour more, 3,600,000 ms, gives the "10:30" of the estimate.
  const T = new Date(2024, 4, 6, 9, 30).getTime();
  // Only two of the five `imageList` entries have a usable path; the others lack one, have an
  // empty one or are no map.
  const worker = {
    name: '李师傅',
    telephone: '13900000000',
    createTime: T,
    estimateTime: T + 3_600_000,
    handleTime: T + 7_200_000,
    fittingStatus: '0',
    fittingInfo: '水龙头阀芯',
    process: '更换阀芯',
    imageList: [{ path: 'http://x/a.png' }, { nopath: 1 }, { path: '' }, 'junk', { path: 'http://x/b.png' }],
  };
  const labels = (status: string, record: Record<string, unknown> = worker) =>
    workerLines(status, record).map((l) => l.label);

  it.each([
    ['0', ['联系电话：', '接单时间：']],
    ['1', ['联系电话：', '接单时间：']],
    ['2', ['联系电话：', '接单时间：', '预计上门时间：']],
    ['3', ['联系电话：', '接单时间：', '处理时间：', '更换配件：', '处理过程：']],
    ['4', ['联系电话：', '接单时间：', '处理时间：', '更换配件：', '处理过程：']],
    ['7', ['联系电话：', '接单时间：']],
  ])('at status %s shows %j', (status, expected) => {
    expect(labels(status)).toEqual(expected);
  });

  // The number 1 and the text "1" count alike. Anything else shows "否", even though `fittingInfo`
  // is filled in.
  it.each([
    ['0', '否'],
    [0, '否'],
    ['1', '水龙头阀芯'],
    [1, '水龙头阀芯'],
    [undefined, '否'],
    ['yes', '否'],
  ])('fittingStatus %j shows %s', (fittingStatus, shown) => {
    const line = workerLines('4', { ...worker, fittingStatus }).find((l) => l.label === '更换配件：');
    expect(line?.value).toBe(shown);
  });

  it('shows the times in local time and the result photos only once repaired', () => {
    expect(workerLines('2', worker).map((l) => l.value)).toEqual([
      '13900000000',
      '2024-05-06 09:30',
      '2024-05-06 10:30',
    ]);
    expect(workerPhotos('3', worker)).toEqual(['http://x/a.png', 'http://x/b.png']);
    // The same record has photos, but status "2" comes before the repair, so they are held back.
    expect(workerPhotos('2', worker)).toEqual([]);
    expect(workerPhotos('4', { imageList: 'not a list' })).toEqual([]);
  });

  // An array is an object too, yet it must not pass for a worker record.
  it.each([
    [null, false],
    [undefined, false],
    ['李师傅', false],
    [[{ name: 'x' }], false],
    [{ name: 'x' }, true],
  ])('a repairOrder of %j counts as a worker: %s', (repairOrder, present) => {
    expect(workerOf({ repairOrder }) !== undefined).toBe(present);
  });
});

describe('record readers', () => {
  it('keeps the photos with a path, in order; a missing list is empty', () => {
    // A numeric path is kept as its text, and the null entry is dropped without disturbing the
    // order.
    expect(photoUrls([{ path: 'a' }, { path: 3 }, null, { path: 'b' }])).toEqual(['a', '3', 'b']);
    expect(photoUrls(undefined)).toEqual([]);
  });
});
