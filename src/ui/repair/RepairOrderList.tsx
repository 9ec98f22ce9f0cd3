import type { JsonMap } from '../../common/net/readers';
import { ListPage, type ListPageProps, type ListRef } from '../../common/list/ListPage';
import { rowKey } from './repairOrder';

export type OrderList = ListRef<JsonMap>;

/** A paged list of repair orders that its tab host can reload. */
export function RepairOrderList(props: Omit<ListPageProps<JsonMap>, 'keyExtractor' | 'loadMoreAfterFailedRefresh'>) {
  return (
    <ListPage<JsonMap>
      {...props}
      // A failed pull-down keeps the rows and their page, and load-more may go on after them.
      loadMoreAfterFailedRefresh
      keyExtractor={rowKey}
    />
  );
}
