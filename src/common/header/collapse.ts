/** Height of the pinned app bar below the status bar. */
export const APP_BAR_HEIGHT = 56;

/**
 * Scroll offsets over which the bar turns from clear to its own colour: from half way up the
 * expanded part until only the bar's height of it is left.
 */
export function collapseRange(expandedHeight: number, barHeight: number = APP_BAR_HEIGHT): [number, number] {
  const end = Math.max(1, expandedHeight - barHeight);
  return [end / 2, end];
}
