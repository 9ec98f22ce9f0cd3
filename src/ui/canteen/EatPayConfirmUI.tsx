/*
 * Takes a placed order from the route, lets the buyer choose WeChat or Alipay and hands the choice
 * to `pay` as a flow. The flow says how to get the payment data, how to reload the order and which
 * screen follows. The phase that usePayAttempt reports and the seconds left from usePayCountdown
 * together decide the button's text and whether it can be pressed. The screen itself never marks
 * an order as paid; that rests on the order loaded afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioRow } from '../../common/form/RadioRow';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap, str } from '../../common/net/readers';
import { useLeavePaymentBack } from '../../common/pay/confirmLeavePayment';
import type { PaidOrder } from '../../common/pay/paidOrder';
import { payButtonText, type PayFlow } from '../../common/pay/payAttempt';
import { canPay, countdownText } from '../../common/pay/payCountdown';
import type { OrderId } from '../../common/pay/payRequest';
import { usePayAttempt } from '../../common/pay/usePayAttempt';
import { usePayCountdown } from '../../common/pay/usePayCountdown';
import { formatMoney } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { aliPayInfo, orderDetail, weChatPayInfo } from './canteenApi';
import { PRICE_COLOR } from './canteenTheme';
import { isPaidOrder } from './eatOrderStatus';
import { HeaderAction } from '../../common/header/HeaderAction';

const METHODS = [
  { label: '微信', value: 0 },
  { label: '支付宝', value: 1 },
] as const;

/**
 * Keeps a number or a string as it came, so 12 stays the number 12; a value of another type is
 * turned into text by `str`.
 */
function asOrderId(value: unknown): OrderId {
  return typeof value === 'number' || typeof value === 'string' ? value : str(value);
}

/** "订单支付": pays a placed canteen order within its 900 seconds, then shows its pick-up code. */
export function EatPayConfirmUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const order = asMap(useRouteParams<'EatPayConfirmUI'>().order);
  const orderId = asOrderId(order.orderId);
  const remaining = usePayCountdown(order.orderTime);
  // Holds the `value` of an entry in METHODS, so WeChat (0) is chosen until the buyer picks
  // another; `_onDo` compares against the same numbers.
  const [method, setMethod] = useState<0 | 1>(0);
  const { state, pay } = usePayAttempt(ctx);
  useLeavePaymentBack();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '订单支付',
      headerShadowVisible: false,
      headerRight: () => (
        <HeaderAction text="我的订单" testID="pay-my-orders" onPress={() => void Nav.push('eat_order_my')} />
      ),
    });
  }, [navigation]);

  // The part both methods share after the payment: reload the order by id, test it with
  // isPaidOrder, then name the next route. The success screen gets the reloaded order because the
  // one from this route was read before payment and may lack the pick-up code.
  const _paySucess: PaidOrder = {
    load: (id) => orderDetail(ctx, id),
    isPaid: isPaidOrder,
    success: (paid) => ({ name: 'EatPaySuccessUI', params: { order: paid } }),
  };

  // Builds the flow anew on each tap, so it carries the method chosen at that moment. `request` is
  // a function and not a started call: payment data is fetched only if `pay` invokes it, which
  // lets a tap that merely looks up a result skip the payment request.
  const _onDo = () => {
    const flow: PayFlow =
      method === 0
        ? {
            method: 'wechat',
            request: async () => ({ orderId, payInfo: await weChatPayInfo(ctx, orderId) }),
            paid: _paySucess,
          }
        : {
            method: 'alipay',
            request: async () => ({ orderId, payInfo: await aliPayInfo(ctx, orderId) }),
            paid: _paySucess,
          };
    pay(flow);
  };

  // A paid or unconfirmed order's result can always be looked up, also after the time is up; it never pays twice.
  const lookUp = state.phase === 'paid' || state.phase === 'unconfirmed';
  // With the time run out, an order whose result is unconfirmed keeps an enabled button, while one
  // in neither lookup phase depends on canPay alone.
  const enabled = lookUp || canPay(remaining);
  // Null means there is nothing to count down, as for an order without an order time, and the line
  // is then left out.
  const line = countdownText(remaining);

  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        <Text style={styles.headline}>订单提交成功</Text>
        {line === null ? null : (
          <Text style={styles.countdown} testID="pay-countdown">
            {line}
          </Text>
        )}
        <Text style={styles.amountRow}>
          支付金额 <Text style={styles.amount}>¥{formatMoney(order.orderAmount)}</Text>
        </Text>
        <RadioRow label="支付方式" options={METHODS} value={method} onChange={setMethod} />
      </View>
      <Pressable
        style={[styles.button, !enabled && styles.disabled]}
        disabled={!enabled}
        accessibilityRole="button"
        onPress={_onDo}
        testID="pay-submit"
      >
        <Text style={styles.buttonText}>{payButtonText(state.phase)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1, alignItems: 'center', paddingTop: 40 },
  headline: { fontSize: 24, color: '#333', marginBottom: 16 },
  countdown: { fontSize: 15, color: '#FF3A2F', marginBottom: 12 },
  amountRow: { fontSize: 16, color: '#333', marginBottom: 20 },
  amount: { fontSize: 20, color: PRICE_COLOR },
  button: {
    height: 45,
    margin: 20,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#bbb' },
  buttonText: { color: '#fff', fontSize: 17 },
});
