import { useCallback, useState } from 'react';

import { useRefreshListRef } from '../list/RefreshList';
import { runRowAction } from '../list/rowAction';
import { Log } from '../log/Log';
import type { ViewContext } from '../nav/ViewContext';
import type { JsonMap } from '../net/readers';

/** One page of ratings and the total the back end counts. */
export interface RatingPage {
  rows: JsonMap[];
  count: number;
}

/**
 * The ratings under a detail: pages for its list, the total the last page gave, and a delete that
 * asks first, runs under the doing card and reloads the list from the top once it succeeded.
 */
export function useRatingList(
  ctx: ViewContext,
  loadRatings: (limit: number, start: number) => Promise<RatingPage>,
  deleteRating: (ctx: ViewContext, id: unknown) => Promise<void>,
) {
  const list = useRefreshListRef<JsonMap>();
  const [count, setCount] = useState(0);

  const loadPage = async (_page: number, limit: number, start: number): Promise<JsonMap[]> => {
    try {
      const reply = await loadRatings(limit, start);
      setCount(reply.count);
      return reply.rows;
    } catch (error) {
      Log.info('err=', error);
      throw error;
    }
  };

  const removeRating = useCallback(
    (rating: JsonMap) =>
      runRowAction(ctx, list, {
        confirm: '确定要删除吗？',
        send: () => deleteRating(ctx, rating.id),
        toast: '删除成功！',
      }),
    [ctx, list, deleteRating],
  );

  return { list, count, loadPage, removeRating };
}
