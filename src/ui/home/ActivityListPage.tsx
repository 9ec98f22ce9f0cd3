/*
 * Shows activities as a scrolling list whose rows give the subject, enrolment deadline, enrolled
 * count and cover picture. RefreshList drives the paging: it asks for rows by start and limit, and
 * the page fetches them through activityPage with the optional keyword. A parent holding the ref
 * can start a reload from outside.
 */
import { useImperativeHandle, type Ref } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../common/text/dates';
import { LoadImage } from '../../common/images/Images';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { pageFields } from '../../common/list/pageRows';
import { activityPage } from './homeApi';
import { type JsonMap, str } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';

export interface ActivityListPageProps {
  /** The search's keyword; the home tab and the board have none. */
  keywordGetter?: () => string | null | undefined;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/**
 * Null, a missing field or a value of another type yields an empty text, so the label then stands
 * without a date.
 */
function deadline(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? formatDate(value, 'MM月dd日') : '';
}

/**
 * The index keeps keys distinct when ids repeat or are missing; a row that moves to another index
 * gets a new key.
 */
const activityKey = (row: JsonMap, index: number) => `${str(row.id)}:${index}`;
const renderActivityRow: ListRenderItem<JsonMap> = ({ item, index }) => (
  <View testID={`activity-row-${index}`} style={styles.row}>
    <View style={styles.text}>
      <Text style={styles.title} numberOfLines={2}>
        {str(item.subject)}
      </Text>
      <Text style={styles.grey}>{`报名截止时间：${deadline(item.endEnrollTime)}`}</Text>
      <Text style={styles.grey}>{`已报名人数：${str(item.alreadyNum)}人`}</Text>
    </View>
    <LoadImage url={str(item.coverImg)} fit="cover" radius={5} width={110} height={70} />
  </View>
);

/** The paged activities; the first page loads one frame after the page is created. */
export function ActivityListPage({ keywordGetter, ref, testID = 'activity-list' }: ActivityListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();

  // The parent gets a handle with refresh alone, not the list itself; a call while the list is not
  // mounted does nothing.
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  // The getter is passed on uncalled at each load, so the keyword is not fixed when the page
  // renders.
  const _getData = (_page: number, limit: number, start: number): Promise<JsonMap[]> =>
    activityPage(ctx, pageFields(limit, start, keywordGetter));

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      initialRefresh="nextFrame"
      loadPage={_getData}
      keyExtractor={activityKey}
      renderItem={renderActivityRow}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10, backgroundColor: '#fff' },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: '#333' },
  grey: { marginTop: 4, fontSize: 13, color: '#999' },
});
