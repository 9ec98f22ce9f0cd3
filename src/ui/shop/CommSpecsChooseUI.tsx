/*
 * Lets the user pick one option per group and a quantity, then either puts the goods in the cart
 * or goes on to the order screen. The goods and the purpose come in as route parameters. The
 * chosen slots are matched against the price list at each draw, and the matching entry drives the
 * price, the stock line and what confirming does. Without an entry, confirming only asks for a
 * choice. The cart way closes the sheet afterwards, the buy-now way leaves it open underneath.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Stepper } from '../../common/controls/Stepper';
import { BuyWay } from '../../common/Enum';
import { ChoiceChips } from '../../common/form/ChoiceChips';
import { Funs } from '../../common/Funs';
import { LoadImage } from '../../common/images/Images';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { addToCart } from './shopApi';
import { Price } from './ShopTexts';
import { type ChosenSlots, matchPriceEntry, specGroups, toggleSlot } from './optionMatch';
import { Icon } from '../../common/icons/Icon';

/**
 * Height without the bottom inset. The inset is added to the height and again as padding, so an
 * inset of 34 gives a sheet of 434 with 400 left for the content.
 */
const SHEET_HEIGHT = 400;

/**
 * The option chooser, a bottom sheet over the screen that opened it. It is a screen of its own, so
 * the buy-now screen opens above it and going back finds it as it was left.
 */
export function CommSpecsChooseUI() {
  const { goods, buyWay } = useRouteParams<'CommSpecsChooseUI'>();
  const ctx = useViewContext();
  const insets = useSafeAreaInsets();
  // Follows the cart, so every badge it covers shows the new count at once.
  useModel('shoppingRemote');
  // Worked out again at each draw. A chip is marked by comparing object identity with the chosen
  // slot, so the groups must keep handing out the same option objects, not copies.
  const groups = specGroups(goods);
  // One slot per group, in the order of the groups, null while nothing is picked. The slots are
  // laid out at the first draw only, so the goods must not change while the sheet is open.
  const [chosen, setChosen] = useState<ChosenSlots>(() => groups.map(() => null));
  // Never falls below 1: the minus handler turns 2 into 1 and leaves 1 as it is. Both handlers
  // work from the latest value, so quick taps add up.
  const [quantity, setQuantity] = useState(1);
  // Null as long as the slots match no entry; the header then shows the goods' own price and no
  // stock.
  const entry = matchPriceEntry(goods.priceList, chosen);

  const close = () => Nav.pop(ctx);

  // The entry is checked first, because both ways below need it.
  const _onDo = async () => {
    if (entry === null) {
      Funs.showToast('请选择规格！');
      return;
    }
    // Anything but the cart way counts as buying now; nothing is sent here, the order screen gets
    // the goods, the entry and the quantity.
    if (buyWay !== BuyWay.add_cart) {
      void Nav.push('OrderEditUI', { goods, entry, quantity });
      return;
    }
    // Closing is part of the guarded work and comes after the request, so if `runDoing` throws,
    // the sheet stays open with the choices kept.
    await oneAtATime(ctx, async () => {
      await runDoing(ctx, () => addToCart(ctx, goods.id, entry.id, quantity));
      close();
    });
  };

  // The pressable above the sheet takes the height the sheet leaves over, so a tap on the dimmed
  // part closes it while taps inside the sheet do not.
  return (
    <View style={styles.ground}>
      <Pressable style={styles.outside} accessibilityLabel="关闭" onPress={close} testID="specs-outside" />
      <View
        style={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="specs-sheet"
      >
        <View style={styles.header}>
          <LoadImage url={str(goods.cover)} fit="cover" radius={5} width={70} height={70} />
          <View style={styles.headerTexts}>
            <Price value={entry === null ? goods.price : entry.price} size={20} testID="specs-price" />
            {entry === null ? null : <Text style={styles.stock} testID="specs-stock">{`库存${str(entry.stock)}`}</Text>}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={close}
            testID="specs-close"
          >
            <Icon name="close" size={24} color="#999" />
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {groups.map((group, index) => (
            <View key={`${index}:${group.name}`} style={styles.group}>
              <Text style={styles.groupName}>{group.name}</Text>
              <ChoiceChips
                chips={group.options.map((option) => ({ label: str(option.name), selected: chosen[index] === option }))}
                onPress={(at) => setChosen((slots) => toggleSlot(slots, index, group.options[at]))}
              />
            </View>
          ))}
          <View style={styles.quantity}>
            <Text style={styles.groupName}>数量</Text>
            <Stepper
              value={quantity}
              min={1}
              onMinus={() => setQuantity((value) => (value > 1 ? value - 1 : value))}
              onPlus={() => setQuantity((value) => value + 1)}
              testID="specs-quantity"
            />
          </View>
        </ScrollView>
        <Pressable
          style={styles.confirm}
          accessibilityRole="button"
          onPress={() => void _onDo()}
          testID="specs-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet's height is fixed and only `body` stretches, so many options scroll between the header
 * and the confirm button instead of pushing the button out.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 15 },
  headerTexts: { flex: 1, marginLeft: 12, justifyContent: 'center', minHeight: 70 },
  stock: { marginTop: 6, fontSize: 13, color: '#999' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 10 },
  group: { marginBottom: 12 },
  groupName: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  confirm: {
    height: 45,
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontSize: 16 },
});
