// Characters as a person sees them (extended grapheme clusters), split by the build's segmenter
// (graphemeSplit: the phones' table, the browser's on the web).
import { splitGraphemes } from './graphemeSplit';

export function graphemeCount(text: string): number {
  return Array.from(splitGraphemes(text)).length;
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
