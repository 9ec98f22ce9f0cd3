import { useNavigation } from '@react-navigation/native';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { useViewContext, type ViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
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
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const pages = useMemo<TabPage[]>(
    () =>
      tabs.map((tab, index) => ({
        key: String(index),
        title: tab.title,
        render: (ref) => <OrderStatusPage {...page} status={tab.status} ref={ref} />,
      })),
    [tabs, page],
  );

  return (
    <View style={styles.fill}>
      <TabPages pages={pages} mode="keep" scrollable initialIndex={initialIndex} testID={testID} />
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
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) =>
    loadOrders(ctx, status === undefined ? { limit, start } : { limit, start, status });

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => {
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
    [ctx, list, renderActions, onPress, cardTestID],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      loadPage={_getData}
      renderItem={renderItem}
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
