/*
 * Turns the granted module keys into panels of tappable tiles. A change of the keys re-renders the
 * page through the model, the keys select the actions, and categoryPanels sorts these into titled
 * groups drawn as wrapping rows. The page stores no tiles between renders, so the panels match the
 * current keys.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CategoryPanel, categoryPanels } from './categoryGroups';
import { MyActions } from '../../common/MyActions';
import { useViewContext } from '../../common/nav/ViewContext';
import type { MyAction } from '../../models/MyAction';
import { useModel } from '../../states/Models';
import { ActionTile } from './ActionTile';

/** Every granted feature tile, in six groups by area of work; follows the granted module keys. */
export function CategoryPage() {
  const ctx = useViewContext();
  const menuRemote = useModel('menuRemote');
  const tiles = MyActions.allActions(ctx, menuRemote.remoteMenu);

  // The panel title doubles as React key and test id, so two groups must not share a title.
  const _buildPanel = (panel: CategoryPanel<MyAction>) => (
    <View key={panel.title} style={styles.panel} testID={`category-panel-${panel.title}`}>
      <Text style={styles.panelTitle}>{panel.title}</Text>
      <View style={styles.row}>
        {panel.tiles.map((tile) => (
          <ActionTile key={tile.key} action={tile} testID={`category-tile-${tile.key}`} style={styles.tile} />
        ))}
      </View>
    </View>
  );

  const _buildPanels = () => categoryPanels(tiles).map(_buildPanel);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="category-page">
      {_buildPanels()}
    </ScrollView>
  );
}

/**
 * At a width of 25%, four tiles fill a row and a fifth wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingTop: 10 },
  panel: { marginHorizontal: 10, marginBottom: 10, padding: 12, borderRadius: 6, backgroundColor: '#fff' },
  panelTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', paddingVertical: 6 },
});
