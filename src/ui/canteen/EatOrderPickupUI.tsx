/*
 * Shows the outcome of a finished pick-up from the route's order id alone. It sends no request
 * itself and leads on to the merchant's order list.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResultButtons } from '../../common/controls/ResultButtons';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { str } from '../../common/net/readers';

/** "取货详情": a scanned pick-up code the back end accepted. The code itself is not shown. */
export function EatOrderPickupUI() {
  const navigation = useNavigation();
  // Destructured without a fallback, so the screen must be opened with a params object.
  const { orderId } = useRouteParams<'EatOrderPickupUI'>();

  // A layout effect runs before the screen is painted, so the title is handed over without waiting
  // for a later frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '取货详情' });
  }, [navigation]);

  return (
    <View style={styles.fill} testID="pickup-result">
      <Text style={styles.headline}>取货成功</Text>
      <Text style={styles.line}>订单编号 {str(orderId)}</Text>
      <ResultButtons onViewOrders={() => void Nav.push('eat_order_merchant')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 60 },
  headline: { fontSize: 30, color: '#333', marginBottom: 16 },
  line: { fontSize: 16, color: '#666' },
});
