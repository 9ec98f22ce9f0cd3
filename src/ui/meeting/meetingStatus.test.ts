/*
 * Checks that number and text codes find the same label and action, and that unknown codes find
 * nothing.
 */
import { MEETING_TABS, meetingStatus } from './meetingStatus';

it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
  ['0', '未开始', 'red', 'cancel'],
  [0, '未开始', 'red', 'cancel'],
  ['1', '进行中', 'teal', undefined],
  [2, '已取消', 'teal', undefined],
  ['3', '已结束', 'teal', 'rate'],
  ['4', '已评价', 'teal', undefined],
  ['5', undefined, undefined, undefined],
  [undefined, undefined, undefined, undefined],
  ['toString', undefined, undefined, undefined],
])('status %p', (status, text, tone, action) => {
  // "toString" exists on every plain object's prototype, so it stays undefined only because the
  // lookup accepts own keys alone.
  const found = meetingStatus(status);
  expect([found?.label.text, found?.label.tone, found?.action]).toEqual([text, tone, action]);
});

it('asks for no status on "全部" and 0 to 4 on the others', () => {
  expect(MEETING_TABS.map((tab) => tab.status)).toEqual([undefined, 0, 1, 2, 3, 4]);
});
