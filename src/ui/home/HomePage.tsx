/*
 * Lays out the home screen and keeps its parts in step with the granted keys, the scroll position
 * and the selected tab. The keys from menuRemote decide both tabs and tiles, while menu holds the
 * stored choice of shortcuts. Layout and scroll events fill refs, which the tab-change effect
 * reads to pull the header back. The viewport height sizes the tab page, so that tab bar and page
 * together fill the visible area.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterPaint } from '../../common/boot/afterPaint';
import { prefetchLatePieces } from '../../common/boot/latePieces';
import { useRemote } from '../../common/detail/useRemote';
import { type HomeTab, homeTabs, keptTabIndex } from './homeTabs';
import { BannerCarousel } from '../../common/images/BannerCarousel';
import { Log } from '../../common/log/Log';
import { MyActions } from '../../common/MyActions';
import { Nav } from '../../common/nav/Nav';
import { type JsonMap, str } from '../../common/net/readers';
import { shortcutTiles } from './shortcuts';
import { useViewContext } from '../../common/nav/ViewContext';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { ActionTile } from './ActionTile';
import { ActivityListPage } from '../activity/ActivityListPage';
import { bannerList } from './homeApi';
import { AllOrderListPage } from './AllOrderListPage';
import { NewsListPage } from '../news/NewsListPage';
import { openNews } from '../news/newsLinks';
import { _onScan } from './scanHandler';
import { errorText } from '../../common/text/errorText';
import { Icon } from '../../common/icons/Icon';

/**
 * Serves both as the carousel's height and in the scroll target after a tab change; the two have
 * to agree.
 */
export const BANNER_HEIGHT = 180;
const TAB_BAR_HEIGHT = 46;
const SWIPE_DISTANCE = 60;
// Children of the scroll view: banners, grid, tab bar (pinned), tab page.
const TAB_BAR_CHILD = 2;
const NO_BANNERS: readonly JsonMap[] = [];

/**
 * The lists mounted here get no props, so the activity list runs without a keyword or an outside
 * refresh handle.
 */
function TabPage({ tab }: { tab: HomeTab }) {
  switch (tab.key) {
    case 'news':
      return <NewsListPage />;
    case 'activity':
      return <ActivityListPage />;
    case 'orders':
      return <AllOrderListPage />;
  }
}

/**
 * The first page of the home shell: search and scan, banners, the shortcut grid and the tabs of
 * news, activities and the user's orders. A tab's list is created anew each time its tab is shown.
 */
