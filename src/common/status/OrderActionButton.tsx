import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';

export interface OrderActionButtonProps {
  title: string;
  onPress: () => void;
  /** Border and text colour; the theme colour when not given. */
  color?: string;
  disabled?: boolean;
  testID?: string;
}

/** A small outlined button of an order card's action row. */
export function OrderActionButton({ title, onPress, color = PRIMARY_COLOR, disabled, testID }: OrderActionButtonProps) {
  const shown = disabled ? '#bbb' : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: shown }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: shown }]}>{title}</Text>
    </Pressable>
  );
}

/** The right-aligned row under a card's lines that holds its action buttons. */
export function OrderActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  button: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13 },
});
