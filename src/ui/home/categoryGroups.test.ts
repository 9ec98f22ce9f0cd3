/*
 * Checks which titled groups a set of granted modules produces, building the tiles through
 * MyActions.allActions instead of by hand. Panels are reduced to titles and tile names, so the
 * order of groups and tiles is compared too.
 */
import { categoryPanels } from './categoryGroups';
import { MyActions } from '../../common/MyActions';
import { createViewContext } from '../../common/nav/ViewContext';

const panels = (granted: string[]) =>
  categoryPanels(MyActions.allActions(createViewContext(), granted)).map((panel) => [
    panel.title,
    panel.tiles.map((tile) => tile.name),
  ]);

// One grant is not one tile: restaurant gives two in one group, visitor one in each of two groups.
// The last case grants in another order than the groups are shown.
it.each([
  { granted: ['restaurant'], shown: [['支付 / 通行', ['就餐信息', '餐卡支付']]] },
  {
    granted: ['visitor'],
    shown: [
      ['支付 / 通行', ['电子证件']],
      ['移动办公', ['访客申请']],
    ],
  },
  { granted: [], shown: [] },
  { granted: ['repairMaster'], shown: [['物业维修', ['物业维修']]] },
  {
    granted: [
      'lostArticle',
      'vegetable',
      'store',
      'repair',
      'repairMaster',
      'meeting',
      'visitor',
      'restaurant',
      'activity',
    ],
    shown: [
      ['活动', ['活动报名']],
      ['支付 / 通行', ['就餐信息', '餐卡支付', '电子证件']],
      ['移动办公', ['会议室预定', '访客申请']],
      ['物业维修', ['物业维修', '物业报修']],
      ['内供采购', ['办公用品', '内供商品']],
      ['失物招领', ['失物招领']],
    ],
  },
])('granted $granted', ({ granted, shown }) => {
  expect(panels(granted)).toEqual(shown);
});
