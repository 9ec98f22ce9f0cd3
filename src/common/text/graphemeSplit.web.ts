// The web build's split: the browser's own segmenter, so the build carries no table of its own.
// Made on first use: building it loads the browser's break rules, which the first screen can do
// without.
let segmenter: Intl.Segmenter | null | undefined;

export function* splitGraphemes(text: string): Generator<string> {
  if (segmenter === undefined)
    segmenter = 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  // A browser without a segmenter counts code points.
  if (!segmenter) {
    yield* Array.from(text);
    return;
  }
  for (const part of segmenter.segment(text)) yield part.segment;
}
