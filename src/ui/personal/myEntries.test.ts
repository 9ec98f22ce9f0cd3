/*
 * Runs both gate functions on the same list of granted keys: each case gives the keys, the
 * expected row titles and the expected goods-card flag.
 */
import { entryRows, showsGoodsCard } from './myEntries';

/**
 * Reduces the rows to their titles; the comparison goes by position, so it also pins the order of
 * the rows, whatever the order of the keys.
 */
const titles = (granted: string[]) => entryRows(granted).map((entry) => entry.title);

describe('personal centre entries', () => {
  it.each([
    ['nothing granted', [], ['我的钱包'], false],
    ['the shop only', ['store'], ['我的钱包'], true],
    [
      'both canteen roles and both repair roles',
      ['repairMaster', 'repair', 'vegetableMerchant', 'vegetable'],
      ['净菜订单', '净菜接单', '我的钱包', '我的报修', '我的维修'],
      false,
    ],
    [
      'every key',
      [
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
      ],
      ['净菜订单', '净菜接单', '我的钱包', '我的会议', '我的报修', '我的维修', '失物招领', '我的活动', '我的访客'],
      true,
    ],
    ['keys granted only as written', ['Meeting', 'store '], ['我的钱包'], false],
  ])('%s', (_case, granted, rows, goods) => {
    expect(titles(granted)).toEqual(rows);
    expect(showsGoodsCard(granted)).toBe(goods);
  });
});
