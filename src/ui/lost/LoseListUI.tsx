import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '../../common/controls/FloatingAddButton';
import { LoseType } from '../../common/Enum';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { openRowSheet, type SheetRow } from '../../common/overlay/RowSheet';
import { underCard } from '../../common/overlay/underCard';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { lostCategories } from './lostApi';
import { LoseFindPage } from './LoseFindPage';

const TABS: readonly { key: string; title: string; type: LoseType }[] = [
  { key: 'find', title: '寻物', type: LoseType.find },
  { key: 'claim', title: '招领', type: LoseType.claim },
];

/** The open posts in two tabs, and the add button that starts a post of either kind. */
export function LoseListUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  useLayoutEffect(() => navigation.setOptions({ title: '失物招领' }), [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        render: (ref) => <LoseFindPage ref={ref} type={tab.type} testID={`lose-list-${tab.key}`} />,
      })),
    [],
  );

  const startPost = (type: LoseType): SheetRow['run'] => {
    return async (sheetCtx) => {
      const loaded = await underCard(sheetCtx, 'doing', () => lostCategories(sheetCtx));
      if (!loaded) return false;
      void Nav.push('LoseEditUI', { type, categories: loaded.value });
      return true;
    };
  };

  const _openSheet = () =>
    openRowSheet(
      ctx,
      [
        { title: '寻物启事', run: startPost(LoseType.find) },
        { title: '招领启事', run: startPost(LoseType.claim) },
      ],
      { testID: 'lose-add-sheet' },
    );

  return (
    <View style={styles.fill} testID="lose-list">
      <TabPages pages={pages} mode="drop" testID="lose-list-tabs" />
      <FloatingAddButton onPress={_openSheet} testID="lose-list-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
});
