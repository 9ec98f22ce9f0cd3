/*
 * Shows the result of a payment from the two records in its route and requests nothing itself. The
 * payment tests expect it to be opened with `replaceScreen`, so it takes the place of the payment
 * screen, and the header button pops this screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap, str } from '../../common/net/readers';
import { formatMoney } from '../../common/text/dates';
import { HeaderAction } from '../../common/header/HeaderAction';

const AMOUNT_COLOR = '#FF8C00';

/** A meal payment that went through: the canteen and the amount the back end charged. */
export function MealPaySuccessUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const params = useRouteParams<'MealPaySuccessUI'>();
  const order = asMap(params?.order);
  const restaurant = asMap(params?.restaurant);
  // Taken from the order record, not worked out from prices and diners. When the text is empty the
  // ¥ is dropped too, so the sign never stands alone.
  const amount = formatMoney(order.orderAmount);

  // `ctx` is a dependency because the button's handler captures it; without it the header could go
  // on popping with an earlier context.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '支付详情',
      headerRight: () => <HeaderAction text="完成" testID="meal-pay-done" onPress={() => Nav.pop(ctx)} />,
    });
  }, [navigation, ctx]);

  return (
    <View style={styles.fill} testID="meal-pay-success">
      <Text style={styles.title}>支付成功</Text>
      <View style={styles.line}>
        <Text style={styles.label}>商家</Text>
        <Text style={styles.value}>{str(restaurant.restaurantName)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>支付金额</Text>
        <Text style={styles.amount} testID="meal-pay-amount">
          {amount === '' ? '' : `¥${amount}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long canteen name wrap within its line instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 28, fontWeight: '600', color: '#222', textAlign: 'center', marginBottom: 32 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 16, color: '#666' },
  value: { fontSize: 16, color: '#333', flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  amount: { fontSize: 18, color: AMOUNT_COLOR, fontWeight: '600' },
});
