/*
 * Pins how a page reply becomes rows and how the paging fields are built: both missing-list
 * choices agree while `result` is a list, and part ways only when it is not.
 */
import { ApiMessage } from '../Api';
import { pageFields, replyRows } from './pageRows';

describe('replyRows', () => {
  it.each([
    ['a page', { result: [{ id: 1 }, 'odd', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['an empty page', { count: 0, result: [] }, []],
  ])('reads the rows of %s either way', (_name, reply, rows) => {
    expect(replyRows(reply, 'empty')).toEqual(rows);
    expect(replyRows(reply, 'refuse')).toEqual(rows);
  });

  it.each([
    ['no result', { count: 3 }],
    ['a result that is no list', { result: { id: 1 } }],
    ['a bare message text', '操作成功'],
    ['nothing', null],
  ])('takes a reply with %s as an empty page, or refuses it', (_name, reply) => {
    expect(replyRows(reply, 'empty')).toEqual([]);
    // The call is wrapped because it throws. `toThrow` given an error object compares its message,
    // so the class is not checked.
    expect(() => replyRows(reply, 'refuse')).toThrow(new ApiMessage('服务器返回数据无法处理'));
  });
});

it('sends the keyword only when the getter gives one', () => {
  expect(pageFields(8, 16)).toEqual({ limit: 8, start: 16 });
  expect(pageFields(8, 0, () => null)).toEqual({ limit: 8, start: 0 });
  expect(pageFields(8, 0, () => '')).toEqual({ limit: 8, start: 0, keyword: '' });
});
