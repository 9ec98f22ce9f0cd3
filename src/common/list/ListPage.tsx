import { type ReactElement, type Ref, type RefObject, useCallback, useImperativeHandle } from 'react';
import type { FlatListProps } from 'react-native';

import { RefreshList, type RefreshListHandle, type RefreshState, useRefreshListRef } from './RefreshList';

export type ListRef<Row> = RefObject<RefreshListHandle<Row> | null>;

export interface ListPageProps<Row> {
  loadPage: (limit: number, start: number) => Promise<readonly Row[]>;
  /**
   * Draws one row; `rowID` is the list's test id with "-row-" and the index, `list` reloads the
   * list. Keep it the same between renders, as the rows are memoised on it.
   */
  renderRow: (row: Row, rowID: string, list: ListRef<Row>) => ReactElement;
  keyExtractor: (row: Row, index: number) => string;
  limit?: number;
  initialRefresh?: boolean | 'nextFrame';
  loadMoreAfterFailedRefresh?: boolean;
  ListHeaderComponent?: FlatListProps<Row>['ListHeaderComponent'];
  style?: FlatListProps<Row>['style'];
  contentContainerStyle?: FlatListProps<Row>['contentContainerStyle'];
  /** The tab host's handle: its refresh reloads the list. */
  ref?: Ref<RefreshState>;
  testID: string;
}

/** A paged list as one page of a tab host, which reloads it through `ref`. */
export function ListPage<Row>({ loadPage, renderRow, ref, testID, ...options }: ListPageProps<Row>) {
  const list = useRefreshListRef<Row>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) => loadPage(limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => renderRow(item, `${testID}-row-${index}`, list),
    [renderRow, testID, list],
  );

  return <RefreshList<Row> {...options} ref={list} testID={testID} loadPage={_getData} renderItem={renderItem} />;
}
