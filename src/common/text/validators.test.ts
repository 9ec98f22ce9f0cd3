/*
 * Checks each form validator against tables of input and expected result, where undefined means
 * the text is accepted and a message means it is refused. The messages are written out instead of
 * imported, so a change of wording in the validators fails here too. The mobile prefixes are
 * tested over a whole numeric range, and the other rules by cases on both sides of their limits.
 */
import { commonValidator, emptyValidator, idCardValidator, phoneValidator, telephoneValidator } from './validators';

type Case = [string | null | undefined, string | undefined];

describe('emptyValidator', () => {
  it.each<Case>([
    ['a', undefined],
    ['  a  ', undefined],
    ['', '不能为空'],
    ['   ', '不能为空'],
    ['\n\t', '不能为空'],
    [null, '不能为空'],
    [undefined, '不能为空'],
  ])('%j -> %j', (text, expected) => {
    expect(emptyValidator(text)).toBe(expected);
  });
});

describe('commonValidator', () => {
  // One validator serves the whole table: it holds nothing but its limit, so the cases can't
  // affect each other.
  const max255 = commonValidator(255);
  it.each<Case>([
    ['   ', '不能为空'],
    [null, '不能为空'],
    ['a'.repeat(255), undefined],
    ['a'.repeat(256), '最大长度不能超过255'],
    // Surrounding spaces count towards the length but not towards emptiness.
    [` ${'a'.repeat(253)} `, undefined],
    [` ${'a'.repeat(254)} `, '最大长度不能超过255'],
    // Length in UTF-16 code units: each emoji takes two.
    ['😀'.repeat(128), '最大长度不能超过255'],
  ])('max 255: %j -> %j', (text, expected) => {
    expect(max255(text)).toBe(expected);
  });

  it('checks only emptiness without a limit', () => {
    const anyLength = commonValidator();
    expect(anyLength('a'.repeat(10000))).toBeUndefined();
    expect(anyLength(' ')).toBe('不能为空');
  });
});

describe('phoneValidator', () => {
  const accepted = new Set([
    ...range(130, 139),
    145,
    147,
    ...range(150, 153),
    ...range(155, 159),
    166,
    170,
    171,
    173,
    ...range(175, 178),
    ...range(180, 189),
    191,
    198,
    199,
  ]);

  it('accepts exactly the listed prefixes', () => {
    // Covers the three-digit prefixes that start with 1, so gaps such as 154 or 174 are proved
    // refused as well.
    for (const prefix of range(100, 199)) {
      // The prefix is compared along with the result so that a failure shows which of the hundred
      // numbers broke.
      expect([prefix, phoneValidator(`${prefix}12345678`)]).toEqual([
        prefix,
        accepted.has(prefix) ? undefined : '请输入11位的手机号',
      ]);
    }
  });

  // Nothing is trimmed or converted first: a leading space fails the anchored pattern, and
  // full-width digits fail because `[0-9]` matches ASCII digits only.
  it.each<Case>([
    ['13812345678', undefined],
    ['1381234567', '请输入11位的手机号'],
    ['138123456789', '请输入11位的手机号'],
    [' 13812345678', '请输入11位的手机号'],
    ['1381234567a', '请输入11位的手机号'],
    ['１３８１２３４５６７８', '请输入11位的手机号'],
    ['', '请输入11位的手机号'],
    [null, '请输入11位的手机号'],
  ])('%j -> %j', (text, expected) => {
    expect(phoneValidator(text)).toBe(expected);
  });
});

describe('telephoneValidator', () => {
  // A landline is matched from the start only, so '转801' or 'abc' may follow a complete number.
  // '010-123456' fails with six digits after the area code where seven are the least.
  it.each<Case>([
    ['13812345678', undefined],
    ['010-12345678', undefined],
    ['010 12345678', undefined],
    ['01012345678', undefined],
    ['0755-1234567', undefined],
    ['010-12345678转801', undefined],
    ['010-12345678abc', undefined],
    ['010--12345678', '请输入电话或手机号'],
    ['010-123456', '请输入电话或手机号'],
    ['12812345678', '请输入电话或手机号'],
    ['1381234567', '请输入电话或手机号'],
    ['', '请输入电话或手机号'],
    [undefined, '请输入电话或手机号'],
  ])('%j -> %j', (text, expected) => {
    expect(telephoneValidator(text)).toBe(expected);
  });
});

describe('idCardValidator', () => {
  // The dates carry the leap-year rule: 29 February passes for 2000 and for the short form's 96
  // (1996), but fails for 1900 and 97 (1997). Endings 2, X and x all pass on the same number,
  // since the check digit isn't verified.
  it.each<Case>([
    ['11010519491231002X', undefined],
    ['11010519491231002x', undefined],
    ['110105194912310021', undefined],
    ['110105491231002', undefined],
    ['110105200002290021', undefined],
    ['110105960229002', undefined],
    ['110105194901310021', undefined],
    ['110105194900000021', '请输入15或18位身份证号'],
    ['110105194900150021', '请输入15或18位身份证号'],
    ['110105194912000021', '请输入15或18位身份证号'],
    ['110105490015002', '请输入15或18位身份证号'],
    ['110105491200002', '请输入15或18位身份证号'],
    ['110105199002300021', '请输入15或18位身份证号'],
    ['110105199004310021', '请输入15或18位身份证号'],
    ['110105190002290021', '请输入15或18位身份证号'],
    ['110105970229002', '请输入15或18位身份证号'],
    ['110105194913310021', '请输入15或18位身份证号'],
    ['110105194912320021', '请输入15或18位身份证号'],
    ['110105094912310021', '请输入15或18位身份证号'],
    ['010105194912310021', '请输入15或18位身份证号'],
    ['11010519491231002', '请输入15或18位身份证号'],
    ['1101051949123100211', '请输入15或18位身份证号'],
    ['110105491331002', '请输入15或18位身份证号'],
    ['11010549123100X', '请输入15或18位身份证号'],
    ['', '请输入15或18位身份证号'],
    [null, '请输入15或18位身份证号'],
  ])('%j -> %j', (text, expected) => {
    expect(idCardValidator(text)).toBe(expected);
  });
});

function range(from: number, to: number): number[] {
  // Both ends are included, hence the + 1: range(130, 139) gives ten numbers.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
