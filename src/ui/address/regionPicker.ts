// The region picker's levels: titles, and the answer that grows on its way back to the form.
import type { JsonMap } from '../../common/net/readers';

export const LAST_LEVEL = 3;

export function pickerTitle(level: number): string {
  if (level === 3) return '选择区';
  if (level === 2) return '选择市';
  return '选择省';
}

/**
 * What a level hands back after a tap on `tapped`: the last level starts the answer with `area`;
 * the others add `province` or `city` to what the level below answered, or answer nothing when it did not.
 */
export function answerOf(level: number, tapped: JsonMap, below?: JsonMap): JsonMap | undefined {
  if (level >= LAST_LEVEL) return { area: tapped };
  if (!below) return undefined;
  return { ...below, [level === 2 ? 'city' : 'province']: tapped };
}
