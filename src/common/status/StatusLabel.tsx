import { StyleSheet, Text } from 'react-native';

import { STATUS_COLORS, type StatusTone } from './statusPalette';

/** The small coloured status text at the right end of a card's first line. */
export function StatusLabel({ text, tone, testID }: { text: string; tone: StatusTone; testID?: string }) {
  return (
    <Text style={[styles.label, { color: STATUS_COLORS[tone] }]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 12 } });
