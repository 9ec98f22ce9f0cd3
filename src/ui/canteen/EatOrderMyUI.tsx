/*
 * Describes the buyer's order screen as data and hands it to OrderStatusTabs, which loads, draws
 * and reloads the lists. A card's buttons come from the order's own status row, and each button's
 * step goes through `run`, so the list can refresh once the step asks for it.
 */
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import type { JsonMap } from '../../common/net/readers';
import { myOrderPage } from './canteenApi';
import { BuyerButtons, buyerAction } from './EatOrderButtons';
import { statusRow } from './eatOrderStatus';
import { type OrderPageKind, type OrderStep, type StatusTab, OrderStatusTabs } from './OrderStatusTabs';

/**
 * A tab without a status sends no status field, so the first tab's request is unfiltered.
 */
const TABS: readonly StatusTab[] = [
  { title: '全部' },
  { title: '待付款', status: 0 },
  { title: '待接单', status: 1 },
  { title: '待取货', status: 5 },
  { title: '待评价', status: 6 },
];

const renderActions = (order: JsonMap, run: (step: OrderStep) => void, testID: string) => (
  <BuyerButtons
    actions={statusRow(order, 'asCame')?.buyer ?? []}
    onAction={(action) => run((ctx) => buyerAction(ctx, action, order))}
    testID={testID}
  />
);

const openOrder = (order: JsonMap) => void Nav.push('EatOrderDetailUI', { orderId: order.orderId });

/**
 * Kept outside the component because OrderStatusTabs memoizes its page renderer on this object;
 * one built per render would defeat that.
 */
const PAGE: OrderPageKind = {
  loadOrders: myOrderPage,
  renderActions,
  onPress: openOrder,
  cardTestID: 'eat-order',
  listTestID: 'eat-orders',
};

/** "净菜订单": the buyer's canteen orders in five status tabs, each kept while hidden. */
export function EatOrderMyUI() {
  const params = useRouteParams<'eat_order_my'>();
  return (
    <OrderStatusTabs
      title="净菜订单"
      tabs={TABS}
      page={PAGE}
      initialIndex={params?.initialIndex}
      testID="eat-order-tabs"
    />
  );
}
