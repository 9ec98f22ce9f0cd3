/*
 * Reads the current route from React Navigation, passes its params through `visibleParams` and
 * prints the result as JSON indented by two spaces.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { visibleParams } from '../../common/nav/params';

/** Stands in for a screen that is not built yet: its route name and arguments. */
export function PlaceholderUI() {
  // `useRoute` throws outside a screen, so this component has to be rendered by a navigator.
  const route = useRoute();
  const args = visibleParams(route.params);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="placeholder">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.args} testID="placeholder-args">
        {JSON.stringify(args, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  name: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#222' },
  args: { fontFamily: 'monospace', fontSize: 13, color: '#555' },
});
