import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { RefreshState } from '../list/RefreshList';
import { PRIMARY_COLOR } from '../Widgets';
import { isMounted, startIndex, type TabMode } from './tabIndex';

export interface TabPage {
  key: string;
  title: string;
  /** The page; hand `ref` to the page's refresh handle so the host can reach it while it is shown. */
  render: (ref: Ref<RefreshState>) => ReactNode;
}

export interface TabPagesHandle {
  /** Reloads the shown page through its refresh handle (nothing when it has none). */
  refreshShown(): void;
  shownIndex(): number;
  show(index: number): void;
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  mode: TabMode;
  /** The tab shown first; anything that is not a tab's index shows the first one. */
  initialIndex?: number;
  /** A bar that scrolls sideways with tabs as wide as their titles, else tabs sharing the width. */
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  indicatorColor?: string;
  barStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<TabPagesHandle>;
}

type Route = { key: string; title: string; testID: string };

/**
 * Pages under a tab bar. 'keep' and 'drop' fill their parent and swipe on the phone; 'all' lays its
 * pages in the parent's flow (for a host that scrolls them). On the web build every mode switches by
 * the bar only: a screen covered by another is laid out at zero size there, and the tab view drops
 * its hidden pages at zero width, which would lose the rows and scroll of the kept ones.
 */
export function TabPages({
  pages,
  mode,
  initialIndex,
  scrollable = false,
  onIndexChange,
  activeColor = PRIMARY_COLOR,
  inactiveColor = '#666',
  indicatorColor = activeColor,
  barStyle,
  style,
  testID = 'tabs',
  ref,
}: TabPagesProps) {
  const window = useWindowDimensions();
  const [shown, setShown] = useState(() => startIndex(initialIndex, pages.length));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([shown]));
  const handles = useRef(new Map<string, RefreshState | null>());
  const refs = useRef(new Map<string, (handle: RefreshState | null) => void>());
  const index = Math.min(shown, Math.max(0, pages.length - 1));

  const refFor = (key: string) => {
    let set = refs.current.get(key);
    if (!set) {
      set = (handle) => {
        if (handle) handles.current.set(key, handle);
        else handles.current.delete(key);
      };
      refs.current.set(key, set);
    }
    return set;
  };

  const select = (next: number) => {
    if (next < 0 || next >= pages.length || next === index) return;
    setShown(next);
    setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
    onIndexChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    refreshShown: () => {
      const key = pages[index]?.key;
      if (key !== undefined) handles.current.get(key)?.refresh();
    },
    shownIndex: () => index,
    show: select,
  }));

  const routes = useMemo<Route[]>(
    () => pages.map((page) => ({ key: page.key, title: page.title, testID: `${testID}-tab-${page.key}` })),
    [pages, testID],
  );
  const navigationState: NavigationState<Route> = { index, routes };

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      scrollEnabled={scrollable}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      indicatorStyle={[styles.indicator, { backgroundColor: indicatorColor }]}
      style={[styles.bar, barStyle]}
      tabStyle={scrollable ? styles.scrollTab : undefined}
    />
  );

  const page = (at: number) => (isMounted(mode, at, index, visited) ? pages[at].render(refFor(pages[at].key)) : null);

  if (mode === 'all' || Platform.OS === 'web') {
    const fill = mode !== 'all';
    return <BarPages {...{ navigationState, renderTabBar, page, select, style, testID, window, fill }} />;
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <TabView<Route>
        navigationState={navigationState}
        onIndexChange={select}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => page(routes.findIndex((candidate) => candidate.key === route.key))}
        initialLayout={{ width: window.width }}
        lazy={false}
        lazyPreloadDistance={pages.length}
        // A swipe drops the keyboard; the view's own layout and tab changes leave a focused field alone.
        keyboardDismissMode="on-drag"
      />
    </View>
  );
}

// The mounted pages switched by the bar; the hidden ones are taken out of the layout, not unmounted.
function BarPages(props: {
  navigationState: NavigationState<Route>;
  renderTabBar: (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => ReactNode;
  page: (index: number) => ReactNode;
  select: (index: number) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  window: { width: number; height: number };
  /** Fill the parent, as the swiping modes do, instead of laying the pages in its flow. */
  fill: boolean;
}) {
  const { navigationState, renderTabBar, page, select, style, testID, window, fill } = props;
  const [width, setWidth] = useState(window.width);
  const position = useMemo(() => new Animated.Value(navigationState.index), [navigationState.index]);
  const jumpTo = (key: string) => select(navigationState.routes.findIndex((route) => route.key === key));

  return (
    <View
      style={[fill && styles.fill, style]}
      testID={testID}
      // A covered screen measures zero; the bar keeps the width it had.
      onLayout={(event) => event.nativeEvent.layout.width > 0 && setWidth(event.nativeEvent.layout.width)}
    >
      {renderTabBar({ navigationState, position, jumpTo, layout: { width, height: 0 } })}
      {navigationState.routes.map((route, at) => (
        <View key={route.key} style={at === navigationState.index ? fill && styles.fill : styles.hidden}>
          {page(at)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { height: 2 },
  scrollTab: { width: 'auto', minWidth: 72, paddingHorizontal: 12 },
  hidden: { display: 'none' },
});
