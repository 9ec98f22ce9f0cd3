/*
 * The user's own lost-and-found posts, split over four tabs that differ only in the type and
 * status they filter by. Each tab loads its pages through `myPostPage` and gives the list a button
 * builder, which draws a close button under posts that are still open. Closing goes through the
 * shared row action, which is given the list along with the confirmation, the request and the
 * toast.
 */
import { type Ref, useCallback } from 'react';

import { LoseType } from '../../common/Enum';
import type { RefreshState } from '../../common/list/RefreshList';
import { runRowAction } from '../../common/list/rowAction';
import type { JsonMap } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { TabScreen } from '../../common/tabs/TabScreen';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { myPostPage, receivePost } from './lostApi';
import { lostButton } from './lostButtons';
import { LosePostList, type PostList } from './LosePostList';

/**
 * A filter left out here is not sent at all. `myPostPage` compares with undefined, so status 0
 * still counts as a filter: 寻物中 sends both type and status, 已完成 only status 1, and 全部 neither.
 */
const TABS: readonly { key: string; title: string; type?: LoseType; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 'find', title: '寻物中', type: LoseType.find, status: 0 },
  { key: 'claim', title: '招领中', type: LoseType.claim, status: 0 },
  { key: 'done', title: '已完成', status: 1 },
];

const renderPage = (tab: (typeof TABS)[number], ref: Ref<RefreshState>) => (
  <LoseMyPage ref={ref} type={tab.type} status={tab.status} testID={`lose-my-${tab.key}`} />
);

/** The user's own posts in four tabs, each kept with its rows while hidden. */
export function LoseMyUI() {
  return <TabScreen title="我的失物招领" tabs={TABS} renderPage={renderPage} testID="lose-my-tabs" />;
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

  // Memoised because `LosePostList` builds its row renderer from this function; a new one on every
  // render would make a new row renderer each time too.
  const _buildBtns = useCallback(
    (post: JsonMap, rowID: string, list: PostList) => {
      // The button depends on the post, not on the tab, so 全部 can mix rows with and without one. A
      // finished post or one of an unknown kind gives null, and the row then keeps an empty button
      // line.
      const button = lostButton(post);
      if (!button) return null;
      // Title, confirmation and toast come from the same `button`, so a lost item reads 已找到
      // throughout and a found one 已领取. The request is the same for both and carries only the
      // post's id.
      const _close = () =>
        runRowAction(ctx, list, {
          confirm: button.confirm,
          send: () => receivePost(ctx, post.id),
          toast: button.toast,
        });
      return (
        <OrderActionButton
          title={button.title}
          color={PRIMARY_COLOR}
          onPress={() => void _close()}
          testID={`${rowID}-close`}
        />
      );
    },
    [ctx],
  );

  return (
    <LosePostList
      ref={ref}
      testID={testID}
      loadPage={(limit, start) => myPostPage(ctx, type, status, limit, start)}
      renderButtons={_buildBtns}
    />
  );
}
