import { code39 } from './code39';

describe('code39', () => {
  it.each(['0102030405', 'ABC-1.2 $/+%', 'ab12'])('encodes %s as start, one symbol per character, stop', (value) => {
    const code = code39(value);
    if (!code.ok) throw new Error(code.error);
    const symbols = value.length + 2;
    expect(code.text).toBe(value.toUpperCase());
    // Every symbol is 16 modules (its 9 elements and the gap after it) with 5 bars.
    expect(code.modules).toBe(symbols * 16);
    expect(code.bars).toHaveLength(symbols * 5);
    expect(code.bars[0]).toEqual({ x: 0, width: 1 });
    // Bars never touch or overlap, and each is one narrow or one wide bar.
    code.bars.forEach((bar, index) => {
      expect([1, 3]).toContain(bar.width);
      if (index > 0) expect(bar.x).toBeGreaterThan(code.bars[index - 1].x + code.bars[index - 1].width);
    });
  });

  it.each(['', 'a*b', '中文', 'é', 'line\nbreak'])('refuses %j with a message', (value) => {
    expect(code39(value)).toEqual({ ok: false, error: `"${value}" is not a valid input for CODE39` });
  });
});
