// The all-features page's groups, by area of work, each with its tile keys in display order.
import type { KeyedTile } from './shortcuts';

export const CATEGORY_GROUPS: readonly { readonly title: string; readonly keys: readonly string[] }[] = [
  { title: '活动', keys: ['huodong'] },
  { title: '支付 / 通行', keys: ['jiucanxinxi', 'cankazhifu', 'dianziyikatong'] },
  { title: '移动办公', keys: ['huiyishiyuding', 'fangkeguanli'] },
  { title: '物业维修', keys: ['wuyeweixiu', 'wuyebaoxiu'] },
  { title: '内供采购', keys: ['bangongyongpin', 'neigongshangpin'] },
  { title: '失物招领', keys: ['shiwuzhaoling'] },
];

export interface CategoryPanel<T> {
  readonly title: string;
  readonly tiles: readonly T[];
}

/** The groups that hold at least one of the granted tiles, each with its tiles in group order. */
export function categoryPanels<T extends KeyedTile>(granted: readonly T[]): CategoryPanel<T>[] {
  return CATEGORY_GROUPS.map((group) => ({
    title: group.title,
    tiles: group.keys.flatMap((key) => granted.find((tile) => tile.key === key) ?? []),
  })).filter((panel) => panel.tiles.length > 0);
}
