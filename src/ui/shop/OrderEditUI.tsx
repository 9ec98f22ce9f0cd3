/*
 * Confirms an immediate purchase of one goods item and places the order. The route brings the
 * goods, an optional price entry and a starting quantity; the address comes from the held-address
 * hook and can be changed through its card. Price and quantity give the total in the bottom bar,
 * which is worked out anew on each render. Submitting hands the address and a placing callback to
 * submitOrder.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Stepper } from '../../common/controls/Stepper';
import { LoadImage } from '../../common/images/Images';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { num, str } from '../../common/net/readers';
import { AddressCard, useHeldAddress } from './AddressCard';
import { CheckoutBar } from './CheckoutParts';
import { submitOrder } from './placeOrder';
import { placeOrder } from './shopApi';
import { Price, SpecsLine } from './ShopTexts';

/** Buying one goods item at once: its price entry (for goods with options) and a quantity. */
export function OrderEditUI() {
  // The entry is absent for goods without options. The incoming quantity is renamed because the
  // state below takes over the name.
  const { goods, entry, quantity: handed } = useRouteParams<'OrderEditUI'>();
  const ctx = useViewContext();
  const navigation = useNavigation();
  const { address, choose } = useHeldAddress();
  // Brings the handed quantity to a whole number of at least 1: 2.7 becomes 2, while 0 and -3
  // become 1. It is read once, on the first render; afterwards only the stepper changes it.
  const [quantity, setQuantity] = useState(() => Math.max(1, Math.trunc(num(handed, 1))));
  // With an entry its price is used even if that is missing, with no fall back to the goods price.
  // A missing price becomes NaN below, and 2 × NaN stays NaN, so the bar is not given a misleading
  // total of 0.
  const shownPrice = entry ? entry.price : goods.price;
  // Without a price there is no total to show either.
  const price = num(shownPrice, NaN);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '确认订单' });
  }, [navigation]);

  // The order is placed with the address that submitOrder passes back as held, not with the one
  // from this render. Goods without an entry send undefined as the entry id.
  const _onDo = () =>
    void oneAtATime(ctx, () =>
      submitOrder(ctx, address, (held) => placeOrder(ctx, held, goods.id, entry?.id, quantity)),
    );

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <AddressCard address={address} onPress={() => void choose()} />
        <View style={styles.card}>
          <LoadImage url={str(goods.cover)} fit="cover" radius={4} width={80} height={80} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2} testID="order-edit-name">
              {str(goods.name)}
            </Text>
            {entry ? <SpecsLine names={entry.specsNames} /> : null}
            <View style={styles.priceRow}>
              <Price value={shownPrice} size={16} testID="order-edit-price" />
              <Stepper
                value={quantity}
                min={1}
                onMinus={() => setQuantity((value) => (value > 1 ? value - 1 : value))}
                onPlus={() => setQuantity((value) => value + 1)}
                testID="order-edit-quantity"
              />
            </View>
          </View>
        </View>
      </ScrollView>
      <CheckoutBar pieces={quantity} total={quantity * price} onSubmit={_onDo} />
    </View>
  );
}

/**
 * The text column is at least 80 high, like the cover beside it, so the name sits at the top and
 * the price row at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', padding: 12, backgroundColor: '#fff' },
  texts: { flex: 1, marginLeft: 10, minHeight: 80, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
