/*
 * Checks what the repair forms send and what they accept. The record builders are compared down to
 * their key order, because the records travel as JSON text. The validators are tried on both sides
 * of their limits, where undefined means the text is accepted and a string is the message to show.
 * The visit-time cases join the picker's bounds with `minuteRange`, then check the text written
 * for a chosen moment.
 */
import { minuteRange } from '../../common/pickers/momentBounds';
import {
  commentValidator,
  fittingValidator,
  processValidator,
  requestValidators,
  visitTimeBounds,
  visitTimeText,
} from './repairForms';
import { repairCommentVo, repairInfoVo, repairOrderVo } from './repairRecords';

/**
 * The first entry also carries a local file; only the `url` of each may reach the record, renamed
 * to `path`.
 */
const photos = [{ url: 'http://x/1.png', file: { uri: 'file:///1.png' } }, { url: 'http://x/2.png' }];

describe('the sent records', () => {
  it('repairInfoVo keeps its key order, the texts untrimmed and the tag id as carried', () => {
    const record = repairInfoVo(
      {
        initiateName: ' 张三 ',
        mobile: '13800138001',
        localhost: '行政楼 305 ',
        repairTime: '2030-01-02 03:04:00',
        content: '  漏水',
      },
      { id: '3', title: '空调维修' },
      photos,
    );
    // Comparing the JSON texts makes the key order count, which `toEqual` on the objects would
    // ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        initiateName: ' 张三 ',
        mobile: '13800138001',
        localhost: '行政楼 305 ',
        repairTime: '2030-01-02 03:04:00',
        content: '  漏水',
        categoryId: '3',
        imageList: [{ path: 'http://x/1.png' }, { path: 'http://x/2.png' }],
      }),
    );
    // The spread brings in `categoryId` and `imageList` from the earlier record, but the builder
    // picks its fields by name, so the empty photo list wins.
    expect(repairInfoVo({ ...record }, { id: 1 }, []).imageList).toEqual([]);
  });

  it('repairOrderVo always sends fittingInfo, whatever the choice, and the given handle time', () => {
    // Parts text goes out even with status 0. The time is passed in, so the builder reads no clock
    // and 42 comes back unchanged.
    const record = repairOrderVo({ id: 430 }, { fittingStatus: 0, fittingInfo: '阀芯 ', process: ' 更换' }, 42, photos);
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        repairId: 430,
        fittingStatus: 0,
        fittingInfo: '阀芯 ',
        process: ' 更换',
        handleTime: 42,
        imageList: [{ path: 'http://x/1.png' }, { path: 'http://x/2.png' }],
      }),
    );
    expect(repairOrderVo({ id: 1 }, { fittingStatus: 1, fittingInfo: '', process: 'p' }, 0, []).fittingInfo).toBe('');
  });

  // Two bar values, then the two expected whole stars. Halves go up: 2.5 becomes 3 and 0.5 becomes
  // 1. The values differ within a row, so swapping the two fields would show.
  it.each([
    [1, 1, 1, 1],
    [3.5, 4, 4, 4],
    [2.5, 1.5, 3, 2],
    [5, 0.5, 5, 1],
  ])('repairCommentVo sends stars %d and %d as %d and %d', (serviceAttitude, star, sentAttitude, sentStar) => {
    const record = repairCommentVo({ id: '403' }, { serviceAttitude, star, anonymous: false, comment: ' 好 ' }, []);
    expect(record).toEqual({
      repairId: '403',
      serviceAttitude: sentAttitude,
      star: sentStar,
      anonymous: 0,
      comment: ' 好 ',
      imageList: [],
    });
    // `toEqual` above leaves the order of keys open, so it is checked here.
    expect(Object.keys(record)).toEqual(['repairId', 'serviceAttitude', 'star', 'anonymous', 'comment', 'imageList']);
  });

  it('repairCommentVo sends the switch as 1 or 0', () => {
    const fields = { serviceAttitude: 1, star: 1, comment: 'x' };
    expect(repairCommentVo({ id: 1 }, { ...fields, anonymous: true }, []).anonymous).toBe(1);
    expect(repairCommentVo({ id: 1 }, { ...fields, anonymous: false }, []).anonymous).toBe(0);
  });
});

describe('the field rules', () => {
  // Lengths are tried at the limit and one past it, 32 and 33 or 255 and 256. Blanks count as
  // empty, while an empty phone number gets the eleven-digit message instead of the general one.
  it.each([
    ['initiateName', '张'.repeat(32), undefined],
    ['initiateName', '张'.repeat(33), '最大长度不能超过32'],
    ['initiateName', '   ', '不能为空'],
    ['mobile', '13800138001', undefined],
    ['mobile', '1380013800', '请输入11位的手机号'],
    ['mobile', '', '请输入11位的手机号'],
    ['localhost', 'a'.repeat(255), undefined],
    ['localhost', 'a'.repeat(256), '最大长度不能超过255'],
    ['repairTime', '', '不能为空'],
    ['repairTime', '2030-01-01 08:00:00', undefined],
    ['content', ' ', '不能为空'],
    ['content', 'a'.repeat(256), '最大长度不能超过255'],
  ] as const)('the request form checks %s %j: %s', (field, text, message) => {
    // `as const` on the table keeps the field names literal, which lets them index
    // `requestValidators`.
    expect(requestValidators[field](text)).toBe(message);
  });

  it('checks the parts field only while parts were replaced', () => {
    expect(fittingValidator(0)).toBeUndefined();
    expect(fittingValidator(1)?.('')).toBe('不能为空');
    expect(fittingValidator(1)?.('a'.repeat(256))).toBe('最大长度不能超过255');
    // Undefined would also result from a missing validator; the two messages above prove there is
    // one.
    expect(fittingValidator(1)?.('阀芯')).toBeUndefined();
  });

  // The title uses the case index, as a validator function has no useful text of its own.
  it.each([
    [processValidator, '  ', '不能为空'],
    [commentValidator, '  ', '不能为空'],
    [commentValidator, 'a'.repeat(256), '最大长度不能超过255'],
    [commentValidator, 'a'.repeat(255), undefined],
  ])('the result and rating texts are required, at most 255 (%#)', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('the visit-time picker', () => {
  it('offers no moment before it opened and none after 2100-01-01 00:00', () => {
    // Month 5 is June. The picker works in whole minutes, and 10:20:00 lies before the opening at
    // 10:20:35, so the first choice is 10:21.
    const opened = new Date(2030, 5, 1, 10, 20, 35);
    const range = minuteRange(visitTimeBounds(opened).min, visitTimeBounds(opened).max);
    expect(range?.min).toEqual(new Date(2030, 5, 1, 10, 21));
    expect(range?.max).toEqual(new Date(2100, 0, 1, 0, 0));
  });

  // Seconds are cut, not rounded: 23:59:59 stays 23:59:00 and doesn't roll into the next year.
  it.each([
    [new Date(2030, 5, 1, 10, 21), '2030-06-01 10:21:00'],
    [new Date(2030, 11, 31, 23, 59, 59), '2030-12-31 23:59:00'],
  ])('writes %s as %s', (moment, text) => {
    expect(visitTimeText(moment)).toBe(text);
  });
});
