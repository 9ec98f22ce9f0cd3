// The phones' split into characters as a person sees them: their engine has no Intl.Segmenter.
export { splitGraphemes } from 'unicode-segmenter/grapheme';
