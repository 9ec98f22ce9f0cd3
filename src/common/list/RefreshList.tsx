// The app's one pull-to-refresh list: pull-down refresh, automatic load-more, and the classic footer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currentLanguage } from '../i18n/i18n';
import { DEFAULT_PAGE_LIMIT, Paging, canLoadMore, footerStatus, type FooterStatus, type LoadPage } from './paging';
import { HEADER_TRIGGER_DISTANCE, pullOffset } from './pullGesture';
import { PullStore, attachWebPullDown, attachWebPushAtEnd } from './webPullDown';

/** Distance from the end of the list at which loading more starts. */
export const FOOTER_TRIGGER_DISTANCE = 15;
const FOOTER_HEIGHT = 50;
const WEB_SPINNER_SIZE = 40;
const SPINNER_COLOR = '#2196F3';
const FOOTER_TEXT_COLOR = '#999999';

const FOOTER_TEXTS: Record<'zh' | 'en', Record<FooterStatus, string>> = {
  zh: {
    idle: '上拉加载',
    ready: '松手开始加载数据',
    loading: '加载中…',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
  en: {
    idle: 'Pull up to load more',
    ready: 'Release to load more',
    loading: 'Loading…',
    noMore: 'No more data',
    failed: 'Failed to load',
  },
};

export function footerText(status: FooterStatus, language: string | undefined = currentLanguage()): string {
  return FOOTER_TEXTS[language?.toLowerCase().startsWith('zh') ? 'zh' : 'en'][status];
}

/** A list page that another screen can tell to reload. */
export interface RefreshState {
  refresh(): void;
}

export interface RefreshOptions {
  /**
   * Scroll to the top first and reload as if pulled down; does nothing while a refresh runs.
   * Without it the reload keeps the scroll position and supersedes a refresh in flight.
   */
  scrollToTop?: boolean;
}

export interface RefreshListHandle<Row> extends RefreshState {
  /** Shows the spinner and reloads from page 1; resolves when the reply is applied. */
  refresh(options?: RefreshOptions): Promise<void>;
  rows(): readonly Row[];
}

export function useRefreshListRef<Row>() {
  return useRef<RefreshListHandle<Row>>(null);
}

/** Where the rows come from; fixed when the list is created. */
export type RefreshListSource<Row> =
  | {
      /** Requests one page and resolves with its rows; a rejection marks the page failed (the caller reports it). */
      loadPage: LoadPage<Row>;
      /** Every load brings the whole list: it replaces the rows and ends paging. */
      oneReply?: boolean;
      rows?: never;
      load?: never;
    }
  | {
      /** Rows held by a model that the caller follows; the list shows them as they stand. */
      rows: readonly Row[];
      /** Reloads the model; resolves on success, rejects on failure. A success ends paging. */
      load: () => Promise<void>;
      loadPage?: never;
      oneReply?: never;
    };

export type RefreshListProps<Row> = RefreshListSource<Row> & {
  /** Page size; read once when the list is created. */
  limit?: number;
  /**
   * Draws one row. Rows are memoised: a row draws again only when its item, its index, this
   * function or `extraData` changes, so pass a function that stays the same between renders.
   */
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  /** Load page 1 when the list is created; 'nextFrame' waits until the page around it has been drawn. */
  initialRefresh?: boolean | 'nextFrame';
  /** Rows to show until the first refresh lands (for rows that outlive the list, such as the messages). */
  initialRows?: readonly Row[];
  /** After a failed pull-down, load-more goes on even where the list had ended; read once. */
  loadMoreAfterFailedRefresh?: boolean;
  /** Content above the rows that scrolls away with them; shown above the empty view too. */
  ListHeaderComponent?: FlatListProps<Row>['ListHeaderComponent'];
  ItemSeparatorComponent?: FlatListProps<Row>['ItemSeparatorComponent'];
  /** Called with the new rows after every refresh or page that lands (not for a model's rows). */
  onRowsChange?: (rows: readonly Row[]) => void;
  /** Every scroll event of the list (a collapsing header follows it). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Milliseconds between scroll events on iOS; 16 when `onScroll` is given. */
  scrollEventThrottle?: number;
  /** Shown in place of an empty list; the list can still be pulled down. */
  emptyComponent?: React.ReactElement | null;
  /** Rebuilds the rows when it changes, for rows whose objects change in place. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<RefreshListHandle<Row>>;
};

interface RowCellProps<Row> {
  info: ListRenderItemInfo<Row>;
  render: ListRenderItem<Row>;
  extraData: unknown;
}

function sameCell<Row>(a: RowCellProps<Row>, b: RowCellProps<Row>): boolean {
  return (
    a.info.item === b.info.item &&
    a.info.index === b.info.index &&
    a.info.separators === b.info.separators &&
    a.render === b.render &&
    Object.is(a.extraData, b.extraData)
  );
}

// FlatList draws every rendered cell again each time its window moves; a row whose inputs are
// the same keeps what it drew.
const RowCell = memo(function RowCell({ info, render }: RowCellProps<unknown>) {
  return render(info);
}, sameCell) as <Row>(props: RowCellProps<Row>) => React.ReactElement | null;

export function RefreshList<Row>({
  limit = DEFAULT_PAGE_LIMIT,
  loadPage,
  oneReply,
  rows: modelRows,
  load,
  loadMoreAfterFailedRefresh,
  renderItem,
  keyExtractor,
  initialRefresh = true,
  initialRows,
  ListHeaderComponent,
  ItemSeparatorComponent,
  onRowsChange,
  onScroll,
  scrollEventThrottle,
  emptyComponent,
  extraData,
  style,
  contentContainerStyle,
  testID,
  ref,
}: RefreshListProps<Row>) {
  const loader = useLoader(loadPage, load);
  const [paging] = useState(
    () =>
      new Paging<Row>({
        limit,
        initialRows,
        loadPage: loader,
        mode: load ? 'model' : oneReply ? 'oneReply' : 'pages',
        loadMoreAfterFailedRefresh,
      }),
  );
  const onRowsChangeRef = useRef(onRowsChange);
  const rowsRef = useRef<readonly Row[]>([]);
  // Layout effects run before the passive ones and before any event, so every request uses this render's loader.
  useLayoutEffect(() => {
    paging.setLoadPage(loader);
    onRowsChangeRef.current = onRowsChange;
  });
  const state = useSyncExternalStore(paging.subscribe, paging.getState);
  const rows = modelRows ?? state.rows;
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });
  const listRef = useRef<FlatList<Row>>(null);

  // Measurements arrive on every growth of the content while scrolling; only their outcome is state,
  // so the list draws again only when that outcome changes.
  const [viewportHeight, setViewportHeight] = useState(0);
  const [fillsView, setFillsView] = useState(false);
  const viewportRef = useRef(0);
  const offsetRef = useRef(0);
  /** The web scroll node's height when the last page was asked for. */
  const loadHeightRef = useRef<number | null>(null);
  /** Content height, with and without the footer, and how many rows it was measured with. */
  const contentRef = useRef<{ height: number; rowsHeight: number; rowCount: number } | null>(null);
  const [pullStore] = useState(() => new PullStore());

  const rowCount = rows.length;
  const status = footerStatus(state);
  // A failed footer stays visible even on a short list, or the retry could not be reached.
  const footerShown = rowCount > 0 && (fillsView || status === 'failed');

  // What the last commit put on screen, for the size events that follow it.
  const renderedRef = useRef({ rowCount, footerShown });
  useLayoutEffect(() => {
    renderedRef.current = { rowCount, footerShown };
  });

  useEffect(() => {
    if (paging.mode === 'model') return undefined;
    let shown = paging.getState().rows;
    return paging.subscribe(() => {
      const next = paging.getState().rows;
      if (next === shown) return;
      shown = next;
      onRowsChangeRef.current?.(next);
    });
  }, [paging]);

  const startedRef = useRef(false);
  useEffect(() => {
    if (!initialRefresh || startedRef.current) return undefined;
    const start = () => {
      startedRef.current = true;
      void paging.refresh();
    };
    if (initialRefresh !== 'nextFrame') {
      start();
      return undefined;
    }
    const frame = requestAnimationFrame(start);
    return () => cancelAnimationFrame(frame);
  }, [initialRefresh, paging]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: (options?: RefreshOptions) => {
        if (!options?.scrollToTop) return paging.refresh();
        if (paging.getState().refreshing) return Promise.resolve();
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        return paging.pull();
      },
      rows: () => rowsRef.current,
    }),
    [paging],
  );

  /** Set when the user moves toward the end after a failed page, which may then be asked again. */
  const retryRef = useRef(false);
  const scrollNode = useCallback((): HTMLElement | null => {
    const node: unknown = Platform.OS === 'web' ? listRef.current?.getScrollableNode() : null;
    return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
  }, []);
  /** Whether the last layout measured the list at zero height. */
  const zeroLayoutRef = useRef(false);
  /** A list under another screen (or in a hidden tab) measures zero; it loads nothing until shown. */
  const hidden = useCallback(() => {
    const node = scrollNode();
    return node ? node.clientHeight === 0 : zeroLayoutRef.current;
  }, [scrollNode]);
  /** Asks for the next page unless it may not; a failed page only when the user came back to the end. */
  const loadOn = useCallback(() => {
    const current = paging.getState();
    if (hidden() || !canLoadMore(current)) return;
    if (current.loadMoreFailed && !retryRef.current) return;
    retryRef.current = false;
    const node = scrollNode();
    if (node) loadHeightRef.current = node.scrollHeight;
    void paging.loadMore();
  }, [paging, hidden, scrollNode]);

  // FlatList sends onEndReached once per content height, only while its window state counts the last
  // row, and drops it while a refresh is running; a list that reached its end before that state
  // caught up, or whose first page does not fill it, would never ask again. So the list checks its
  // end itself after every scroll, measure and change of state.
  const checkEnd = useCallback(() => {
    const current = paging.getState();
    if (renderedRef.current.rowCount === 0 || !canLoadMore(current)) return;
    // On the web build the scroll node itself says where the drawn rows end; size events can lag
    // behind the rows they measured, so they are not waited for there.
    const node = scrollNode();
    if (node && node.clientHeight > 0) {
      // Until the rows of the last page are drawn the node is as tall as when they were asked for.
      if (node.scrollHeight === loadHeightRef.current && !current.loadMoreFailed) return;
      const footerHeight = renderedRef.current.footerShown ? FOOTER_HEIGHT : 0;
      if (node.scrollHeight - footerHeight < node.clientHeight && current.refreshFailed) return;
      if (node.scrollHeight - node.clientHeight - node.scrollTop <= FOOTER_TRIGGER_DISTANCE) loadOn();
      return;
    }
    const content = contentRef.current;
    const viewport = viewportRef.current;
    // A measure taken before the latest rows were drawn says nothing about where they end.
    if (content === null || viewport <= 0 || content.rowCount === 0) return;
    if (content.rowCount !== renderedRef.current.rowCount) return;
    const fills = content.rowsHeight >= viewport;
    // A list too short to scroll loads on by itself, but not straight after a failed refresh.
    if (!fills && current.refreshFailed) return;
    if (content.height - viewport - offsetRef.current <= FOOTER_TRIGGER_DISTANCE) loadOn();
  }, [paging, scrollNode, loadOn]);
  /**
   * The user scrolled or pushed toward the end: a failed page may be asked again once it is reached.
   * `atEnd` when the caller already knows the end is reached.
   */
  const towardEnd = useCallback(
    (atEnd = false) => {
      if (paging.getState().loadMoreFailed) retryRef.current = true;
      if (atEnd) loadOn();
      else checkEnd();
    },
    [paging, checkEnd, loadOn],
  );
  useEffect(() => {
    // New first rows start a new count of drawn heights.
    if (state.refreshing) {
      loadHeightRef.current = null;
      retryRef.current = false;
    }
  }, [state.refreshing]);
  useEffect(() => checkEnd(), [state, rowCount, checkEnd]);

  const measured = useCallback(() => {
    const content = contentRef.current;
    const viewport = viewportRef.current;
    if (content === null || viewport <= 0) return;
    // Between a page landing and its measurement, keep the last answer: appended rows only fill more.
    if (content.rowCount > 0) setFillsView(content.rowsHeight >= viewport);
    checkEnd();
  }, [checkEnd]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewportRef.current = height;
      zeroLayoutRef.current = height <= 0;
      setViewportHeight(height);
      measured();
    },
    [measured],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const rendered = renderedRef.current;
      // Rows that measure nothing are not drawn (the list is covered): the last measure stands.
      if (height === 0 && rendered.rowCount > 0) return;
      contentRef.current = {
        height,
        rowsHeight: Math.max(0, height - (rendered.footerShown ? FOOTER_HEIGHT : 0)),
        rowCount: rendered.rowCount,
      };
      measured();
    },
    [measured],
  );
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const moved = y - offsetRef.current;
      offsetRef.current = y;
      if (moved > 0) towardEnd();
      else checkEnd();
      onScrollRef.current?.(event);
    },
    [checkEnd, towardEnd],
  );
  // A drag that ends at the end of the list pushed against it, though nothing scrolled.
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      towardEnd();
    },
    [towardEnd],
  );
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      checkEnd();
    },
    [checkEnd],
  );
  // FlatList sends its end again only once the user has left it and come back (or the rows changed),
  // so on the phone it is a reach of the end. On the web build a list shown again sends it against
  // the zero height it had while covered: there the scroll node says whether the end is reached.
  const onEndReached = useCallback(() => (Platform.OS === 'web' ? checkEnd() : towardEnd(true)), [checkEnd, towardEnd]);
  const onRetry = useCallback(() => void paging.loadMore(), [paging]);
  const onRefresh = useCallback(() => void paging.pull(), [paging]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node: unknown = listRef.current?.getScrollableNode();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const stopPull = attachWebPullDown(node, {
      isRefreshing: () => paging.getState().refreshing,
      onPull: () => void paging.pull(),
      store: pullStore,
    });
    const stopPush = attachWebPushAtEnd(node, FOOTER_TRIGGER_DISTANCE, towardEnd);
    return () => {
      stopPull();
      stopPush();
    };
  }, [paging, pullStore, towardEnd]);

  const renderCell = useCallback(
    (info: ListRenderItemInfo<Row>) => <RowCell<Row> info={info} render={renderItem} extraData={extraData} />,
    [renderItem, extraData],
  );
  const emptyCell = useMemo(
    () => <EmptyCell>{emptyComponent === undefined ? <NoData /> : emptyComponent}</EmptyCell>,
    [emptyComponent],
  );
  const footer = useMemo(
    () =>
      footerShown ? (
        <ListFooter status={status} onRetry={onRetry} testID={testID ? `${testID}-footer` : undefined} />
      ) : null,
    [footerShown, status, onRetry, testID],
  );
  const empty = rowCount === 0;
  const contentStyle = useMemo(() => [empty && styles.grow, contentContainerStyle], [empty, contentContainerStyle]);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        colors={[SPINNER_COLOR]}
        tintColor={SPINNER_COLOR}
      />
    ),
    [state.refreshing, onRefresh],
  );

  return (
    <View style={[styles.container, style]}>
      <FlatList<Row>
        ref={listRef}
        testID={testID}
        data={rows}
        extraData={extraData}
        renderItem={renderCell}
        keyExtractor={keyExtractor}
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListEmptyComponent={emptyCell}
        ListFooterComponent={footer}
        contentContainerStyle={contentStyle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onEndReached={onEndReached}
        onScroll={onListScroll}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={scrollEventThrottle ?? (onScroll ? 16 : undefined)}
        // Lists inside a scrolling page (the home tabs) still scroll on Android.
        nestedScrollEnabled
        onEndReachedThreshold={viewportHeight > 0 ? FOOTER_TRIGGER_DISTANCE / viewportHeight : undefined}
        refreshControl={refreshControl}
      />
      {Platform.OS === 'web' ? (
        // react-native-web's RefreshControl draws nothing, so the spinner of a pull and of a refresh is ours there.
        state.refreshing ? (
          <View style={styles.webSpinner}>
            <View style={styles.webSpinnerDisc}>
              <ActivityIndicator color={SPINNER_COLOR} accessibilityLabel="加载中" />
            </View>
          </View>
        ) : (
          <PullSpinner store={pullStore} testID={testID ? `${testID}-pull` : undefined} />
        )
      ) : null}
    </View>
  );
}

