/*
 * Shows announcements page by page, either all of them or those matching a keyword. `RefreshList`
 * drives the loading through `_getData`, and a parent can start a reload through `ref`. Whether
 * `keywordGetter` is given also decides if cache options are sent.
 */
import { useImperativeHandle, type Ref } from 'react';
import type { ListRenderItem } from 'react-native';

import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { pageFields } from '../../common/list/pageRows';
import { type JsonMap, str } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';
import { newsPage } from './newsApi';
import { NewsRow } from './NewsRow';

/**
 * The index keeps keys distinct when an item turns up on two pages: id 7 at rows 2 and 11 gives
 * "7:2" and "7:11".
 */
const newsKey = (row: JsonMap, index: number) => `${str(row.id)}:${index}`;
const renderNewsRow: ListRenderItem<JsonMap> = ({ item, index }) => <NewsRow item={item} index={index} />;

export interface NewsListPageProps {
  /** The search's keyword; the home tab has none and reads through the reply cache. */
  keywordGetter?: () => string | null | undefined;
  /**
   * Receives an object with `refresh` alone, not the list's own handle.
   */
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** The paged announcements; the first page loads one frame after the page is created. */
export function NewsListPage({ keywordGetter, ref, testID = 'news-list' }: NewsListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();

  // `list.current` is read at the time of the call, so a call while no list is mounted does
  // nothing.
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  // Each page has its own cache entry, such as "page=2"; without that part of the key, pages could
  // overwrite one another.
  const _getData = (page: number, limit: number, start: number): Promise<JsonMap[]> =>
    newsPage(
      ctx,
      pageFields(limit, start, keywordGetter),
      keywordGetter ? undefined : { cache: { forceRefresh: true, subKey: `page=${page}` } },
    );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      initialRefresh="nextFrame"
      loadPage={_getData}
      keyExtractor={newsKey}
      renderItem={renderNewsRow}
    />
  );
}
