/*
 * Serves the activity board's requests from the board that activityStateOf returns for the current
 * time. Lookups go through `find`, which compares ids as text, and activities leave through
 * `shown`, which answers a deep copy with the asking user's sign-up flag, so no reply holds a live
 * record. Writes change the stored records and the sign-up sets in place. A released activity
 * enters at status '1', an update takes a rejected one from '2' back to '1', and both pass the
 * same field checks in `checked`. Sign-up needs status '4', and keeps the set of users and the
 * `alreadyNum` counter in step.
 */
import { activityStateOf, type ActivityState } from '../data/activity';
import type { DemoState, JsonRecord } from '../data/state';
import { commentHandlers } from './comments';
import { badText, idOf, imageList, matching, newestFirst, parseSendTime, parseVo } from './records';
import { done, ok, page, refuse, sessionUser, type Handler, type Route } from './types';

// Activities: "1" awaiting review, "2" rejected, "4" open for sign-up; `enroll` is per user.

function stateOf(state: DemoState, now: () => number): ActivityState {
  return activityStateOf(state, now());
}

function find(act: ActivityState, id: unknown): JsonRecord | undefined {
  // An empty result from idOf ends the lookup without a search. Both sides are compared as
  // strings, so a stored number 7 is found by the form field "7".
  const wanted = idOf(id);
  return wanted === '' ? undefined : act.activities.find((a) => String(a.id) === wanted);
}

function signedUp(act: ActivityState, activity: JsonRecord, userId: number): boolean {
  // `signUps` maps a numeric activity id to a set of user ids. An activity that nobody has joined
  // may have no set yet, which counts as not signed up.
  return act.signUps.get(Number(activity.id))?.has(userId) ?? false;
}

/** The record as one user sees it: whether they signed up, and every option with its label. */
function shown(act: ActivityState, activity: JsonRecord, userId: number): JsonRecord {
  // The two computed fields come after the spread, so they win over fields of the same name in the
  // record. `needInfoList` holds the board's whole option list, while the record's own `needInfo`
  // names the chosen keys.
  return {
    ...structuredClone(activity),
    enroll: signedUp(act, activity, userId) ? '1' : '0',
    needInfoList: structuredClone(act.needInfo),
  };
}

const banners: Handler = (req, { state, now }) => {
  const act = stateOf(state, now);
  const user = sessionUser(req);
  // flatMap lets a banner id without an activity vanish instead of leaving a gap, and the rows
  // keep the order of `bannerIds`.
  return ok(act.bannerIds.flatMap((id) => (find(act, id) ? [shown(act, find(act, id)!, user.userId)] : [])));
};

const needInfo: Handler = (_req, { state, now }) => ok(structuredClone(stateOf(state, now).needInfo));

const list: Handler = (req, { state, now }) => {
  const act = stateOf(state, now);
  const user = sessionUser(req);
  // Filtering and sorting come before `page`, so the paging fields count only open activities that
  // match the keyword.
  const open = act.activities.filter((a) => a.status === '4');
  const rows = newestFirst(matching(open, 'subject', req.fields.keyword)).map((a) => shown(act, a, user.userId));
  return ok(page(rows, req.fields));
};

const myList: Handler = (req, { state, now }) => {
  const act = stateOf(state, now);
  const user = sessionUser(req);
  let rows: JsonRecord[];
  // '0' lists what the user signed up for, '1' their own activities still awaiting review, '2' all
  // their own whatever the status. A missing type is refused like an unknown one.
  switch (req.fields.type) {
    case '0':
      rows = act.activities.filter((a) => signedUp(act, a, user.userId));
      break;
    case '1':
      rows = act.activities.filter((a) => a.userId === user.userId && a.status === '1');
      break;
    case '2':
      rows = act.activities.filter((a) => a.userId === user.userId);
      break;
    default:
      return refuse('类型错误');
  }
  return ok(
    page(
      newestFirst(rows).map((a) => shown(act, a, user.userId)),
      req.fields,
    ),
  );
};

const findById: Handler = (req, { state, now }) => {
  const act = stateOf(state, now);
  const activity = find(act, req.fields.id);
  return activity ? ok(shown(act, activity, sessionUser(req).userId)) : refuse('活动不存在');
};

