/*
 * Draws a heading row whose single `size` sets both the bar's height and the font size, so the two
 * stay matched: a size of 20 gives a bar 20 high beside text of size 20.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';

/** A section title led by a short vertical bar in the theme colour. */
export function SectionHeading({ title, size = 16, testID }: { title: string; size?: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.bar, { height: size }]} />
      <Text style={[styles.title, { fontSize: size }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  bar: { width: 3, borderRadius: 1.5, marginRight: 8, backgroundColor: PRIMARY_COLOR },
  title: { fontWeight: 'bold', color: '#333' },
});
