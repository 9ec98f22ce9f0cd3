// The tabs of the global search, fixed from the granted module keys when the screen opens.

export type SearchTabKey = 'news' | 'activity' | 'goods' | 'lostFind' | 'lostClaim';

export interface SearchTab {
  key: SearchTabKey;
  title: string;
}

const TABS: readonly (SearchTab & { module: string | null })[] = [
  { key: 'news', title: '公告', module: null },
  { key: 'activity', title: '活动', module: 'activity' },
  { key: 'goods', title: '办公用品', module: 'store' },
  { key: 'lostFind', title: '寻物', module: 'lostArticle' },
  { key: 'lostClaim', title: '招领', module: 'lostArticle' },
];

/** "公告" always, then each module's tab when its key is granted, in a fixed order. */
export function searchTabs(remoteMenu: readonly string[]): SearchTab[] {
  return TABS.filter((tab) => tab.module === null || remoteMenu.includes(tab.module)).map(({ key, title }) => ({
    key,
    title,
  }));
}

/** Position of the tab titled `title`; -1 when there is none (the first tab is then shown). */
export function defaultTabIndex(tabs: readonly SearchTab[], title: unknown): number {
  return typeof title === 'string' ? tabs.findIndex((tab) => tab.title === title) : -1;
}

/** The search text without blanks at either end; null when nothing is left. */
export function trimmedKeyword(text: string): string | null {
  const keyword = text.trim();
  return keyword === '' ? null : keyword;
}
