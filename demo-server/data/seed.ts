/*
 * Assembles the complete starting state of the demo server: accounts, notices, messages, news,
 * carts and the data supplied by the other seed modules. One `now` is used for all relative times
 * and one base URL for all image and page links, so the parts agree with each other. Several parts
 * are tied together by plain ids, for example messages that name bookings and repair orders, and
 * these must be kept in step by hand. Lost-and-found posts and repair orders are not part of the
 * object; `lostStateOf` and `repairStateOf` derive them from it.
 */
import { newsBody, seededCommentCount, seedOrders } from './home';
import { seedAddresses, seedPersonal } from './personal';
import { seedMeeting } from './meeting';
import { seedVisitors } from './visitor';
import { hashPassword, MODULE_KEYS, type DemoState, type DemoUser, type JsonRecord, type MessageRow } from './state';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Shared by all seeded accounts. `seedHash` caches by salt alone, which is enough just because
 * this value is constant.
 */
export const DEMO_PASSWORD = '123456';
/** The verification code every "sent" text message carries. */
export const DEMO_VERIFY_CODE = '123456';

// Seed salts are fixed so the (slow) scrypt hashes are worked out once per process, not per reset.
const seedHashes = new Map<string, string>();
/**
 * Returns the stored hash when this salt has been seen before, otherwise computes and keeps it.
 * The map lives at module level, so it survives repeated calls of `createSeed`. If passwords ever
 * differed per user, the key would have to include the password too.
 */
function seedHash(salt: string): string {
  let hash = seedHashes.get(salt);
  if (!hash) {
    hash = hashPassword(DEMO_PASSWORD, salt);
    seedHashes.set(salt, hash);
  }
  return hash;
}

/**
 * The type leaves out the hash and salt so that callers cannot supply a pair that does not match.
 */
function seedUser(fields: Omit<DemoUser, 'passwordHash' | 'salt'>): DemoUser {
  // Derived from the user id, so it is the same at each reset and finds the cached hash again:
  // 1001 is 3e9 in hex, padded to twelve digits, giving '5eed0000000003e9'. Different users get
  // different salts, and so separate hashes of the same password.
  const salt = `5eed${fields.userId.toString(16).padStart(12, '0')}`;
  return { ...fields, salt, passwordHash: seedHash(salt) };
}

/**
 * Wraps the steps in one opening and two closing paragraphs, which makes the notice long enough to
 * need scrolling. Seven steps give ten paragraphs.
 */
function longNotice(title: string, steps: string[]): string {
  const paragraphs = [
    `欢迎使用${title}服务。为保障服务有序进行，请在使用前仔细阅读以下告知流程，阅读完毕后点击下方按钮确认。`,
    ...steps.map((s, i) => `${i + 1}. ${s}`),
    '如对以上流程有疑问，请在工作日 9:00-17:00 联系后勤服务中心，电话 0571-88880000。',
    '本告知内容如有调整，以后勤服务中心最新发布为准。感谢您的理解与配合！',
  ];
  // A blank line separates the paragraphs; the text is plain, without markup.
  return paragraphs.join('\n\n');
}

