// Characters as a person sees them (extended grapheme clusters), on the phones, whose engine has
// no Intl.Segmenter; the web build asks the browser's (graphemes.web.ts).
import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

export function graphemeCount(text: string): number {
  return countGraphemes(text);
}

/** The first `max` characters of `text`; a joined emoji or a letter with its marks stays whole. */
export function cutGraphemes(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (count >= max) return text.slice(0, end);
    count += 1;
    end += grapheme.length;
  }
  return text;
}
