/*
 * Draws a stateless row whose texts come from the caller, with one `Pressable` around everything
 * so that a press on icon, text or arrow alike calls `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../common/Widgets';
import { Icon, type IconName } from '../../common/icons/Icon';

export interface ChoiceRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

/** A row that opens a choice: icon, a text over a smaller one, and an arrow. */
export function ChoiceRow({ icon, title, subtitle, onPress, testID }: ChoiceRowProps) {
  // `pressed` comes last in the style array so its grey replaces the row's white while a finger is
  // down; both texts are cut at one line, so long values cannot make the row taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={PRIMARY_COLOR} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Icon name="chevron-right" size={22} color="#bbb" />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between icon and arrow, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f5f5f5' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: '#333' },
  subtitle: { marginTop: 4, fontSize: 12, color: '#999' },
});
