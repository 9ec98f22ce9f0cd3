/*
 * Builds lost-and-found data from one base URL and one `now`, so times are relative and the
 * samples keep their age whenever seeding happens. Category names are resolved first, then posts
 * are made through one template and a few are altered afterwards by id. Comments come last and
 * refer to posts by those same ids. The returned counters give the ids for new rows.
 */
import { perState, type DemoState, type JsonRecord } from './state';

const HOUR = 60 * 60 * 1000;
const ZHANGSAN = 1001;
const LISI = 1002;

/** The lost-and-found posts, categories and comments of one demo state. */
export interface LostState {
  posts: JsonRecord[];
  categories: JsonRecord[];
  comments: JsonRecord[];
  nextPostId: number;
  nextCommentId: number;
}

/** The lost-and-found data of a state, seeded on first use. */
export const lostStateOf = perState((state: DemoState, now: number) => createLostSeed(state, now));

export function createLostSeed(state: DemoState, now: number): LostState {
  const img = (name: string) => `${state.baseUrl}static/${name}.png`;
  const categories: JsonRecord[] = [
    { id: 1, title: '证件' },
    { id: 2, title: '钥匙' },
    { id: 3, title: '电子产品' },
    { id: 4, title: '衣物' },
    { id: 5, title: '其他' },
  ];
  // An unknown category id gives an empty name, not an error.
  const categoryName = (id: number) => String(categories.find((c) => c.id === id)?.title ?? '');
  const people: Record<number, { name: string; mobile: string }> = {
    [ZHANGSAN]: { name: '张三', mobile: '13800138001' },
    [LISI]: { name: '李四', mobile: '13800138002' },
  };

  // `extra` is spread last, so it can replace any default, including the name and mobile taken
  // from `people`. The item is lost two hours before it is posted: with `hoursAgo` 1, `createTime`
  // is one hour back and `lostTime` three.
  const post = (
    id: number,
    type: '0' | '1',
    status: string,
    userId: number,
    title: string,
    categoryId: number,
    hoursAgo: number,
    extra: JsonRecord = {},
  ): JsonRecord => ({
    id,
    type,
    status,
    userId,
    title,
    categoryId,
    categoryName: categoryName(categoryId),
    lostTime: now - (hoursAgo + 2) * HOUR,
    createTime: now - hoursAgo * HOUR,
    coverImg: img('lost'),
    localhost: type === '0' ? '第一食堂二楼' : '行政楼一楼大厅',
    details: `${title}，请知情者联系。`,
    imageList: [{ path: img('lost') }],
    ...people[userId],
    ...extra,
  });

  const posts: JsonRecord[] = [];
  // Open lost items: more than a page, two of them zhangsan's.
  const lostTitles = [
    '丢失黑色钱包一个',
    '丢失工牌一张',
    '寻找蓝色雨伞',
    '丢失宿舍钥匙一串',
    '寻找白色蓝牙耳机',
    '丢失笔记本一本',
    '寻找灰色外套',
    '丢失车钥匙',
    '寻找保温杯',
    '丢失U盘一个',
    '寻找眼镜盒',
  ];
  // Ids run from 500 to 510 and each post is five hours older than the one before. Indexes 0, 5
  // and 10 go to ZHANGSAN.
  lostTitles.forEach((title, i) => {
    // The first matching word decides, and a title matching none falls to 5, so '寻找灰色外套' is filed
    // under 5 and not under 4.
    const category = title.includes('钥匙')
      ? 2
      : title.includes('工牌')
        ? 1
        : title.includes('耳机') || title.includes('U盘')
          ? 3
          : 5;
    posts.push(post(500 + i, '0', '0', i % 5 === 0 ? ZHANGSAN : LISI, title, category, 1 + i * 5));
  });
  // Open found items.
  const foundTitles = [
    '拾到校园卡一张',
    '拾到钥匙一把',
    '拾到手机一部',
    '拾到黑色书包',
    '拾到水杯一个',
    '拾到围巾一条',
    '拾到充电宝',
    '拾到身份证',
    '拾到耳机一副',
    '拾到雨伞一把',
  ];
  foundTitles.forEach((title, i) => {
    const category = title.includes('钥匙')
      ? 2
      : title.includes('卡') || title.includes('身份证')
        ? 1
        : title.includes('手机') || title.includes('充电宝') || title.includes('耳机')
          ? 3
          : 5;
    // Indexes 1, 5 and 9 go to ZHANGSAN, which makes 601, 605 and 609 his.
    posts.push(post(600 + i, '1', '0', i % 4 === 1 ? ZHANGSAN : LISI, title, category, 2 + i * 5));
  });
  // Without a time or pictures, with several pictures, and completed posts.
  const bare = posts.find((p) => p.id === 502);
  // The object found is the one already in `posts`, so these edits change the list itself.
  // Deleting the key leaves it out of JSON altogether, unlike a null.
  if (bare) {
    delete bare.lostTime;
    bare.imageList = [];
    bare.coverImg = '';
  }
  const several = posts.find((p) => p.id === 601);
  if (several) several.imageList = [{ path: img('lost') }, { path: img('activity') }, { path: img('news') }];
  posts.push(post(700, '0', '1', ZHANGSAN, '丢失饭卡一张（已找到）', 1, 200));
  posts.push(post(701, '1', '1', ZHANGSAN, '拾到钥匙扣（已领取）', 2, 220));
  posts.push(post(702, '0', '1', LISI, '丢失手表（已找到）', 3, 240));
  // Two more of zhangsan's, so that his own list runs to a second page.
  posts.push(post(703, '0', '1', ZHANGSAN, '丢失雨衣（已找到）', 5, 260));
  posts.push(post(704, '1', '1', ZHANGSAN, '拾到饭盒（已领取）', 5, 280));

  const comments: JsonRecord[] = [];
  // Shared by all calls of `comment`, which therefore number the rows in call order.
  let commentId = 9000;
  const comment = (lostId: number, userId: number, content: string, minutesAgo: number) => {
    const who = userId === ZHANGSAN ? { nickname: '张三' } : { nickname: '李四' };
    comments.push({
      id: commentId++,
      lostId,
      userId,
      avatar: img('avatar'),
      ...who,
      createTime: now - minutesAgo * 60 * 1000,
      content,
    });
  };
  // Over a page on the first open lost item; none on the second.
  for (let i = 0; i < 10; i++) {
    comment(500, i % 3 === 0 ? ZHANGSAN : LISI, `第${i + 1}条留言：在哪里丢的？`, 5 + i * 70);
  }
  comment(600, LISI, '这张卡是我的，怎么联系？', 30);

  // Eleven comments starting at 9000 leave `nextCommentId` at 9011; 800 lies above the highest
  // seeded post id, 704.
  return { posts, categories, comments, nextPostId: 800, nextCommentId: commentId };
}
