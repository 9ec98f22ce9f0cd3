/*
 * Shows one filtered, paged list of orders as cards. ListPage asks _getData for a page by limit
 * and start, and renderOrder turns each order into a card with its status, goods lines, amount and
 * buttons. A tap on the card opens the detail, while a button runs an order action and refreshes
 * this list when the action reports it is done.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListPage, type ListRef } from '../../common/list/ListPage';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { StatusLabel } from '../../common/status/StatusLabel';
import { runOrderAction } from './orderActions';
import { OrderButtons, OrderGoodsLine } from './OrderParts';
import { amountLine, detailParams, orderButtons, orderLines, orderStatus, shopPayRecordOf } from './orderStatus';
import { orderPage } from './shopApi';

/**
 * Type and id together tell apart orders of different types that share an id, and the index keeps
 * keys unique even if an order appears twice. Type a with id 17 in first place gives a:17:0.
 */
const orderKey = (order: JsonMap, index: number) => `${str(order.type)}:${str(order.id)}:${index}`;

/** One tab of the goods orders: `status` is the back end's filter code, none for all orders. */
export function OrderListPage({ status, testID = 'orders' }: { status?: number; testID?: string }) {
  const ctx = useViewContext();

  // Compared with undefined on purpose: OrderMyUI passes 0 as one of its filters, and a plain
  // truth test would drop it and load the unfiltered orders.
  const _getData = (limit: number, start: number): Promise<JsonMap[]> =>
    orderPage(ctx, status === undefined ? { limit, start } : { limit, start, status });

  // Memoized so that the row renderer stays the same function between renders until ctx changes.
  // The list ref comes in as an argument and needs no dependency.
  const renderOrder = useCallback(
    (item: JsonMap, rowID: string, list: ListRef<JsonMap>) => {
      // An order whose status has no row is still drawn, only without its status label.
      const row = orderStatus(item.type, item.status, item.commentId);
      const lines = orderLines(item);
      return (
        <Pressable
          style={styles.card}
          onPress={() => void Nav.push('OrderDetailUI', detailParams(item))}
          testID={rowID}
        >
          <View style={styles.top}>
            <Text style={styles.code} numberOfLines={1}>{`订单编号：${str(item.code)}`}</Text>
            {row ? <StatusLabel text={row.label} tone={row.tone} testID={`${rowID}-status`} /> : null}
          </View>
          {lines.map((line, at) => (
            <OrderGoodsLine key={`${str(line.id)}:${at}`} line={line} />
          ))}
          <View style={styles.divider} />
          <Text style={styles.amount}>{amountLine(item)}</Text>
          <OrderButtons
            buttons={orderButtons(row, lines)}
            testID={rowID}
            onPress={(button) =>
              void runOrderAction(ctx, button, {
                order: item,
                type: str(item.type),
                // The list record carries its number in code, whereas the detail screen works it
                // out from the order type.
                payRecord: () => shopPayRecordOf(item, str(item.code)),
                // Reloads from the top, since an action can change the order's status or remove it
                // from this tab. The optional call does nothing once the list is unmounted.
                onDone: () => void list.current?.refresh({ scrollToTop: true }),
              })
            }
          />
        </Pressable>
      );
    },
    [ctx],
  );

  return <ListPage<JsonMap> testID={testID} loadPage={_getData} keyExtractor={orderKey} renderRow={renderOrder} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 12, marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  code: { flex: 1, fontSize: 14, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  amount: { alignSelf: 'flex-end', fontSize: 14, color: '#333' },
});
