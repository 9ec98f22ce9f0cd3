/*
 * Checks the two limits on a comment under a post, which count differently. The refusal check
 * measures UTF-16 units, while the input field's cut counts characters as a person sees them, so a
 * text can pass the field and still be refused.
 */
import { commentRefusal } from '../../common/comments/commentRules';
import { cutMessage, LOST_COMMENTS } from './lostApi';

const refusal = (text: string) => commentRefusal(text, LOST_COMMENTS.emptyCheck, LOST_COMMENTS.texts);
/**
 * One visible character made of three emoji and two joiners, 8 UTF-16 units in all.
 */
const FAMILY = '👨‍👩‍👧';

it.each([
  { text: '', refused: '留言内容不能为空！' },
  { text: '  \n ', refused: '留言内容不能为空！' },
  { text: ' 你好 ', refused: null },
  { text: 'a'.repeat(255), refused: null },
  { text: 'a'.repeat(256), refused: '留言内容过长！' },
  { text: `${'a'.repeat(254)} `, refused: null },
  { text: '😀'.repeat(200), refused: '留言内容过长！' },
])('a comment of $text.length units: $refused', ({ text, refused }) => {
  expect(refusal(text)).toBe(refused);
});

it('the field counts characters as seen: 200 emoji pass, a joined one pasted at the limit stays whole', () => {
  // These 200 emoji are 400 units: the field keeps them all, although the table above expects the
  // same text to be refused as too long.
  expect(cutMessage('😀'.repeat(200))).toBe('😀'.repeat(200));
  expect(cutMessage('😀'.repeat(201))).toBe('😀'.repeat(200));
  // 199 letters and the family make exactly 200 visible characters, so it stays whole. After 200
  // letters it is dropped whole, never split into its parts.
  expect(cutMessage(`${'a'.repeat(199)}${FAMILY}`)).toBe(`${'a'.repeat(199)}${FAMILY}`);
  expect(cutMessage(`${'a'.repeat(200)}${FAMILY}`)).toBe('a'.repeat(200));
});
