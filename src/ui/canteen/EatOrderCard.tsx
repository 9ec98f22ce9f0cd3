/*
 * Shows a canteen order as a card for a list, and its dish lines on their own for reuse by the
 * detail screen. The card derives everything from the raw order map through the eatOrderStatus
 * helpers and keeps no state. Its buttons come ready-made through actions, so the same card serves
 * buyer and merchant. Whether onPress is given decides if the card itself reacts to a tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Funs } from '../../common/Funs';
import { str, type JsonMap } from '../../common/net/readers';
import { StatusLabel } from '../../common/status/StatusLabel';
import { formatMoney } from '../../common/text/dates';
import { PRICE_COLOR } from './canteenTheme';
import { amountCaption, fetchCodeOf, orderItemCount, orderLines, statusRow } from './eatOrderStatus';

/** The lines of a canteen order: cover, name, price and quantity. */
export function EatOrderLines({ order }: { order: JsonMap }) {
  // The index is part of the key so that a dish listed twice still gets distinct keys, such as
  // '0:12' and '1:12'.
  return (
    <>
      {orderLines(order).map((line, index) => (
        <View key={`${index}:${str(line.vegetableId)}`} style={styles.line}>
          {Funs.loadImage(str(line.vegetableCover), 'cover', 3, 70, 70)}
          <View style={styles.lineBody}>
            <Text style={styles.lineName} numberOfLines={2}>
              {str(line.vegetableName)}
            </Text>
            <View style={styles.lineRow}>
              <Text style={styles.price}>¥{formatMoney(line.price)}</Text>
              <Text style={styles.times}>× {str(line.number)}</Text>
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * An order of the buyer's or the merchant's list, its status and amount read as they came (a
 * malformed numeric status shows no label).
 */
export function EatOrderCard(props: { order: JsonMap; actions: ReactNode; onPress?: () => void; testID?: string }) {
  const { order, actions, onPress, testID } = props;
  // Label and amount caption must be read in the same mode, 'asCame', or they could disagree. With
  // the text '0' the card shows 待付款 and 应付款; with the number 1 it shows no label and 实付款. The
  // detail screen reads the same order with 'asText' instead.
  const row = statusRow(order, 'asCame');
  // Null means there is no pick-up code, and its row is then left out.
  const fetchCode = fetchCodeOf(order);
  // Built once and placed in either wrapper below, so tappable and plain cards have the same
  // content. Amounts may arrive as text: '12.5' is shown as ¥12.50.
  const body = (
    <>
      <View style={styles.head}>
        <Text style={styles.text}>订单编号：{str(order.orderId)}</Text>
        {row === null ? null : <StatusLabel text={row.label.text} tone={row.label.tone} testID={`${testID}-status`} />}
      </View>
      <Text style={styles.text}>餐厅名称：{str(order.restaurantName)}</Text>
      {fetchCode === null ? null : <Text style={styles.text}>取货码：{fetchCode}</Text>}
      <EatOrderLines order={order} />
      <View style={styles.divider} />
      <Text style={styles.amount}>
        {`共${orderItemCount(order)}件商品，${amountCaption(order, 'asCame')}付款：¥${formatMoney(order.orderAmount)}`}
      </Text>
      {actions}
    </>
  );
  // The merchant's cards take no tap; a disabled pressable would disable their buttons on the web.
  return onPress === undefined ? (
    <View style={styles.card} testID={testID}>
      {body}
    </View>
  ) : (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}

/**
 * lineBody takes the width left beside the 70-point cover, so a long name wraps within the card,
 * up to its two lines.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 14, color: '#333', marginBottom: 6 },
  line: { flexDirection: 'row', marginTop: 6 },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  lineName: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 14, color: PRICE_COLOR },
  times: { fontSize: 14, color: '#666' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  amount: { fontSize: 14, color: '#333', textAlign: 'right' },
});
