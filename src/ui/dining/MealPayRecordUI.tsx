/*
 * Pages through the user's meal payments with `DiningList` and draws each one as a `PaymentRow`.
 * The row turns the raw fields into text through the shared label, money and date helpers and
 * keeps no state, so what it shows depends on the record alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListRow } from '../../common/list/ListRow';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate, formatMoney } from '../../common/text/dates';
import { cutGraphemes } from '../../common/text/graphemes';
import { timeOf } from '../../common/text/timeOf';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { mealLabel, payStatusLabel } from './diningTexts';
import { mealPaymentPage } from './diningApi';
import { DiningList } from './DiningList';

/** The user's meal payments, page by page; nothing on it can be tapped. */
export function MealPayRecordUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '支付记录' });
  }, [navigation]);

  // Rows are keyed by `orderId`, and by `id` only when `orderId` is null or undefined. An
  // `orderId` of 0 or an empty text would still be used as the key, since `??` does not skip
  // those.
  return (
    <DiningList
      testID="meal-pay-record"
      loadPage={(limit, start) => mealPaymentPage(ctx, limit, start)}
      keyOf={(row) => row.orderId ?? row.id}
      renderRow={(row, testID) => <PaymentRow row={row} testID={testID} />}
    />
  );
}

function PaymentRow({ row, testID }: { row: JsonMap; testID: string }) {
  // Used twice: whole as the title, and cut to one grapheme for the coloured badge, so 第二食堂 gets
  // 第.
  const name = str(row.restaurantName);
  // An empty text means there is no amount to print. The element is then left out altogether, and
  // the status moves up to the top of the column.
  const amount = formatMoney(row.orderAmount);
  // Decides the colour only; the wording comes from `payStatusLabel`. Any status whose text is not
  // '1' is drawn in red.
  const succeeded = str(row.status) === '1';
  return (
    <ListRow testID={testID}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{cutGraphemes(name, 1)}</Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meal}>{`${mealLabel(row.mealType)}/${str(row.mealNumber)}人`}</Text>
        <Text style={styles.time}>{formatDate(timeOf(row.orderTime))}</Text>
      </View>
      <View style={styles.side}>
        {amount === '' ? null : <Text style={styles.amount}>{amount}</Text>}
        <Text style={[styles.status, !succeeded && styles.failed]}>{payStatusLabel(row.status)}</Text>
      </View>
    </ListRow>
  );
}

/**
 * `failed` sets nothing but the colour. It overrides the green of `status` because it comes later
 * in the style array.
 */
const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 20 },
  main: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: '#333' },
  meal: { marginTop: 4, fontSize: 13, color: '#666' },
  time: { marginTop: 4, fontSize: 12, color: '#999' },
  side: { alignItems: 'flex-end' },
  amount: { fontSize: 16, color: '#333', fontWeight: '600' },
  status: { marginTop: 4, fontSize: 13, color: '#52C41A' },
  failed: { color: '#F5222D' },
});