/** Fresh demo data; `baseUrl` is the server's "/api/" URL, used for the images and pages it serves. */
export function createSeed(baseUrl: string, now: number = Date.now()): DemoState {
  // No slash is inserted after `baseUrl`, so it has to end with one.
  const img = (name: string) => `${baseUrl}static/${name}.png`;
  // The name must be a key of DEMO_PAGES, as 'campus-guide' and 'canteen-week' are.
  const page = (name: string) => `${baseUrl}pages/${name}.html`;

  // The three accounts cover different verification states: 1001 has `appVerify` '1', while 1002
  // and 1003 have '0', with the end time seven days ahead for 1002 and 23 days past for 1003.
  // Their order matters, because the passes below pick them by index. 1001 gets a copy of
  // MODULE_KEYS, so changing his grants leaves the shared list alone.
  const users: DemoUser[] = [
    seedUser({
      userId: 1001,
      username: 'zhangsan',
      nickname: '张三',
      avatar: img('avatar'),
      email: 'zhangsan@campus.example',
      mobile: '13800138001',
      phone: 57188880001,
      weChat: 'zhangsan_wx',
      userType: '1',
      status: 1,
      gmtCreate: now - 400 * DAY,
      gmtModified: now - 10 * DAY,
      lastLoginTime: now - DAY,
      userIdCreate: 1,
      appVerify: '1',
      verifyEndTime: now - 393 * DAY,
      grants: [...MODULE_KEYS],
    }),
    seedUser({
      userId: 1002,
      username: 'newuser',
      nickname: '李四',
      avatar: img('avatar'),
      email: 'newuser@campus.example',
      mobile: '13800138002',
      phone: 57188880002,
      weChat: '',
      userType: '1',
      status: 1,
      gmtCreate: now - DAY,
      gmtModified: now - DAY,
      lastLoginTime: 0,
      userIdCreate: 1,
      appVerify: '0',
      verifyEndTime: now + 7 * DAY,
      grants: ['meeting', 'restaurant', 'visitor', 'activity'],
    }),
    seedUser({
      userId: 1003,
      username: 'olduser',
      nickname: '王五',
      avatar: img('avatar'),
      email: 'olduser@campus.example',
      mobile: '13800138003',
      phone: 57188880003,
      weChat: '',
      userType: '1',
      status: 1,
      gmtCreate: now - 30 * DAY,
      gmtModified: now - 30 * DAY,
      lastLoginTime: 0,
      userIdCreate: 1,
      appVerify: '0',
      verifyEndTime: now - 23 * DAY,
      grants: ['meeting', 'restaurant', 'visitor', 'activity'],
    }),
  ];

  // mustRead is sent as text, as the back end does; "store" deliberately has no notice.
  const notices: Record<string, JsonRecord> = {
    meeting: {
      name: 'meeting',
      mustRead: '1',
      inform: longNotice('会议室预定', [
        '请至少提前一天预约会议室，当天预约需经管理员审核。',
        '预约时请如实填写会议名称、主题和参会人数，选择合适的会议室容量。',
        '会议开始前 15 分钟可凭预约记录领取会议室钥匙或门禁授权。',
        '如需投影、视频会议、茶水等服务，请在预约时勾选，服务人员将提前准备。',
        '会议取消请在开始前 2 小时操作，累计三次未到且未取消的，将暂停一个月预约权限。',
        '会议结束后请关闭灯光、空调和投影设备，带走个人物品并保持会议室整洁。',
        '会议结束后可对会议室及服务进行评价，您的意见将帮助我们改进服务。',
      ]),
    },
    restaurant: { name: 'restaurant', mustRead: '0', inform: '就餐时请自觉排队，文明用餐，光盘行动从我做起。' },
    visitor: {
      name: 'visitor',
      mustRead: '1',
      inform: longNotice('访客申请', [
        '访客申请需由受访人或访客本人填写，请准确填写访客姓名、身份证号和手机号。',
        '访客信息提交后需受访人确认，确认后进入审核流程。',
        '审核通过后，访客可凭身份证在门岗登记入园，临时编号将以短信形式发送。',
        '随行人员须逐一登记姓名和身份证号，未登记人员不得入园。',
        '访客在园区内须遵守园区管理规定，不得进入非受访区域。',
        '访问结束后请在门岗办理离开登记，临时编号当日有效。',
      ]),
    },
    lostArticle: { name: 'lostArticle', mustRead: '0', inform: '拾到物品请及时发布招领信息，或交至服务中心。' },
    activity: { name: 'activity', mustRead: '0', inform: '报名后如不能参加，请在报名截止前取消报名。' },
    repair: {
      name: 'repair',
      mustRead: '1',
      inform: longNotice('物业报修', [
        '请准确选择故障类型并详细描述故障现象，可附现场照片以便维修人员判断。',
        '请填写正确的联系电话和报修地址，并选择方便上门的时间。',
        '报修提交后由物业服务中心受理，一般故障 24 小时内上门处理。',
        '紧急故障（漏水、断电、燃气异味等）请直接拨打物业值班电话。',
        '维修完成后请及时确认并对本次服务进行评价。',
        '维修涉及材料费用的，维修人员将事先告知，经您同意后再行更换。',
      ]),
    },
    // A must-read notice short enough to fit without scrolling.
    repairMaster: { name: 'repairMaster', mustRead: '1', inform: '接单后请在约定时间内上门，完工后及时填写维修结果。' },
    vegetable: {
      name: 'vegetable',
      mustRead: '1',
      inform: longNotice('内供商品', [
        '内供商品为食堂自制净菜及生鲜杂货，仅供本单位职工选购。',
        '下单后请在 15 分钟内完成支付，超时订单将自动取消。',
        '商家接单后开始备货，备货完成后将通知您取货。',
        '请凭订单详情中的取货码到食堂指定窗口取货，当日未取的订单不予保留。',
        '商品质量问题请在取货当日反馈，经核实后予以退换。',
        '取货后可对订单进行评价，帮助我们改进商品和服务。',
      ]),
    },
    vegetableMerchant: {
      name: 'vegetableMerchant',
      mustRead: '0',
      inform: '请及时接单备货，备货完成后点击“备货完成”通知买家。',
    },
  };

  // The release treated as current. `olderReleases` counts its build numbers down from the code it
  // is given: starting from 100, the 44 older ones would run from 99 to 56.
  const version: JsonRecord = {
    id: 1,
    versionCode: 100,
    versionName: '1.0.0',
    contents: '首个正式版本：会议室预定、就餐信息、访客申请、办公用品等服务上线。',
    apkDownloadUrl: '',
    forceUpdate: 0,
    iosAppId: '1000000000',
    createTime: now - 30 * DAY,
  };

  // `params` is stored as JSON text, not as an object, so a reader has to parse it to get the
  // target id. `ageHours` may be a fraction: 0.2 is twelve minutes ago.
  const message = (
    id: number,
    module: string,
    params: JsonRecord,
    title: string,
    content: string,
    ageHours: number,
    isAck: string,
  ): MessageRow => ({
    id,
    module,
    params: JSON.stringify(params),
    title,
    content,
    createTime: now - ageHours * HOUR,
    isAck,
  });

  // Ordered from newest to oldest, with the last two already acknowledged. The ids in `params`
  // must exist in the other seeds: 301 and 302 are the first two bookings in the meeting seed, and
  // 401, 402 and 403 are repair orders. The wording repeats details of those records, such as the
  // room and the hour of booking 301, so change both together.
  const zhangsanMessages: MessageRow[] = [
    message(
      9001,
      'meeting',
      { meetingId: 301 },
      '会议预约成功',
      '您预约的第一会议室（明天 09:00-10:00）已预约成功。',
      0.2,
      '0',
    ),
    message(9002, 'visitor', { visitorId: 501 }, '访客申请待确认', '访客 王小明 提交了来访申请，请确认。', 1, '0'),
    message(9003, 'visitor', { visitorId: 502 }, '访客申请待审核', '您的访客申请已提交，正在等待审核。', 3, '0'),
    message(
      9004,
      'repair',
      { repairId: 401 },
      '报修已受理',
      '您报修的“卫生间水龙头漏水”已受理，维修人员将尽快上门。',
      5,
      '0',
    ),
    message(
      9005,
      'repairMaster',
      { repairId: 402 },
      '新的维修工单',
      '有新的报修工单：“办公室空调不制冷”，请及时抢单。',
      8,
      '0',
    ),
    message(
      9006,
      'vegetable',
      { orderId: 601 },
      '净菜订单待取货',
      '您的净菜订单已备货完成，请凭取货码到食堂取货。',
      20,
      '0',
    ),
    message(9007, 'vegetableMerchant', { orderId: 602 }, '新的净菜订单', '您有一笔新的净菜订单，请及时接单。', 26, '0'),
    message(9008, 'store', { orderId: 7001 }, '订单已发货', '您购买的办公用品已发货，请注意查收。', 50, '0'),
    message(9009, 'meeting', { meetingId: 302 }, '会议即将开始', '您预约的第二会议室会议将在 15 分钟后开始。', 80, '1'),
    message(9010, 'repair', { repairId: 403 }, '维修已完成', '您报修的“走廊灯不亮”已维修完成，请评价。', 120, '1'),
  ];

  // Takes the whole user, so the id and name on the pass cannot differ from the account. The
  // user's nickname serves as the name.
  const pass = (user: DemoUser, userCode: string, department: string, position: string): JsonRecord => ({
    userId: user.userId,
    name: user.nickname,
    userCode,
    department,
    position,
    company: '示例单位后勤服务中心',
    telephone: '0571-88880001',
    localhost: '杭州市西湖区示例路 1 号',
    idPhoto: img('id-photo'),
    background: img('card-background'),
  });

  // Defaults describe an ordinary article with its own body and no link. `extra` is spread last,
  // so a link item sets `newsType` '1' together with `newsUrl`. The body and comment count are
  // computed from the id, and `lookNum` is ten plus the id, so the figures are the same after each
  // reset.
  const newsRow = (id: number, title: string, ageHours: number, extra: JsonRecord = {}): JsonRecord => ({
    id,
    newsType: '0',
    newsTitle: title,
    newsImage: img('news'),
    newsUrl: '',
    releaseTime: now - ageHours * HOUR,
    newsContent: newsBody(id, title),
    commentNum: seededCommentCount(id),
    lookNum: 10 + id,
    ...extra,
  });

  // Listed newest first, from one hour to 500 hours old. Item 3 is the one link among them and
  // opens the guide page.
  const news: JsonRecord[] = [
    newsRow(1, '关于食堂延长晚餐供应时间的通知', 1),
    newsRow(2, '行政楼电梯例行检修公告', 5),
    newsRow(3, '园区导览（外部链接）', 9, { newsType: '1', newsUrl: page('campus-guide') }),
    newsRow(4, '第三季度办公用品申领说明', 30),
    newsRow(5, '会议室预约系统升级完成', 50),
    newsRow(6, '关于开展消防安全演练的通知', 70),
    newsRow(7, '访客登记流程调整说明', 100),
    newsRow(8, '夏季用电安全提示', 150),
    newsRow(9, '职工体检安排通知', 300),
    newsRow(10, '园区绿化改造施工公告', 500),
  ];

  // Banners are news rows with another picture. Their ids start at 101 to stay clear of the
  // articles' 1 to 10. The first is an article, the other two are links.
  const banners: JsonRecord[] = [
    newsRow(101, '食堂新菜品上线', 2, { newsImage: img('banner-1'), newsUrl: '' }),
    newsRow(102, '本周菜谱', 4, { newsType: '1', newsImage: img('banner-2'), newsUrl: page('canteen-week') }),
    newsRow(103, '园区导览', 6, { newsType: '1', newsImage: img('banner-3'), newsUrl: page('campus-guide') }),
  ];

  // Times follow from the days left to enrol: with 5, enrolment closes five days from now and the
  // activity starts two days later, on day seven. A positive number therefore keeps enrolment open
  // at seeding time.
  const activity = (id: number, subject: string, enrollInDays: number, alreadyNum: number): JsonRecord => ({
    id,
    subject,
    coverImg: img('activity'),
    endEnrollTime: now + enrollInDays * DAY,
    startTime: now + (enrollInDays + 2) * DAY,
    createTime: now - 3 * DAY,
    alreadyNum,
    status: '4',
    enroll: '0',
    localhost: '职工活动中心',
    userName: '工会 刘老师',
    telephone: '0571-88880100',
    needInfo: 'name,phone',
    needInfoList: [],
    content: `${subject}，欢迎广大职工踊跃报名参加。`,
    imageList: [],
  });

  // Maps and lists are created anew on each call, so a reset does not inherit sessions, codes or
  // files. Messages, addresses, carts and orders have an entry for 1001 alone; looking up 1002 or
  // 1003 gives undefined, not an empty list. In the cart, `priceId` 0 goes with an empty
  // `specsNames` and a price equal to `goodsPrice`, while the line with `priceId` 31 has its own
  // price, 18 against 2. `img` and `now` are passed on so that the meeting data uses the same
  // links and clock.
  return {
    baseUrl,
    users,
    sessions: new Map(),
    pendingCodes: new Map(),
    lastCodeUserId: null,
    notices,
    version,
    messages: new Map([[1001, zhangsanMessages]]),
    addresses: seedAddresses(),
    carts: new Map([
      [
        1001,
        [
          {
            id: 21,
            goodsId: 801,
            goodsName: '青禾 A4 复印纸 70g（500 张）',
            goodsCover: img('goods'),
            goodsPrice: 25.5,
            priceId: 0,
            price: 25.5,
            specsNames: '',
            num: 2,
            selected: '1',
          },
          {
            id: 22,
            goodsId: 802,
            goodsName: '墨川中性笔 0.5mm',
            goodsCover: img('goods'),
            goodsPrice: 2,
            priceId: 31,
            price: 18,
            specsNames: '黑色 12 支装',
            num: 1,
            selected: '1',
          },
          {
            id: 23,
            goodsId: 803,
            goodsName: '文件夹 A4 双夹',
            goodsCover: img('goods'),
            goodsPrice: 6.8,
            priceId: 0,
            price: 6.8,
            specsNames: '',
            num: 3,
            selected: '0',
          },
        ],
      ],
    ]),
    orders: new Map([[1001, seedOrders(img)]]),
    passes: new Map([
      [1001, pass(users[0], 'ZS1001', '综合办公室', '科员')],
      [1002, pass(users[1], 'LS1002', '财务处', '会计')],
      [1003, pass(users[2], 'WW1003', '后勤服务中心', '主任')],
    ]),
    visitors: seedVisitors(now),
    canteens: [
      {
        id: '1',
        restaurantName: '第一食堂',
        styleName: '中式快餐',
        cover: img('canteen-1'),
        breakfastPreferentialPrice: 3,
        lunchPreferentialPrice: 12,
        dinnerPreferentialPrice: 10,
      },
      {
        id: '2',
        restaurantName: '第二食堂',
        styleName: '风味小吃',
        cover: img('canteen-2'),
        breakfastPreferentialPrice: 4,
        lunchPreferentialPrice: 15,
        dinnerPreferentialPrice: 12.5,
      },
    ],
    repairCategories: [
      { id: 1, title: '水电维修' },
      { id: 2, title: '门窗维修' },
      { id: 3, title: '空调维修' },
      { id: 4, title: '网络故障' },
      { id: 5, title: '其他' },
    ],
    banners,
    news,
    activities: [
      activity(1, '职工羽毛球比赛', 5, 12),
      activity(2, '春季健步走活动', 10, 48),
      activity(3, '读书分享会', 2, 7),
    ],
    files: new Map(),
    personal: seedPersonal(),
    meeting: seedMeeting(img, now),
  };
}

/** The small web pages that link-type news items point at. */
export const DEMO_PAGES: Record<string, { title: string; body: string }> = {
  'campus-guide': { title: '园区导览', body: '园区共有行政楼、综合楼、第一食堂、第二食堂和职工活动中心。' },
  'canteen-week': { title: '本周菜谱', body: '周一红烧肉，周二糖醋里脊，周三清蒸鲈鱼，周四宫保鸡丁，周五番茄牛腩。' },
  download: { title: '下载新版本', body: '新版本安装包下载页。' },
};
