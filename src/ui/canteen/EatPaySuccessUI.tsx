/*
 * Shows the order that the payment flow passed through the route, without loading it again. The
 * pick-up code decides the layout: with a code, the QR image and the readable text appear
 * together; without one, only the headline, the restaurant and the buttons remain.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QrCodeView } from '../../common/codes/QrCodeView';
import { ResultButtons } from '../../common/controls/ResultButtons';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { asMap, str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { fetchCodeOf, pickupQrText } from './eatOrderStatus';

/** "支付详情": the paid order's pick-up code, as text and as the QR code the merchant scans. */
export function EatPaySuccessUI() {
  const navigation = useNavigation();
  // The order comes from route params as loosely typed data, so its fields are read through
  // helpers such as `str` and fetchCodeOf and not used directly.
  const order = asMap(useRouteParams<'EatPaySuccessUI'>().order);
  // Null stands for an order without a code, and the check below then leaves out both the QR image
  // and the text row, so no empty code is offered for scanning.
  const fetchCode = fetchCodeOf(order);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '支付详情' });
  }, [navigation]);

  return (
    <View style={styles.fill}>
      <Text style={styles.headline}>订单支付成功</Text>
      {fetchCode === null ? null : (
        <>
          <View style={styles.qr}>
            <QrCodeView value={pickupQrText(order)} size={120} testID="pay-success-qr" />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>取货码</Text>
            <Text style={styles.code} testID="pay-success-code">
              {fetchCode}
            </Text>
          </View>
        </>
      )}
      <View style={styles.row}>
        <Text style={styles.label}>餐厅名称</Text>
        <Text style={styles.value}>{str(order.restaurantName)}</Text>
      </View>
      <ResultButtons onViewOrders={() => void Nav.push('eat_order_my')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 40 },
  headline: { fontSize: 24, color: '#333', marginBottom: 20 },
  qr: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { fontSize: 15, color: '#666', marginRight: 12 },
  code: { fontSize: 18, color: PRIMARY_COLOR, letterSpacing: 1 },
  value: { fontSize: 15, color: '#333' },
});