export function HomePage() {
  const ctx = useViewContext();
  const insets = useSafeAreaInsets();
  const menuRemote = useModel('menuRemote');
  const menu = useModel('menu');
  const [tabIndex, setTabIndex] = useState(0);
  // State and not a ref, as the tab page's height is computed from it during render.
  const [viewportHeight, setViewportHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Kept in refs, since scrolling updates the offset many times a second and a state change would
  // re-render the whole page each time.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  // Null until the grid's first layout event; 0 would pass for a measured height.
  const gridHeight = useRef<number | null>(null);

  // The tab page (and its swipe) has no height before the scroll view is measured: it is built once
  // the grid is painted, so the first frame holds only what it shows.
  const [tabPageBuilt, setTabPageBuilt] = useState(false);
  useEffect(() => afterPaint(() => setTabPageBuilt(true)), []);
  // Once the grid is painted, the libraries of the few screens that need them load in the background.
  useEffect(() => afterPaint(prefetchLatePieces), []);

  // Banners load once for the life of the page; a failure leaves the page without them.
  const _getWheelPlanting = async (): Promise<JsonMap[]> => {
    try {
      return await bannerList(ctx);
    } catch (error) {
      // Logged and then rethrown: swallowing the error here would let useRemote take the load as
      // finished.
      Log.info(`err=${errorText(error)}`);
      throw error;
    }
  };
  const wheelPlanting = useRemote(_getWheelPlanting);
  // Loading and failed states both count as no banners, so nothing but a finished load shows the
  // carousel.
  const banners = wheelPlanting.state.status === 'done' ? wheelPlanting.state.value : NO_BANNERS;

  const tabs = homeTabs(menuRemote.remoteMenu);
  // A withdrawn key can shorten the tab list below tabIndex; the code below works with selected,
  // as tabs[selected] has to exist.
  const selected = keptTabIndex(tabIndex, tabs.length);
  const granted = MyActions.allActions(ctx, menuRemote.remoteMenu);
  // The last tile is added outside the granted set, so the grid has a tile even when no key is
  // granted.
  const shortcuts = [...shortcutTiles(granted, menu.indexMenu), MyActions.quanbuyingyong(ctx)];

  // After a change of tab the header never stays scrolled beyond banners and grid.
  const bannerCount = banners.length;
  // Runs again when the tab, the banner count or the viewport height changes. The refs it reads do
  // not trigger it themselves.
  useEffect(() => {
    Log.info(`offset=${offset.current},${Math.max(0, contentHeight.current - viewportHeight)}`);
    if (gridHeight.current === null) {
      Log.info('tab change: the grid is not laid out');
      return;
    }
    // The target is the offset at which the tab bar reaches the top. With a grid 190 high and
    // banners it is 370: an offset of 500 jumps back to 370, while 200 stays. Without banners it
    // is 190.
    const target = gridHeight.current + (bannerCount > 0 ? BANNER_HEIGHT : 0);
    if (offset.current > target) scroll.current?.scrollTo({ y: target, animated: false });
  }, [selected, bannerCount, viewportHeight]);

  // runOnJS is needed because onEnd sets React state. The pan starts after 20 points sideways and
  // gives up after 15 up or down, which leaves vertical drags to scrolling.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      // With three tabs and the first selected, a travel of -75 selects the second, -50 changes
      // nothing, and +75 does nothing as no tab comes before it; the ends do not wrap.
      if (event.translationX <= -SWIPE_DISTANCE && selected < tabs.length - 1) setTabIndex(selected + 1);
      else if (event.translationX >= SWIPE_DISTANCE && selected > 0) setTabIndex(selected - 1);
    });

  // A viewport of 600 leaves 554 below the pinned bar. Before the first layout the difference is
  // -46, which the maximum turns into 0.
  const tabPageStyle = { height: Math.max(0, viewportHeight - TAB_BAR_HEIGHT) };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.fill} testID="home-page">
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="home-search"
          accessibilityRole="button"
          accessibilityLabel="搜索：请输入关键词"
          onPress={() => void Nav.push('search_all')}
          style={styles.search}
        >
          <Icon name="search" size={20} color="#999" />
          <Text style={styles.searchHint}>请输入关键词</Text>
        </Pressable>
        <Pressable
          testID="home-scan"
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          hitSlop={8}
          onPress={() => void _onScan(ctx)}
          style={styles.scan}
        >
          <Icon name="qr-code-scanner" size={26} color="#fff" />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        stickyHeaderIndices={[TAB_BAR_CHILD]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => {
          // Feeds the scroll limit in the log line, not the layout.
          contentHeight.current = height;
        }}
        testID="home-scroll"
      >
        <View>
          {banners.length > 0 ? (
            <BannerCarousel
              items={banners}
              imageOf={(banner) => str(banner.newsImage)}
              labelOf={(banner) => str(banner.newsTitle)}
              keyOf={(banner) => str(banner.id)}
              onPress={(banner) => openNews(banner)}
              height={BANNER_HEIGHT}
              testID="home-banners"
              itemTestID="home-banner"
            />
          ) : null}
        </View>
        <View
          style={styles.grid}
          testID="home-grid"
          onLayout={(event) => {
            // The grid's own height without the banners above it; the effect adds those.
            gridHeight.current = event.nativeEvent.layout.height;
          }}
        >
          {shortcuts.map((tile) => (
            <ActionTile key={tile.key} action={tile} testID={`home-tile-${tile.key}`} style={styles.cell} />
          ))}
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((tab, index) => (
            <Pressable
              key={tab.key}
              testID={`home-tab-${tab.key}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => setTabIndex(index)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>{tab.title}</Text>
              {index === selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
        </View>
        {tabPageBuilt ? (
          <GestureDetector gesture={swipe}>
            <View style={tabPageStyle} testID="home-tab-page">
              <TabPage key={tabs[selected].key} tab={tabs[selected]} />
            </View>
          </GestureDetector>
        ) : (
          <View style={tabPageStyle} testID="home-tab-page" />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Cells are square and a quarter of the width, so seven shortcuts make two rows, and the measured
 * grid height grows with the number of rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: PRIMARY_COLOR,
  },
  search: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: '#fff',
  },
  searchHint: { marginLeft: 6, fontSize: 14, color: '#999' },
  scan: { marginLeft: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', paddingVertical: 6 },
  cell: { width: '25%', aspectRatio: 1 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#666' },
  tabTextSelected: { color: PRIMARY_COLOR, fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: PRIMARY_COLOR },
});
