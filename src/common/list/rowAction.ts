import type { RefObject } from 'react';

import type { ViewContext } from '../nav/ViewContext';
import { runAction, type UserAction } from '../overlay/runDoing';
import type { RefreshListHandle } from './RefreshList';

/** One row's action (see `runAction`); once it succeeded the list reloads from the top. A failure leaves the rows as they are. */
export async function runRowAction<Row>(
  ctx: ViewContext,
  list: RefObject<RefreshListHandle<Row> | null>,
  action: UserAction,
): Promise<void> {
  if (await runAction(ctx, action)) void list.current?.refresh({ scrollToTop: true });
}
