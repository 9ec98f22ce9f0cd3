import { type Ref, useCallback, useImperativeHandle } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { merchantOrderPage } from './canteenApi';
import { PAGE_BACKGROUND } from './canteenTheme';
import { MerchantButton, merchantAction } from './EatOrderButtons';
import { EatOrderCard } from './EatOrderCard';
import { type MerchantAction, statusRow } from './eatOrderStatus';
import { type StatusTab, OrderStatusTabs } from './OrderStatusTabs';

const TABS: readonly StatusTab[] = [
  { title: '全部' },
  { title: '待接单', status: 1 },
  { title: '已接单', status: 4 },
  { title: '待取货', status: 5 },
  { title: '已取货', status: 6 },
  // The back end's filter for the rated ones among the picked-up orders.
  { title: '已评价', status: 7 },
];

const renderPage = (status: number | undefined, ref: Ref<RefreshState>) => (
  <EatOrderMerchantPage status={status} ref={ref} />
);

/** "净菜接单": the merchant's canteen orders in six status tabs, each kept while hidden. */
export function EatOrderMerchantUI() {
  const params = useRouteParams<'eat_order_merchant'>();
  return (
    <OrderStatusTabs
      title="净菜接单"
      tabs={TABS}
      renderPage={renderPage}
      initialIndex={params?.initialIndex}
      testID="merchant-order-tabs"
    />
  );
}

/** One tab: the merchant's orders under one filter (all without one). */
export function EatOrderMerchantPage({ status, ref }: { status?: number; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) =>
    merchantOrderPage(ctx, status === undefined ? { limit, start } : { limit, start, status });

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => {
      const id = str(item.orderId);
      const onAction = async (action: MerchantAction) => {
        if (await merchantAction(ctx, action, item)) void list.current?.refresh({ scrollToTop: true });
      };
      return (
        <EatOrderCard
          order={item}
          actions={
            <MerchantButton
              action={statusRow(item, 'asCame')?.merchant ?? null}
              onAction={(action) => void onAction(action)}
              testID={`merchant-order-${id}`}
            />
          }
          testID={`merchant-order-${id}`}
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
      testID={`merchant-orders-${status ?? 'all'}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 10 },
});
