/*
 * Tables of cases for the three comment rules, mostly at their edges: ids of differing types,
 * blanks, and texts just within and just over a limit.
 */
import { commentRefusal, type CommentTexts, cutCommentInput, isOwnComment } from './commentRules';

const texts: CommentTexts = { hint: '写留言', empty: '留言内容不能为空！', tooLong: '留言内容过长！' };

it.each([
  ['strict, same number', 'strict', 1001, 1001, true],
  ['strict, id sent as text', 'strict', '1001', 1001, false],
  ['strict, another user', 'strict', 1002, 1001, false],
  ['text, id sent as text', 'text', '1001', 1001, true],
  ['text, same number', 'text', 1001, 1001, true],
  ['text, another user', 'text', '1002', 1001, false],
  ['nobody signed in', 'text', '', null, false],
  ['a comment without author', 'strict', undefined, undefined, false],
] as const)('%s', (_name, match, author, userId, own) => {
  // With no user id the answer is false before anything is compared; otherwise two undefined ids
  // would count as equal under 'strict'.
  expect(isOwnComment({ userId: author }, userId, match)).toBe(own);
});

/**
 * Each emoji takes two code units, so this text has 200 characters but a length of 400: within the
 * field's limit, over the 255 of the send check.
 */
const emoji = '😀'.repeat(200);

it.each([
  ['blanks only, trimmed', 'trimmed', '   ', texts.empty],
  ['blanks only, exact', 'exact', '   ', null],
  ['empty, exact', 'exact', '', texts.empty],
  ['blanks around a text', 'trimmed', '  好  ', null],
  ['255 code units', 'trimmed', 'a'.repeat(255), null],
  ['256 code units', 'trimmed', 'a'.repeat(256), texts.tooLong],
  ['200 emoji (400 code units)', 'trimmed', emoji, texts.tooLong],
] as const)('%s', (_name, check, text, refusal) => {
  expect(commentRefusal(text, check, texts)).toBe(refusal);
});

it.each([
  ['200 letters', 'a'.repeat(200), 'a'.repeat(200)],
  ['201 letters', 'a'.repeat(201), 'a'.repeat(200)],
  ['200 emoji (400 code units)', emoji, emoji],
  ['201 emoji, cut between two emoji', emoji + '😀', emoji],
])('the field keeps %s up to its limit', (_name, typed, kept) => {
  // With 201 emoji the cut counts characters, keeping 200 whole ones.
  expect(cutCommentInput(typed)).toBe(kept);
});
