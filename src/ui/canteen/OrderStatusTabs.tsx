import { useNavigation } from '@react-navigation/native';
import { type ReactElement, type Ref, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RefreshState } from '../../common/list/RefreshList';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { PAGE_BACKGROUND } from './canteenTheme';

export interface StatusTab {
  title: string;
  status?: number;
}

interface OrderStatusTabsProps {
  title: string;
  tabs: readonly StatusTab[];
  renderPage: (status: number | undefined, ref: Ref<RefreshState>) => ReactElement;
  initialIndex?: number;
  testID: string;
}

/** A canteen order screen: one page per status tab, each kept while hidden. */
export function OrderStatusTabs({ title, tabs, renderPage, initialIndex, testID }: OrderStatusTabsProps) {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const pages = useMemo<TabPage[]>(
    () =>
      tabs.map((tab, index) => ({
        key: String(index),
        title: tab.title,
        render: (ref) => renderPage(tab.status, ref),
      })),
    [tabs, renderPage],
  );

  return (
    <View style={styles.fill}>
      <TabPages pages={pages} mode="keep" scrollable initialIndex={initialIndex} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
