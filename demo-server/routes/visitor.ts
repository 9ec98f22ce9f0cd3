/*
 * Serves the visitor-appointment endpoints of the demo back end from records held in the shared
 * in-memory state. The handlers that look a record up by id search only the rows ownRows yields
 * for the request, so an id outside them gets the same answer as one that does not exist. Adding
 * and confirming share one parser, which turns the JSON text in visitorInfoVo into a record or a
 * refusal message, and both leave the record at status '2'. Cancelling and confirming depend on
 * the stored status and change that record in place.
 */
import { randomBytes } from 'node:crypto';

import type { DemoState, JsonRecord } from '../data/state';
import {
  done,
  ok,
  ownRows,
  page,
  refuse,
  sessionUser,
  type Handler,
  type Reply,
  type Route,
  type RouteRequest,
} from './types';

const MOBILE = /^1[3-9]\d{9}$/;
/**
 * There is no closing anchor, so text after the number, such as an extension, is accepted:
 * '010-12345678-12' passes.
 */
const LANDLINE_START = /^0\d{2,3}[- ]?\d{7,8}/;
/**
 * Checks the shape only; the final check character is not recomputed.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;

/**
 * visitorAdd pushes onto the array returned here, so it has to be the stored array and not a copy,
 * or new records would be lost.
 */
function ownRecords(req: RouteRequest, state: DemoState): JsonRecord[] {
  return ownRows(req, state.visitors);
}

/**
 * Ids are compared as text because path and form values arrive as strings. A null or undefined id
 * matches nothing, and '0501' does not find 501. Callers that modify the result modify the stored
 * record.
 */
function ownVisitor(req: RouteRequest, state: DemoState, id: string | null | undefined): JsonRecord | undefined {
  return ownRecords(req, state).find((v) => String(v.id) === id);
}

const visitorList: Handler = (req, { state }) => {
  const status = req.fields.status;
  // The filter yields a new array, so the in-place sort puts the highest id first without
  // reordering the stored rows.
  const rows = ownRecords(req, state)
    .filter((record) => status === undefined || record.status === status)
    .sort((a, b) => (b.id as number) - (a.id as number));
  return ok(page(rows, req.fields));
};

const visitorFindById: Handler = (req, { state }) => {
  const id = req.fields.visitorId;
  if (!id) return refuse('缺少参数：visitorId');
  const record = ownVisitor(req, state, id);
  // The deep copy detaches the reply from the state, nested companions included.
  return record ? ok(structuredClone(record)) : refuse('访客记录不存在');
};

/**
 * Changes nothing in the record; the status only decides which message comes back.
 */
const visitorRemind: Handler = (req, { state }) => {
  const record = ownVisitor(req, state, req.param);
  if (!record) return refuse('访客记录不存在');
  return record.status === '2' ? done('已提醒审核人员') : refuse('当前状态无需提醒审核');
};

const visitorCancel: Handler = (req, { state }) => {
  const record = ownVisitor(req, state, req.param);
  if (!record) return refuse('访客记录不存在');
  // Only '4' may move to '7', so cancelling a second time is refused.
  if (record.status !== '4') return refuse('当前状态不能取消预约');
  record.status = '7';
  return done('已取消预约');
};

/**
 * Values are not coerced: a phone sent as a JSON number fails the checks even if its digits would
 * match.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gives a message or null, which lets callers chain checks with ??. Blank text fails only when
 * required, but the length is counted untrimmed: with max 16, sixteen characters pass and
 * seventeen do not.
 */
function lengthError(label: string, value: unknown, max: number, required = true): string | null {
  const typed = text(value);
  if (required && typed.trim() === '') return `${label}不能为空`;
  if (typed.length > max) return `${label}最大长度不能超过${max}`;
  return null;
}

const isPhone = (value: unknown) => MOBILE.test(text(value)) || LANDLINE_START.test(text(value));

/** A local "yyyy-MM-dd HH:mm:ss" as epoch milliseconds, or null. */
function visitTime(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(value));
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Date rolls impossible days over instead of failing: 30 February becomes a day in March, so the
  // month no longer matches and the result is null. Hours, minutes and seconds are bounded
  // separately.
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60
    ? date.getTime()
    : null;
}

