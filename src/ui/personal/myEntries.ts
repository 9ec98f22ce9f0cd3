// What the personal centre offers for the granted module keys.
import type { BareScreenName } from '../../common/nav/Nav';
import type { IconName } from '../../common/icons/glyphs';

export type EntryTap =
  | { kind: 'route'; route: BareScreenName }
  /** Opens the route, then shows the module's notice over it. */
  | { kind: 'routeWithNotice'; route: BareScreenName; notice: string }
  | { kind: 'wallet' };

export interface EntrySpec {
  title: string;
  /** Module key the row needs; null: always shown. */
  gate: string | null;
  icon: IconName;
  iconColor: string;
  tap: EntryTap;
}

const ENTRIES: readonly EntrySpec[] = [
  {
    title: '净菜订单',
    gate: 'vegetable',
    icon: 'shopping-basket',
    iconColor: '#28C76F',
    tap: { kind: 'route', route: 'eat_order_my' },
  },
  {
    title: '净菜接单',
    gate: 'vegetableMerchant',
    icon: 'storefront',
    iconColor: '#20C997',
    tap: { kind: 'routeWithNotice', route: 'eat_order_merchant', notice: 'vegetableMerchant' },
  },
  { title: '我的钱包', gate: null, icon: 'account-balance-wallet', iconColor: '#FF9F43', tap: { kind: 'wallet' } },
  {
    title: '我的会议',
    gate: 'meeting',
    icon: 'meeting-room',
    iconColor: '#5B8FF9',
    tap: { kind: 'route', route: 'meeting_my' },
  },
  {
    title: '我的报修',
    gate: 'repair',
    icon: 'build',
    iconColor: '#EA5455',
    tap: { kind: 'route', route: 'repair_my' },
  },
  {
    title: '我的维修',
    gate: 'repairMaster',
    icon: 'handyman',
    iconColor: '#F08C00',
    tap: { kind: 'route', route: 'repair_worker_my' },
  },
  {
    title: '失物招领',
    gate: 'lostArticle',
    icon: 'find-in-page',
    iconColor: '#9C27B0',
    tap: { kind: 'route', route: 'lose_my' },
  },
  {
    title: '我的活动',
    gate: 'activity',
    icon: 'event',
    iconColor: '#FF6B81',
    tap: { kind: 'route', route: 'activity_my' },
  },
  {
    title: '我的访客',
    gate: 'visitor',
    icon: 'people',
    iconColor: '#00B8D4',
    tap: { kind: 'route', route: 'visitor_my' },
  },
];

/** The entry rows in their fixed order; a key counts only when granted exactly. */
export function entryRows(granted: readonly string[]): EntrySpec[] {
  return ENTRIES.filter((entry) => entry.gate === null || granted.includes(entry.gate));
}

/** The goods card comes with the shop module. */
export function showsGoodsCard(granted: readonly string[]): boolean {
  return granted.includes('store');
}

export interface OrderButtonSpec {
  title: string;
  icon: IconName;
  /** The tab of the user's goods orders it opens. */
  initialIndex: number;
}

export const ORDER_BUTTONS: readonly OrderButtonSpec[] = [
  { title: '待付款', icon: 'payment', initialIndex: 1 },
  { title: '待发货', icon: 'inventory', initialIndex: 2 },
  { title: '待收货', icon: 'local-shipping', initialIndex: 3 },
  { title: '待评价', icon: 'rate-review', initialIndex: 4 },
];
