/*
 * Collects a canteen, a payment method and a number of diners, each in its own state, and hands
 * them to `mealPayFlow` when the button is tapped. The canteen may come with the route or from the
 * picker, and the price tip appears once there is one. `usePayAttempt` runs the flow and owns its
 * phase, from which the button takes its wording; this component keeps no payment state of its
 * own.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { isMap, str, type JsonMap } from '../../common/net/readers';
import { payButtonText } from '../../common/pay/payAttempt';
import { usePayAttempt } from '../../common/pay/usePayAttempt';
import { pickChoice } from '../../common/pickers/pickChoice';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { ChoiceRow } from './ChoiceRow';
import { DINER_ROWS } from './diningTexts';
import { HeaderAction } from '../../common/header/HeaderAction';
import { mealPayFlow, PAY_METHODS } from './mealPayFlow';
import { PriceTip } from './PriceTip';

/** A canteen record that names a canteen to pay; anything else means none is chosen. */
function canteenOf(value: unknown): JsonMap | null {
  if (!isMap(value)) return null;
  // Only undefined, null and an empty text count as no id, so an id of 0 is accepted. A record
  // with a name but no id gives null, and the screen then asks for a canteen.
  return value.id === undefined || value.id === null || value.id === '' ? null : value;
}

/**
 * Pays a canteen for one meal of a number of diners, by WeChat Pay or Alipay. An order is paid
 * once: taps while an attempt runs do nothing, and once paid the button only shows the result.
 */
export function MealPayUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const params = useRouteParams<'MealPayUI'>();
  // The route is read for the first render only; from then on the picker alone changes the
  // canteen.
  const [canteen, setCanteen] = useState<JsonMap | null>(() => canteenOf(params?.restaurant));
  // An index into `PAY_METHODS`, whereas `diners` below is the count itself.
  const [method, setMethod] = useState(0);
  const [diners, setDiners] = useState(1);
  const { state, pay } = usePayAttempt(ctx);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '向商家付钱',
      headerRight: () => (
        <HeaderAction text="记录" testID="meal-pay-records" onPress={() => void Nav.push('meal_pay_record')} />
      ),
    });
  }, [navigation]);

  const chooseCanteen = async () => {
    // The promise resolves when the picker closes, with the tapped record or with nothing.
    const picked = await Nav.push('meal_picker');
    // Anything that is not a record, as after the back key, leaves the current canteen in place.
    if (isMap(picked)) setCanteen(picked);
  };
  const chooseMethod = async () => {
    const index = await pickChoice({ title: '选择支付方式', rows: PAY_METHODS });
    // Compared with undefined because index 0 is a real choice; a plain truth test would make the
    // first method impossible to pick again.
    if (index !== undefined) setMethod(index);
  };
  const chooseDiners = async () => {
    const index = await pickChoice({ title: '选择用餐人数', rows: DINER_ROWS });
    // Rows count from zero and diners from one, so the row at index 9 sets 10.
    if (index !== undefined) setDiners(index + 1);
  };

  const _onDo = () => {
    // Checked before the flow is built, so no attempt starts and nothing is requested without a
    // canteen.
    if (!canteen) {
      Funs.showToast('请选择餐厅');
      return;
    }
    // Builds a flow on each tap from the choices of that moment. Whether it runs is left to `pay`,
    // which ignores taps during an attempt, so the button needs no disabled state.
    pay(mealPayFlow(ctx, { canteen, method, diners }));
  };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="meal-pay">
      {canteen ? <PriceTip canteen={canteen} testID="meal-pay-tip" /> : null}
      <View style={styles.card}>
        <ChoiceRow
          icon="storefront"
          title={canteen ? str(canteen.restaurantName) : '选择餐厅'}
          subtitle="餐厅"
          onPress={() => void chooseCanteen()}
          testID="meal-pay-canteen"
        />
        <ChoiceRow
          icon="credit-card"
          title={PAY_METHODS[method] ?? ''}
          subtitle="优先使用的付款方式"
          onPress={() => void chooseMethod()}
          testID="meal-pay-method"
        />
        <ChoiceRow
          icon="people"
          title={`${diners}人`}
          subtitle="用餐人数"
          onPress={() => void chooseDiners()}
          testID="meal-pay-diners"
        />
      </View>
      <Pressable
        testID="meal-pay-confirm"
        accessibilityRole="button"
        onPress={_onDo}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{payButtonText(state.phase)}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PRIMARY_COLOR },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  button: { height: 46, borderRadius: 6, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 17, color: PRIMARY_COLOR, fontWeight: '600' },
});
