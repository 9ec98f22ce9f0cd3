import type { RefObject } from 'react';

import { Funs } from '../Funs';
import type { ViewContext } from '../nav/ViewContext';
import { runDoing } from '../overlay/runDoing';
import type { RefreshListHandle } from './RefreshList';

export interface RowAction {
  /** Asked first; declining sends nothing. */
  confirm?: string;
  send: () => Promise<void>;
  /** Shown once the request succeeded. */
  toast: string;
}

/**
 * One row's request under the "操作中..." card; on success its toast, then the list reloads from the
 * top. A failure is shown and leaves the rows as they are.
 */
export async function runRowAction<Row>(
  ctx: ViewContext,
  list: RefObject<RefreshListHandle<Row> | null>,
  { confirm, send, toast }: RowAction,
): Promise<void> {
  if (confirm !== undefined && !(await Funs.confirm(confirm))) return;
  if (!(await runDoing(ctx, send))) return;
  Funs.showToast(toast);
  void list.current?.refresh({ scrollToTop: true });
}