/** The record a submission describes, or the refusal's text. */
function submitted(fields: Record<string, string>): JsonRecord | string {
  let vo: unknown;
  try {
    vo = JSON.parse(fields.visitorInfoVo ?? '');
  } catch {
    return '访客信息格式错误';
  }
  if (!vo || typeof vo !== 'object' || Array.isArray(vo)) return '访客信息格式错误';
  const r = vo as JsonRecord;
  // The chain stops at the first message, so the order of the checks decides which error the user
  // sees when several fields are wrong.
  const problem =
    lengthError('受访人姓名', r.name, 32) ??
    (isPhone(r.phone) ? null : '请输入正确的办公电话') ??
    lengthError('办公地址', r.localhost, 255) ??
    lengthError('来访人姓名', r.visitUser, 16) ??
    (ID_CARD.test(text(r.visitIdCard)) ? null : '请输入正确的身份证号') ??
    (isPhone(r.visitPhone) ? null : '请输入正确的来访人电话') ??
    lengthError('公司名称', r.companyName, 255) ??
    (visitTime(r.visitTime) === null ? '来访时间格式错误' : null) ??
    lengthError('来访事由', r.remark, 255, false) ??
    (/^\d{1,10}$/.test(text(r.visitNum)) ? null : '随行人数格式错误');
  if (problem) return problem;
  if (!Array.isArray(r.userList)) return '随行人员格式错误';
  const userList: JsonRecord[] = [];
  for (const user of r.userList as unknown[]) {
    // A null or primitive entry is treated as an object without fields, so it fails the name check
    // instead of throwing on property access.
    const companion = (user && typeof user === 'object' ? user : {}) as JsonRecord;
    const companionProblem =
      lengthError('随行人姓名', companion.name, 16) ??
      (ID_CARD.test(text(companion.idCard)) ? null : '请输入正确的随行人身份证号');
    if (companionProblem) return companionProblem;
    userList.push({ name: companion.name, idCard: companion.idCard });
  }
  // Built field by field, so a client cannot slip in its own status or tmpCode. The id is passed
  // on because confirming needs it; adding drops it.
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    localhost: r.localhost,
    visitUser: r.visitUser,
    visitIdCard: r.visitIdCard,
    visitPhone: r.visitPhone,
    companyName: r.companyName,
    visitTime: visitTime(r.visitTime),
    visitNum: r.visitNum,
    remark: text(r.remark),
    userList,
  };
}

/**
 * Ids are unique across the rows of all users, not per user. With 512 as the highest the next is
 * 513; if none exceeds 500 it is 501. Ids that are not numeric count as 0.
 */
function nextId(state: DemoState): number {
  let max = 500;
  for (const rows of state.visitors.values()) for (const row of rows) max = Math.max(max, Number(row.id) || 0);
  return max + 1;
}

const visitorAdd: Handler = (req, { state }): Reply => {
  const record = submitted(req.fields);
  if (typeof record === 'string') return refuse(record);
  const { id: _ignored, ...fields } = record;
  ownRecords(req, state).push({ ...fields, id: nextId(state), status: '2', tmpCode: '' });
  return done('申请成功');
};

const visitorConfirm: Handler = (req, { state }): Reply => {
  const record = submitted(req.fields);
  if (typeof record === 'string') return refuse(record);
  // An absent id stays undefined, since String() would turn it into the text 'undefined'.
  const existing = ownVisitor(req, state, record.id === undefined ? undefined : String(record.id));
  if (!existing) return refuse('访客记录不存在');
  if (existing.status !== '1' && existing.status !== '3') return refuse('当前状态不能确认');
  // The last source wins, so the stored id keeps its type even if the client sent it as text.
  // Stored fields that a submission lacks, such as tmpCode, survive.
  Object.assign(existing, record, { id: existing.id, status: '2' });
  return done('确认成功');
};

const shareUrl: Handler = (req, { state }) => {
  sessionUser(req);
  // Eight random bytes give a code of 16 hex digits. It is not stored, and fillPage answers alike
  // for any code.
  return ok(`${state.baseUrl}visitor/fill/${randomBytes(8).toString('hex')}`);
};

const fillPage: Handler = () => {
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>访客申请填写</title></head>' +
    '<body><h1>访客申请填写</h1><p>请在手机上打开本链接，填写来访人信息后提交，由受访人确认。</p></body></html>';
  return { kind: 'bytes', contentType: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') };
};

/**
 * The server checks method and session from these entries before it calls a handler. The value
 * matched by ':id' reaches the handler as req.param.
 */
export const visitorRoutes: Record<string, Route> = {
  '/visitor/visitorList': { method: 'POST', session: true, handler: visitorList },
  '/visitor/findById': { method: 'POST', session: true, handler: visitorFindById },
  '/visitor/remind/:id': { method: 'GET', session: true, handler: visitorRemind },
  '/visitor/cancel/:id': { method: 'GET', session: true, handler: visitorCancel },
  '/visitor/add': { method: 'POST', session: true, handler: visitorAdd },
  '/visitor/confirmVisitorInfo': { method: 'POST', session: true, handler: visitorConfirm },
  '/visitor/shareUrl': { method: 'POST', session: true, handler: shareUrl },
  // The shared link is opened by a visitor's browser, without a session.
  '/visitor/fill/:code': { method: 'GET', session: false, handler: fillPage },
};
