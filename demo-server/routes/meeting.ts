/*
 * Answers the meeting-room requests from the demo state: finding rooms, booking, cancelling,
 * listing bookings and rating them. Handlers read text fields from the request, turn dates and
 * times into local millisecond or minute numbers, and reply with a refusal at the first check that
 * fails. Rooms, services, bookings and ratings sit in one shared meeting record, which the
 * handlers change in place. A booking starts with status '0', goes to '2' when cancelled, and goes
 * from '3' to '4' when its owner rates it. The route table at the end ties each handler to its
 * path.
 */
import type { DemoRoom, MeetingState } from '../data/meeting';
import type { DemoState, JsonRecord } from '../data/state';
import { findUserById } from '../data/state';
import { done, ok, page, refuse, sessionUser, type Handler, type Reply, type Route, type RouteRequest } from './types';

const DAY = 24 * 60 * 60 * 1000;
const TEXT_LIMIT = 255;
const PHOTO_LIMIT = 4;
/** Statuses that hold their room: not cancelled. */
const HOLDS_ROOM = (booking: JsonRecord) => booking.status !== '2';

function meeting(state: DemoState): MeetingState {
  return state.meeting;
}

/**
 * The id arrives as request text, so the numeric room id is compared as a string. A missing id
 * matches nothing and gives undefined, which the callers turn into a refusal.
 */
function roomOf(state: DemoState, id: string | undefined): DemoRoom | undefined {
  return meeting(state).rooms.find((room) => String(room.id) === id);
}

/** Local midnight of a "yyyy-MM-dd" day, or null for anything else. */
function dayStart(text: string | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, whose month
  // no longer matches, so the result is null.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

/** A local "yyyy-MM-dd HH:mm:ss", or null. */
function sentTime(text: string | undefined): number | null {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const start = dayStart(match[1]);
  const [hours, minutes, seconds] = match.slice(2).map(Number);
  if (start === null || hours > 23 || minutes > 59 || seconds > 59) return null;
  const day = new Date(start);
  // Built from calendar parts rather than by adding milliseconds to midnight, so the clock time
  // stays as written on a day when daylight saving shifts.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds).getTime();
}

/** Minutes after midnight of "HH:mm", or null. */
function minuteOfDay(text: string | undefined): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes] = match.slice(1).map(Number);
  // "09:30" gives 9 * 60 + 30 = 570. "24:00" is refused, so the largest result is 1439.
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * Opening hours as minutes after midnight: "08:00-18:00" gives [480, 1080].
 */
function opening(room: DemoRoom): [number, number] {
  const [from, to] = room.timeQuantum.split('-').map(minuteOfDay);
  return [from ?? 0, to ?? 0];
}

/** The room's bookings that hold it and overlap [from, to). */
function bookingsBetween(state: DemoState, roomId: number, from: number, to: number): JsonRecord[] {
  // The strict comparisons let bookings touch: one from 10:00 to 11:00 does not collide with a
  // request for 11:00 to 12:00. The filter makes a new array, so sorting by start time leaves the
  // stored order alone.
  return meeting(state)
    .bookings.filter(
      (booking) =>
        booking.meetingId === roomId &&
        HOLDS_ROOM(booking) &&
        (booking.meetingStartTime as number) < to &&
        (booking.meetingEndTime as number) > from,
    )
    .sort((a, b) => (a.meetingStartTime as number) - (b.meetingStartTime as number));
}

const pad = (value: number) => String(value).padStart(2, '0');
const clock = (ms: number) => `${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}`;

/**
 * Returns the refusal text, or null when the value passes, so checks can be chained with ??.
 * Blankness is judged on the trimmed text but length on the text as sent: 255 units pass, 256 do
 * not. With `required` false, an empty or missing value passes.
 */
function textError(label: string, value: string | undefined, required = true): string | null {
  const text = value ?? '';
  if (required && text.trim() === '') return `${label}不能为空`;
  if (text.length > TEXT_LIMIT) return `${label}最大长度不能超过${TEXT_LIMIT}`;
  return null;
}

