import { ApiMessage } from '../Api';
import { UNREADABLE_REPLY } from './envelope';
import { recordReply } from './recordReply';

describe('a reply that must be a record', () => {
  it('is handed on as it came when it is a map with keys', () => {
    const record = { id: 3, status: '1' };
    expect(recordReply(record)).toBe(record);
  });

  it.each([
    ['a bare message', '操作成功'],
    ['an empty map', {}],
    ['a list', [{ id: 3 }]],
    ['a number', 0],
    ['false', false],
  ])('is refused when it is %s', (_name, reply) => {
    expect(() => recordReply(reply)).toThrow(new ApiMessage(UNREADABLE_REPLY));
  });
});
