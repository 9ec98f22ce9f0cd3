import { graphemeCount } from '../../common/text/graphemes';

/** An anonymous rater's nickname: one "*" for every character a person sees. */
export function maskedName(nickname: string): string {
  return '*'.repeat(graphemeCount(nickname));
}
