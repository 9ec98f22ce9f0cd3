import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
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
 * Pages under a tab bar. 'keep' and 'drop' fill their parent and swipe where the platform allows;
 * 'all' lays its pages in the parent's flow (for a host that scrolls them) and switches by the bar only.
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

  if (mode === 'all') return <AllPages {...{ navigationState, renderTabBar, page, select, style, testID, window }} />;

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

// Every page mounted in the flow; the hidden ones are taken out of the layout, not unmounted.
function AllPages(props: {
  navigationState: NavigationState<Route>;
  renderTabBar: (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => ReactNode;
  page: (index: number) => ReactNode;
  select: (index: number) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  window: { width: number; height: number };
}) {
  const { navigationState, renderTabBar, page, select, style, testID, window } = props;
  const [width, setWidth] = useState(window.width);
  const position = useMemo(() => new Animated.Value(navigationState.index), [navigationState.index]);
  const jumpTo = (key: string) => select(navigationState.routes.findIndex((route) => route.key === key));

  return (
    <View style={style} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {renderTabBar({ navigationState, position, jumpTo, layout: { width, height: 0 } })}
      {navigationState.routes.map((route, at) => (
        <View key={route.key} style={at === navigationState.index ? null : styles.hidden}>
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
