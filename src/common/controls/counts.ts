// Counting controls: what a count badge shows and which stepper buttons work.

/** The badge text, written in full; null hides the badge (a zero count unless `showZero`). */
export function badgeLabel(count: number | null | undefined, showZero = false): string | null {
  if (count === null || count === undefined || !Number.isFinite(count)) return null;
  if (count === 0 && !showZero) return null;
  return String(count);
}

/** Bounds are optional: without one, the back end decides and the button always works. */
export function stepperButtons(value: number, min?: number, max?: number): { minus: boolean; plus: boolean } {
  return { minus: min === undefined || value > min, plus: max === undefined || value < max };
}

/** The spoken name of a control that carries a count badge: its name, then the count it shows. */
export function countedLabel(name: string, count: number | null | undefined, showZero = false): string {
  const badge = badgeLabel(count, showZero);
  return badge === null ? name : `${name} ${badge}`;
}

/** The spoken name of a cart button, whose badge shows zero too. */
export function cartLabel(count: number): string {
  return countedLabel('购物车', count, true);
}
