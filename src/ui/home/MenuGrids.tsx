/*
 * Draws the two grids of the shortcut editor and turns touches on them into editor actions.
 * Neither grid keeps state: tiles, drag position and measured width come in as props, and badge
 * presses and layout changes go out through dispatch. The settings for pointer events decide who
 * gets a touch, so that a press on a badge acts on that tile while a press elsewhere on the user's
 * grid is left to the drag.
 */
import type { Dispatch } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyAction } from '../../models/MyAction';
import { ActionIcon } from './ActionIcon';
import { CELL_HEIGHT, COLUMNS, type EditorAction, type Moving } from './menuEditor';
import { Icon } from '../../common/icons/Icon';

const BADGE_SIZE = 20;

// The shortcut editor's two grids: the user's tiles, which the screen's one drag reorders, and the
// other granted tiles.

function Badge({ tile, kind, dispatch }: { tile: MyAction; kind: 'remove' | 'add'; dispatch: Dispatch<EditorAction> }) {
  return (
    <Pressable
      testID={`menu-edit-${kind}-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${kind === 'remove' ? '移除' : '添加'}${tile.name}`}
      hitSlop={6}
      onPress={() => dispatch({ type: kind, key: tile.key ?? '' })}
      style={[styles.badge, kind === 'remove' ? styles.minus : styles.plus]}
    >
      <Icon name={kind === 'remove' ? 'remove' : 'add'} size={16} color="#fff" />
    </Pressable>
  );
}

/**
 * The face takes no touches, so a long press on the icon or title reaches the grid behind it.
 */
function TileFace({ tile }: { tile: MyAction }) {
  return (
    <View style={styles.face} pointerEvents="none">
      <ActionIcon action={tile} />
      <Text style={styles.title} numberOfLines={1}>
        {tile.name}
      </Text>
    </View>
  );
}

function MineTile({ tile, dispatch }: { tile: MyAction; dispatch: Dispatch<EditorAction> }) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <TileFace tile={tile} />
      <Badge tile={tile} kind="remove" dispatch={dispatch} />
    </View>
  );
}

/** The user's tiles; the dragged one follows the finger above the others. */
export function MineGrid(props: {
  tiles: readonly MyAction[];
  moving: Moving | null;
  gridWidth: number;
  dispatch: Dispatch<EditorAction>;
}) {
  const { tiles, moving, gridWidth, dispatch } = props;
  // Looked up by key because the tile's index changes during the drag. If the list no longer holds
  // the key, nothing floats.
  const movingTile = moving ? tiles.find((tile) => tile.key === moving.key) : undefined;
  // The floating tile is sized from this measured width: a grid of 400 in four columns gives 100.
  const onLayout = (event: LayoutChangeEvent) =>
    dispatch({ type: 'layout', gridWidth: event.nativeEvent.layout.width });
  // The dragged tile's own cell stays in the grid, empty, and marks where it would land. The
  // floating copy comes last so that it is drawn above the rest; with moving.x at 150 and grabX at
  // 50 its left edge is at 100, which keeps the grabbed point under the finger.
  return (
    <View style={styles.grid} onLayout={onLayout} testID="menu-edit-mine">
      {tiles.map((tile) => (
        <View key={tile.key} style={styles.cell} pointerEvents="box-none" testID={`menu-edit-mine-${tile.key}`}>
          {moving?.key === tile.key ? null : <MineTile tile={tile} dispatch={dispatch} />}
        </View>
      ))}
      {movingTile && moving ? (
        <View
          pointerEvents="none"
          style={[
            styles.cell,
            styles.floating,
            { width: gridWidth / COLUMNS, left: moving.x - moving.grabX, top: moving.y - moving.grabY },
          ]}
        >
          <MineTile tile={movingTile} dispatch={dispatch} />
        </View>
      ) : null}
    </View>
  );
}

/** The granted tiles that are not the user's, each with its add badge. */
export function OtherGrid({ tiles, dispatch }: { tiles: readonly MyAction[]; dispatch: Dispatch<EditorAction> }) {
  // These cells need no box-none, since the drag covers only the user's grid.
  return (
    <View style={styles.grid} testID="menu-edit-others">
      {tiles.map((tile) => (
        <View key={tile.key} style={styles.cell} testID={`menu-edit-other-${tile.key}`}>
          <TileFace tile={tile} />
          <Badge tile={tile} kind="add" dispatch={dispatch} />
        </View>
      ))}
    </View>
  );
}

/**
 * In a cell 100 wide, 80% less half the badge puts the badge from 70 to 90. The 25% cell width has
 * to agree with COLUMNS, which sizes the floating tile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', height: CELL_HEIGHT },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: 13, color: '#333' },
  badge: {
    position: 'absolute',
    top: 4,
    // six tenths of the way from the centre to the right edge
    left: '80%',
    marginLeft: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { backgroundColor: '#f44336' },
  plus: { backgroundColor: '#3C85F7' },
  floating: { position: 'absolute', opacity: 0.9 },
});
