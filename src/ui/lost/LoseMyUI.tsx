import { useNavigation } from '@react-navigation/native';
import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoseType } from '../../common/Enum';
import { Funs } from '../../common/Funs';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import type { JsonMap } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { TabPages, type TabPage } from '../../common/tabs/TabPages';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { myPostPage, receivePost } from './lostApi';
import { lostButton } from './lostButtons';
import { LOST_PAGE_SIZE, postKey } from './lostRecord';
import { LoseRowBody, loseRowStyles } from './LoseRow';

const TABS: readonly { key: string; title: string; type?: LoseType; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 'find', title: '寻物中', type: LoseType.find, status: 0 },
  { key: 'claim', title: '招领中', type: LoseType.claim, status: 0 },
  { key: 'done', title: '已完成', status: 1 },
];

/** The user's own posts in four tabs, each kept with its rows while hidden. */
export function LoseMyUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: '我的失物招领' }), [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        render: (ref) => <LoseMyPage ref={ref} type={tab.type} status={tab.status} testID={`lose-my-${tab.key}`} />,
      })),
    [],
  );
  return <TabPages pages={pages} mode="keep" testID="lose-my-tabs" />;
}

export interface LoseMyPageProps {
  type?: LoseType;
  status?: number;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** One tab of the user's posts: an open one can be closed as found or claimed. */
export function LoseMyPage({ type, status, ref, testID = 'lose-my' }: LoseMyPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) => myPostPage(ctx, type, status, limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => {
      const rowID = `${testID}-row-${index}`;
      return (
        <View style={[loseRowStyles.card, styles.card]} testID={rowID}>
          <LoseRowBody post={item} testID={`${rowID}-open`} />
          <View style={styles.buttons}>{_buildBtns(item)}</View>
        </View>
      );

      function _buildBtns(post: JsonMap) {
        const button = lostButton(post);
        if (!button) return null;
        const _close = async () => {
          if (!(await Funs.confirm(button.confirm))) return;
          if (!(await runDoing(ctx, () => receivePost(ctx, post.id)))) return;
          Funs.showToast(button.toast);
          void list.current?.refresh({ scrollToTop: true });
        };
        return (
          <OrderActionButton
            title={button.title}
            color={PRIMARY_COLOR}
            onPress={() => void _close()}
            testID={`${rowID}-close`}
          />
        );
      }
    },
    [ctx, list, testID],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      limit={LOST_PAGE_SIZE}
      loadPage={_getData}
      keyExtractor={postKey}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
