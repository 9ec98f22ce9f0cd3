// The visitor record: its statuses, the form's values and the record the form sends.
import { asMapList, type JsonMap, str } from '../../common/net/readers';
import type { StatusStyle } from '../../common/status/statusPalette';
import { formatDate, sendFormat, type TimeValue } from '../../common/text/dates';
import { toWebUrl } from '../../common/text/webUrl';

export type VisitorAction = 'confirm' | 'remind' | 'reapply' | 'cancel';

const TEAL = '#009999';
const RED = '#FF3A2F';
const GREY = '#666666';

interface VisitorStatus {
  label: StatusStyle;
  button?: { text: string; color: string; action: VisitorAction };
}

const STATUSES: Record<string, VisitorStatus> = {
  '1': { label: { text: '待确认', tone: 'red' }, button: { text: '申请确认', color: TEAL, action: 'confirm' } },
  '2': { label: { text: '待审核', tone: 'teal' }, button: { text: '提醒审核', color: GREY, action: 'remind' } },
  '3': { label: { text: '被驳回', tone: 'grey' }, button: { text: '重新申请', color: TEAL, action: 'reapply' } },
  '4': { label: { text: '审核通过', tone: 'teal' }, button: { text: '取消预约', color: RED, action: 'cancel' } },
  '5': { label: { text: '到达', tone: 'teal' } },
  '6': { label: { text: '离开', tone: 'teal' } },
  '7': { label: { text: '取消', tone: 'grey' } },
};

/** The status of a record, read as text; nothing for a code outside "1" to "7". */
export function visitorStatus(status: unknown): VisitorStatus | undefined {
  const key = str(status);
  return Object.prototype.hasOwnProperty.call(STATUSES, key) ? STATUSES[key] : undefined;
}

/** The tabs of "我的访客" and the status each asks for. */
export const VISITOR_TABS: readonly { title: string; status?: number }[] = [
  { title: '全部' },
  { title: '待确认', status: 1 },
  { title: '待审核', status: 2 },
  { title: '已预约', status: 4 },
  { title: '已完成', status: 6 },
];

/** One companion row; `key` stays with the row when rows above it go. */
export interface Companion {
  key: string;
  name: string;
  idCard: string;
}

export interface VisitorForm {
  name: string;
  phone: string;
  localhost: string;
  visitUser: string;
  visitIdCard: string;
  visitPhone: string;
  companyName: string;
  visitTime: string;
  remark: string;
  visitNum: string;
  companions: Companion[];
}

export const EMPTY_VISITOR_FORM: VisitorForm = {
  name: '',
  phone: '',
  localhost: '',
  visitUser: '',
  visitIdCard: '',
  visitPhone: '',
  companyName: '',
  visitTime: '',
  remark: '',
  visitNum: '',
  companions: [],
};

/** The form filled from a record; `newKey` names each companion row. */
export function formFromRecord(record: JsonMap, newKey: () => string): VisitorForm {
  return {
    name: str(record.name),
    phone: str(record.phone),
    localhost: str(record.localhost),
    visitUser: str(record.visitUser),
    visitIdCard: str(record.visitIdCard),
    visitPhone: str(record.visitPhone),
    companyName: str(record.companyName),
    visitTime: formatDate(record.visitTime as TimeValue, sendFormat),
    remark: str(record.remark),
    visitNum: str(record.visitNum),
    companions: asMapList(record.userList).map((user) => ({
      key: newKey(),
      name: str(user.name),
      idCard: str(user.idCard),
    })),
  };
}

/** `visitorInfoVo`: the texts as typed, `id` first only when a record is confirmed, `userList` always. */
export function visitorInfoVo(form: VisitorForm, record?: JsonMap): Record<string, unknown> {
  return {
    ...(record ? { id: record.id } : {}),
    name: form.name,
    phone: form.phone,
    localhost: form.localhost,
    visitUser: form.visitUser,
    visitPhone: form.visitPhone,
    visitIdCard: form.visitIdCard,
    visitNum: form.visitNum,
    visitTime: form.visitTime,
    companyName: form.companyName,
    remark: form.remark,
    userList: form.companions.map((companion) => ({ name: companion.name, idCard: companion.idCard })),
  };
}

/** The fill-in link to share: only an http or https address; null for anything else. */
export function shareLinkOf(reply: unknown): string | null {
  return toWebUrl(reply);
}

/** A GET path ending in the record's id, which cannot reach past its last segment. */
export function recordPath(prefix: string, id: unknown): string {
  return `${prefix}${encodeURIComponent(String(id))}`;
}
