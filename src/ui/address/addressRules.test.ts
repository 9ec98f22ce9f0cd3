/*
 * Checks the pure rules behind the address screens without rendering them: row marks and request
 * fields, the form's validators and start values, and the region picker's answer and titles. Most
 * cases are tables of input and expected result. The inputs mix numbers and text on purpose, since
 * ids and flags may arrive as either.
 */
import { chooserArgs, defaultMark, isChosenRow, setDefaultFields } from './addressBook';
import { addressValidators, initialAddress, regionFromPick, regionMissing, saveFields } from './addressForm';
import { answerOf, pickerTitle } from './regionPicker';

/**
 * `areaName` and `extra` are in the row so that the request tests can show they are not sent.
 */
const row = {
  id: 12,
  name: '张三',
  phone: '13800138001',
  province: 330000,
  city: 330100,
  area: 330102,
  areaName: '浙江省杭州市上城区',
  localhost: '解放路 88 号',
  isDefault: '0',
  extra: 'kept',
};

describe('address book rows', () => {
  // Each case runs the raw route params through `chooserArgs` first, so it covers both reading the
  // params and comparing the ids. With both ids missing, each reads as empty text; the two are
  // equal, but empty text is ruled out as a match.
  it.each([
    ['number against text', { choose: true, selAddr: { id: 12 } }, { id: '12' }, true],
    ['text against number', { choose: true, selAddr: { id: '12' } }, { id: 12 }, true],
    ['other id', { choose: true, selAddr: { id: 11 } }, { id: 12 }, false],
    ['no selAddr', { choose: true }, { id: 12 }, false],
    ['selAddr without choose', { selAddr: { id: 12 } }, { id: 12 }, false],
    ['choose as text', { choose: 'true', selAddr: { id: 12 } }, { id: 12 }, false],
    ['both ids missing', { choose: true, selAddr: {} }, {}, false],
    ['selAddr not a map', { choose: true, selAddr: '12' }, { id: 12 }, false],
  ])('check mark, %s', (_case, params, address, marked) => {
    expect(isChosenRow(chooserArgs(params), address)).toBe(marked);
  });

  // Text and number give the same mark, while a missing, null or unknown flag gives none, so such
  // a row is not offered as a new default.
  it.each([
    ['1', 'default'],
    [1, 'default'],
    ['0', 'offer'],
    [0, 'offer'],
    [undefined, 'none'],
    ['2', 'none'],
    [null, 'none'],
  ])('isDefault %p shows %s', (isDefault, mark) => {
    expect(defaultMark({ isDefault })).toBe(mark);
  });

  it('"设为默认" sends the row made default, in order, without areaName or remark', () => {
    // Comparing the entries as a list checks the order of the keys as well, which `toEqual` on two
    // objects would not.
    expect(Object.entries(setDefaultFields(row))).toEqual([
      ['id', 12],
      ['name', '张三'],
      ['phone', '13800138001'],
      ['localhost', '解放路 88 号'],
      ['province', 330000],
      ['city', 330100],
      ['area', 330102],
      ['isDefault', 1],
    ]);
  });
});

