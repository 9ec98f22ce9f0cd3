import { type ReactNode, type Ref, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListPage, type ListRef } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
import { useViewContext, type ViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { TabScreen } from '../../common/tabs/TabScreen';
import { PAGE_BACKGROUND } from './canteenTheme';
import { EatOrderCard } from './EatOrderCard';

export interface StatusTab {
  title: string;
  status?: number;
}

/** Runs one button's step on an order; true when the list should reload. */
export type OrderStep = (ctx: ViewContext) => Promise<boolean>;

/** What every tab's page of a screen shows, all but its status. */
export interface OrderPageKind {
  loadOrders: (ctx: ViewContext, fields: Record<string, unknown>) => Promise<JsonMap[]>;
  /** The card's buttons; `run` takes a step and reloads the list from the top once it asks to. */
  renderActions: (order: JsonMap, run: (step: OrderStep) => void, testID: string) => ReactNode;
  onPress?: (order: JsonMap) => void;
  /** Each card's test id is this with the order's id; the list's with the status. */
  cardTestID: string;
  listTestID: string;
}

interface OrderStatusTabsProps {
  title: string;
  tabs: readonly StatusTab[];
  page: OrderPageKind;
  initialIndex?: number;
  testID: string;
}

/** A canteen order screen: one page of order cards per status tab, each kept while hidden. */
export function OrderStatusTabs({ title, tabs, page, initialIndex, testID }: OrderStatusTabsProps) {
  const renderPage = useCallback(
    (tab: StatusTab, ref: Ref<RefreshState>) => <OrderStatusPage {...page} status={tab.status} ref={ref} />,
    [page],
  );
  return (
    <View style={styles.fill}>
      <TabScreen
        title={title}
        tabs={tabs}
        renderPage={renderPage}
        initialIndex={initialIndex}
        scrollable
        testID={testID}
      />
    </View>
  );
}

interface OrderStatusPageProps extends OrderPageKind {
  /** The orders of one filter (all without one). */
  status?: number;
  ref?: Ref<RefreshState>;
}

/** One tab: the orders of its status as cards. */
function OrderStatusPage(props: OrderStatusPageProps) {
  const { status, ref, loadOrders, renderActions, onPress, cardTestID, listTestID } = props;
  const ctx = useViewContext();

  const _getData = (limit: number, start: number) =>
    loadOrders(ctx, status === undefined ? { limit, start } : { limit, start, status });

  const renderRow = useCallback(
    (item: JsonMap, _rowID: string, list: ListRef<JsonMap>) => {
      const testID = `${cardTestID}-${str(item.orderId)}`;
      const run = async (step: OrderStep) => {
        if (await step(ctx)) void list.current?.refresh({ scrollToTop: true });
      };
      return (
        <EatOrderCard
          order={item}
          onPress={onPress === undefined ? undefined : () => onPress(item)}
          actions={renderActions(item, (step) => void run(step), testID)}
          testID={testID}
        />
      );
    },
    [ctx, renderActions, onPress, cardTestID],
  );

  return (
    <ListPage<JsonMap>
      ref={ref}
      loadPage={_getData}
      renderRow={renderRow}
      keyExtractor={(row, index) => `${index}:${str(row.orderId)}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`${listTestID}-${status ?? 'all'}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  list: { backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 10 },
});
