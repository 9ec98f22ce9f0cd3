// What a text field keeps of a typed or pasted text.
import { cutGraphemes } from '../text/graphemes';

export interface TextLimits {
  /** Only the digits are kept, at most this many. */
  digits?: number;
  /** At most this many characters as a person sees them. */
  maxGraphemes?: number;
}

export function limitText(text: string, limits: TextLimits): string {
  let kept = text;
  if (limits.digits !== undefined) kept = kept.replace(/[^0-9]/g, '').slice(0, limits.digits);
  if (limits.maxGraphemes !== undefined) kept = cutGraphemes(kept, limits.maxGraphemes);
  return kept;
}
