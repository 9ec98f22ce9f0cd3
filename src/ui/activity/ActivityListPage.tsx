import { type ReactElement, type Ref, useCallback, useImperativeHandle } from 'react';

import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import type { JsonMap } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';
import { activityPage } from './activityApi';
import { ACTIVITY_PAGE_SIZE, activityKey } from './activityRecord';
import { ActivityCard } from './ActivityRow';

export interface ActivityListPageProps {
  /** The search's keyword; the home tab and the board have none. */
  keywordGetter?: () => string | null | undefined;
  /** Content above the rows that scrolls away with them (the board's banners). */
  header?: ReactElement;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** The paged activities; the first page loads one frame after the page is created. */
export function ActivityListPage({ keywordGetter, header, ref, testID = 'activity-list' }: ActivityListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();

  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number): Promise<JsonMap[]> =>
    activityPage(ctx, keywordGetter, limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <ActivityCard activity={item} rowID={`${testID}-row-${index}`} />
    ),
    [testID],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      limit={ACTIVITY_PAGE_SIZE}
      initialRefresh="nextFrame"
      loadPage={_getData}
      ListHeaderComponent={header}
      keyExtractor={activityKey}
      renderItem={renderItem}
    />
  );
}
