import { useRouteParams } from '../../common/nav/useRouteParams';
import { TabScreen } from '../../common/tabs/TabScreen';
import { OrderListPage } from './OrderListPage';

// Tab titles and the back end's filter codes (not the order status codes).
const TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 't0', title: '全部' },
  { key: 't1', title: '待付款', status: -1 },
  { key: 't2', title: '待发货', status: 0 },
  { key: 't3', title: '待收货', status: 1 },
  { key: 't4', title: '待评价', status: 3 },
];

const renderPage = (tab: (typeof TABS)[number]) => (
  <OrderListPage status={tab.status} testID={`orders-${TABS.indexOf(tab)}`} />
);

/** The user's goods orders in five tabs, each kept with its rows once shown. */
export function OrderMyUI() {
  const { initialIndex } = useRouteParams<'OrderMyUI'>();
  return (
    <TabScreen
      title="我的订单"
      tabs={TABS}
      renderPage={renderPage}
      initialIndex={initialIndex}
      scrollable
      testID="order-tabs"
    />
  );
}
