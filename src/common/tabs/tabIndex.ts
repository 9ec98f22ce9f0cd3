/** How a tab view treats the pages it does not show. */
export type TabMode =
  /** Created when first shown, then kept with their rows, page and scroll position. */
  | 'keep'
  /** Only the shown page exists: a page is created anew each time its tab is shown. */
  | 'drop'
  /** Every page created with the view and kept; only the bar switches between them. */
  | 'all';

/** The index to start on: `wanted` when it names a tab, else the first tab. */
export function startIndex(wanted: number | undefined, count: number): number {
  return wanted !== undefined && Number.isInteger(wanted) && wanted >= 0 && wanted < count ? wanted : 0;
}

/** Position of the tab titled `title`, or -1 when there is none (or no title is given). */
export function indexOfTitle(titles: readonly string[], title: string | null | undefined): number {
  return title === null || title === undefined ? -1 : titles.indexOf(title);
}

/** Whether the page at `index` is mounted while the tab at `shown` is shown and `visited` were shown before. */
export function isMounted(mode: TabMode, index: number, shown: number, visited: ReadonlySet<number>): boolean {
  if (mode === 'all') return true;
  if (mode === 'drop') return index === shown;
  return index === shown || visited.has(index);
}
