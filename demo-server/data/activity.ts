/*
 * Builds the activities of one demo state, with who has signed up and the comments left on them.
 * activityStateOf hands the state and `now` to createActivitySeed, which dates its records
 * relative to that `now`, so enrolment periods look alike whenever the demo starts. Both next-id
 * counters start above the seeded ids, so records added with them do not collide.
 */
import { perState, type DemoState, type JsonRecord } from './state';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const ZHANGSAN = 1001;

/** The activities, their sign-ups and comments of one demo state. */
export interface ActivityState {
  activities: JsonRecord[];
  needInfo: JsonRecord[];
  bannerIds: number[];
  /** activity id -> user ids signed up */
  signUps: Map<number, Set<number>>;
  comments: JsonRecord[];
  nextId: number;
  nextCommentId: number;
}

/** The activity data of a state, seeded on first use. */
export const activityStateOf = perState((state: DemoState, now: number) => createActivitySeed(state, now));

/**
 * The keys an activity's comma-separated `needInfo` picks from. Every seed returns this same
 * array, so a change made through one state would show in the others.
 */
export const NEED_INFO: JsonRecord[] = [
  { key: 'name', value: '姓名' },
  { key: 'phone', value: '手机号' },
  { key: 'dept', value: '部门' },
  { key: 'idCard', value: '身份证号' },
];

export function createActivitySeed(state: DemoState, now: number): ActivityState {
  const img = (name: string) => `${state.baseUrl}static/${name}.png`;
  // Enrolment ends `enrollInDays` from `now` and the activity starts two days after that: activity
  // 10, with -1, closed yesterday and starts tomorrow. `extra` is spread last, so it replaces
  // defaults such as `needInfo` or `imageList`.
  const activity = (
    id: number,
    subject: string,
    status: string,
    userId: number,
    enrollInDays: number,
    alreadyNum: number,
    extra: JsonRecord = {},
  ): JsonRecord => ({
    id,
    subject,
    status,
    userId,
    coverImg: img('activity'),
    endEnrollTime: now + enrollInDays * DAY,
    startTime: now + (enrollInDays + 2) * DAY,
    createTime: now - id * HOUR,
    alreadyNum,
    localhost: '职工活动中心',
    userName: userId === ZHANGSAN ? '张三' : '工会 刘老师',
    telephone: userId === ZHANGSAN ? '13800138001' : '0571-88880100',
    needInfo: 'name,phone',
    content: `${subject}，欢迎广大职工踊跃报名参加。`,
    imageList: [{ path: img('activity') }],
    ...extra,
  });
  const activities: JsonRecord[] = [
    activity(1, '职工羽毛球比赛', '4', 1, 5, 12, { imageList: [{ path: img('activity') }, { path: img('news') }] }),
    activity(2, '春季健步走活动', '4', 1, 10, 48),
    activity(3, '读书分享会', '4', 1, 2, 7, { needInfo: 'dept,name' }),
    activity(4, '摄影作品征集', '4', 1, 12, 20),
    activity(5, '职工子女夏令营', '4', 1, 15, 30, { needInfo: 'name,phone,idCard' }),
    activity(6, '乒乓球友谊赛', '4', 1, 6, 16),
    activity(7, '插花体验课', '4', 1, 3, 9),
    activity(8, '职工篮球联赛', '4', 1, 20, 40),
    activity(9, '健康知识讲座', '4', 1, 1, 55),
    activity(10, '报名已截止的茶艺课', '4', 1, -1, 18),
    // zhangsan's own: one awaiting review, one rejected.
    activity(11, '部门户外拓展', '1', ZHANGSAN, 9, 0),
    activity(12, '周末登山活动', '2', ZHANGSAN, 8, 0, { needInfo: 'phone,dept' }),
  ];
  // zhangsan has signed up for the walk.
  const signUps = new Map<number, Set<number>>([[2, new Set([ZHANGSAN])]]);

  const comments: JsonRecord[] = [];
  let commentId = 9500;
  // Ages run from 5 to 635 minutes, newest first. Indexes 0, 3, 6 and 9 belong to ZHANGSAN, and
  // commentId ends at 9510, the next free id.
  for (let i = 0; i < 10; i++) {
    const own = i % 3 === 0;
    comments.push({
      id: commentId++,
      activityId: 1,
      userId: own ? ZHANGSAN : 1002,
      avatar: img('avatar'),
      nickname: own ? '张三' : '李四',
      createTime: now - (5 + i * 70) * 60 * 1000,
      content: `第${i + 1}条留言：几点集合？`,
    });
  }

  return {
    activities,
    needInfo: NEED_INFO,
    bannerIds: [1, 2, 4],
    signUps,
    comments,
    nextId: 100,
    nextCommentId: commentId,
  };
}
