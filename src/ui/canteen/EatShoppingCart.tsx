/*
 * Draws the cart bar and its sliding list on top of a host screen. The route gives the canteen,
 * the canteen gives the cart key, and the lines under that key in the eatShop model give the
 * count, the total and the rows. Changes go the other way: a button passes a request to `_change`,
 * changeCart runs it against the model, and the bar redraws from there. Whether the panel is open
 * is the only state kept here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '../../common/controls/CountBadge';
import { cartLabel } from '../../common/controls/counts';
import { Stepper } from '../../common/controls/Stepper';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { num, str, type JsonMap } from '../../common/net/readers';
import { formatMoney } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { addToCart, emptyCart, minusFromCart } from './canteenApi';
import { PRICE_COLOR } from './canteenTheme';
import { changeCart } from './cartChange';
import { cartCount, cartKeyOf, cartTotal, linesOf, restaurantOf } from './eatCart';
import { Icon } from '../../common/icons/Icon';

/** Height of the bar; a list under it leaves this much room so that its footer can be reached. */
export const CART_BAR_HEIGHT = 50;
/**
 * The panel reaches the bottom edge and the bar is drawn over it, so of these 400 points the
 * lowest 50 are covered and 350 stay visible.
 */
const PANEL_HEIGHT = 400;
export const NO_DISHES = '请选择菜品！';

/**
 * The cart bar over the bottom of the catalogue and the dish detail: the canteen's count and
 * total, a panel of its lines to change or empty, and "去结算". It keeps no cart: every drawing
 * reads the canteen of the host screen's route and its cart from the model.
 */
export function EatShoppingCart() {
  const ctx = useViewContext();
  const params = useRouteParams<'eat_comm_list' | 'search_eat_comm' | 'EatCommDetailUI'>();
  const eatShop = useModel('eatShop');
  const [hidden, setHidden] = useState(true);
  const restaurant = restaurantOf(params);
  // Without a canteen the key is null; the model is then not asked, and linesOf turns the
  // undefined into an empty cart with count 0 and total 0.00.
  const key = cartKeyOf(restaurant);
  const lines = linesOf(key === null ? undefined : eatShop.getShopping(key));
  // Adds up the pieces and not the lines: one line of 2 and one of 1 give 3.
  const count = cartCount(lines);

  // The common path for plus, minus and emptying. The request is passed as a function, so
  // changeCart starts it and handles its outcome; after a failed request the model's lines stay as
  // they were, and since the bar shows nothing but the model, no count has to be rolled back here.
  const _change = (request: () => Promise<JsonMap[]>) => void changeCart(ctx, eatShop, restaurant, request);

  // Waits for the buyer's answer first, so declining sends no request. The panel's state is not
  // touched, which leaves it open after both success and failure.
  const _empty = async () => {
    if (!(await Funs.confirm('确定要清空吗？'))) return;
    _change(() => emptyCart(ctx, restaurant.id));
  };

  // An empty cart is stopped here with a toast, so the order screen is not opened without dishes.
  const _settle = () => {
    if (lines.length === 0) {
      Funs.showToast(NO_DISHES);
      return;
    }
    // Passes on the host route's params as well; `restaurant` comes last so that the canteen this
    // cart was read for wins over an entry of the same name.
    void Nav.push('eat_order_edit', { ...params, restaurant });
  };

  // Draws one row from the model's line. The index is part of the key because ids alone could
  // clash, for instance when two lines lack one. The text form of the id serves keys and test ids,
  // while the requests get the id as it came.
  const _buildLine = (line: JsonMap, index: number) => {
    const id = str(line.vegetableId);
    return (
      <View key={`${index}:${id}`} style={styles.line} testID={`eat-cart-line-${id}`}>
        {Funs.loadImage(str(line.vegetableCover), 'cover', 3, 60, 60)}
        <View style={styles.lineBody}>
          <Text style={styles.lineName} numberOfLines={2}>
            {str(line.vegetableName)}
          </Text>
          <View style={styles.lineRow}>
            <Text style={styles.price}>¥{formatMoney(line.price)}</Text>
            <Stepper
              value={num(line.number)}
              onMinus={() => _change(() => minusFromCart(ctx, line.vegetableId))}
              onPlus={() => _change(() => addToCart(ctx, line.vegetableId))}
              testID={`eat-cart-stepper-${id}`}
            />
          </View>
        </View>
      </View>
    );
  };

  // The layer covers the whole host screen, but box-none makes it ignore touches itself, so the
  // list behind stays usable wherever no child of the layer lies. The order of the children
  // matters: the dim layer comes first, then the panel, then the bar, each drawn over the one
  // before.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="eat-cart">
      {hidden ? null : (
        <Pressable
          style={styles.dim}
          onPress={() => setHidden(true)}
          accessibilityLabel="收起购物车"
          testID="eat-cart-dim"
        />
      )}
      {hidden ? null : (
        <View style={styles.panel} testID="eat-cart-panel">
          <View style={styles.panelHead}>
            <Text style={styles.panelCount}>{`共${count}件商品`}</Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void _empty()} testID="eat-cart-empty">
              <Text style={styles.emptyText}>清空</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.panelLines}>{lines.map(_buildLine)}</ScrollView>
        </View>
      )}
      <View style={styles.bar}>
        <Pressable
          style={styles.barLeft}
          onPress={() => setHidden(!hidden)}
          accessibilityRole="button"
          accessibilityLabel={`${cartLabel(count)}，合计：¥${formatMoney(cartTotal(lines))}`}
          testID="eat-cart-toggle"
        >
          <View style={styles.icon}>
            <Icon name="shopping-cart" size={28} color={PRIMARY_COLOR} />
            <CountBadge count={count} showZero style={styles.badge} testID="eat-cart-badge" />
          </View>
          <View style={styles.grow} />
          <Text style={styles.sumLabel}>合计：</Text>
          <Text style={styles.sum} testID="eat-cart-total">
            ¥{formatMoney(cartTotal(lines))}
          </Text>
        </Pressable>
        <Pressable style={styles.barRight} accessibilityRole="button" onPress={_settle} testID="eat-cart-settle">
          <Text style={styles.settle}>去结算</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several values hang on CART_BAR_HEIGHT: the dim layer ends above the bar, so the bar can still
 * be pressed while the panel is open, and the panel's lines get 50 + 60 = 110 points of bottom
 * padding, so the last one can be scrolled clear of the bar. The bar's automatic top margin pushes
 * it to the bottom of the layer.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: CART_BAR_HEIGHT, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  panelCount: { fontSize: 15, color: '#333' },
  emptyText: { fontSize: 15, color: '#666' },
  panelLines: { paddingBottom: CART_BAR_HEIGHT + 60 },
  line: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  lineName: { fontSize: 15, color: '#333' },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: PRICE_COLOR },
  bar: { height: CART_BAR_HEIGHT, flexDirection: 'row', marginTop: 'auto' },
  barLeft: { flex: 2, flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', paddingHorizontal: 15 },
  icon: { width: 36, height: 36, justifyContent: 'center' },
  badge: { top: -4, right: -8 },
  sumLabel: { fontSize: 14, color: '#333' },
  sum: { fontSize: 17, fontWeight: 'bold', color: PRICE_COLOR },
  barRight: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PRICE_COLOR },
  settle: { fontSize: 16, color: '#fff' },
});
