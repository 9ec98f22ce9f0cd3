import type { ReactElement, Ref } from 'react';

import { ListPage } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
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

const renderCard = (activity: JsonMap, rowID: string) => <ActivityCard activity={activity} rowID={rowID} />;

/** The paged activities; the first page loads one frame after the page is created. */
export function ActivityListPage({ keywordGetter, header, ref, testID = 'activity-list' }: ActivityListPageProps) {
  const ctx = useViewContext();
  return (
    <ListPage<JsonMap>
      ref={ref}
      testID={testID}
      limit={ACTIVITY_PAGE_SIZE}
      initialRefresh="nextFrame"
      loadPage={(limit, start) => activityPage(ctx, keywordGetter, limit, start)}
      ListHeaderComponent={header}
      keyExtractor={activityKey}
      renderRow={renderCard}
    />
  );
}
