/*
 * Supplies the home page's mixed order rows, the HTML bodies of announcements, and the news
 * comments. Orders and bodies are built afresh on each call, from an image helper or a title.
 * Comments live in a per-state store reached through homeData, which turns the ages in
 * SEED_COMMENTS into timestamps. seededCommentCount reads the same table, so a news item's initial
 * count agrees with its seeded comments.
 */
import { perState, type DemoState, type JsonRecord } from './state';

const HOUR = 60 * 60 * 1000;

// Home-page data beside the seed: the user's mixed orders, news bodies and comments, and the
// canteen pick-up codes a merchant scans.

/** The user's orders of both modules, every status text of each, over two pages of 8. */
export function seedOrders(img: (name: string) => string): JsonRecord[] {
  const order = (
    type: string,
    orderId: number | string,
    status: string,
    goodName: string,
    num: number,
    price: number,
  ) => ({
    type,
    orderId,
    status,
    goodsCover: img('goods'),
    goodName,
    num,
    price,
  });
  // Each 'vegetable' id also exists in the canteen seed, and syncHomeRow finds the row by that
  // type and id, so the two lists have to keep matching ids and states. Canteen ids are numbers
  // and store ids are strings.
  return [
    order('vegetable', 601, '待取货', '净菜套餐（番茄炒蛋、青椒土豆丝）', 2, 28),
    order('store', '7001', '待发货', '青禾 A4 复印纸 70g（500 张）', 1, 51),
    order('vegetable', 603, '待评价', '鲜切水果拼盘', 1, 12),
    order('store', '7002', '待收货', '墨川中性笔 0.5mm 等 3 种商品', 3, 45.6),
    order('vegetable', 604, '待付款', '手工水饺（猪肉白菜）', 1, 18.5),
    order('store', '7003', '待付款', '文件夹 A4 双夹', 2, 13.6),
    order('vegetable', 605, '待接单', '清炒时蔬两份', 2, 16),
    order('store', '7004', '待评价', '白板笔 4 色套装', 1, 9.9),
    order('vegetable', 606, '已接单', '红烧排骨半成品', 1, 32),
    order('store', '7005', '交易成功', '订书机 中号', 1, 22),
    order('vegetable', 607, '已取消', '凉拌木耳', 1, 8),
    order('store', '7006', '交易关闭', '便利贴 76×76', 5, 17.5),
    order('vegetable', 608, '已超时', '小笼包一笼', 1, 10),
    order('vegetable', 609, '已评价', '糖醋里脊半成品', 1, 26),
    order('store', '7007', '待发货', '长尾夹 中号 24 只', 2, 11.2),
    order('vegetable', 610, '待取货', '杂粮馒头 6 只', 6, 9),
    order('store', '7008', '待收货', '激光打印机硒鼓', 1, 288),
    order('vegetable', 611, '待评价', '西红柿 2 斤', 1, 7.8),
  ];
}

/** Bodies of the in-app announcements: headings, paragraphs, a link and pictures at relative addresses. */
export function newsBody(id: number, title: string): string {
  if (id === 1) {
    return [
      `<h2>${title}</h2>`,
      '<p>为方便加班职工就餐，自下周一起第一食堂晚餐供应时间延长至 <strong>20:30</strong>。</p>',
      '<img src="static/news.png" alt="第一食堂">',
      '<h3>供应安排</h3>',
      '<ul><li>17:00-19:00 正常供应</li><li>19:00-20:30 简餐供应</li></ul>',
      '<p>每周菜谱见<a href="https://campus.example.cn/canteen/week">食堂菜谱页面</a>，欢迎提出意见和建议。</p>',
    ].join('');
  }
  // This picture's address starts with a slash and the one in news 1 does not, so they resolve
  // differently under a base with a path: for /demo/ they give /static/… and /demo/static/….
  if (id === 2) {
    return [
      `<h2>${title}</h2>`,
      '<p>行政楼 1 号、2 号电梯将于本周六 8:00-12:00 进行例行检修，检修期间请走楼梯。</p>',
      '<img src="/static/banner-1.png" alt="检修安排">',
      '<p>如有紧急情况请联系物业值班室。</p>',
    ].join('');
  }
  // Every other id gets this short body without pictures or links. The title goes into the markup
  // unescaped.
  return `<p>${title}</p><p>详情请咨询后勤服务中心。</p>`;
}

