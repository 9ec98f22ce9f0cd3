/*
 * Lets the user pay an order that has already been placed. The countdown runs from the creation
 * time in the record and decides both the text shown and whether the button can be pressed. A
 * successful payment replaces this screen with the success screen and passes the same record on.
 * Separately from that, opening the screen reloads the shopping cart once in the background.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Api } from '../../common/Api';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import { useLeavePaymentBack } from '../../common/pay/confirmLeavePayment';
import { replacePaymentScreen } from '../../common/pay/paidOrder';
import { canPay, countdownText } from '../../common/pay/payCountdown';
import { usePayCountdown } from '../../common/pay/usePayCountdown';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { payOrder } from './shopApi';
import { Price } from './ShopTexts';
import { HeaderAction } from '../../common/header/HeaderAction';

/** Pays a placed goods order within its 900 seconds, by one call to the back end. */
export function PayConfirmUI() {
  const { record } = useRouteParams<'PayConfirmUI'>();
  const ctx = useViewContext();
  const navigation = useNavigation();
  useLeavePaymentBack();
  const remaining = usePayCountdown(record.createTime);
  // A ref and not state, because the press handler must see the new value at once, without waiting
  // for another render.
  const paid = useRef(false);
  const countdown = countdownText(remaining);
  // Derived from the same remaining time as the text, so the button and the countdown change
  // together.
  const enabled = canPay(remaining);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '订单支付',
      headerRight: () => (
        <HeaderAction
          text="我的订单"
          testID="pay-my-orders"
          onPress={() => void Nav.push('OrderMyUI', { initialIndex: 0 })}
        />
      ),
    });
  }, [navigation]);

  // The order took the items out of the back end's cart: the mirror follows it.
  useEffect(() => {
    // The zero delay lets the cleanup cancel the request if the effect is undone right away, as
    // React's strict mode does in development; then one request goes out instead of two.
    const timer = setTimeout(() => {
      // A failed reload is only logged, since paying does not depend on the cart.
      new Api(ctx).shoppingCart().catch((error: unknown) => Log.info('err=', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [ctx]);

  const _onDo = () =>
    void oneAtATime(ctx, async () => {
      // Once a payment has gone through, a further press during the change of screens must not pay
      // again.
      if (paid.current) return;
      // On failure the flag stays false and the screen stays open, so the user can try again while
      // time remains.
      if (!(await runDoing(ctx, () => payOrder(ctx, record.orderId)))) return;
      // Set before the navigation starts, so there is no gap in which a second press could pass
      // the check above.
      paid.current = true;
      replacePaymentScreen(ctx, { name: 'PaySuccessUI', params: { record } });
    });

  return (
    <View style={styles.fill}>
      <View style={styles.body}>
        <Text style={styles.title}>订单提交成功</Text>
        {countdown === null ? null : (
          <Text style={styles.countdown} testID="pay-countdown">
            {countdown}
          </Text>
        )}
        <Text style={styles.label}>支付金额</Text>
        <Price value={record.price} size={32} color={PRIMARY_COLOR} testID="pay-amount" />
      </View>
      <Pressable
        style={[styles.pay, !enabled && styles.payDisabled]}
        accessibilityRole="button"
        disabled={!enabled}
        onPress={_onDo}
        testID="pay-confirm"
      >
        <Text style={styles.payText}>确认支付</Text>
      </Pressable>
    </View>
  );
}

/**
 * payDisabled comes after pay in the button's style array, so its grey background wins while the
 * button is disabled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: 24, color: '#333', marginBottom: 16 },
  countdown: { fontSize: 15, color: '#FF3A2F', marginBottom: 30 },
  label: { fontSize: 15, color: '#666', marginBottom: 8 },
  pay: { height: 50, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  payDisabled: { backgroundColor: '#bbb' },
  payText: { color: '#fff', fontSize: 17 },
});
