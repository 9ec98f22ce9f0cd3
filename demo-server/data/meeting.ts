/*
 * Produces the rooms, bookings and ratings of the meeting module as one fresh `MeetingState`.
 * Rooms are built first because each booking looks up its room to copy the name and services.
 * Bookings and ratings take their ids from running counters, and the final counter values become
 * the next free ids. Booking times are set as local clock times on days relative to `now`, except
 * for the one that is running at that moment.
 */
import type { JsonRecord } from './json';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A meeting room with what its endpoints hand out about it. */
export interface DemoRoom {
  id: number;
  roomName: string;
  peopleNumber: number;
  /** Opening time of day, "HH:mm-HH:mm". */
  timeQuantum: string;
  roomArea: number;
  content: string;
  cover: string;
  /** Absent for the room shown by its cover alone. */
  imageList?: { path: string }[];
  /**
   * Ids count from 1 and match positions in SERVICES, so id 3 is '茶水'.
   */
  serviceIds: number[];
}

/** What the meeting endpoints keep; replaced whole on reset. */
export interface MeetingState {
  rooms: DemoRoom[];
  types: JsonRecord[];
  services: JsonRecord[];
  /** Bookings of every user; `userId` tells whose, `meetingId` which room. */
  bookings: JsonRecord[];
  /** Room ratings; `roomId` tells which room. */
  ratings: JsonRecord[];
  /**
   * Must stay above the ids in `bookings`, or a new booking would share an id with an old one.
   */
  nextBookingId: number;
  nextRatingId: number;
}

/** Local time `hhmm` ("HH:mm") on the day `days` after the day of `now`. */
export function localTime(now: number, days: number, hhmm: string): number {
  const [hours, minutes] = hhmm.split(':').map(Number);
  const day = new Date(now);
  // `Date` carries days outside the month into the next or previous one, so day 31 plus 1 and day
  // 2 minus 3 both work. Building from calendar parts, not by adding 24-hour steps, keeps the
  // wall-clock time right across a daylight saving change.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes).getTime();
}

/**
 * Order matters: an entry's id is its index plus one, and the rooms' `serviceIds` rely on it.
 * Append new services at the end.
 */
const SERVICES = ['投影仪', '视频会议', '茶水', '白板', '音响', '桌牌', '鲜花'];
/**
 * Ids follow the index here too, so a booking with `meetingType` 2 must carry TYPES[1] as its
 * category.
 */
const TYPES = ['部门例会', '项目评审', '培训', '客户接待', '其他'];