export interface NewsComment {
  id: number;
  newsId: number;
  userId: number;
  nickname: string;
  avatar: string;
  createTime: number;
  content: string;
}

interface SeedComment {
  newsId: number;
  userId: number;
  nickname: string;
  /**
   * Fractions are allowed: 0.1 is six minutes before `now`.
   */
  ageHours: number;
  content: string;
}

// News 1 has more than a page of comments from several people, some by zhangsan; news 2 has none.
const SEED_COMMENTS: readonly SeedComment[] = [
  { newsId: 1, userId: 1002, nickname: '李四', ageHours: 0.1, content: '太好了，加班终于有热饭吃了。' },
  { newsId: 1, userId: 1001, nickname: '张三', ageHours: 0.3, content: '简餐有哪些品种？' },
  { newsId: 1, userId: 1004, nickname: '赵六', ageHours: 0.6, content: '希望第二食堂也能延长。' },
  { newsId: 1, userId: 1003, nickname: '王五', ageHours: 1, content: '支持！' },
  { newsId: 1, userId: 1001, nickname: '张三', ageHours: 2, content: '周末也延长吗？' },
  { newsId: 1, userId: 1005, nickname: '钱七', ageHours: 3, content: '简餐能刷餐卡吗？' },
  { newsId: 1, userId: 1002, nickname: '李四', ageHours: 5, content: '点赞后勤服务中心。' },
  { newsId: 1, userId: 1004, nickname: '赵六', ageHours: 8, content: '20:30 之后还有夜宵吗？' },
  { newsId: 1, userId: 1001, nickname: '张三', ageHours: 12, content: '已转发给部门同事。' },
  { newsId: 1, userId: 1003, nickname: '王五', ageHours: 20, content: '建议增加素食窗口。' },
  { newsId: 1, userId: 1005, nickname: '钱七', ageHours: 30, content: '谢谢通知。' },
  { newsId: 4, userId: 1002, nickname: '李四', ageHours: 6, content: '申领截止到什么时候？' },
  { newsId: 4, userId: 1001, nickname: '张三', ageHours: 9, content: '收到。' },
];

/** How many comments the seed gives a news item, for its `commentNum`. */
export function seededCommentCount(newsId: number): number {
  // Counts the seed table, not the live comments, so later additions are not included: 11 for news
  // 1, 2 for news 4 and 0 for news 2.
  return SEED_COMMENTS.filter((comment) => comment.newsId === newsId).length;
}

export interface HomeData {
  comments: NewsComment[];
  nextCommentId: number;
}

const homeDataOf = perState((state: DemoState, now: number): HomeData => {
  // The 13 seeds get ids 5001 to 5013, leaving 5014 as the next. Within one news item a lower
  // seeded id is the newer comment, while an id taken from the counter is higher than all of them,
  // so order by `createTime`, not by id.
  const comments = SEED_COMMENTS.map((comment, index) => ({
    id: 5001 + index,
    newsId: comment.newsId,
    userId: comment.userId,
    nickname: comment.nickname,
    avatar: `${state.baseUrl}static/avatar.png`,
    createTime: now - comment.ageHours * HOUR,
    content: comment.content,
  }));
  return { comments, nextCommentId: 5001 + comments.length };
});

/**
 * Passing a fixed `now` gives repeatable timestamps when the data is first made.
 */
export function homeData(state: DemoState, now: number = Date.now()): HomeData {
  return homeDataOf(state, now);
}
