/*
 * Runs the shared comment check with the news thread's own settings, covering empty text and the
 * length limit.
 */
import { commentRefusal } from '../../common/comments/commentRules';
import { NEWS_COMMENTS } from './newsApi';

const refusal = (text: string) => commentRefusal(text, NEWS_COMMENTS.emptyCheck, NEWS_COMMENTS.texts);

// Length is counted in UTF-16 units, and the emoji takes two: 254 + 2 = 256 is refused, 253 + 2 =
// 255 passes.
it.each([
  ['nothing', '', '评论内容不能为空！'],
  ['blanks only, sent as typed', '   ', null],
  ['255 units', 'a'.repeat(255), null],
  ['256 units', 'a'.repeat(256), '评论内容过长！'],
  ['254 units and one character outside the basic plane', `${'a'.repeat(254)}😀`, '评论内容过长！'],
  ['253 units and one character outside the basic plane', `${'a'.repeat(253)}😀`, null],
])('a news comment of %s', (_name, text, expected) => {
  expect(refusal(text)).toBe(expected);
});
