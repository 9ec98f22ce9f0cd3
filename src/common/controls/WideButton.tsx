/*
 * Draws a filled button that reports its tap to the caller and dims while pressed. It has no
 * disabled or busy state, so a caller that must not act twice has to guard `onPress` itself.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';

/** The full-width button in the theme colour that ends a form. */
export function WideButton({
  title,
  onPress,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Comes last in the style list, so it overrides the button's own margins and even the pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
    marginVertical: 20,
  },
  pressed: { opacity: 0.8 },
  text: { color: '#fff', fontSize: 16 },
});
