/*
 * Shows the user's own activities in tabs that share one list component and differ by the `type`
 * number sent with the page request. Rows come from `myActivityPage` and are drawn as cards. A row
 * whose status allows it gets a button that fetches the full record and opens the edit screen with
 * it.
 */
import { type Ref, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListPage } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
import type { JsonMap } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { TabScreen } from '../../common/tabs/TabScreen';
import { activityRecord, myActivityPage } from './activityApi';
import { ACTIVITY_PAGE_SIZE, activityKey, canResubmit } from './activityRecord';
import { ActivityCard } from './ActivityRow';

/**
 * `type` picks the rows on the server; `key` also ends the list's test ID, so "review" gives
 * "activity-my-review".
 */
const TABS: readonly { key: string; title: string; type: number }[] = [
  { key: 'joined', title: '已报名', type: 0 },
  { key: 'review', title: '待审核', type: 1 },
  { key: 'released', title: '已发布', type: 2 },
];

/**
 * The `ref` has to reach the `ListPage` inside, since that is what fills in the `RefreshState`.
 */
const renderPage = (tab: (typeof TABS)[number], ref: Ref<RefreshState>) => (
  <ActivityMyListUI ref={ref} type={tab.type} testID={`activity-my-${tab.key}`} />
);

/** The user's activities in three tabs, each kept with its rows while hidden. */
export function ActivityMyUI() {
  return <TabScreen title="我的活动" tabs={TABS} renderPage={renderPage} testID="activity-my-tabs" />;
}

export interface ActivityMyListUIProps {
  type: number;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** One tab of the user's activities; a rejected one can be loaded again and resubmitted. */
export function ActivityMyListUI({ type, ref, testID = 'activity-my' }: ActivityMyListUIProps) {
  const ctx = useViewContext();

  // Keeps its identity while `ctx` is the same, so a re-render does not hand the list a new row
  // renderer.
  const renderRow = useCallback(
    (item: JsonMap, rowID: string) => {
      // The record is fetched again by the row's id and the row itself is not passed on; without a
      // loaded record no screen is pushed.
      const _resubmit = async () => {
        const loaded = await underCard(ctx, 'doing', () => activityRecord(ctx, item.id));
        if (loaded) void Nav.push('ActivityEditUI', { activity: loaded.value });
      };
      // The button depends on the row's own status, not on the tab, so it can appear under any
      // `type`.
      return (
        <ActivityCard activity={item} rowID={rowID}>
          {canResubmit(item) ? (
            <View style={styles.buttons}>
              <OrderActionButton title="重新提交" onPress={() => void _resubmit()} testID={`${rowID}-resubmit`} />
            </View>
          ) : null}
        </ActivityCard>
      );
    },
    [ctx],
  );

  return (
    <ListPage<JsonMap>
      ref={ref}
      testID={testID}
      limit={ACTIVITY_PAGE_SIZE}
      loadPage={(limit, start) => myActivityPage(ctx, type, limit, start)}
      keyExtractor={activityKey}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
