/*
 * Loads one room by the id in the route params and shows it under a collapsing photo header, with
 * its ratings as a paged list below. The loaded info feeds the photos and the facts, while the
 * opening time and the searched day for a booking still come from the route params. The facts and
 * the ratings heading are drawn as the header of the ratings list, so the whole page scrolls as
 * one and that scrolling drives the collapsing header. Deleting a rating goes from its row through
 * the shared ratings hook, which also supplies the count in the heading.
 */
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { SectionHeading } from '../../common/controls/SectionHeading';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { RefreshList } from '../../common/list/RefreshList';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useRatingList } from '../../common/ratings/useRatingList';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { asMap, asMapList, type JsonMap, str } from '../../common/net/readers';
import { StarDisplay } from '../../common/stars/StarBar';
import { relativeTime, type TimeValue } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { deleteRating, ratingPage, roomInfo } from './meetingApi';
import { isAnonymous, raterName } from '../../common/ratings/rater';
import { isOwnRating, ratingsHeading } from './roomRating';
import { startBooking } from './startBooking';

const TITLE = '会议室详情';
/**
 * Given both to the header and to the image swiper inside it, so the pictures fill the expanded
 * header exactly. Change it here, not at one of the two uses.
 */
const HEADER_HEIGHT = 300;

/** One room: its photos and facts, the "预约" of the searched day, and its ratings. */
export function MeetRoomInfoUI() {
  const ctx = useViewContext();
  const params = useRouteParams<'MeetRoomInfoUI'>();
  // Only the id of this passed room is used; everything shown comes from the fresh request, so a
  // stale list row does not reach the page.
  const room = asMap(params?.room);
  const remote = useRemote(() => roomInfo(ctx, room.id));
  // The booking closure is built here because the opening time and the filter live in the route
  // params, which RoomContent never sees. ownHeader goes with the CollapsingHeader that
  // RoomContent draws itself.
  return (
    <DetailLoader remote={remote} title={TITLE} ownHeader>
      {(info) => (
        <RoomContent
          ctx={ctx}
          roomId={room.id}
          info={info}
          onBook={() => void startBooking(ctx, room.id, params?.openTime, asMap(params?.filter).dateTime)}
        />
      )}
    </DetailLoader>
  );
}

/** The carousel's pictures: the room's photos, or its cover alone. */
function pictures(info: JsonMap): string[] {
  // Images without a usable path are dropped before the count is looked at: paths 'a.jpg', '' and
  // 'b.jpg' leave two pictures.
  const photos = asMapList(info.imageList)
    .map((image) => str(image.path))
    .filter((path) => path !== '');
  // The test is on the filtered list, so a room whose images all have blank paths falls back to
  // its cover just like a room without images.
  if (photos.length > 0) return photos;
  const cover = str(info.cover);
  // A blank cover gives an empty list rather than a list holding one blank path, so the swiper is
  // not asked to load an image from nowhere.
  return cover === '' ? [] : [cover];
}

/**
 * A component of its own because it calls hooks, which React does not allow inside the loader's
 * render callback.
 */
function RoomContent(props: { ctx: ViewContext; roomId: unknown; info: JsonMap; onBook: () => void }) {
  const { ctx, roomId, info } = props;
  // The hook gets the two requests and hands back what the list needs: its ref, the count for the
  // heading, the page loader and the delete action. The room id is bound here, so the hook itself
  // deals only in limit and start.
  const { list, count, loadPage, removeRating } = useRatingList(
    ctx,
    (limit, start) => ratingPage(ctx, roomId, limit, start),
    deleteRating,
  );

  // Memoized so that the list gets the same function until ctx or removeRating changes. The whole
  // rating is passed on to removeRating, not just its id.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <RatingRow ctx={ctx} rating={item} onDelete={() => void removeRating(item)} />,
    [ctx, removeRating],
  );

  // The list must receive scroll.onScroll and place scroll.header first in its own header, since
  // that is how its movement reaches the collapsing header. Row keys join the index and the id, as
  // in '0:15', so repeated or blank ids still give distinct keys; the price is that rows behind a
  // removed one change their key. With emptyComponent null, a room without ratings ends at the
  // heading.
  return (
    <CollapsingHeader
      height={HEADER_HEIGHT}
      title={TITLE}
      scrim
      renderExpanded={() => Funs.imageSwiper(ctx, pictures(info), HEADER_HEIGHT)}
      actions={
        <Pressable accessibilityRole="button" onPress={props.onBook} hitSlop={8} testID="room-info-book">
          <Text style={styles.book}>预约</Text>
        </Pressable>
      }
    >
      {(scroll) => (
        <RefreshList<JsonMap>
          ref={list}
          testID="room-ratings"
          loadPage={loadPage}
          renderItem={renderItem}
          keyExtractor={(rating, index) => `${index}:${str(rating.id)}`}
          onScroll={scroll.onScroll}
          scrollEventThrottle={scroll.scrollEventThrottle}
          emptyComponent={null}
          ListHeaderComponent={
            <>
              {scroll.header}
              <RoomFacts info={info} />
              <View style={styles.white}>
                <SectionHeading title={ratingsHeading(count)} testID="room-ratings-heading" />
              </View>
            </>
          }
        />
      )}
    </CollapsingHeader>
  );
}

