// Star ratings: five stars in halves, kept unrounded in forms and sent as whole numbers.
import { num } from '../net/readers';

export const STAR_COUNT = 5;
/** An input bar never goes below one star. */
export const MIN_INPUT_STARS = 1;

/** To the nearest whole number, halves up (2.5 → 3, 1.5 → 2). */
export function roundStars(value: number): number {
  return Math.floor(value + 0.5);
}

/** What an input bar keeps of a touch: halves, never below one star, never above five. */
export function inputStars(value: number): number {
  if (!Number.isFinite(value)) return MIN_INPUT_STARS;
  const halves = Math.round(value * 2) / 2;
  return Math.min(STAR_COUNT, Math.max(MIN_INPUT_STARS, halves));
}

/** What a read-only bar shows for a number or numeric text: 0 to 5, anything else as no stars. */
export function displayStars(value: unknown): number {
  return Math.min(STAR_COUNT, Math.max(0, num(value, 0)));
}
