import { type Ref, useCallback, useImperativeHandle } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { myOrderPage } from './canteenApi';
import { PAGE_BACKGROUND } from './canteenTheme';
import { EatOrderCard } from './EatOrderCard';
import { BuyerButtons, buyerAction } from './EatOrderButtons';
import { type BuyerAction, statusRow } from './eatOrderStatus';
import { type StatusTab, OrderStatusTabs } from './OrderStatusTabs';

const TABS: readonly StatusTab[] = [
  { title: '全部' },
  { title: '待付款', status: 0 },
  { title: '待接单', status: 1 },
  { title: '待取货', status: 5 },
  { title: '待评价', status: 6 },
];

const renderPage = (status: number | undefined, ref: Ref<RefreshState>) => (
  <EatOrderListPage status={status} ref={ref} />
);

/** "净菜订单": the buyer's canteen orders in five status tabs, each kept while hidden. */
export function EatOrderMyUI() {
  const params = useRouteParams<'eat_order_my'>();
  return (
    <OrderStatusTabs
      title="净菜订单"
      tabs={TABS}
      renderPage={renderPage}
      initialIndex={params?.initialIndex}
      testID="eat-order-tabs"
    />
  );
}

/** One tab: the user's orders of one status (every status without one). */
export function EatOrderListPage({ status, ref }: { status?: number; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) =>
    myOrderPage(ctx, status === undefined ? { limit, start } : { limit, start, status });

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => {
      const id = str(item.orderId);
      const onAction = async (action: BuyerAction) => {
        if (await buyerAction(ctx, action, item)) void list.current?.refresh({ scrollToTop: true });
      };
      return (
        <EatOrderCard
          order={item}
          onPress={() => void Nav.push('EatOrderDetailUI', { orderId: item.orderId })}
          actions={
            <BuyerButtons
              actions={statusRow(item, 'asCame')?.buyer ?? []}
              onAction={(a) => void onAction(a)}
              testID={`eat-order-${id}`}
            />
          }
          testID={`eat-order-${id}`}
        />
      );
    },
    [ctx, list],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      loadPage={_getData}
      renderItem={renderItem}
      keyExtractor={(row, index) => `${index}:${str(row.orderId)}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`eat-orders-${status ?? 'all'}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 10 },
});
