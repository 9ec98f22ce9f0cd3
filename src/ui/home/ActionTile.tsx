import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ActionIcon } from './ActionIcon';
import type { MyAction } from '../../models/MyAction';

/** A feature tile as the grids show it: its icon over its title; a tap runs the tile. */
export function ActionTile({
  action,
  testID,
  style,
}: {
  action: MyAction;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={action.name}
      onPress={() => void action.onTap()}
      style={[styles.tile, style]}
    >
      <ActionIcon action={action} />
      <Text style={styles.title} numberOfLines={1}>
        {action.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: 13, color: '#333' },
});
