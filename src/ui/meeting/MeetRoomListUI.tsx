/*
 * Pages through the rooms that match the filter in the route params and draws each as a card. A
 * card leads on in two ways: straight to booking through startBooking, or to the room's detail
 * screen, which is handed the room, its opening time and the same filter so that it can start the
 * booking too. The filter is therefore needed at every step, and without one the screen shows the
 * no-data page and requests nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Funs } from '../../common/Funs';
import { RefreshList } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { OrderActionButton, OrderActionRow } from '../../common/status/OrderActionButton';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { roomPage } from './meetingApi';
import type { RoomFilter } from './roomFilter';
import { startBooking } from './startBooking';

/** The rooms matching the search, with the two ways on from a room. */
export function MeetRoomListUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  // The table's "meet_room_list" opens it without a filter: then there is nothing to ask for.
  const filter = useRouteParams<'MeetRoomListUI' | 'meet_room_list'>()?.filter;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '会议室列表' });
  }, [navigation]);

  // The page number is ignored because roomPage works from limit and start. The cast holds because
  // the list that calls this is rendered only after the filter check below; keep that check if the
  // cast stays. A new filter gives a new function.
  const loadPage = useCallback(
    (_page: number, limit: number, start: number) => roomPage(ctx, filter as RoomFilter, limit, start),
    [ctx, filter],
  );

  // The day to book comes from the filter, while the opening time comes from the room row. The
  // detail screen gets that time as text through str, whereas startBooking is given the row's
  // value as it stands.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => (
      <RoomCard
        room={item}
        onBook={() => void startBooking(ctx, item.id, item.timeQuantum, filter?.dateTime)}
        onView={() =>
          void Nav.push('MeetRoomInfoUI', { room: item, openTime: str(item.timeQuantum), filter: filter as RoomFilter })
        }
      />
    ),
    [ctx, filter],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on every render, so
  // returning earlier when there is no filter would break that order once one arrives.
  if (!filter) return Funs.pageNoData();
  return (
    <RefreshList<JsonMap>
      testID="meet-room-list"
      loadPage={loadPage}
      renderItem={renderItem}
      keyExtractor={(room, index) => `${index}:${str(room.id)}`}
    />
  );
}

function RoomCard({ room, onBook, onView }: { room: JsonMap; onBook: () => void; onView: () => void }) {
  const booked = room.useTimeQuantum;
  // Only undefined and null read as '无'. Other values are shown through str in the booked colour.
  const none = booked === undefined || booked === null;
  // The inner Text without a style of its own inherits grey from the line around it, so only a
  // real booking turns red.
  return (
    <View style={styles.card} testID={`meet-room-${str(room.id)}`}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>{str(room.roomName)}</Text>
      </View>
      <Text style={styles.line}>容纳人数：{str(room.peopleNumber)}</Text>
      <Text style={styles.line}>
        已预约：<Text style={none ? undefined : styles.booked}>{none ? '无' : str(booked)}</Text>
      </Text>
      <Text style={styles.line}>开放时间：{str(room.timeQuantum)}</Text>
      <OrderActionRow>
        <OrderActionButton title="预约" onPress={onBook} testID={`meet-room-book-${str(room.id)}`} />
        <OrderActionButton title="查看" onPress={onView} testID={`meet-room-view-${str(room.id)}`} />
      </OrderActionRow>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bar: { width: 3, height: 16, marginRight: 8, backgroundColor: PRIMARY_COLOR },
  title: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  line: { fontSize: 14, color: '#555', marginTop: 4 },
  booked: { color: '#FF3A2F' },
});
