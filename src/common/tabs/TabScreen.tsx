import { useNavigation } from '@react-navigation/native';
import { type ReactNode, type Ref, useLayoutEffect, useMemo } from 'react';

import type { RefreshState } from '../list/RefreshList';
import type { TabMode } from './tabIndex';
import { TabPages } from './TabPages';

export interface ScreenTab {
  /** The page's key; its index when not given. */
  key?: string;
  title: string;
}

export interface TabScreenProps<Tab extends ScreenTab> {
  /** The app bar's title. */
  title: string;
  tabs: readonly Tab[];
  /** One tab's page, handed `ref` for its refresh handle. Keep it the same between renders. */
  renderPage: (tab: Tab, ref: Ref<RefreshState>) => ReactNode;
  mode?: TabMode;
  /** The tab shown first. */
  initialIndex?: number;
  scrollable?: boolean;
  testID: string;
}

/** A screen's title over its tabs, one page for each entry of its table; pages are kept by default. */
export function TabScreen<Tab extends ScreenTab>(props: TabScreenProps<Tab>) {
  const { title, tabs, renderPage, mode = 'keep', initialIndex, scrollable, testID } = props;
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  const pages = useMemo(
    () =>
      tabs.map((tab, index) => ({
        key: tab.key ?? String(index),
        title: tab.title,
        render: (ref: Ref<RefreshState>) => renderPage(tab, ref),
      })),
    [tabs, renderPage],
  );
  return <TabPages pages={pages} mode={mode} initialIndex={initialIndex} scrollable={scrollable} testID={testID} />;
}
