import { type ReactElement, type Ref, type RefObject, useCallback, useImperativeHandle } from 'react';

import {
  RefreshList,
  type RefreshListHandle,
  type RefreshState,
  useRefreshListRef,
} from '../../common/list/RefreshList';
import type { JsonMap } from '../../common/net/readers';
import { rowKey } from './repairOrder';

export type OrderList = RefObject<RefreshListHandle<JsonMap> | null>;

export interface RepairOrderListProps {
  loadPage: (limit: number, start: number) => Promise<JsonMap[]>;
  /** Draws one order; `rowID` names its row, `list` reloads the list. Keep it the same between renders. */
  renderRow: (order: JsonMap, rowID: string, list: OrderList) => ReactElement;
  ref?: Ref<RefreshState>;
  testID: string;
}

/** A paged list of repair orders that its tab host can reload. */
export function RepairOrderList({ loadPage, renderRow, ref, testID }: RepairOrderListProps) {
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) => loadPage(limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => renderRow(item, `${testID}-row-${index}`, list),
    [renderRow, testID, list],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      loadPage={_getData}
      // A failed pull-down keeps the rows and their page, and load-more may go on after them.
      loadMoreAfterFailedRefresh
      keyExtractor={rowKey}
      renderItem={renderItem}
    />
  );
}