const roomList: Handler = (req, { state }) => {
  const { dateTime, startTime, endTime, number } = req.fields;
  const day = dayStart(dateTime);
  if (day === null) return refuse('会议日期格式错误');
  // A missing bound widens the window to that end of the day, 0 or 1440 minutes, while a bound
  // that is present but malformed gives null and is refused below.
  const from = startTime === undefined ? 0 : minuteOfDay(startTime);
  const to = endTime === undefined ? 24 * 60 : minuteOfDay(endTime);
  if (from === null || to === null || from > to) return refuse('会议时间格式错误');
  // Without a number the wanted capacity is 0, so size excludes no room that has a capacity of
  // zero or more.
  const wanted = number === undefined ? 0 : Number.parseInt(number, 10);
  if (!Number.isFinite(wanted) || wanted < 0) return refuse('容纳人数格式错误');
  const rows = meeting(state)
    .rooms.filter((room) => {
      const [open, close] = opening(room);
      // Keeps rooms whose opening hours meet the asked window, ends included: a room open 480 to
      // 1080 still matches a window of 1080 to 1200. Existing bookings do not remove a room here;
      // they are listed in useTimeQuantum instead.
      return room.peopleNumber >= wanted && open <= to && close >= from;
    })
    .map((room) => {
      // Covers the whole day whatever window was asked for, in order of start time, so the joined
      // text reads chronologically.
      const booked = bookingsBetween(state, room.id, day, day + DAY).map(
        (booking) => `${clock(booking.meetingStartTime as number)}-${clock(booking.meetingEndTime as number)}`,
      );
      return {
        id: room.id,
        roomName: room.roomName,
        peopleNumber: room.peopleNumber,
        timeQuantum: room.timeQuantum,
        cover: room.cover,
        useTimeQuantum: booked.length > 0 ? booked.join('，') : null,
      };
    });
  return ok(page(rows, req.fields));
};

/**
 * The reply gets a deep copy, so changing it cannot alter the stored types.
 */
const typeList: Handler = (_req, { state }) => ok(structuredClone(meeting(state).types));

const serviceList: Handler = (req, { state }) => {
  const room = roomOf(state, req.fields.roomId);
  if (!room) return refuse('会议室不存在');
  return ok(
    structuredClone(meeting(state).services.filter((service) => room.serviceIds.includes(service.id as number))),
  );
};

const usedTimes: Handler = (req, { state }) => {
  const room = roomOf(state, req.fields.roomId);
  if (!room) return refuse('会议室不存在');
  const day = dayStart(req.fields.dateTime);
  if (day === null) return refuse('会议日期格式错误');
  return ok(
    bookingsBetween(state, room.id, day, day + DAY).map((booking) => ({
      meetingStartTime: booking.meetingStartTime,
      meetingEndTime: booking.meetingEndTime,
    })),
  );
};

/**
 * Checks a booking request without changing the state. A string result is the refusal to show; a
 * record is the new booking, complete but for its id. The checks run in order, and later ones rely
 * on earlier ones: the opening hours need the room, and the overlap test needs a valid start and
 * end.
 */
function appointmentRefusal(req: RouteRequest, state: DemoState, now: number): string | JsonRecord {
  const user = sessionUser(req);
  const f = req.fields;
  if (f.userId !== String(user.userId)) return '只能为自己预约会议室';
  const room = roomOf(state, f.meetingId);
  if (!room) return '会议室不存在';
  const textProblem = textError('会议名称', f.meetingName) ?? textError('议题', f.meetingTitle);
  if (textProblem) return textProblem;
  const remarkProblem = textError('备注', f.remark, false);
  if (remarkProblem) return remarkProblem;
  const type = meeting(state).types.find((candidate) => String(candidate.id) === f.meetingType);
  if (!type) return '请选择会议类型';
  const start = sentTime(f.meetingStartTime);
  const end = sentTime(f.meetingEndTime);
  if (start === null || end === null) return '会议时间格式错误';
  if (end <= start) return '结束时间必须晚于开始时间';
  if (start < now) return '不能预约已经过去的时间';
  // Opening hours are minutes within a day, so they are anchored to local midnight of the start
  // day. A room opening at 08:00 allows starts from midnight + 480 * 60,000 ms. As closing is at
  // most 23:59 of that same day, a booking running past midnight is refused too.
  const day = new Date(start);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const [open, close] = opening(room);
  if (start < midnight + open * 60_000 || end > midnight + close * 60_000) return '不在会议室开放时间内';
  if (bookingsBetween(state, room.id, start, end).length > 0) return '该时间段已被预约';
  // Empty pieces are dropped, so "1,,2" gives the ids 1 and 2, and a missing or empty field gives
  // an empty list, which is refused.
  const ids = (f.provideServices ?? '').split(',').filter((id) => id !== '');
  if (ids.length === 0) return '请选择提供的服务';
  const services = ids.map((id) => meeting(state).services.find((service) => String(service.id) === id));
  // One id that is unknown, or not offered by this room, refuses the whole request.
  if (services.some((service) => !service || !room.serviceIds.includes(service.id as number)))
    return '会议室不提供所选服务';
  // A missing field becomes NaN and is refused, whereas an empty text becomes 0 and passes.
  const remind = Number(f.remind);
  if (!Number.isInteger(remind) || remind < 0) return '会议提醒格式错误';
  // The room name, type title and service titles are stored with the booking, so the booking lists
  // can show them without looking them up again.
  return {
    userId: user.userId,
    meetingId: room.id,
    roomName: room.roomName,
    status: '0',
    meetingName: f.meetingName,
    meetingTitle: f.meetingTitle,
    meetingType: type.id,
    meetingCategory: type.title,
    meetingStartTime: start,
    meetingEndTime: end,
    remind,
    provideServices: ids.join(','),
    selectService: services.map((service) => service?.title).join('、'),
    remark: f.remark ?? '',
  };
}

