/** @jest-environment node */
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { formRequest } from './testing';
import { visitorRoutes } from './visitor';

/**
 * The cast expects a plain reply, so a handler returning a promise would break these tests. The
 * state is passed in, which lets several calls build on each other.
 */
function call(state: DemoState, path: string, fields: Record<string, string>, userId = 1001) {
  const user = state.users.find((candidate) => candidate.userId === userId) ?? null;
  return visitorRoutes[path].handler(formRequest(path, fields, user), { state, now: () => 0 }) as {
    body: Record<string, unknown>;
  };
}

/**
 * A record that passes validation; each refusal case below spoils one field of it.
 */
const vo = {
  name: '张三',
  phone: '0571-88880001',
  localhost: '行政楼 305 室',
  visitUser: '王小明',
  visitPhone: '13900139000',
  visitIdCard: '330106199001011234',
  visitNum: '1',
  visitTime: '2030-01-02 09:30:00',
  companyName: '示例公司',
  remark: '',
  userList: [{ name: '赵六', idCard: '330106199202022345' }],
};
/**
 * The record travels as JSON text in a single form field. An omitted userId falls back to 1001 in
 * call.
 */
const send = (state: DemoState, path: string, record: object, userId?: number) =>
  call(state, path, { visitorInfoVo: JSON.stringify(record) }, userId).body;

it.each<[string, object, string]>([
  ['a bad ID card', { ...vo, visitIdCard: '12345' }, '请输入正确的身份证号'],
  ['a bad phone', { ...vo, visitPhone: '12' }, '请输入正确的来访人电话'],
  ['an over-long host name', { ...vo, name: 'x'.repeat(33) }, '受访人姓名最大长度不能超过32'],
  ['an empty companion', { ...vo, userList: [{ name: '', idCard: '' }] }, '随行人姓名不能为空'],
])('refuses %s', (_name, record, message) => {
  expect(send(createSeed('http://x/api/'), '/visitor/add', record)).toEqual({ code: 400, message });
});

it('adds a record as "2", confirms "1" or "3" to "2", and refuses others and other users', () => {
  const state = createSeed('http://x/api/');
  expect(call(state, '/visitor/add', { visitorInfoVo: '{' }).body).toMatchObject({ code: 400 });
  expect(send(state, '/visitor/add', vo).code).toBe(200);
  // This is the stored array, so the later look at row 501 sees the change made by the
  // confirmation.
  const rows = state.visitors.get(1001) ?? [];
  // Date counts months from 0, so 2030, 0, 2 is 2 January, the local time given in vo.
  expect(rows.at(-1)).toMatchObject({
    status: '2',
    visitUser: '王小明',
    visitTime: new Date(2030, 0, 2, 9, 30).getTime(),
  });

  // The same record is refused for user 1002 and accepted for 1001 on the next line, so only the
  // user makes the difference.
  expect(send(state, '/visitor/confirmVisitorInfo', { id: 501, ...vo }, 1002)).toMatchObject({ code: 400 });
  expect(send(state, '/visitor/confirmVisitorInfo', { id: 501, ...vo }).code).toBe(200);
  expect(rows.find((row) => row.id === 501)?.status).toBe('2');
  expect(send(state, '/visitor/confirmVisitorInfo', { id: 504, ...vo }).code).toBe(200);
  expect(send(state, '/visitor/confirmVisitorInfo', { id: 503, ...vo })).toEqual({
    code: 400,
    message: '当前状态不能确认',
  });
});
