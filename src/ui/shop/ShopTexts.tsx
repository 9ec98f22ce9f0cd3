import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { formatMoney } from '../../common/text/dates';

export const PRICE_COLOR = '#FF4500';

/** "¥" followed by the amount with two decimals, the amount the larger; nothing without an amount. */
export function Price({
  value,
  size = 17,
  color = PRICE_COLOR,
  style,
  testID,
}: {
  /** A number or numeric text. */
  value: unknown;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const amount = formatMoney(value);
  if (amount === '') return null;
  return (
    <Text style={[styles.price, { color }, style]} testID={testID}>
      <Text style={{ fontSize: size * 0.7 }}>¥</Text>
      <Text style={{ fontSize: size }}>{amount}</Text>
    </Text>
  );
}

/** The grey "规格：" line of a goods line bought with chosen options. */
export function SpecsLine({ names }: { names: unknown }) {
  return (
    <Text
      style={styles.specs}
      numberOfLines={1}
    >{`规格：${names === null || names === undefined ? '' : String(names)}`}</Text>
  );
}

const styles = StyleSheet.create({
  price: { fontWeight: '500' },
  specs: { fontSize: 13, color: '#999', marginTop: 4 },
});
