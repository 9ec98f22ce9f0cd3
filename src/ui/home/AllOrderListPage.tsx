/*
 * Puts orders of differing types into one scrolling list, each row with number, status, picture,
 * name and total. RefreshList decides when a page is due and calls back for it; the callback turns
 * that into an orderPage request and hands over the rows. A tap passes the whole row to openOrder,
 * which settles the screen to open, as the page itself makes no distinction by type.
 */
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../common/text/dates';
import { orderPage } from './homeApi';
import { openOrder } from './homeLinks';
import { LoadImage } from '../../common/images/Images';
import { RefreshList } from '../../common/list/RefreshList';
import { type JsonMap, str } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';

/**
 * Type and id together tell apart orders of different types that share an id, and the index
 * separates rows lacking both: a store order 7001 at index 1 has the key "store:7001:1".
 */
const orderKey = (row: JsonMap, index: number) => `${str(row.type)}:${str(row.orderId)}:${index}`;
const renderOrderRow: ListRenderItem<JsonMap> = ({ item, index }) => (
  <Pressable
    testID={`order-row-${index}`}
    accessibilityRole="button"
    onPress={() => openOrder(item)}
    style={styles.row}
  >
    <View style={styles.line}>
      <Text style={styles.number} numberOfLines={1}>{`订单编号：${str(item.orderId)}`}</Text>
      <Text style={styles.status}>{str(item.status)}</Text>
    </View>
    <View style={styles.line}>
      <LoadImage url={str(item.goodsCover)} fit="cover" width={60} height={60} />
      <Text style={styles.name} numberOfLines={2}>
        {str(item.goodName)}
      </Text>
    </View>
    <View style={styles.divider} />
    <Text style={styles.total}>{`共${str(item.num)}种商品，总价：${formatMoney(item.price)}`}</Text>
  </Pressable>
);

/** The user's canteen and goods orders, mixed; the first page loads one frame after the page is created. */
export function AllOrderListPage({ testID = 'order-list' }: { testID?: string }) {
  const ctx = useViewContext();

  // RefreshList's page number is left unused, as start and limit already name the rows to fetch.
  const _getData = (_page: number, limit: number, start: number): Promise<JsonMap[]> =>
    orderPage(ctx, { limit, start });

  return (
    <RefreshList<JsonMap>
      testID={testID}
      initialRefresh="nextFrame"
      loadPage={_getData}
      keyExtractor={orderKey}
      renderItem={renderOrderRow}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, marginBottom: 10, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  number: { flex: 1, fontSize: 14, color: '#333' },
  status: { fontSize: 14, color: '#3C85F7' },
  name: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: 'bold', color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginBottom: 8 },
  total: { alignSelf: 'flex-end', fontSize: 14, color: '#333' },
});
