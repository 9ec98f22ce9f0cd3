import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '../../common/list/RefreshList';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate, formatMoney } from '../../common/text/dates';
import { cutGraphemes } from '../../common/text/graphemes';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { mealLabel, payStatusLabel } from './diningTexts';
import { mealPaymentPage } from './diningApi';

const LIMIT = 8;

function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The user's meal payments, page by page; nothing on it can be tapped. */
export function MealPayRecordUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '支付记录' });
  }, [navigation]);

  const _getData = (_page: number, limit: number, start: number) => mealPaymentPage(ctx, limit, start);

  return (
    <RefreshList<JsonMap>
      testID="meal-pay-record"
      limit={LIMIT}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.orderId ?? row.id)}:${index}`}
      renderItem={({ item, index }) => <PaymentRow row={item} testID={`meal-pay-record-row-${index}`} />}
    />
  );
}

function PaymentRow({ row, testID }: { row: JsonMap; testID: string }) {
  const name = str(row.restaurantName);
  const amount = formatMoney(row.orderAmount);
  const succeeded = str(row.status) === '1';
  return (
    <View style={styles.row} testID={testID}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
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
