// Booking statuses: the row label and the one action each offers.
import { str } from '../../common/net/readers';
import type { StatusStyle } from '../../common/status/statusPalette';

export type MeetingAction = 'cancel' | 'rate';

interface MeetingStatus {
  label: StatusStyle;
  action?: MeetingAction;
}

const STATUSES: Record<string, MeetingStatus> = {
  '0': { label: { text: '未开始', tone: 'red' }, action: 'cancel' },
  '1': { label: { text: '进行中', tone: 'teal' } },
  '2': { label: { text: '已取消', tone: 'teal' } },
  '3': { label: { text: '已结束', tone: 'teal' }, action: 'rate' },
  '4': { label: { text: '已评价', tone: 'teal' } },
};

/** The status of a booking, read as text; nothing for a code outside "0" to "4". */
export function meetingStatus(status: unknown): MeetingStatus | undefined {
  const key = str(status);
  return Object.prototype.hasOwnProperty.call(STATUSES, key) ? STATUSES[key] : undefined;
}

/** The tabs of "我的会议" and the status each asks for. */
export const MEETING_TABS: readonly { title: string; status?: number }[] = [
  { title: '全部' },
  { title: '未开始', status: 0 },
  { title: '进行中', status: 1 },
  { title: '已取消', status: 2 },
  { title: '已结束', status: 3 },
  { title: '已评价', status: 4 },
];
