/*
 * Draws a feature's icon tile at a size the caller chooses, with a count badge laid over its
 * corner; it holds no state, so what it shows follows from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MyAction } from '../../models/MyAction';
import { Icon } from '../../common/icons/Icon';

/** A tile's icon: a white glyph on the tile's colour, with its badge when the count is above 0. */
export function ActionIcon({ action, size = 44 }: { action: MyAction; size?: number }) {
  // Radius and glyph scale with the size: 44 gives a radius of 11 and a glyph of 26 (26.4
  // rounded). A count of 99 is written out, 100 becomes "99+".
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: size / 4, backgroundColor: action.iconColor }]}
    >
      <Icon name={action.icon} size={Math.round(size * 0.6)} color="#fff" />
      {action.count > 0 ? (
        <View style={styles.badge} testID="action-badge">
          <Text style={styles.badgeText}>{action.count > 99 ? '99+' : String(action.count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11 },
});
