// Characters as a person sees them (extended grapheme clusters), counted by the browser's own
// segmenter: the web build carries no table of its own.
// Made on first use: building it loads the browser's break rules, which the first screen can do
// without.
let segmenter: Intl.Segmenter | null | undefined;

function* splitGraphemes(text: string): Generator<string> {
  if (segmenter === undefined)
    segmenter = 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  // A browser without a segmenter counts code points.
  if (!segmenter) {
    yield* Array.from(text);
    return;
  }
  for (const part of segmenter.segment(text)) yield part.segment;
}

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
