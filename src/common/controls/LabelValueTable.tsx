import { StyleSheet, Text, View } from 'react-native';

export interface LabelValueRow {
  label: string;
  value: string;
}

/** Two columns: grey labels of a fixed width, dark values taking the rest. */
export function LabelValueTable({
  rows,
  labelWidth = 90,
  testID,
}: {
  rows: readonly LabelValueRow[];
  labelWidth?: number;
  testID?: string;
}) {
  return (
    <View style={styles.table} testID={testID}>
      {rows.map((row, index) => (
        <View key={`${index}:${row.label}`} style={styles.row}>
          <Text style={[styles.label, { width: labelWidth }]}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { paddingVertical: 4 },
  // Digits and Chinese come from fonts of different heights: the first lines share a baseline.
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  label: { fontSize: 15, color: '#999' },
  value: { flex: 1, fontSize: 15, color: '#333' },
});
