/*
 * The public lost-and-found board: two tabs of open posts, with an add button floating over them.
 * The button opens a sheet with one row per kind, and the chosen row loads the categories before
 * it opens the post form, handing over both kind and categories. Loading them first means the form
 * does not have to fetch its own chips.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '../../common/controls/FloatingAddButton';
import { LoseType } from '../../common/Enum';
import type { RefreshState } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { openRowSheet, type SheetRow } from '../../common/overlay/RowSheet';
import { underCard } from '../../common/overlay/underCard';
import { TabScreen } from '../../common/tabs/TabScreen';
import { lostCategories } from './lostApi';
import { LoseFindPage } from './LoseFindPage';

const TABS: readonly { key: string; title: string; type: LoseType }[] = [
  { key: 'find', title: '寻物', type: LoseType.find },
  { key: 'claim', title: '招领', type: LoseType.claim },
];

/**
 * The type goes to the page as its filter, while the ref lets the tab host reload the list inside.
 */
const renderPage = (tab: (typeof TABS)[number], ref: Ref<RefreshState>) => (
  <LoseFindPage ref={ref} type={tab.type} testID={`lose-list-${tab.key}`} />
);

/** The open posts in two tabs, and the add button that starts a post of either kind. */
export function LoseListUI() {
  const ctx = useViewContext();

  // Makes the action of one sheet row. It resolves to false when the categories did not load and
  // to true once the form has been pushed.
  const startPost = (type: LoseType): SheetRow['run'] => {
    return async (sheetCtx) => {
      // The list arrives wrapped in an object, so the check below tells a failed load from an
      // empty list: with no categories at all, `loaded` is still truthy and the form opens.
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

  // With `mode="drop"` a hidden tab is not kept, unlike the tabs of the user's own posts.
  return (
    <View style={styles.fill} testID="lose-list">
      <TabScreen title="失物招领" tabs={TABS} renderPage={renderPage} mode="drop" testID="lose-list-tabs" />
      <FloatingAddButton onPress={_openSheet} testID="lose-list-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
});
