/*
 * Handles a signed-in user's address book, profile, feedback, district lookup and release history,
 * working directly on the demo state. Fields are checked before a record is written, and the first
 * failed check returns a refusal at once. Adding and updating an address share the same field
 * check and the same rule for moving the default flag. Address and account replies are cloned, so
 * a reply shares no objects with the stored rows.
 */
import { districtOf, OLDER_RELEASES, olderReleases, REGIONS } from '../data/personal';
import type { DemoState, JsonRecord } from '../data/state';
import { done, ok, ownRows, paging, refuse, sessionUser, type Handler, type Route, type RouteRequest } from './types';

const NAME_LIMIT = 16;
const STREET_LIMIT = 255;
const NICKNAME_LIMIT = 100;
const FEEDBACK_LIMIT = 255;
const RELEASE_PAGE = 20;

function book(req: RouteRequest, state: DemoState): JsonRecord[] {
  return ownRows(req, state.addresses);
}

/**
 * Only digits pass, after trimming: " 42 " gives 42, while "-1", "1.5", "" and a missing field
 * give null. Null keeps a bad value apart from a genuine 0.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

function isWebAddress(text: string): boolean {
  try {
    // The constructor throws on text that is not an absolute URL, and the catch turns that into
    // false.
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The checked fields of an address, or the refusal's text. */
function readAddress(fields: Record<string, string>): JsonRecord | string {
  const name = fields.name ?? '';
  const phone = fields.phone ?? '';
  const localhost = fields.localhost ?? '';
  if (name.trim() === '') return '收件人不能为空';
  // The untrimmed length counts, so 16 characters pass and 17 are refused, outer spaces included.
  if (name.length > NAME_LIMIT) return `收件人姓名不能超过${NAME_LIMIT}个字`;
  if (!/^\d{11}$/.test(phone)) return '请输入11位的手机号';
  if (localhost.trim() === '') return '详细地址不能为空';
  if (localhost.length > STREET_LIMIT) return `详细地址不能超过${STREET_LIMIT}个字`;
  const province = wholeNumber(fields.province);
  const city = wholeNumber(fields.city);
  const area = wholeNumber(fields.area);
  // The lookup runs only when all three ids were readable; a malformed id and an unknown
  // combination end in the same refusal.
  const district = province !== null && city !== null && area !== null ? districtOf(province, city, area) : undefined;
  if (!district) return '所在地区不存在';
  return { name, phone, province, city, area, areaName: district.mergename, localhost };
}

/** Makes `row` the only default of the book. */
function makeDefault(rows: JsonRecord[], row: JsonRecord): void {
  // Compares by identity, so `row` must be the very object held in `rows`; a copy would clear the
  // flag on all of them.
  for (const other of rows) other.isDefault = other === row ? '1' : '0';
}

const addressList: Handler = (req, { state }) => {
  const rows = book(req, state);
  return ok({ count: rows.length, result: structuredClone(rows) });
};

const addressAdd: Handler = (req, { state }) => {
  const rows = book(req, state);
  const read = readAddress(req.fields);
  if (typeof read === 'string') return refuse(read);
  // The id is drawn after the checks, so a refused address uses up no number.
  const row: JsonRecord = { id: state.personal.nextAddressId++, ...read, isDefault: '0' };
  // The push comes first because the test for a first address below counts the new row.
  rows.push(row);
  // The first address of a book, or one sent as the default, becomes the default.
  if (rows.length === 1 || req.fields.isDefault === '1') makeDefault(rows, row);
  return done('添加成功');
};

const addressUpdate: Handler = (req, { state }) => {
  const rows = book(req, state);
  // Row ids are compared as text because form fields arrive as strings.
  const row = rows.find((r) => String(r.id) === req.fields.id);
  if (!row) return refuse('地址不存在');
  const read = readAddress(req.fields);
  if (typeof read === 'string') return refuse(read);
  // Merges into the stored row; `read` carries neither `id` nor `isDefault`, so both survive.
  Object.assign(row, read);
  // Without `isDefault` the address keeps its flag.
  if (req.fields.isDefault === '1') makeDefault(rows, row);
  else if (req.fields.isDefault === '0') row.isDefault = '0';
  return done('修改成功');
};

