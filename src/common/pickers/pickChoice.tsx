/*
 * Lists rows of text in a sheet and lets one tap answer: the pressed row hands its index to the
 * `answer` callback of `openSheet`, so no choice is held in between and nothing has to be
 * confirmed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openSheet, SheetArea } from './PickerSheet';

/** A sheet of rows under a title; resolves with the tapped row's index, or nothing when dismissed. */
export function pickChoice(options: { title?: string; rows: readonly string[] }): Promise<number | undefined> {
  // The index in the key keeps rows with equal text apart.
  return openSheet<number>((answer) => (
    <SheetArea testID="choice-sheet">
      {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
      <ScrollView style={styles.rows} bounces={false}>
        {options.rows.map((row, index) => (
          <View key={`${index}-${row}`}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => answer(index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{row}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SheetArea>
  ));
}

/**
 * Eight rows of 50 already fill `maxHeight`; with the hairlines between them, the eighth needs a
 * little scrolling.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222', paddingVertical: 14 },
  rows: { maxHeight: 400 },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#f0f0f0' },
  rowText: { fontSize: 16, color: '#333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
