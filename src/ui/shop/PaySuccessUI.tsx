/*
 * Confirms a finished payment from the record in the route params alone, without asking the back
 * end again. The number and amount shown are therefore those the payment screen was working with.
 * Going on to the orders replaces this screen instead of stacking on it, so going back from the
 * list does not return to the confirmation.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResultButtons } from '../../common/controls/ResultButtons';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { Price } from './ShopTexts';

/** The paid order's number and amount, and the ways on: its order list or home. */
export function PaySuccessUI() {
  // The record PayConfirmUI passes on after a successful payment; only its orderCode and price are
  // read here.
  const { record } = useRouteParams<'PaySuccessUI'>();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '支付详情' });
  }, [navigation]);

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>订单支付成功</Text>
      <View style={styles.line}>
        <Text style={styles.label}>订单编号</Text>
        <Text style={styles.value} testID="paid-code">
          {str(record.orderCode)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>支付金额</Text>
        <Price value={record.price} size={18} color={PRIMARY_COLOR} testID="paid-amount" />
      </View>
      <ResultButtons
        onViewOrders={() => Nav.replace('OrderMyUI', { initialIndex: 0 })}
        style={styles.buttons}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * The space between the two result buttons comes from the gap of 20 alone, as their own horizontal
 * margin is set to 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#333', marginBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  label: { fontSize: 15, color: '#666', marginRight: 12 },
  value: { fontSize: 15, color: '#333' },
  buttons: { gap: 20 },
  button: { paddingHorizontal: 24, paddingVertical: 10, marginHorizontal: 0 },
});
