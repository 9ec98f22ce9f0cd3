/*
 * Draws a pressable text for the app bar and uses that same text as its accessibility label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** The app bar's text button: its text names what it does. */
export function HeaderAction({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The hitSlop lets touches up to 10 outside the drawn button count, as the text alone is a small
  // target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8 },
  text: { color: '#fff', fontSize: 16 },
});
