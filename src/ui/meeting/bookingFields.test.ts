/*
 * Checks how a filled-in booking becomes request fields and which missing choice makes it refused.
 * All cases start from one complete input and change only what they are about.
 */
import { appointmentFields, type BookingInput, bookingRefusal } from './bookingFields';

const services = [
  { id: 3, title: '投影仪' },
  { id: 5, title: '白板' },
  { id: 7, title: '茶水' },
];
const input: BookingInput = {
  userId: 1001,
  roomId: 11,
  name: ' 周会 ',
  topic: '进度',
  type: { id: 2, title: '项目评审' },
  day: '2024-05-10',
  start: '09:00',
  end: '10:30',
  remark: '',
  services,
  chosen: new Set([2, 0]),
  remind: { unit: 1, value: 1 },
};

it('sends the booking in field order, with the day and seconds on both times and services in list order', () => {
  // Positions 2 and 0 are chosen in that order, which are ids 7 and 3; the expected '3,7' shows
  // that list order wins over selection order.
  const fields = appointmentFields(input);
  // Comparing entries rather than the object makes the field order part of the test, since toEqual
  // ignores key order in objects.
  expect(Object.entries(fields)).toEqual([
    ['userId', 1001],
    ['meetingId', 11],
    ['meetingName', ' 周会 '],
    ['meetingTitle', '进度'],
    ['meetingType', 2],
    ['meetingStartTime', '2024-05-10 09:00:00'],
    ['meetingEndTime', '2024-05-10 10:30:00'],
    ['remark', ''],
    ['provideServices', '3,7'],
    ['remind', 120],
  ]);
  expect(appointmentFields({ ...input, chosen: new Set([1]) }).provideServices).toBe('5');
});

// The 'no type' case also lacks services yet expects the type message, which fixes the order of
// the checks. The last case has a chosen position but no services behind it, and is still refused.
it.each<[string, Partial<BookingInput>, string | null]>([
  ['a complete booking', {}, null],
  ['no type', { type: undefined, chosen: new Set() }, '请选择会议类型'],
  ['no reminder', { remind: undefined }, '请选择会议提醒'],
  ['no service', { chosen: new Set() }, '请选择提供的服务'],
  ['a room without services', { services: [], chosen: new Set([0]) }, '请选择提供的服务'],
])('%s', (_name, change, refusal) => {
  expect(bookingRefusal({ ...input, ...change })).toBe(refusal);
});
