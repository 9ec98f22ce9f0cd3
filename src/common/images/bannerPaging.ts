// Paging of a banner carousel: which page a scroll offset shows and where autoplay goes next.

/** The page nearest to the offset, within the list. */
export function bannerPageAt(offsetX: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

/** The next page of autoplay, back to the first after the last. */
export function nextBannerPage(page: number, count: number): number {
  return count <= 0 ? 0 : (page + 1) % count;
}

/** Autoplay needs an interval and something to turn to. */
export function autoplays(intervalMs: number | undefined, count: number): intervalMs is number {
  return intervalMs !== undefined && intervalMs > 0 && count > 1;
}
