import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';

/** "取货详情": a scanned pick-up code the back end accepted. The code itself is not shown. */
export function EatOrderPickupUI() {
  const navigation = useNavigation();
  const { orderId } = useRouteParams<'EatOrderPickupUI'>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '取货详情' });
  }, [navigation]);

  return (
    <View style={styles.fill} testID="pickup-result">
      <Text style={styles.headline}>取货成功</Text>
      <Text style={styles.line}>订单编号 {str(orderId)}</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => void Nav.push('eat_order_merchant')}>
          <Text style={styles.buttonText}>查看订单</Text>
        </Pressable>
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => Nav.popToHome()}>
          <Text style={styles.buttonText}>回到首页</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 60 },
  headline: { fontSize: 30, color: '#333', marginBottom: 16 },
  line: { fontSize: 16, color: '#666' },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: {
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginHorizontal: 12,
  },
  buttonText: { fontSize: 15, color: PRIMARY_COLOR },
});
