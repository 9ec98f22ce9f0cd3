/*
 * Checks the plain functions behind the visitor screens: the status table, the tabs, the way from
 * record to form and on to the sent object, and the building of share links and id paths. No
 * screen or request takes part; inputs are literals, and the row keys come from a counter.
 */
import {
  EMPTY_VISITOR_FORM,
  formFromRecord,
  recordPath,
  shareLinkOf,
  VISITOR_TABS,
  visitorInfoVo,
  visitorStatus,
} from './visitorRecord';

// The columns are the status, its label, its tone and its action. '1' and 1 must give the same
// result, since codes are compared as text.
it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
  ['1', '待确认', 'red', 'confirm'],
  [1, '待确认', 'red', 'confirm'],
  ['2', '待审核', 'teal', 'remind'],
  ['3', '被驳回', 'grey', 'reapply'],
  ['4', '审核通过', 'teal', 'cancel'],
  ['5', '到达', 'teal', undefined],
  ['6', '离开', 'teal', undefined],
  ['7', '取消', 'grey', undefined],
  ['8', undefined, undefined, undefined],
  [null, undefined, undefined, undefined],
])('status %p', (status, label, tone, action) => {
  const found = visitorStatus(status);
  // Optional chaining makes a missing status and a missing button both undefined, so one
  // comparison serves all rows.
  expect([found?.label.text, found?.label.tone, found?.button?.action]).toEqual([label, tone, action]);
});

it('asks for no status on "全部", then 1, 2, 4 and 6', () => {
  expect(VISITOR_TABS.map((tab) => tab.status)).toEqual([undefined, 1, 2, 4, 6]);
});

describe('the form and its record', () => {
  // The numeric phone, count and time must all come out as text. The time is built from local date
  // parts, where month 4 is May. The second companion lacks an idCard to show that a gap becomes
  // an empty string.
  const record = {
    id: 'v9',
    status: 3,
    name: '张三',
    phone: 57188880001,
    visitTime: new Date(2024, 4, 10, 9, 30).getTime(),
    visitNum: 2,
    userList: [{ name: '赵六', idCard: '330106199202022345' }, { name: '钱七' }],
  };
  // Yields k0, then k1, so the expected keys are known. The form is built once and shared; the
  // cases below copy it instead of changing it.
  let serial = 0;
  const form = formFromRecord(record, () => `k${serial++}`);

  it('fills every field from the record, missing values empty, one row per companion', () => {
    expect(form).toEqual({
      ...EMPTY_VISITOR_FORM,
      name: '张三',
      phone: '57188880001',
      visitTime: '2024-05-10 09:30:00',
      visitNum: '2',
      companions: [
        { key: 'k0', name: '赵六', idCard: '330106199202022345' },
        { key: 'k1', name: '钱七', idCard: '' },
      ],
    });
    expect(formFromRecord({ id: 1 }, () => 'x').companions).toEqual([]);
  });

  it('sends a confirmation with the record id first and a new application without it, texts untrimmed', () => {
    const typed = { ...form, remark: ' 洽谈 ' };
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(visitorInfoVo(typed, record))).toEqual([
      'id',
      'name',
      'phone',
      'localhost',
      'visitUser',
      'visitPhone',
      'visitIdCard',
      'visitNum',
      'visitTime',
      'companyName',
      'remark',
      'userList',
    ]);
    expect(visitorInfoVo(typed, record)).toMatchObject({ id: 'v9', remark: ' 洽谈 ', visitNum: '2' });
    const fresh = visitorInfoVo(EMPTY_VISITOR_FORM);
    // Looks for the key itself: an id present but undefined would also fail here.
    expect('id' in fresh).toBe(false);
    expect(fresh.userList).toEqual([]);
    // The row keys k0 and k1 must not be sent; toEqual would fail on the extra property.
    expect(visitorInfoVo(form).userList).toEqual([
      { name: '赵六', idCard: '330106199202022345' },
      { name: '钱七', idCard: '' },
    ]);
  });
});

// Spaces around an address are trimmed; plain text, another scheme, an object or no reply gives
// null.
it.each<[unknown, string | null]>([
  ['https://campus.example.com/fill?k=1', 'https://campus.example.com/fill?k=1'],
  [' http://127.0.0.1:8789/api/visitor/fill/a1 ', 'http://127.0.0.1:8789/api/visitor/fill/a1'],
  ['操作成功', null],
  ['', null],
  ['javascript:alert(1)', null],
  [{ url: 'https://x.example' }, null],
  [undefined, null],
])('a share reply of %p shares %p', (reply, link) => {
  expect(shareLinkOf(reply)).toBe(link);
});

// Slash, question mark and hash are percent-encoded, so 1?x=2#y adds neither a query nor a
// fragment. The number 503 is turned into text first.
it.each<[unknown, string]>([
  [503, '/visitor/remind/503'],
  ['5/../../user', '/visitor/remind/5%2F..%2F..%2Fuser'],
  ['1?x=2#y', '/visitor/remind/1%3Fx%3D2%23y'],
])('the id %p stays in the last segment', (id, path) => {
  expect(recordPath('/visitor/remind/', id)).toBe(path);
});
