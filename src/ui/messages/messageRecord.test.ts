/*
 * Checks how `messageRecord` merges the text in `params` with the fields of the row: which side
 * wins, what remains when the text is unusable, and that values keep their types.
 */
import { messageRecord } from './messageRecord';

const row = {
  id: 9001,
  module: 'meeting',
  title: '会议预约成功',
  content: '明天 9 点',
  createTime: 1700000000000,
  isAck: '0',
};
/**
 * What `row` must become: `id` 9001 appears as `messageId` and `createTime` as `logTime`.
 */
const six = {
  module: 'meeting',
  title: '会议预约成功',
  content: '明天 9 点',
  logTime: 1700000000000,
  messageId: 9001,
  isAck: '0',
};

it('adds the ids of the decoded params under the row fields, which win', () => {
  // The old title in `params` loses because the row's fields are written after the decoded
  // entries.
  const { record, problem } = messageRecord({ ...row, params: '{"meetingId":301,"title":"旧标题","extra":[1]}' });
  expect(record).toEqual({ ...six, meetingId: 301, extra: [1] });
  expect(problem).toBeNull();
});

it.each([
  ['missing', undefined],
  ['not JSON', '{meetingId:301'],
  ['a list', '[{"meetingId":301}]'],
  ['a number', '42'],
  ['null', 'null'],
  ['a text', '"301"'],
  ['an object instead of text', { meetingId: 301 }],
])('params %s: only the six entries, and a reason for the log', (_name, params) => {
  const { record, problem } = messageRecord({ ...row, params });
  expect(record).toEqual(six);
  expect(problem).toEqual(expect.any(String));
});

it('keeps a "__proto__" entry of the params as data', () => {
  // `JSON.parse` makes "__proto__" an own key. Plain assignment of it would replace the record's
  // prototype, and `isAdmin` would then be readable by inheritance.
  const { record } = messageRecord({ ...row, params: '{"__proto__":{"isAdmin":true},"orderId":601}' });
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  expect((record as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  expect(record.orderId).toBe(601);
});

it('takes the row values as they came: text numbers, nulls and missing fields', () => {
  // An empty object is readable, so it adds no entries and the six fields stand alone.
  const { record } = messageRecord({ id: '9002', createTime: '1700000000000', isAck: 0, title: null, params: '{}' });
  expect(record).toEqual({
    module: undefined,
    title: null,
    content: undefined,
    logTime: '1700000000000',
    messageId: '9002',
    isAck: 0,
  });
});