const appointment: Handler = (req, { state, now }) => {
  // Checking and storing happen in one synchronous run, so no other request can take the slot in
  // between. Putting an await between the two would break that.
  const outcome = appointmentRefusal(req, state, now());
  if (typeof outcome === 'string') return refuse(outcome);
  const store = meeting(state);
  // The id comes from a counter that moves on with each booking, so cancelling one never frees its
  // id.
  store.bookings.push({ id: store.nextBookingId++, ...outcome });
  return done('预约成功');
};

const roomInfo: Handler = (req, { state }) => {
  const room = roomOf(state, req.fields.roomId);
  if (!room) return refuse('会议室不存在');
  const [open, close] = opening(room);
  const names = meeting(state)
    .services.filter((service) => room.serviceIds.includes(service.id as number))
    .map((service) => service.title);
  const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  // Opening hours are shown as up to two spans with an hour's gap after the first four hours. For
  // 08:00 to 18:00, open is 480 and close 1080, which gives "08:00-12:00" and, from 480 + 300 =
  // 780, "13:00-18:00". A room open for four hours or less gets one span ending at closing time.
  return ok({
    id: room.id,
    roomName: room.roomName,
    roomArea: room.roomArea,
    peopleNumber: room.peopleNumber,
    selectService: names.join('、'),
    timeQuantumList: [
      { metaValue: `${hhmm(open)}-${hhmm(Math.min(open + 240, close))}` },
      ...(open + 240 < close ? [{ metaValue: `${hhmm(open + 300)}-${hhmm(close)}` }] : []),
    ],
    content: room.content,
    cover: room.cover,
    ...(room.imageList ? { imageList: structuredClone(room.imageList) } : {}),
  });
};

const ratingList: Handler = (req, { state }) => {
  const rows = meeting(state)
    .ratings.filter((rating) => String(rating.roomId) === req.fields.sid)
    .sort((a, b) => (b.createTime as number) - (a.createTime as number));
  return ok(page(rows, req.fields));
};

const ratingDelete: Handler = (req, { state }) => {
  const ratings = meeting(state).ratings;
  const index = ratings.findIndex((rating) => String(rating.id) === req.fields.id);
  if (index < 0) return refuse('评价不存在');
  // Ownership is checked against the session's user, not a user id sent in the request, and before
  // the list is touched.
  if (ratings[index].userId !== sessionUser(req).userId) return refuse('只能删除自己的评价');
  ratings.splice(index, 1);
  return done('删除成功');
};

/**
 * Finds a booking by id among the session user's own. Another user's booking gives undefined just
 * like an unknown id, so callers answer both with the same refusal.
 */
function ownBooking(req: RouteRequest, state: DemoState, id: unknown): JsonRecord | undefined {
  const userId = sessionUser(req).userId;
  return meeting(state).bookings.find((booking) => String(booking.id) === String(id) && booking.userId === userId);
}

