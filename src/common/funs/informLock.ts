// When a must-read module notice counts as read: its text is short, or it has been scrolled to its end.
/** A text at most this high unlocks a must-read notice without scrolling. */
export const INFORM_SHORT_TEXT_HEIGHT = 190;
/** Scrolled to within this distance of the end counts as read. */
export const INFORM_END_SLACK = 10;

export interface InformMetrics {
  /** Drawn height of the notice text, once laid out. */
  textHeight?: number;
  /** Scrollable content and visible area of the text's scroll view, once laid out. */
  contentHeight?: number;
  viewportHeight?: number;
  scrollY?: number;
}

/** Whether a must-read notice has been seen to its end. */
export function informUnlocked(metrics: InformMetrics): boolean {
  const { textHeight, contentHeight, viewportHeight, scrollY = 0 } = metrics;
  if (textHeight !== undefined && textHeight <= INFORM_SHORT_TEXT_HEIGHT) return true;
  if (contentHeight === undefined || viewportHeight === undefined) return false;
  const maxScroll = Math.max(0, contentHeight - viewportHeight);
  return maxScroll - scrollY <= INFORM_END_SLACK;
}
