/*
 * Shows a month calendar as the header of a list of one room's meetings on the chosen day. A tap
 * on a day stores the date to ask for, moves the calendar's selection and refreshes the list,
 * whose loader reads that stored date. The day is held twice: as state for drawing the calendar
 * and as a ref for the request.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { CalendarDay } from '../../common/calendar/calendarDays';
import { MonthCalendar } from '../../common/calendar/MonthCalendar';
import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { RefreshList, useRefreshListRef } from '../../common/list/RefreshList';
import { Log } from '../../common/log/Log';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { formatDate, type TimeValue } from '../../common/text/dates';
import { roomDayMeetings } from './meetingApi';
import { errorText } from '../../common/text/errorText';

/** A month calendar over the meetings booked in one room on the chosen day. */
export function MeetRoomDetailUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const room = useRouteParams<'meet_room_detail'>()?.room;
  const list = useRefreshListRef<JsonMap>();
  const [selected, setSelected] = useState(() => new Date());
  // The day the next load asks for: the opening moment, then 12:00 UTC of a tapped day.
  const meetingDate = useRef(selected.getTime());

  useLayoutEffect(() => {
    navigation.setOptions({ title: '会议室详情' });
  }, [navigation]);

  const loadPage = useCallback(async () => {
    try {
      // Thrown inside the try, so a missing room is logged and reaches the list as a failed load,
      // not as a day without meetings.
      if (!room) throw new Error('no room to show');
      const rows = await roomDayMeetings(ctx, room.roomId, meetingDate.current);
      Log.info(`data length=${rows.length}`);
      return rows;
    } catch (error) {
      Log.info(errorText(error));
      // Rethrown after logging; swallowing it would leave the list with no rows array and no sign
      // of the failure.
      throw error;
    }
  }, [ctx, room]);

  const onDayPress = (day: CalendarDay) => {
    // The calendar's months start at 1 and those of `Date.UTC` at 0, so 5 March 2024 becomes
    // `Date.UTC(2024, 2, 5, 12)`. Noon UTC falls on that same date in zones from UTC-12 to UTC+11,
    // where midnight UTC would already be the day before west of Greenwich.
    const tapped = Date.UTC(day.year, day.month - 1, day.day, 12);
    // `format` writes local time, so at UTC+8 the noon above is logged as 20:00.
    Log.info(`onDaySelected${format(tapped, 'yyyy-MM-dd HH:mm')}`);
    // Must be set before `refresh()` below, or the load would ask for the day chosen previously.
    meetingDate.current = tapped;
    // The selection is local midnight of the tapped day, unlike the UTC noon sent to the server,
    // so its local year, month and day match the cell that was tapped.
    setSelected(new Date(day.year, day.month - 1, day.day));
    void list.current?.refresh();
  };

  // It uses nothing from the screen, so an empty dependency list is enough and the list keeps one
  // renderer while the selected day changes.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(({ item }) => <DayMeeting meeting={item} />, []);

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID="meet-room-day"
      loadPage={loadPage}
      oneReply
      renderItem={renderItem}
      keyExtractor={(row, index) => `${index}`}
      ListHeaderComponent={<MonthCalendar selected={selected} onDayPress={onDayPress} />}
      emptyComponent={<Text style={styles.none}>没有会议记录</Text>}
    />
  );
}

/**
 * One booked meeting as a card: the room name above a divider, then topic, start time, initiator
 * and services. The time row shows only the start, passed through `formatDate`.
 */
function DayMeeting({ meeting }: { meeting: JsonMap }) {
  return (
    <View style={styles.card}>
      <Text style={styles.room}>会议室：{str(meeting.meetingName)}</Text>
      <View style={styles.divider} />
      <LabelValueTable
        labelWidth={80}
        rows={[
          { label: '会议主题：', value: str(meeting.meetingTitle) },
          { label: '会议时间：', value: formatDate(meeting.meetingStartTime as TimeValue) },
          { label: '预约人:', value: str(meeting.appointmentMeetingInitiator) },
          { label: '提供服务:', value: str(meeting.provideServices) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', color: '#666', fontSize: 15, paddingVertical: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 15, marginVertical: 5, padding: 12 },
  room: { color: '#009999', fontWeight: 'bold', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 10 },
});
