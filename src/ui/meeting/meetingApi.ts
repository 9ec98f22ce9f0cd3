import { Api } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import { Log } from '../../common/log/Log';
import { asList, asMap, asMapList, int, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { RoomFilter } from './roomFilter';
import { errorText } from '../../common/text/errorText';

const ROOM_PAGE = '/meeting/list';
const MEETING_TYPES = '/meeting/meetingTypeList';
const ROOM_SERVICES = '/meeting/meetingServiceList';
const USED_TIMES = '/meeting/meetingUseTimeQuantum';
const BOOK = '/meeting/meetingAppointment';
const ROOM_INFO = '/meeting/meetingInfo';
const RATING_PAGE = '/meeting/comment/commentList';
const RATING_DELETE = '/meeting/comment/delete';
const RATE_ROOM = '/meeting/comment/meetingRoomEvaluation';
const MY_MEETINGS = '/meeting/myMeeting';
const CANCEL = '/meeting/cancelMeeting';
const MEETING_DETAIL = '/meeting/meetingDetail';
const ROOM_DAY = 'meeting/detail';

/** One page of the rooms matching the filter; a failure is shown, then thrown on. */
export function roomPage(ctx: ViewContext, filter: RoomFilter, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, ROOM_PAGE, { limit, start, ...filter }, 'empty');
}

/** The meetings booked in the room on the day ("yyyy-MM-dd"). */
export async function usedTimes(ctx: ViewContext, roomId: unknown, dateTime: string): Promise<unknown[]> {
  return asList(await new Api(ctx).post(USED_TIMES, { data: { roomId, dateTime } }));
}

/** What the booking form needs, asked for together; fails with the first failure. */
export async function bookingChoices(
  ctx: ViewContext,
  roomId: unknown,
  dateTime: string,
): Promise<{ types: JsonMap[]; services: JsonMap[]; usedRanges: unknown[] }> {
  const [types, services, usedRanges] = await Promise.all([
    new Api(ctx).post(MEETING_TYPES),
    new Api(ctx).post(ROOM_SERVICES, { data: { roomId } }),
    usedTimes(ctx, roomId, dateTime),
  ]);
  return { types: asMapList(types), services: asMapList(services), usedRanges };
}

export async function bookMeeting(ctx: ViewContext, fields: Record<string, unknown>): Promise<void> {
  await new Api(ctx).request(BOOK, { method: 'POST', data: fields });
}

export async function roomInfo(ctx: ViewContext, roomId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(ROOM_INFO, { data: { roomId } }));
}

/** One page of a room's ratings and the number the server counts; a failure is only logged, then thrown on. */
export async function ratingPage(
  ctx: ViewContext,
  roomId: unknown,
  limit: number,
  start: number,
): Promise<{ rows: JsonMap[]; count: number }> {
  try {
    const reply = asMap(await new Api(ctx).post(RATING_PAGE, { data: { limit, start, sid: roomId } }));
    return { rows: asMapList(reply.result), count: int(reply.count) ?? 0 };
  } catch (error) {
    Log.info(errorText(error));
    throw error;
  }
}

export async function deleteRating(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).post(RATING_DELETE, { data: { id } });
}

export async function rateRoom(ctx: ViewContext, meetingCommentVo: Record<string, unknown>): Promise<void> {
  await new Api(ctx).post(RATE_ROOM, { data: { meetingCommentVo: JSON.stringify(meetingCommentVo) } });
}

/** One page of the user's bookings, of one status or all; a failure is shown, then thrown on. */
export function myMeetingPage(
  ctx: ViewContext,
  status: number | undefined,
  limit: number,
  start: number,
): Promise<JsonMap[]> {
  return pageRows(ctx, MY_MEETINGS, status === undefined ? { limit, start } : { limit, start, status }, 'empty');
}

export async function cancelMeeting(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).post(CANCEL, { data: { id } });
}

export async function meetingDetail(ctx: ViewContext, id: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(MEETING_DETAIL, { data: { id } }));
}

/** The meetings of a room on the day holding `meetingDate` (epoch milliseconds). */
export async function roomDayMeetings(ctx: ViewContext, roomId: unknown, meetingDate: number): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(ROOM_DAY, { data: { roomId, meetingDate } }));
}