describe('address form', () => {
  // Each limit is tested on both sides: 16 characters pass and 17 fail for the name, 255 pass and
  // 256 fail for the street. A phone with a leading space fails, so the validator does not trim
  // before checking.
  it.each([
    ['name', '一二三四五六七八九十一二三四五六', undefined],
    ['name', '一二三四五六七八九十一二三四五六七', '最大长度不能超过16'],
    ['name', '   ', '不能为空'],
    ['phone', '13800138001', undefined],
    ['phone', '1380013800', '请输入11位的手机号'],
    ['phone', ' 13800138001', '请输入11位的手机号'],
    ['region', '', '不能为空'],
    ['localhost', 'x'.repeat(255), undefined],
    ['localhost', 'x'.repeat(256), '最大长度不能超过255'],
  ] as const)('%s %p gives %p', (field, text, message) => {
    expect(addressValidators[field](text)).toBe(message);
  });

  it('edit mode takes the texts and the ids, integers also from integer text', () => {
    // The text "330000" becomes the number 330000, while 330100.5 is no integer and becomes null
    // instead of being rounded; a missing id is null too.
    expect(initialAddress({ ...row, province: '330000', city: 330100.5, area: undefined })).toEqual({
      fields: { name: '张三', phone: '13800138001', region: '浙江省杭州市上城区', localhost: '解放路 88 号' },
      ids: { province: 330000, city: null, area: null },
    });
    expect(initialAddress(undefined)).toEqual({
      fields: { name: '', phone: '', region: '', localhost: '' },
      ids: { province: null, city: null, area: null },
    });
  });

  it('a record without region ids still needs a region picked', () => {
    // The label alone is filled here, so the form would look complete; the null ids are what still
    // demand a pick.
    const { ids } = initialAddress({ areaName: '浙江省杭州市西湖区' });
    expect(regionMissing(ids)).toBe(true);
    expect(regionMissing({ province: 1, city: 2, area: 3 })).toBe(false);
  });

  // The two modes differ in one key: `id` comes first when a record is given and is absent
  // otherwise.
  it.each([
    ['add', undefined, ['name', 'phone', 'localhost', 'province', 'city', 'area', 'remark']],
    ['edit', row, ['id', 'name', 'phone', 'localhost', 'province', 'city', 'area', 'remark']],
  ])('%s mode sends its fields in order, texts untrimmed', (_mode, record, keys) => {
    const fields = { name: ' 王五 ', phone: '13700137000', region: '上海市徐汇区', localhost: ' 漕溪北路 ' };
    const sent = saveFields(record, fields, { province: 310000, city: 310100, area: 310104 });
    expect(Object.keys(sent)).toEqual(keys);
    // The spaces around name and street survive, so the request carries exactly what was typed.
    expect(sent).toMatchObject({ name: ' 王五 ', localhost: ' 漕溪北路 ', area: 310104, remark: '' });
    if (record) expect(sent.id).toBe(12);
  });

  it("reads the picker's answer: the three ids and the district's full name", () => {
    // The city id is text here and comes out as the number 310100. The label is taken from the
    // district's `mergename`, not joined from the three names.
    const answer = {
      province: { id: 310000, name: '上海市' },
      city: { id: '310100', name: '上海市' },
      area: { id: 310104, name: '徐汇区', mergename: '上海市徐汇区' },
    };
    expect(regionFromPick(answer)).toEqual({
      ids: { province: 310000, city: 310100, area: 310104 },
      region: '上海市徐汇区',
    });
    expect(regionFromPick(undefined)).toBeNull();
  });
});

describe('region picker', () => {
  const province = { id: 330000, name: '浙江省' };
  const city = { id: 330100, name: '杭州市' };
  const district = { id: 330108, name: '滨江区', mergename: '浙江省杭州市滨江区' };

  // Follows a pick from the deepest level up, as the screens do: each call takes the answer from
  // below and adds the record tapped at its own level.
  it('the answer grows on its way back, with the very records tapped', () => {
    const fromLevel3 = answerOf(3, district);
    const fromLevel2 = answerOf(2, city, fromLevel3);
    const fromLevel1 = answerOf(1, province, fromLevel2);
    expect(fromLevel3).toEqual({ area: district });
    expect(fromLevel2).toEqual({ area: district, city });
    expect(fromLevel1).toEqual({ area: district, city, province });
    // Identity, not equality: the district record passes through all three levels without being
    // copied.
    expect(fromLevel1?.area).toBe(district);
  });

  // Leaving a lower level without a choice must not yield a partial answer holding just the city
  // or the province; the picker screen relies on undefined to stay open.
  it('nothing chosen below answers nothing', () => {
    expect(answerOf(2, city, undefined)).toBeUndefined();
    expect(answerOf(1, province, undefined)).toBeUndefined();
  });

  // A level outside the three known ones, such as 7, takes the title of the first level.
  it.each([
    [1, '选择省'],
    [2, '选择市'],
    [3, '选择区'],
    [7, '选择省'],
  ])('level %i is titled %s', (level, title) => {
    expect(pickerTitle(level)).toBe(title);
  });
});
