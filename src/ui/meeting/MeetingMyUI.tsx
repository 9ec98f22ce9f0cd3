/*
 * Shows the user's bookings in tabs by status, each tab being a paged list of its own. Rows open
 * the booking's detail, and the status of a row decides whether it also offers cancelling or
 * rating. Cancelling goes through runRowAction with the list the row belongs to, while rating
 * moves on to a separate screen with the whole row.
 */
import { type Ref, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ListPage, type ListRef } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
import { runRowAction } from '../../common/list/rowAction';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { StatusCard } from '../../common/status/StatusCard';
import { TabScreen } from '../../common/tabs/TabScreen';
import { formatDate, type TimeValue } from '../../common/text/dates';
import { cancelMeeting, myMeetingPage } from './meetingApi';
import { MEETING_TABS, meetingStatus } from './meetingStatus';

/**
 * Defined outside the component, so TabScreen gets the same function on every render. A tab
 * without a status lists all bookings, and the ref gives TabScreen a handle on that tab's list.
 */
const renderPage = (tab: { status?: number }, ref: Ref<RefreshState>) => (
  <MeetingListPage status={tab.status} ref={ref} />
);

/** The user's bookings in six status tabs, each kept with its rows while hidden. */
export function MeetingMyUI() {
  return <TabScreen title="我的会议" tabs={MEETING_TABS} renderPage={renderPage} scrollable testID="meeting-tabs" />;
}

const CANCEL_RED = '#FF3A2F';
const RATE_GREY = '#666666';

/** One tab: the bookings of one status, or all. */
export function MeetingListPage({ status, ref }: { status: number | undefined; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();

  // The list arrives with each call, so the callback depends on ctx alone. The tab's status is not
  // needed here, because each row carries its own.
  const renderRow = useCallback(
    (row: JsonMap, _rowID: string, list: ListRef<JsonMap>) => {
      // The request is wrapped in send, so building this object cancels nothing; the confirmation
      // text, the request and the toast are handed over together.
      const cancel = () =>
        runRowAction(ctx, list, {
          confirm: '确定要取消吗？',
          send: () => cancelMeeting(ctx, row.id),
          toast: '取消成功！',
        });
      return <MeetingRow row={row} onCancel={() => void cancel()} />;
    },
    [ctx],
  );

  // The ?? replaces only a missing status, so a status of 0 would keep its own testID
  // 'meeting-list-0' and not be mistaken for 'all'.
  return (
    <ListPage<JsonMap>
      ref={ref}
      testID={`meeting-list-${status ?? 'all'}`}
      loadPage={(limit, start) => myMeetingPage(ctx, status, limit, start)}
      keyExtractor={(row, index) => `${index}:${str(row.id)}`}
      renderRow={renderRow}
    />
  );
}

function MeetingRow({ row, onCancel }: { row: JsonMap; onCancel: () => void }) {
  // Can be undefined, hence the optional chaining below: such a row has no label and no button but
  // can still be opened.
  const status = meetingStatus(row.status);
  const id = str(row.id);
  // The action is a single value, so a row shows the cancel button or the rate button, never both.
  // The detail screen gets only the raw id, since it loads the booking itself; the text form of
  // the id is just for the testIDs.
  return (
    <StatusCard
      label={status?.label}
      labelWidth={65}
      rows={[
        { label: '名称：', value: str(row.meetingName) },
        { label: '时间：', value: formatDate(row.meetingStartTime as TimeValue) },
        { label: '会议室：', value: str(row.roomName) },
      ]}
      onOpen={() => void Nav.push('MeetingDetailUI', { id: row.id })}
      dividerStyle={styles.divider}
      testID={`meeting-row-${id}`}
      bodyTestID={`meeting-row-body-${id}`}
    >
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
    </StatusCard>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 15 },
});