const addressDelete: Handler = (req, { state }) => {
  const rows = book(req, state);
  const index = rows.findIndex((r) => String(r.id) === req.fields.id);
  // Without this exit, an index of -1 would make `splice` remove the last address.
  if (index < 0) return refuse('地址不存在');
  rows.splice(index, 1);
  return done('删除成功');
};

const areaList: Handler = (req) => {
  const parentId = wholeNumber(req.fields.parentId);
  // Tests for null rather than falsiness, so a parentId of "0" is accepted.
  if (parentId === null) return refuse('缺少参数：parentId');
  return ok(
    REGIONS.filter((region) => region.parentId === parentId).map(
      ({ id, parentId: parent, name, mergename, level }) => ({
        id,
        parentId: parent,
        name,
        mergename,
        level,
      }),
    ),
  );
};

const publicAccount: Handler = (req, { state }) => {
  const account = state.personal.publicAccounts.get(sessionUser(req).userId);
  // Having no account is answered with a message through `done`, not as a refusal.
  return account ? ok(structuredClone(account)) : done('暂无对公账户');
};

const updateAvatar: Handler = (req, { now }) => {
  const user = sessionUser(req);
  const avatar = (req.fields.avatar ?? '').trim();
  if (!isWebAddress(avatar)) return refuse('头像地址无效');
  // Stores the trimmed text, the same value that was checked.
  user.avatar = avatar;
  user.gmtModified = now();
  return done('修改成功');
};

const updateNickname: Handler = (req, { now }) => {
  const user = sessionUser(req);
  const nickname = req.fields.nickname ?? '';
  if (nickname.trim() === '') return refuse('昵称不能为空');
  if (nickname.length > NICKNAME_LIMIT) return refuse(`昵称不能超过${NICKNAME_LIMIT}个字`);
  user.nickname = nickname;
  user.gmtModified = now();
  return done('修改成功');
};

/** The current release first, then the older ones. */
function releases(state: DemoState): JsonRecord[] {
  const current = state.version;
  // The same code and time go into the current entry and into `olderReleases`, so fallback values
  // reach both.
  const code = typeof current.versionCode === 'number' ? current.versionCode : OLDER_RELEASES + 1;
  const time = typeof current.createTime === 'number' ? current.createTime : Date.now();
  return [
    {
      id: current.id ?? 1000,
      versionCode: code,
      versionName: current.versionName,
      contents: current.contents,
      releaseTime: time,
    },
    ...olderReleases(code, time),
  ];
}

const versionHistory: Handler = (req, { state }) => {
  const { limit, start } = paging(req.fields, RELEASE_PAGE);
  const rows = releases(state);
  // `count` is the total before slicing. With start 20 and limit 20 the slice holds indexes 20 to
  // 39, and a start past the end gives an empty list.
  return ok({ count: rows.length, result: rows.slice(start, start + limit) });
};

const feedbackAdd: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const content = req.fields.content ?? '';
  if (content.trim() === '') return refuse('反馈内容不能为空');
  if (content.length > FEEDBACK_LIMIT) return refuse(`反馈内容不能超过${FEEDBACK_LIMIT}个字`);
  // Splitting an empty string yields one empty entry, so the filter turns a missing field into no
  // images and "a,,b" into two.
  const images = (req.fields.images ?? '').split(',').filter((url) => url !== '');
  // One bad address refuses the whole feedback, and nothing is stored.
  if (images.some((url) => !isWebAddress(url))) return refuse('图片地址无效');
  state.personal.feedback.push({
    id: state.personal.nextFeedbackId++,
    userId: user.userId,
    content,
    images,
    createTime: now(),
  });
  return done('反馈成功');
};

export const personalRoutes: Record<string, Route> = {
  '/address/list': { method: 'POST', session: true, handler: addressList },
  '/address/add': { method: 'POST', session: true, handler: addressAdd },
  '/address/update': { method: 'POST', session: true, handler: addressUpdate },
  '/address/delete': { method: 'POST', session: true, handler: addressDelete },
  '/area/list': { method: 'POST', session: true, handler: areaList },
  '/user/publicAccount': { method: 'POST', session: true, handler: publicAccount },
  '/user/updateAvatar': { method: 'POST', session: true, handler: updateAvatar },
  '/user/updateNickname': { method: 'POST', session: true, handler: updateNickname },
  '/version/history': { method: 'POST', session: true, handler: versionHistory },
  '/feedback/add': { method: 'POST', session: true, handler: feedbackAdd },
};
