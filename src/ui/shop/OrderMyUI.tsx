import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useRouteParams } from '../../common/nav/useRouteParams';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { OrderListPage } from './OrderListPage';

// Tab titles and the back end's filter codes (not the order status codes).
const TABS: readonly { title: string; status?: number }[] = [
  { title: '全部' },
  { title: '待付款', status: -1 },
  { title: '待发货', status: 0 },
  { title: '待收货', status: 1 },
  { title: '待评价', status: 3 },
];

const PAGES: TabPage[] = TABS.map((tab, index) => ({
  key: `t${index}`,
  title: tab.title,
  render: () => <OrderListPage status={tab.status} testID={`orders-${index}`} />,
}));

/** The user's goods orders in five tabs, each kept with its rows once shown. */
export function OrderMyUI() {
  const { initialIndex } = useRouteParams<'OrderMyUI'>();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的订单' });
  }, [navigation]);

  return <TabPages pages={PAGES} mode="keep" initialIndex={initialIndex} scrollable testID="order-tabs" />;
}