function checked(act: ActivityState, vo: JsonRecord, at: number): { record: JsonRecord } | { message: string } {
  // The place is checked only when the subject raised no message, so the user gets one message at
  // a time, in the order of these checks.
  const bad = badText(vo, 'subject', '活动主题', 255) ?? badText(vo, 'localhost', '活动地点', 255);
  if (bad) return { message: bad };
  if (typeof vo.content !== 'string' || vo.content.trim() === '') return { message: '活动详情不能为空' };
  const startTime = parseSendTime(vo.startTime);
  const endEnrollTime = parseSendTime(vo.endEnrollTime);
  if (startTime === null || endEnrollTime === null) return { message: '时间格式错误，应为yyyy-MM-dd HH:mm:ss' };
  // Both times are parsed values here, and equal ones pass: enrolment may close at the very moment
  // the activity starts.
  if (endEnrollTime > startTime) return { message: '报名截止时间不能晚于开始时间' };
  // "a,b" becomes two keys. The empty string is handled apart because ''.split(',') gives [''],
  // one blank key, which would slip past the length check below.
  const keys = typeof vo.needInfo === 'string' && vo.needInfo !== '' ? vo.needInfo.split(',') : [];
  if (keys.length === 0) return { message: '请选择需提供的信息' };
  // One unknown key refuses the whole submission.
  if (keys.some((key) => !act.needInfo.some((option) => option.key === key))) return { message: '所需信息不存在' };
  if (typeof vo.coverImg !== 'string' || vo.coverImg === '') return { message: '请上传封面' };
  const images = imageList(vo.imageList);
  // null from imageList means malformed input and an empty array means no pictures; each has its
  // own message.
  if (images === null) return { message: '图片格式错误' };
  if (images.length === 0) return { message: '请至少上传一张海报' };
  // The record is built from named fields, so an id, status, owner or sign-up count sent by the
  // client is not taken over.
  return {
    record: {
      subject: vo.subject,
      startTime,
      endEnrollTime,
      localhost: vo.localhost,
      needInfo: keys.join(','),
      content: vo.content,
      coverImg: vo.coverImg,
      imageList: images,
      createTime: at,
    },
  };
}

const release: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const act = stateOf(state, now);
  const parsed = parseVo(req, 'activityInfoVo');
  if ('reply' in parsed) return parsed.reply;
  const result = checked(act, parsed.record, now());
  if ('message' in result) return refuse(result.message);
  // The spread comes last but carries none of the keys set above it, so it can't replace them.
  // Name and phone are copied from the user at this moment.
  act.activities.push({
    id: act.nextId++,
    status: '1',
    userId: user.userId,
    alreadyNum: 0,
    userName: user.nickname,
    telephone: user.mobile,
    ...result.record,
  });
  return done('发布成功');
};

const update: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const act = stateOf(state, now);
  const parsed = parseVo(req, 'activityInfoVo');
  if ('reply' in parsed) return parsed.reply;
  const activity = find(act, parsed.record.id);
  if (!activity) return refuse('活动不存在');
  // Ownership is checked before status, so a stranger is not told which state the activity is in.
  if (activity.userId !== user.userId) return refuse('无权修改他人的活动');
  if (activity.status !== '2') return refuse('当前状态不能重新提交');
  const result = checked(act, parsed.record, now());
  if ('message' in result) return refuse(result.message);
  // Assigning into the stored object keeps its id, owner and sign-up count. `createTime` is in the
  // checked record, so a resubmitted activity gets a new one.
  Object.assign(activity, result.record, { status: '1' });
  return done('提交成功');
};

const signUp: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const act = stateOf(state, now);
  const activity = find(act, req.fields.activityId);
  if (!activity) return refuse('活动不存在');
  if (activity.status !== '4') return refuse('该活动不能报名');
  // The comparison is strict: a request at exactly the closing time still gets in.
  if (Number(activity.endEnrollTime) < now()) return refuse('报名已截止');
  if (signedUp(act, activity, user.userId)) return refuse('您已报名该活动');
  // The first sign-up creates the set, so it has to be stored back in the map; for a later one
  // this stores the same set again.
  const users = act.signUps.get(Number(activity.id)) ?? new Set<number>();
  users.add(user.userId);
  act.signUps.set(Number(activity.id), users);
  // The counter is kept apart from the set. The signedUp check above stops a repeated request from
  // raising it twice.
  activity.alreadyNum = Number(activity.alreadyNum) + 1;
  return done('报名成功');
};

const cancelSignUp: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const act = stateOf(state, now);
  const activity = find(act, req.fields.activityId);
  if (!activity) return refuse('活动不存在');
  if (!signedUp(act, activity, user.userId)) return refuse('您未报名该活动');
  act.signUps.get(Number(activity.id))?.delete(user.userId);
  // The count is held at 0 or above, even if the record started lower than its set of users.
  activity.alreadyNum = Math.max(0, Number(activity.alreadyNum) - 1);
  return done('取消成功');
};

/**
 * The shared comment handlers get this board's own state and `find`, so comments accept the same
 * activity ids as the routes above.
 */
const comments = commentHandlers({
  board: ({ state, now }) => stateOf(state, now),
  postKey: 'activityId',
  findPost: find,
  noPost: '活动不存在',
});

export const activityRoutes: Record<string, Route> = {
  '/activity/wheelPlanting': { method: 'POST', session: true, handler: banners },
  '/activity/needInfo': { method: 'POST', session: true, handler: needInfo },
  '/activity/activityList': { method: 'POST', session: true, handler: list },
  '/activity/myList': { method: 'POST', session: true, handler: myList },
  '/activity/findById': { method: 'POST', session: true, handler: findById },
  '/activity/release': { method: 'POST', session: true, handler: release },
  '/activity/update': { method: 'POST', session: true, handler: update },
  '/activity/signUp': { method: 'POST', session: true, handler: signUp },
  '/activity/cancelSignUp': { method: 'POST', session: true, handler: cancelSignUp },
  '/activity/comment/commentList': { method: 'POST', session: true, handler: comments.list },
  '/activity/comment/leaveMsg': { method: 'POST', session: true, handler: comments.add },
  '/activity/comment/delete': { method: 'POST', session: true, handler: comments.remove },
};