/**
 * Malformed JSON gives undefined instead of throwing. Missing text does too, because an empty
 * string is not valid JSON.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

const stars = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

const evaluate: Handler = (req, { state, now }): Reply => {
  const vo = parseJson(req.fields.meetingCommentVo);
  // A JSON null, number, text or array also parses, so the shape is checked before fields are read
  // from it.
  if (!vo || typeof vo !== 'object' || Array.isArray(vo)) return refuse('评价内容格式错误');
  const record = vo as JsonRecord;
  const booking = ownBooking(req, state, record.appointmentId);
  if (!booking) return refuse('会议记录不存在');
  if (String(record.roomId) !== String(booking.meetingId)) return refuse('会议室与会议不符');
  // Rating moves the booking on to '4', so a second attempt for the same booking is refused here.
  if (booking.status !== '3') return refuse('当前状态不能评价');
  if (!stars(record.roomServices) || !stars(record.roomEnvironment)) return refuse('评分须为 1 到 5 的整数');
  if (record.anonymous !== 0 && record.anonymous !== 1) return refuse('匿名标记格式错误');
  const content = typeof record.content === 'string' ? record.content : '';
  const textProblem = textError('评价内容', content);
  if (textProblem) return refuse(textProblem);
  // The list must be present, though it may be empty; a missing one gets the same refusal as one
  // with more than four photos.
  const images = Array.isArray(record.imageList) ? record.imageList : null;
  if (!images || images.length > PHOTO_LIMIT) return refuse(`最多上传${PHOTO_LIMIT}张照片`);
  if (images.some((image) => !image || typeof (image as JsonRecord).path !== 'string')) return refuse('照片格式错误');
  const user = sessionUser(req);
  const store = meeting(state);
  // Changes start here, after the last check, so a refused rating leaves both the booking and the
  // ratings as they were.
  booking.status = '4';
  store.ratings.push({
    id: store.nextRatingId++,
    roomId: booking.meetingId,
    userId: user.userId,
    anonymous: record.anonymous,
    avatar: user.avatar,
    nickname: user.nickname,
    createTime: now(),
    roomEnvironment: record.roomEnvironment,
    roomServices: record.roomServices,
    content,
    imageList: images.map((image) => ({ path: (image as JsonRecord).path })),
  });
  return done('评价成功');
};

const myMeetings: Handler = (req, { state }) => {
  const userId = sessionUser(req).userId;
  const status = req.fields.status;
  // Without a status field the user's bookings of every status are listed. Ids grow with each
  // booking, so sorting by id downwards puts the latest made first.
  const rows = meeting(state)
    .bookings.filter((booking) => booking.userId === userId && (status === undefined || booking.status === status))
    .sort((a, b) => (b.id as number) - (a.id as number));
  return ok(page(rows, req.fields));
};

const cancelMeeting: Handler = (req, { state }) => {
  const booking = ownBooking(req, state, req.fields.id);
  if (!booking) return refuse('会议记录不存在');
  if (booking.status !== '0') return refuse('当前状态不能取消');
  // The booking stays in the list for its owner, but status '2' no longer holds the room, so the
  // slot can be booked again.
  booking.status = '2';
  return done('取消成功');
};

const meetingDetail: Handler = (req, { state }) => {
  const booking = ownBooking(req, state, req.fields.id);
  return booking ? ok(structuredClone(booking)) : refuse('会议记录不存在');
};

const roomDay: Handler = (req, { state }) => {
  const room = roomOf(state, req.fields.roomId);
  if (!room) return refuse('会议室不存在');
  const at = Number(req.fields.meetingDate);
  if (!Number.isFinite(at)) return refuse('日期格式错误');
  const day = new Date(at);
  // Any moment of the day will do as meetingDate, in milliseconds: it is cut back to local
  // midnight before the day's bookings are fetched.
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return ok(
    bookingsBetween(state, room.id, midnight, midnight + DAY).map((booking) => ({
      meetingName: booking.meetingName,
      meetingTitle: booking.meetingTitle,
      meetingStartTime: booking.meetingStartTime,
      appointmentMeetingInitiator: findUserById(state, booking.userId as number)?.nickname ?? '',
      provideServices: booking.selectService,
    })),
  );
};

export const meetingRoutes: Record<string, Route> = {
  '/meeting/list': { method: 'POST', session: true, handler: roomList },
  '/meeting/meetingTypeList': { method: 'POST', session: true, handler: typeList },
  '/meeting/meetingServiceList': { method: 'POST', session: true, handler: serviceList },
  '/meeting/meetingUseTimeQuantum': { method: 'POST', session: true, handler: usedTimes },
  '/meeting/meetingAppointment': { method: 'POST', session: true, handler: appointment },
  '/meeting/meetingInfo': { method: 'POST', session: true, handler: roomInfo },
  '/meeting/comment/commentList': { method: 'POST', session: true, handler: ratingList },
  '/meeting/comment/delete': { method: 'POST', session: true, handler: ratingDelete },
  '/meeting/comment/meetingRoomEvaluation': { method: 'POST', session: true, handler: evaluate },
  '/meeting/myMeeting': { method: 'POST', session: true, handler: myMeetings },
  '/meeting/cancelMeeting': { method: 'POST', session: true, handler: cancelMeeting },
  '/meeting/meetingDetail': { method: 'POST', session: true, handler: meetingDetail },
  '/meeting/detail': { method: 'POST', session: true, handler: roomDay },
};
