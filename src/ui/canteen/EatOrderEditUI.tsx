/*
 * Shows the cart of one canteen for a last look and places it as an order. The lines are not
 * copied into the screen: they are read from the eatShop model on each render, so a reloaded cart
 * shows at once. Submitting joins the line ids, sends them with the canteen's id and, once an
 * order comes back, moves on to payment. The cart is then fetched again whether or not the order
 * went through.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { underCard } from '../../common/overlay/underCard';
import { formatMoney } from '../../common/text/dates';
import { useModel } from '../../states/Models';
import { placeOrder } from './canteenApi';
import { PAGE_BACKGROUND, PRICE_COLOR } from './canteenTheme';
import { carIds, cartCount, cartKeyOf, cartTotal, linesOf, restaurantOf } from './eatCart';
import { NO_DISHES } from './EatShoppingCart';
import { Icon } from '../../common/icons/Icon';

/** "确认订单": the whole cart of the route's canteen, ordered for pick-up with one tap. */
export function EatOrderEditUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const eatShop = useModel('eatShop');
  // The canteen comes from the route and decides both which cart is shown and where the order
  // goes.
  const restaurant = restaurantOf(useRouteParams<'eat_order_edit'>());
  const key = cartKeyOf(restaurant);
  // Without a key the model is not asked, and linesOf gets undefined in place of a cart.
  const lines = linesOf(key === null ? undefined : eatShop.getShopping(key));

  // Set in a layout effect so that the title is in place before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '确认订单' });
  }, [navigation]);

  const _onDo = async () => {
    const ids = carIds(lines);
    // An empty cart ends here with a toast, before either the order or the cart reload is sent.
    if (ids === '') {
      Funs.showToast(NO_DISHES);
      return;
    }
    // The result wraps the order in value, so placed tells whether there is an order at all. After
    // a refusal it is falsy and the buyer stays on this screen.
    const placed = await underCard(ctx, 'doing', () => placeOrder(ctx, restaurant.id, ids));
    // backToHome removes this screen and the dish list, so going back from payment cannot land on
    // a cart that was already ordered. The reload that follows sits outside the condition, because
    // a refusal can also leave the cart different on the back end. It is not awaited, and a
    // failure is only logged, so it never holds up the payment screen.
    if (placed) Nav.backToHome('EatPayConfirmUI', { order: placed.value });
    // The context keeps the canteen this screen was opened with, whatever the stack holds now.
    new Api(ctx).vegetableShoppingCart().catch((error: unknown) => Log.info('err=', error));
  };

  // The key includes the index, so two lines of the same dish do not collide.
  const _buildLine = (line: JsonMap, index: number) => (
    <View
      key={`${index}:${str(line.vegetableId)}`}
      style={styles.card}
      testID={`order-edit-line-${str(line.vegetableId)}`}
    >
      {Funs.loadImage(str(line.vegetableCover), 'cover', 3, 60, 60)}
      <View style={styles.lineBody}>
        <Text style={styles.lineName} numberOfLines={1}>
          {str(line.vegetableName)}
        </Text>
        <View style={styles.lineRow}>
          <Text style={styles.price}>¥{formatMoney(line.price)}</Text>
          <Text style={styles.times}>× {str(line.number)}</Text>
        </View>
      </View>
    </View>
  );

  // The bar sits outside the ScrollView, so count, total and button stay visible however long the
  // cart is. Both figures are computed from the same lines as the list: 2 × 3.5 and 1 × 10 give
  // 共3件 and ¥17.00.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.canteen}>
          <Icon name="store" size={22} color={PRICE_COLOR} />
          <Text style={styles.canteenName}>{str(restaurant.restaurantName)}</Text>
        </View>
        {lines.map(_buildLine)}
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.count} testID="order-edit-count">{`共${cartCount(lines)}件，`}</Text>
        <Text style={styles.sumLabel}>合计：</Text>
        <Text style={styles.sum} testID="order-edit-total">
          ¥{formatMoney(cartTotal(lines))}
        </Text>
        <Pressable
          style={styles.submit}
          accessibilityRole="button"
          onPress={() => void oneAtATime(ctx, _onDo)}
          testID="order-edit-submit"
        >
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * count takes the free width and aligns right, which pushes the total and the button to the end of
 * the bar. The submit radius of 20 is half its height of 40 and gives round ends, so the two
 * should change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingBottom: 20 },
  canteen: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  canteenName: { marginLeft: 8, fontSize: 16, color: '#333' },
  card: { flexDirection: 'row', backgroundColor: '#fff', padding: 12, marginTop: 1 },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  lineName: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 15, color: PRICE_COLOR },
  times: { fontSize: 14, color: '#666' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', height: 56, paddingLeft: 15 },
  count: { flex: 1, textAlign: 'right', fontSize: 14, color: '#999' },
  sumLabel: { fontSize: 14, color: '#333' },
  sum: { fontSize: 17, fontWeight: 'bold', color: PRICE_COLOR, marginRight: 10 },
  submit: {
    height: 40,
    paddingHorizontal: 22,
    borderRadius: 20,
    marginRight: 12,
    backgroundColor: PRICE_COLOR,
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: '#fff' },
});
