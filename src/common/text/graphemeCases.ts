// The cases both builds' grapheme counts must pass: the phones' segmenter and the browser's.
import { describe, expect, it } from '@jest/globals';

interface Graphemes {
  graphemeCount(text: string): number;
  cutGraphemes(text: string, max: number): string;
}

export function graphemeSuite({ cutGraphemes, graphemeCount }: Graphemes): void {
  const FAMILY = '👨‍👩‍👧‍👦'; // four people joined by zero-width joiners: 11 code units
  const FLAG = '🇨🇳'; // two regional indicators
  const ACCENT = 'e\u0301'; // e and a combining acute accent
  const THUMB = '👍🏽'; // thumb with a skin tone

  describe('graphemeCount', () => {
    it.each<[string, number]>([
      ['', 0],
      ['abc', 3],
      ['失物招领', 4],
      [FAMILY, 1],
      [FLAG + FLAG, 2],
      [ACCENT, 1],
      [`a${THUMB}b`, 3],
      ['\r\n', 1],
    ])('%j has %i', (text, count) => {
      expect(graphemeCount(text)).toBe(count);
    });
  });

  describe('cutGraphemes', () => {
    it.each<[string, number, string]>([
      ['abc', 5, 'abc'],
      ['abc', 3, 'abc'],
      ['abc', 2, 'ab'],
      ['abc', 0, ''],
      [`ab${FAMILY}`, 3, `ab${FAMILY}`],
      [`ab${FAMILY}c`, 3, `ab${FAMILY}`],
      [`${FLAG}${FLAG}`, 1, FLAG],
      [`${ACCENT}x`, 1, ACCENT],
    ])('%j cut at %i -> %j', (text, max, expected) => {
      expect(cutGraphemes(text, max)).toBe(expected);
    });

    it('cuts a long pasted text of emoji at whole characters, far past 200 code units', () => {
      const pasted = `${FAMILY}${THUMB}`.repeat(150);
      const cut = cutGraphemes(pasted, 200);
      expect(graphemeCount(cut)).toBe(200);
      expect(cut.length).toBe(100 * (FAMILY.length + THUMB.length));
      expect(pasted.startsWith(cut)).toBe(true);
    });
  });
}
