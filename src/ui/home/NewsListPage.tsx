/*
 * Shows announcements as a paged list whose rows open the tapped item. RefreshList asks _getData
 * for a page, which turns limit and start into request fields and hands them with the view context
 * to newsPage. The rows stay raw JSON maps and are read field by field as they are drawn. A parent
 * holding the ref can reload the list from outside.
 */
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { relativeTime } from '../../common/text/dates';
import { newsPage } from './homeApi';
import { openNews } from './homeLinks';
import { LoadImage } from '../../common/images/Images';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { pageFields } from '../../common/list/pageRows';
import { type JsonMap, str } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';

/**
 * Narrows a raw JSON field to the types passed on to relativeTime; null, a missing field or an
 * object becomes undefined.
 */
function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export interface NewsListPageProps {
  /** The search's keyword; the home tab has none and reads through the reply cache. */
  keywordGetter?: () => string | null | undefined;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** The paged announcements; the first page loads one frame after the page is created. */
export function NewsListPage({ keywordGetter, ref, testID = 'news-list' }: NewsListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();

  // The parent gets refresh alone, not the whole list state, and its promise is dropped. The list
  // is looked up at call time, so a call while none is mounted does nothing.
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  // The page number goes only into the cache subKey, so page 2 uses "page=2"; the request itself
  // is placed by limit and start. The choice depends on whether a getter was passed, not on its
  // keyword: a getter that returns null still sends no cache options.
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
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`news-row-${index}`}
          accessibilityRole="button"
          onPress={() => openNews(item)}
          style={styles.row}
        >
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={2}>
              {str(item.newsTitle)}
            </Text>
            <Text style={styles.time}>{relativeTime(timeOf(item.releaseTime))}</Text>
          </View>
          <LoadImage url={str(item.newsImage)} fit="cover" width={110} height={70} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, marginRight: 10, alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333' },
  time: { marginTop: 6, fontSize: 12, color: '#999' },
});