export function seedMeeting(img: (name: string) => string, now: number): MeetingState {
  // The area is 2.5 per person, rounded, but at least 15: five people give 13, raised to 15, and
  // ten give 25. With `pictures` null the cover falls back to 'room-3' and the `imageList` key is
  // left out entirely, not set to an empty list.
  const room = (
    id: number,
    roomName: string,
    peopleNumber: number,
    timeQuantum: string,
    serviceIds: number[],
    pictures: string[] | null,
  ): DemoRoom => ({
    id,
    roomName,
    peopleNumber,
    timeQuantum,
    roomArea: Math.max(15, Math.round(peopleNumber * 2.5)),
    content: `${roomName}位于行政楼，可容纳 ${peopleNumber} 人，配有空调和无线网络。使用后请关闭灯光和设备，保持整洁。`,
    cover: img(pictures?.[0] ?? 'room-3'),
    ...(pictures ? { imageList: pictures.map((name) => ({ path: img(name) })) } : {}),
    serviceIds,
  });

  const rooms: DemoRoom[] = [
    room(11, '第一会议室', 10, '08:00-18:00', [1, 3, 4], ['room-1', 'room-2']),
    room(12, '第二会议室', 20, '08:00-22:00', [1, 2, 3, 5], ['room-2']),
    room(13, '小型洽谈室', 5, '08:00-18:00', [3], null),
    room(14, '第三会议室', 15, '08:00-18:00', [1, 3, 4, 6], ['room-1']),
    room(15, '多功能厅', 100, '08:00-22:00', [1, 2, 3, 5, 6, 7], ['room-2', 'room-1']),
    room(16, '报告厅', 1000, '08:00-22:00', [1, 2, 5, 6], ['room-1']),
    room(17, '培训室', 50, '08:00-18:00', [1, 4, 5], ['room-2']),
    room(18, '视频会议室', 30, '08:00-22:00', [1, 2, 3], ['room-1']),
    room(19, '董事会议室', 40, '08:00-18:00', [1, 2, 3, 6, 7], ['room-2']),
    room(20, '讨论室A', 10, '08:00-22:00', [4], ['room-1']),
    room(21, '讨论室B', 5, '08:00-18:00', [3, 4], ['room-2']),
    room(22, '接待室', 20, '08:00-18:00', [3, 6, 7], ['room-1']),
  ];

  // Ids are handed out in the order `booking` is called, so the order of the list below fixes
  // them.
  let bookingId = 301;
  const booking = (
    userId: number,
    roomId: number,
    days: number,
    from: string,
    to: string,
    status: string,
    meetingName: string,
    extra: JsonRecord = {},
  ): JsonRecord => {
    // The cast hides a missing room from the type checker. A `roomId` not in `rooms` would throw
    // on the next line.
    const found = rooms.find((candidate) => candidate.id === roomId) as DemoRoom;
    // A booking uses up to two of its room's services. Room 11 offers 1, 3 and 4, so it gets '1,3'
    // and the names '投影仪、茶水'; room 13 has just one to give.
    const serviceIds = found.serviceIds.slice(0, 2);
    return {
      id: bookingId++,
      userId,
      meetingId: roomId,
      roomName: found.roomName,
      status,
      meetingName,
      meetingTitle: `${meetingName}议题`,
      meetingType: 1,
      meetingCategory: TYPES[0],
      meetingStartTime: localTime(now, days, from),
      meetingEndTime: localTime(now, days, to),
      remind: 30,
      provideServices: serviceIds.join(','),
      selectService: serviceIds.map((id) => SERVICES[id - 1]).join('、'),
      remark: '请提前准备资料',
      ...extra,
    };
  };

  // Add new bookings at the end. An insertion higher up would shift the ids that seeded messages
  // refer to, and also the index 6 used below to pick the booking that loses its remark.
  const bookings: JsonRecord[] = [
    // zhangsan's, 301 and 302 named by the seeded messages.
    booking(1001, 11, 1, '09:00', '10:00', '0', '项目周会', { remind: 30 }),
    booking(1001, 12, -3, '14:00', '15:00', '3', '季度总结会', {
      remind: 60,
      meetingType: 2,
      meetingCategory: TYPES[1],
    }),
    booking(1001, 14, 2, '10:00', '11:00', '0', '新人培训', { remind: 0, meetingType: 3, meetingCategory: TYPES[2] }),
    // Running now, at its exact times off the grid.
    booking(1001, 15, 0, '00:00', '00:00', '1', '客户交流', {
      remind: 90,
      meetingStartTime: now - 30 * MINUTE,
      meetingEndTime: now + 30 * MINUTE,
    }),
    booking(1001, 17, -5, '09:00', '11:00', '2', '技能分享', { remind: 1440 }),
    booking(1001, 18, -10, '15:00', '16:00', '4', '视频例会', { remind: 0 }),
    booking(1001, 19, -2, '10:00', '12:00', '3', '预算评审', { remind: 30 }),
    booking(1001, 20, -7, '16:00', '17:00', '4', '需求讨论', { remind: 60 }),
    booking(1001, 13, 4, '11:00', '11:30', '0', '供应商洽谈', { remind: 1440 }),
    booking(1001, 22, -20, '09:00', '10:00', '9', '来访接待', { remind: 0 }),
    booking(1001, 12, -6, '13:30', '14:30', '3', '月度复盘', { remind: 30 }),
    // Other people's bookings in the first room tomorrow: one from before opening, a pair one inside the other.
    booking(1002, 11, 1, '07:30', '08:30', '0', '早间碰头会'),
    booking(1003, 11, 1, '10:05', '11:00', '0', '产品评审'),
    booking(1002, 11, 1, '13:00', '16:00', '0', '年度规划'),
    booking(1003, 11, 1, '14:00', '15:00', '0', '规划分组讨论'),
    booking(1002, 12, 1, '09:00', '12:00', '0', '财务培训'),
  ];
  // One of zhangsan's ended meetings has no remark at all.
  delete bookings[6].remark;

  let ratingId = 801;
  // `ago` is in milliseconds, not days. `anonymous` takes a number or a string because the samples
  // hold both forms, and the nickname stays in the record even when it is set.
  const rating = (
    roomId: number,
    userId: number,
    nickname: string,
    anonymous: number | string,
    ago: number,
    environment: number,
    service: number,
    content: string,
    photos: string[] = [],
  ): JsonRecord => ({
    id: ratingId++,
    roomId,
    userId,
    anonymous,
    avatar: img('avatar'),
    nickname,
    createTime: now - ago,
    roomEnvironment: environment,
    roomServices: service,
    content,
    imageList: photos.map((name) => ({ path: img(name) })),
  });

  // Room 11 has ten ratings, newest first, from five minutes to 400 days old, which covers a wide
  // range of ages. Room 12 has one and the other rooms have none.
  const ratings: JsonRecord[] = [
    rating(11, 2001, '赵小六', 0, 5 * MINUTE, 5, 5, '会议室很干净，投影清晰。', ['room-1']),
    rating(11, 2002, '孙晓八', 1, 3 * HOUR, 4, 5, '服务人员很热情。'),
    rating(11, 1001, '张三', 0, 20 * HOUR, 4, 4, '空调有点冷，其他都好。'),
    rating(11, 2003, '周九', '1', DAY + HOUR, 3, 4, '白板笔没水了。'),
    rating(11, 2004, '吴十', 0, 2 * DAY, 5, 4, '位置方便，推荐。', ['room-2', 'room-1']),
    rating(11, 2005, '郑十一', 0, 4 * DAY, 4, 3, '茶水准备及时。'),
    rating(11, 2006, 'Lily', 1, 9 * DAY, 5, 5, 'Very good.'),
    rating(11, 2007, '冯十二', 0, 30 * DAY, 3, 3, '椅子有点少。'),
    rating(11, 2008, '陈十三', 0, 60 * DAY, 4, 4, '总体满意。'),
    rating(11, 2009, '褚十四', 1, 400 * DAY, 5, 4, '去年用过，一直不错。'),
    rating(12, 2001, '赵小六', 0, 6 * HOUR, 4, 4, '视频会议效果好。'),
  ];

  // The counters are read after both lists are complete: sixteen bookings from 301 give 317, and
  // eleven ratings from 801 give 812.
  return {
    rooms,
    types: TYPES.map((title, index) => ({ id: index + 1, title })),
    services: SERVICES.map((title, index) => ({ id: index + 1, title })),
    bookings,
    ratings,
    nextBookingId: bookingId,
    nextRatingId: ratingId,
  };
}
