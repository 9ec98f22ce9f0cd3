/*
 * Draws a row of toggles from a list the caller owns. A tap reports only the chip's index, and the
 * look changes once the caller passes new `selected` flags, so single or multiple choice is the
 * caller's rule.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';

export interface Chip {
  label: string;
  /**
   * Sets both the colours and the checked state that screen readers announce.
   */
  selected: boolean;
}

/** Chips in lines that wrap, 8 apart; the screen decides what a tap selects. */
export function ChoiceChips({ chips, onPress }: { chips: readonly Chip[]; onPress: (index: number) => void }) {
  return (
    <View style={styles.wrap}>
      {chips.map((chip, index) => (
        <Pressable
          key={`${index}-${chip.label}`}
          accessibilityRole="checkbox"
          aria-checked={chip.selected}
          onPress={() => onPress(index)}
          style={[styles.chip, chip.selected && styles.selected]}
        >
          <Text style={[styles.label, chip.selected && styles.selectedLabel]}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * An unselected chip keeps a border in its own background colour, so selecting it does not change
 * its size.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#eee',
    borderWidth: 1,
    borderColor: '#eee',
  },
  selected: { backgroundColor: '#e3edfe', borderColor: PRIMARY_COLOR },
  label: { fontSize: 14, color: '#333' },
  selectedLabel: { color: PRIMARY_COLOR },
});
