import { useRouteParams } from '../../common/nav/useRouteParams';
import type { JsonMap } from '../../common/net/readers';
import { merchantOrderPage } from './canteenApi';
import { MerchantButton, merchantAction } from './EatOrderButtons';
import { statusRow } from './eatOrderStatus';
import { type OrderPageKind, type OrderStep, type StatusTab, OrderStatusTabs } from './OrderStatusTabs';

const TABS: readonly StatusTab[] = [
  { title: '全部' },
  { title: '待接单', status: 1 },
  { title: '已接单', status: 4 },
  { title: '待取货', status: 5 },
  { title: '已取货', status: 6 },
  // The back end's filter for the rated ones among the picked-up orders.
  { title: '已评价', status: 7 },
];

const renderActions = (order: JsonMap, run: (step: OrderStep) => void, testID: string) => (
  <MerchantButton
    action={statusRow(order, 'asCame')?.merchant ?? null}
    onAction={(action) => run((ctx) => merchantAction(ctx, action, order))}
    testID={testID}
  />
);

// The merchant's cards take no tap.
const PAGE: OrderPageKind = {
  loadOrders: merchantOrderPage,
  renderActions,
  cardTestID: 'merchant-order',
  listTestID: 'merchant-orders',
};

/** "净菜接单": the merchant's canteen orders in six status tabs, each kept while hidden. */
export function EatOrderMerchantUI() {
  const params = useRouteParams<'eat_order_merchant'>();
  return (
    <OrderStatusTabs
      title="净菜接单"
      tabs={TABS}
      page={PAGE}
      initialIndex={params?.initialIndex}
      testID="merchant-order-tabs"
    />
  );
}
