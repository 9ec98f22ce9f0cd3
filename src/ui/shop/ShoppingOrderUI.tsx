/*
 * Confirms an order for the cart lines handed over by the route and places it for the held
 * address. Pieces and total are worked out here for display, while the server receives the cart
 * ids and the address. The address comes from useHeldAddress, and submitOrder checks it before
 * anything is sent.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { LoadImage } from '../../common/images/Images';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMapList, type JsonMap, str } from '../../common/net/readers';
import { PageNoData } from '../../common/Widgets';
import { AddressCard, useHeldAddress } from './AddressCard';
import { idList, linesTotal, pieceCount, unitPriceOf, withoutSpecs } from './cartLines';
import { CheckoutBar } from './CheckoutParts';
import { submitOrder } from './placeOrder';
import { placeCartOrder } from './shopApi';
import { Price, SpecsLine } from './ShopTexts';

/** The order of the selected cart items, to the default or a chosen address. */
export function ShoppingOrderUI() {
  const params = useRouteParams<'ShoppingOrderUI'>() as { items?: unknown } | undefined;
  const ctx = useViewContext();
  const navigation = useNavigation();
  const { address, choose } = useHeldAddress();
  // The bare route "shopping_order" brings no items.
  const items = asMapList(params?.items);

  // Stands above the early return because hooks must run on every render in the same order; the
  // empty page gets the title too.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '确认订单' });
  }, [navigation]);

  if (items.length === 0) return <PageNoData />;

  const _onDo = () =>
    void oneAtATime(ctx, () => submitOrder(ctx, address, (held) => placeCartOrder(ctx, held, idList(items))));

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <AddressCard address={address} onPress={() => void choose()} />
        {items.map((item, index) => (
          <OrderItemCard key={`${str(item.id)}:${index}`} item={item} />
        ))}
      </ScrollView>
      <CheckoutBar pieces={pieceCount(items)} total={linesTotal(items)} onSubmit={_onDo} />
    </View>
  );
}

/**
 * Shows the price of one piece beside the count; the product appears only in the total of the bar
 * below.
 */
function OrderItemCard({ item }: { item: JsonMap }) {
  return (
    <View style={styles.card}>
      <LoadImage url={str(item.goodsCover)} fit="cover" radius={4} width={80} height={80} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {str(item.goodsName)}
        </Text>
        {withoutSpecs(item) ? null : <SpecsLine names={item.specsNames} />}
        <View style={styles.priceRow}>
          <Price value={unitPriceOf(item)} size={16} />
          <Text style={styles.times}>{`× ${str(item.num)}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', padding: 12, backgroundColor: '#fff', marginBottom: 1 },
  texts: { flex: 1, marginLeft: 10, minHeight: 80, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  times: { fontSize: 14, color: '#666' },
});