/** The loader of this render, in the form the paging state takes. */
function useLoader<Row>(loadPage: LoadPage<Row> | undefined, load: (() => Promise<void>) | undefined): LoadPage<Row> {
  return useMemo(() => {
    if (loadPage) return loadPage;
    if (!load) throw new Error('RefreshList needs loadPage, or rows with load');
    return async () => {
      await load();
      return [];
    };
  }, [loadPage, load]);
}

/** The spinner that slides in while the list is pulled down, turning with the pull. */
function PullSpinner({ store, testID }: { store: PullStore; testID?: string }) {
  const distance = useSyncExternalStore(store.subscribe, store.getDistance);
  if (distance <= 0) return null;
  const armed = distance >= HEADER_TRIGGER_DISTANCE;
  const offset = pullOffset(distance);
  return (
    <View
      testID={testID}
      style={[
        styles.webSpinner,
        { top: offset - WEB_SPINNER_SIZE, opacity: armed ? 1 : 0.4 + (0.6 * distance) / HEADER_TRIGGER_DISTANCE },
      ]}
    >
      <View
        style={[styles.webSpinnerDisc, { transform: [{ rotate: `${(offset / HEADER_TRIGGER_DISTANCE) * 270}deg` }] }]}
      >
        <MaterialIcons name="refresh" size={24} color={SPINNER_COLOR} />
      </View>
    </View>
  );
}

