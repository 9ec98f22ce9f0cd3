// The tabs under the home page's grid: news and the user's orders always, activities when granted.

export type HomeTabKey = 'news' | 'activity' | 'orders';

export interface HomeTab {
  readonly key: HomeTabKey;
  readonly title: string;
}

const NEWS: HomeTab = { key: 'news', title: '最新公告' };
const ACTIVITY: HomeTab = { key: 'activity', title: '最新活动' };
const ORDERS: HomeTab = { key: 'orders', title: '我的订单' };

export function homeTabs(granted: readonly string[]): HomeTab[] {
  return granted.includes('activity') ? [NEWS, ACTIVITY, ORDERS] : [NEWS, ORDERS];
}

/**
 * The selected index survives a change of the tab set; when the set shrinks below it, the last
 * tab is selected.
 */
export function keptTabIndex(index: number, tabCount: number): number {
  if (tabCount <= 0) return 0;
  return Math.min(Math.max(0, index), tabCount - 1);
}
