/** @jest-environment node */
import { localTime } from '../data/meeting';
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { meetingRoutes } from './meeting';
import { formRequest } from './testing';

/**
 * Built from local time parts (month 4 is May), as the slots below are, so the tests do not depend
 * on the machine's time zone.
 */
const NOW = new Date(2024, 4, 10, 10, 4).getTime();

/**
 * The cast treats the reply as ready at once, so these tests read `body` without awaiting
 * anything.
 */
function call(state: DemoState, path: string, fields: Record<string, string>, userId = 1001) {
  const user = state.users.find((candidate) => candidate.userId === userId) ?? null;
  return meetingRoutes[path].handler(formRequest(path, fields, user), { state, now: () => NOW }) as {
    body: Record<string, unknown>;
  };
}

/**
 * Turns a clock time into the text form a booking uses, one day after NOW: '16:00' gives
 * '2024-05-11 16:00:00'.
 */
const tomorrow = (hhmm: string) => {
  const at = new Date(localTime(NOW, 1, hhmm));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${hhmm}:00`;
};

/**
 * A booking that is accepted as it stands, which the test of a free slot below confirms. The
 * refusal cases each change only what they are about, so the refusal can come from nothing else.
 */
const booking = {
  userId: '1001',
  meetingId: '11',
  meetingName: '周会',
  meetingTitle: '进度',
  meetingType: '1',
  meetingStartTime: tomorrow('16:00'),
  meetingEndTime: tomorrow('17:00'),
  remark: '',
  provideServices: '1,3',
  remind: '30',
};

// The exact message shows which check refused the booking. The closing case begins at 17:50,
// inside opening hours, and only its end at 18:10 is too late; the past case lies about an hour
// before NOW, on the same day.
it.each<[string, Partial<typeof booking>, string]>([
  ['a taken slot', { meetingStartTime: tomorrow('10:30'), meetingEndTime: tomorrow('10:40') }, '该时间段已被预约'],
  [
    'a slot inside the nested pair',
    { meetingStartTime: tomorrow('15:30'), meetingEndTime: tomorrow('15:50') },
    '该时间段已被预约',
  ],
  [
    'before opening',
    { meetingStartTime: tomorrow('07:00'), meetingEndTime: tomorrow('07:20') },
    '不在会议室开放时间内',
  ],
  ['after closing', { meetingStartTime: tomorrow('17:50'), meetingEndTime: tomorrow('18:10') }, '不在会议室开放时间内'],
  ['an end before the start', { meetingEndTime: tomorrow('15:00') }, '结束时间必须晚于开始时间'],
  [
    'the past',
    { meetingStartTime: '2024-05-10 09:00:00', meetingEndTime: '2024-05-10 09:30:00' },
    '不能预约已经过去的时间',
  ],
  ['no service', { provideServices: '' }, '请选择提供的服务'],
  ['a service the room lacks', { provideServices: '2' }, '会议室不提供所选服务'],
  ['a blank name', { meetingName: '  ' }, '会议名称不能为空'],
  ['another user', { userId: '1002' }, '只能为自己预约会议室'],
])('refuses %s', (_name, change, message) => {
  // Each case gets its own seed, so no booking from another case can take the slot.
  expect(call(createSeed('http://x/api/', NOW), '/meeting/meetingAppointment', { ...booking, ...change }).body).toEqual(
    {
      code: 400,
      message,
    },
  );
});

it('books a free slot as "0", which then holds the room, and cancels only what has not begun', () => {
  const state = createSeed('http://x/api/', NOW);
  expect(call(state, '/meeting/meetingAppointment', booking).body.code).toBe(200);
  // The same request again: the booking just made now blocks its own slot, even though its status
  // is still "0".
  expect(call(state, '/meeting/meetingAppointment', booking).body).toMatchObject({ message: '该时间段已被预约' });
  const mine = call(state, '/meeting/myMeeting', { limit: '8', start: '0', status: '0' }).body.result as {
    result: Record<string, unknown>[];
  };
  const created = mine.result[0];
  // The stored record differs from the form: services '1,3' come back as their names, and the
  // reminder '30' as a number.
  expect(created).toMatchObject({ status: '0', meetingName: '周会', selectService: '投影仪、茶水', remind: 30 });
  expect(call(state, '/meeting/cancelMeeting', { id: String(created.id) }).body.code).toBe(200);
  // A second cancellation is refused, because the meeting has already left the state in which it
  // can be cancelled.
  expect(call(state, '/meeting/cancelMeeting', { id: String(created.id) }).body).toMatchObject({ code: 400 });
  // For another user the meeting counts as not found, so the message differs from the one its
  // owner would get.
  expect(call(state, '/meeting/cancelMeeting', { id: String(created.id) }, 1002).body).toMatchObject({
    message: '会议记录不存在',
  });
});

it('a rating moves an ended meeting to "4" and adds a row; only its author deletes it', () => {
  const state = createSeed('http://x/api/', NOW);
  const vo = {
    appointmentId: 302,
    roomId: 12,
    roomServices: 3,
    roomEnvironment: 5,
    anonymous: 1,
    content: '好',
    imageList: [],
  };
  // The rating travels as JSON text in a single form field.
  const rate = (record: object) =>
    call(state, '/meeting/comment/meetingRoomEvaluation', { meetingCommentVo: JSON.stringify(record) }).body;
  // The faulty ratings come first, since an accepted one leaves the meeting in a state that takes
  // no more. They must not use it up: the valid rating after them still succeeds.
  expect(rate({ ...vo, roomServices: 2.5 })).toMatchObject({ code: 400 });
  expect(call(state, '/meeting/comment/meetingRoomEvaluation', { meetingCommentVo: '{' }).body).toMatchObject({
    code: 400,
  });
  expect(rate(vo).code).toBe(200);
  expect(rate(vo)).toMatchObject({ message: '当前状态不能评价' });
  const list = (call(state, '/meeting/comment/commentList', { sid: '12', limit: '8', start: '0' }).body.result ??
    {}) as { count: number; result: Record<string, unknown>[] };
  // One comment comes from the seed and one from the rating above.
  expect(list.count).toBe(2);
  // Found by its author, so the test does not depend on the order of the list.
  const added = list.result.find((row) => row.userId === 1001) as Record<string, unknown>;
  expect(added).toMatchObject({ anonymous: 1, roomServices: 3, nickname: '张三' });
  // Tried before the author's own deletion, while the comment still exists, so the refusal is
  // about who is asking.
  expect(call(state, '/meeting/comment/delete', { id: String(added.id) }, 1002).body).toMatchObject({ code: 400 });
  expect(call(state, '/meeting/comment/delete', { id: String(added.id) }).body.code).toBe(200);
});
