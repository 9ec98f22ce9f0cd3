import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { ActionIcon } from './ActionIcon';
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { MyActions } from '../../common/MyActions';
import { Nav } from '../../common/nav/Nav';
import { CELL_HEIGHT, COLUMNS, editorReducer } from './menuEditor';
import { editorLists, saveProblem, shortcutKeys } from './shortcuts';
import { useViewContext } from '../../common/nav/ViewContext';
import type { MyAction } from '../../models/MyAction';
import { useModels } from '../../states/Models';

const BADGE_SIZE = 20;
const LONG_PRESS_MS = 250;

/** The shortcut editor: the user's tiles (drag to reorder, minus to remove) and the other granted tiles. */
export function MenuEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const { menu, menuRemote } = useModels();
  const [{ lists, moving, gridWidth }, dispatch] = useReducer(editorReducer, {
    lists: { mine: [], others: [] },
    moving: null,
    gridWidth: 0,
  });

  // Filled one frame after the screen opens, from the tiles granted then and the stored shortcuts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      dispatch({ type: 'fill', lists: editorLists(MyActions.allActions(ctx, menuRemote.remoteMenu), menu.indexMenu) });
    });
    return () => cancelAnimationFrame(frame);
  }, [ctx, menu, menuRemote]);

  useLayoutEffect(() => {
    const _onDo = () => {
      const problem = saveProblem(lists.mine);
      if (problem) {
        Funs.showToast(problem);
        return;
      }
      menu.updateAll(shortcutKeys(lists.mine));
      Nav.pop(ctx);
    };
    navigation.setOptions({
      title: '管理我的应用',
      headerRight: () => (
        <Pressable testID="menu-edit-save" accessibilityRole="button" hitSlop={10} onPress={_onDo} style={styles.save}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation, ctx, menu, lists]);

  // One drag for the whole grid, and the tiles let presses through to it (their badges aside):
  // a tile's view moves among its siblings as the order changes, and on the web build a moved
  // view that holds the pointer ends the drag.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(LONG_PRESS_MS)
        .onStart((event) => {
          Log.info(`drag start at ${Math.round(event.x)},${Math.round(event.y)}`);
          dispatch({ type: 'dragStart', x: event.x, y: event.y });
        })
        .onUpdate((event) => {
          dispatch({ type: 'dragMove', translationX: event.translationX, translationY: event.translationY });
        })
        .onEnd((event) => {
          Log.info('drag end');
          dispatch({ type: 'drop', translationX: event.translationX, translationY: event.translationY });
        })
        .onFinalize(() => dispatch({ type: 'dragEnd' }))
        .withTestId('menu-edit-drag'),
    [],
  );

  const draggableItem = (tile: MyAction) => (
    <View key={tile.key} style={styles.cell} pointerEvents="box-none" testID={`menu-edit-mine-${tile.key}`}>
      {moving?.key === tile.key ? null : buildIndexBtn(tile)}
    </View>
  );

  const badge = (tile: MyAction, kind: 'remove' | 'add') => (
    <Pressable
      testID={`menu-edit-${kind}-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${kind === 'remove' ? '移除' : '添加'}${tile.name}`}
      hitSlop={6}
      onPress={() => dispatch({ type: kind, key: tile.key ?? '' })}
      style={[styles.badge, kind === 'remove' ? styles.minus : styles.plus]}
    >
      <MaterialIcons name={kind === 'remove' ? 'remove' : 'add'} size={16} color="#fff" />
    </Pressable>
  );

  const tileFace = (tile: MyAction) => (
    <View style={styles.face} pointerEvents="none">
      <ActionIcon action={tile} />
      <Text style={styles.title} numberOfLines={1}>
        {tile.name}
      </Text>
    </View>
  );

  const buildIndexBtn = (tile: MyAction) => (
    <View style={styles.fill} pointerEvents="box-none">
      {tileFace(tile)}
      {badge(tile, 'remove')}
    </View>
  );

  const buildOtherBtn = (tile: MyAction) => (
    <View key={tile.key} style={styles.cell} testID={`menu-edit-other-${tile.key}`}>
      {tileFace(tile)}
      {badge(tile, 'add')}
    </View>
  );

  const onGridLayout = (event: LayoutChangeEvent) =>
    dispatch({ type: 'layout', gridWidth: event.nativeEvent.layout.width });
  const movingTile = moving ? lists.mine.find((tile) => tile.key === moving.key) : undefined;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} scrollEnabled={moving === null}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>我的应用</Text>
        <Text style={styles.hint}>（按住拖动调整排序）</Text>
      </View>
      <GestureDetector gesture={pan}>
        <View style={styles.grid} onLayout={onGridLayout} testID="menu-edit-mine">
          {lists.mine.map(draggableItem)}
          {movingTile && moving ? (
            <View
              pointerEvents="none"
              style={[
                styles.cell,
                styles.floating,
                { width: gridWidth / COLUMNS, left: moving.x - moving.grabX, top: moving.y - moving.grabY },
              ]}
            >
              {buildIndexBtn(movingTile)}
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.heading}>
        <Text style={styles.headingText}>所有应用</Text>
      </View>
      <View style={styles.grid} testID="menu-edit-others">
        {lists.others.map(buildOtherBtn)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 14 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 13, color: '#999' },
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
  save: { paddingHorizontal: 12 },
  saveText: { color: '#fff', fontSize: 16 },
});
