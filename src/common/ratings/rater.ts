// Who wrote a rating, as every rating list shows it.
import { type JsonMap, str } from '../net/readers';
import { graphemeCount } from '../text/graphemes';

/** A rating written anonymously: `anonymous` 1, also sent as "1". */
export function isAnonymous(rating: JsonMap): boolean {
  return str(rating.anonymous) === '1';
}

/** An anonymous rater's nickname: one "*" for every character a person sees. */
export function maskedName(nickname: string): string {
  return '*'.repeat(graphemeCount(nickname));
}

/** The name a rating shows under: the nickname, masked when the rating is anonymous. */
export function raterName(rating: JsonMap): string {
  const name = str(rating.nickname);
  return isAnonymous(rating) ? maskedName(name) : name;
}
