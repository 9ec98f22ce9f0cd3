import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { MyActions } from '../../common/MyActions';
import { Nav } from '../../common/nav/Nav';
import { MineGrid, OtherGrid } from './MenuGrids';
import { editorReducer } from './menuEditor';
import { editorLists, saveProblem, shortcutKeys } from './shortcuts';
import { useViewContext } from '../../common/nav/ViewContext';
import { useModels } from '../../states/Models';
import { HeaderAction } from '../../common/header/HeaderAction';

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
      headerRight: () => <HeaderAction text="保存" testID="menu-edit-save" onPress={_onDo} />,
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

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} scrollEnabled={moving === null}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>我的应用</Text>
        <Text style={styles.hint}>（按住拖动调整排序）</Text>
      </View>
      <GestureDetector gesture={pan}>
        <MineGrid tiles={lists.mine} moving={moving} gridWidth={gridWidth} dispatch={dispatch} />
      </GestureDetector>
      <View style={styles.heading}>
        <Text style={styles.headingText}>所有应用</Text>
      </View>
      <OtherGrid tiles={lists.others} dispatch={dispatch} />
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
});
