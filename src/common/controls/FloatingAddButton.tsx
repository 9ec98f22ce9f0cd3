/*
 * Draws an icon button pinned to the bottom right of its parent and passes taps to the caller. The
 * safe area inset lifts it clear of the system's bottom bar, and it fades while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRIMARY_COLOR } from '../Widgets';
import { Icon, type IconName } from '../icons/Icon';

/** The round add button at the bottom end of a screen, over its content. */
export function FloatingAddButton({
  onPress,
  label = '添加',
  icon = 'add',
  testID,
}: {
  onPress: () => void;
  /**
   * Only spoken by screen readers: the button itself shows just the icon.
   */
  label?: string;
  icon?: IconName;
  testID?: string;
}) {
  // Added to a fixed gap of 16, so an inset of 34 puts the button 50 above the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom: 16 + insets.bottom }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={28} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
});
