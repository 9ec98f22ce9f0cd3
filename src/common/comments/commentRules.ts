// Rules of a comment thread: whose comment it is, and which texts may be sent.
import { type JsonMap, str } from '../net/readers';

export const COMMENT_PAGE_SIZE = 8;
/** The field's own limit, in characters as a person sees them. */
export const COMMENT_INPUT_LIMIT = 200;
/** The send check, in UTF-16 code units of the text as typed. */
export const COMMENT_SEND_LIMIT = 255;

/**
 * 'strict': the decoded values must be equal (a user id sent as text never matches a numeric one);
 * 'text': their text forms must be equal and not empty.
 */
export type OwnerMatch = 'strict' | 'text';

/** 'trimmed': blanks alone count as empty; 'exact': only the empty text does. */
export type EmptyCheck = 'trimmed' | 'exact';

export interface CommentTexts {
  hint: string;
  empty: string;
  tooLong: string;
}

export function isOwnComment(comment: JsonMap, userId: unknown, match: OwnerMatch): boolean {
  if (userId === null || userId === undefined) return false;
  if (match === 'strict') return comment.userId === userId;
  const own = str(userId);
  return own !== '' && str(comment.userId) === own;
}

/** The refusal for a text about to be sent, or null when it may go as typed. */
export function commentRefusal(text: string, emptyCheck: EmptyCheck, texts: CommentTexts): string | null {
  if ((emptyCheck === 'trimmed' ? text.trim() : text).length === 0) return texts.empty;
  if (text.length > COMMENT_SEND_LIMIT) return texts.tooLong;
  return null;
}

/**
 * The field's cut at its limit without splitting a character made of two code units. A grapheme
 * cut (joined emoji as one) can be handed to the thread in its place.
 */
export function cutCommentInput(text: string, limit: number = COMMENT_INPUT_LIMIT): string {
  if (text.length <= limit) return text;
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}
