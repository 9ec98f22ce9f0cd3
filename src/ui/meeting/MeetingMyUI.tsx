import { useNavigation } from '@react-navigation/native';
import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../common/Api';
import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { Funs } from '../../common/Funs';
import { type RefreshState, RefreshList, useRefreshListRef } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { OrderActionButton, OrderActionRow } from '../../common/status/OrderActionButton';
import { StatusLabel } from '../../common/status/StatusLabel';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { formatDate, type TimeValue } from '../../common/text/dates';
import { cancelMeeting, myMeetingPage } from './meetingApi';
import { MEETING_TABS, meetingStatus } from './meetingStatus';

const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');

/** The user's bookings in six status tabs, each kept with its rows while hidden. */
export function MeetingMyUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的会议' });
  }, [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      MEETING_TABS.map((tab, index) => ({
        key: String(index),
        title: tab.title,
        render: (ref) => <MeetingListPage status={tab.status} ref={ref} />,
      })),
    [],
  );
  return <TabPages pages={pages} mode="keep" scrollable testID="meeting-tabs" />;
}

const CANCEL_RED = '#FF3A2F';
const RATE_GREY = '#666666';

/** One tab: the bookings of one status, or all. */
export function MeetingListPage({ status, ref }: { status: number | undefined; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const loadPage = useCallback(
    (_page: number, limit: number, start: number) => myMeetingPage(ctx, status, limit, start),
    [ctx, status],
  );

  const cancel = useCallback(
    async (row: JsonMap) => {
      if (!(await Funs.confirm('确定要取消吗？'))) return;
      if (await runCancel(ctx, row)) void list.current?.refresh({ scrollToTop: true });
    },
    [ctx, list],
  );

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <MeetingRow row={item} onCancel={() => void cancel(item)} />,
    [cancel],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={`meeting-list-${status ?? 'all'}`}
      loadPage={loadPage}
      renderItem={renderItem}
      keyExtractor={(row, index) => `${index}:${str(row.id)}`}
    />
  );
}

/** Cancels the booking; true on success, a failure is shown. */
async function runCancel(ctx: ViewContext, row: JsonMap): Promise<boolean> {
  const card = Funs.showDoing(ctx);
  try {
    await cancelMeeting(ctx, row.id);
    card.close();
    Funs.showToast('取消成功！');
    return true;
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return false;
  }
}

function MeetingRow({ row, onCancel }: { row: JsonMap; onCancel: () => void }) {
  const status = meetingStatus(row.status);
  const id = str(row.id);
  return (
    <View style={styles.card} testID={`meeting-row-${id}`}>
      <View style={styles.statusLine}>
        {status ? <StatusLabel text={status.label.text} tone={status.label.tone} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.body}
        onPress={() => void Nav.push('MeetingDetailUI', { id: row.id })}
        testID={`meeting-row-body-${id}`}
      >
        <View style={styles.grow}>
          <LabelValueTable
            labelWidth={65}
            rows={[
              { label: '名称：', value: str(row.meetingName) },
              { label: '时间：', value: formatDate(row.meetingStartTime as TimeValue) },
              { label: '会议室：', value: str(row.roomName) },
            ]}
          />
        </View>
        <Image source={RIGHT_ARROW} style={styles.arrow} />
      </Pressable>
      <View style={styles.divider} />
      <OrderActionRow>
        {status?.action === 'cancel' ? (
          <OrderActionButton title="取消预约" color={CANCEL_RED} onPress={onCancel} testID={`meeting-cancel-${id}`} />
        ) : null}
        {status?.action === 'rate' ? (
          <OrderActionButton
            title="去评价"
            color={RATE_GREY}
            onPress={() => void Nav.push('MeetRoomCommentUI', { item: row })}
            testID={`meeting-rate-${id}`}
          />
        ) : null}
      </OrderActionRow>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10 },
  statusLine: { alignItems: 'flex-end', minHeight: 18 },
  body: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  arrow: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 15 },
});
