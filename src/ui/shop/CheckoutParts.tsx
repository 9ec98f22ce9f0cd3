/*
 * Draws the bottom bar of a checkout from the figures its caller passes in; it holds no state and
 * computes nothing, so pieces and total must already agree with each other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../common/Widgets';
import { Price } from './ShopTexts';

/** The bar under a checkout: pieces, total (none when a price is missing) and "提交订单" (always enabled). */
export function CheckoutBar({ pieces, total, onSubmit }: { pieces: number; total: number; onSubmit: () => void }) {
  // The empty growing view takes up the spare width and so pushes the submit button to the right
  // edge.
  return (
    <View style={styles.bar}>
      <Text style={styles.count} testID="checkout-pieces">{`共${pieces}件，`}</Text>
      <Text style={styles.count}>合计：</Text>
      <Price value={total} color={PRIMARY_COLOR} style={styles.bold} testID="checkout-total" />
      <View style={styles.grow} />
      <Pressable style={styles.submit} accessibilityRole="button" onPress={onSubmit} testID="checkout-submit">
        <Text style={styles.submitText}>提交订单</Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit button repeats the bar's height of 50; change both together, or it no longer fills
 * the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  count: { fontSize: 15, color: '#333' },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  submit: { width: 110, height: 50, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16 },
});
