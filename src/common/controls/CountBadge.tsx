import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';
import { badgeLabel } from './counts';

export interface CountBadgeProps {
  count: number | null | undefined;
  /** Also show a zero count (the cart bar does). */
  showZero?: boolean;
  /** Where it sits on the icon it marks. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A count in white on the theme colour, written in full; hidden for nothing (and for 0 unless
 * `showZero`). Screen readers skip it: the control it marks says the count in its name.
 */
export function CountBadge({ count, showZero = false, style, testID }: CountBadgeProps) {
  const label = badgeLabel(count, showZero);
  if (label === null) return null;
  return (
    <View style={[styles.badge, style]} testID={testID} pointerEvents="none" aria-hidden>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 11 },
});
