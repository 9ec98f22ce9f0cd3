import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page of the home shell that is not built yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.fill} testID={`page-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#666' },
});
