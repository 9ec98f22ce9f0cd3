/*
 * Seeds the visitor records of one account, 1001, as a map from user id to list. A local helper
 * supplies the shared fields, and two records then lose a key to stand for incomplete data.
 */
import type { JsonRecord } from './state';

const DAY = 24 * 60 * 60 * 1000;

/** zhangsan's visitor records, in every status and one outside them. */
export function seedVisitors(now: number): Map<number, JsonRecord[]> {
  // `extra` comes last and so overrides the defaults. Only statuses 4, 5 and 6 get a number: 503
  // becomes "FK20240503", its id padded to four digits.
  const visitor = (
    id: number,
    status: string,
    visitUser: string,
    visitInDays: number,
    extra: JsonRecord = {},
  ): JsonRecord => ({
    id,
    status,
    name: '张三',
    phone: '0571-88880001',
    localhost: '行政楼 305 室',
    visitUser,
    visitIdCard: '330106199001011234',
    visitPhone: '13900139000',
    companyName: '杭州示例科技有限公司',
    visitTime: now + visitInDays * DAY,
    visitNum: '1',
    remark: '业务洽谈',
    userList: [{ name: '赵六', idCard: '330106199202022345' }],
    tmpCode: ['4', '5', '6'].includes(status) ? `FK2024${String(id).padStart(4, '0')}` : '',
    ...extra,
  });
  const records = [
    visitor(501, '1', '王小明', 1),
    visitor(502, '2', '陈晓红', 2),
    visitor(503, '4', '周大伟', 3),
    visitor(504, '3', '李建国', 1, { remark: '资料补充后重新提交' }),
    visitor(505, '5', '刘芳', 0),
    visitor(506, '6', '黄磊', -1, {
      visitNum: '3',
      userList: [
        { name: '赵六', idCard: '330106199202022345' },
        { name: '钱七', idCard: '330106199303033456' },
        { name: '孙八', idCard: '33010619940404456X' },
      ],
    }),
    visitor(507, '7', '吴敏', -3),
    visitor(508, '9', '郑强', -5),
    visitor(509, '2', '何静', 4, { visitNum: '0' }),
    visitor(510, '4', '马超', 5),
  ];
  // One record came without companions, one without a temporary number.
  delete records[6].userList;
  // Deletion goes by position, so inserting a record above shifts it; index 9 is 510.
  delete records[9].tmpCode;
  return new Map([[1001, records]]);
}