// FlatList hands the empty cell the list's own onLayout; swallowing it keeps the viewport height that of the list.
function EmptyCell({ children }: { children: React.ReactNode }) {
  return <View style={styles.emptyCell}>{children}</View>;
}

function NoData() {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

const FOOTER_ICONS: Record<Exclude<FooterStatus, 'loading'>, React.ComponentProps<typeof MaterialIcons>['name']> = {
  idle: 'arrow-upward',
  ready: 'arrow-downward',
  noMore: 'done',
  failed: 'error-outline',
};

function ListFooter({ status, onRetry, testID }: { status: FooterStatus; onRetry: () => void; testID?: string }) {
  const failed = status === 'failed';
  return (
    <Pressable
      testID={testID}
      style={styles.footer}
      disabled={!failed}
      onPress={failed ? onRetry : undefined}
      accessibilityRole={failed ? 'button' : undefined}
    >
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={FOOTER_TEXT_COLOR} aria-hidden />
      ) : (
        <MaterialIcons name={FOOTER_ICONS[status]} size={20} color={FOOTER_TEXT_COLOR} />
      )}
      <Text style={styles.footerText}>{footerText(status)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  grow: { flexGrow: 1 },
  emptyCell: { flex: 1 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  noDataText: { color: 'grey', fontSize: 14 },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { marginLeft: 8, color: FOOTER_TEXT_COLOR, fontSize: 14 },
  webSpinner: {
    position: 'absolute',
    top: (HEADER_TRIGGER_DISTANCE - WEB_SPINNER_SIZE) / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  webSpinnerDisc: {
    width: WEB_SPINNER_SIZE,
    height: WEB_SPINNER_SIZE,
    borderRadius: WEB_SPINNER_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