function RoomFacts({ info }: { info: JsonMap }) {
  // The unit is added only to a known area: '20' reads '20㎡', while a blank area stays blank
  // instead of showing a lone '㎡'.
  const area = str(info.roomArea);
  // Each quantum is followed by a space, so '09:00-12:00' and '14:00-18:00' run together on one
  // line but stay apart. An empty list gives an empty text.
  const opening = asMapList(info.timeQuantumList)
    .map((entry) => `${str(entry.metaValue)} `)
    .join('');
  return (
    <View testID="room-info">
      <View style={styles.white}>
        <Text style={styles.name}>{str(info.roomName)}</Text>
        <LabelValueTable
          rows={[
            { label: '室内面积：', value: area === '' ? '' : `${area}㎡` },
            { label: '提供服务：', value: str(info.selectService) },
            { label: '容纳人数：', value: str(info.peopleNumber) },
            { label: '开放时间：', value: opening },
          ]}
        />
      </View>
      <View style={[styles.white, styles.gap]}>
        <SectionHeading title="会议室描述" />
        <Text style={styles.content}>{str(info.content)}</Text>
      </View>
    </View>
  );
}

function RatingRow({ ctx, rating, onDelete }: { ctx: ViewContext; rating: JsonMap; onDelete: () => void }) {
  // Filtered before the length is tested below, so a rating whose images all lack a path gets no
  // photo row and no empty gap.
  const photos = asMapList(rating.imageList)
    .map((image) => str(image.path))
    .filter((path) => path !== '');

  // For an anonymous rating the avatar is replaced by null, so the picture cannot give away what
  // raterName words for the name. The delete link depends on the current user's id, read from
  // Global at render; it appears only where isOwnRating accepts that id for this rating.
  return (
    <View style={styles.rating} testID={`room-rating-${str(rating.id)}`}>
      <View style={styles.author}>
        {Funs.gmAvatar(isAnonymous(rating) ? null : str(rating.avatar), 36)}
        <Text style={styles.nickname} numberOfLines={1}>
          {raterName(rating)}
        </Text>
        <Text style={styles.time}>{relativeTime(rating.createTime as TimeValue)}</Text>
      </View>
      <View style={styles.stars}>
        <Text style={styles.starLabel}>环境：</Text>
        <StarDisplay value={rating.roomEnvironment} size={20} />
        <Text style={styles.starLabel}>服务：</Text>
        <StarDisplay value={rating.roomServices} size={20} />
      </View>
      <Text style={styles.ratingText}>{str(rating.content)}</Text>
      {photos.length > 0 ? <View style={styles.photos}>{Funs.loadImages(ctx, photos, 3)}</View> : null}
      {isOwnRating(rating, Global.profile.user?.userId) ? (
        <Text style={styles.delete} onPress={onDelete} testID={`room-rating-delete-${str(rating.id)}`}>
          删除
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the author row the nickname takes all the width left over, which pushes the time to the right
 * edge; together with numberOfLines={1} a long name is cut instead of wrapping.
 */
const styles = StyleSheet.create({
  book: { color: '#fff', fontSize: 16 },
  white: { backgroundColor: '#fff', paddingHorizontal: 15 },
  gap: { marginVertical: 10, paddingBottom: 10 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#222', paddingTop: 12 },
  content: { fontSize: 15, lineHeight: 24, color: '#333', marginTop: 10 },
  rating: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, marginLeft: 8, fontSize: 16, color: '#333' },
  time: { fontSize: 13, color: '#999' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  starLabel: { fontSize: 15, color: '#999', marginLeft: 4 },
  ratingText: { fontSize: 15, color: '#333', marginTop: 5 },
  photos: { marginTop: 5 },
  delete: { alignSelf: 'flex-end', marginTop: 5, fontSize: 13, color: PRIMARY_COLOR },
});
