// The app's one pull-to-refresh list: pull-down refresh, automatic load-more, and the classic footer.
// Its parts: the end check (useEndCheck), the footer (ListFooter), the web build's pull-down (WebPull)
// and scroll node (webScrollNode); this file draws the rows.
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStore } from '../store/useStore';
import { ListFooter } from './ListFooter';
import { DEFAULT_PAGE_LIMIT, Paging, footerStatus, type LoadPage } from './paging';
import { FOOTER_TRIGGER_DISTANCE, useEndCheck } from './useEndCheck';
import { SPINNER_COLOR, WebPullSpinner, useWebPull } from './WebPull';
import { scrollNodeOf } from './webScrollNode';

export { footerText } from './ListFooter';
export { FOOTER_TRIGGER_DISTANCE } from './useEndCheck';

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
  const state = useStore(paging.subscribe, paging.getState);
  const rows = modelRows ?? state.rows;
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });
  const listRef = useRef<FlatList<Row>>(null);
  const scrollNode = useCallback(() => scrollNodeOf(listRef.current), []);
  const rowCount = rows.length;
  const status = footerStatus(state);
  const end = useEndCheck(paging, state, rowCount, scrollNode, onScroll);
  const footerShown = end.footerShown;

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

  const onRetry = useCallback(() => void paging.loadMore(), [paging]);
  const onRefresh = useCallback(() => void paging.pull(), [paging]);
  const isRefreshing = useCallback(() => paging.getState().refreshing, [paging]);
  const pullStore = useWebPull(scrollNode, isRefreshing, onRefresh);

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
        onLayout={end.onLayout}
        onContentSizeChange={end.onContentSizeChange}
        onEndReached={end.onEndReached}
        onScroll={end.onScroll}
        onMomentumScrollEnd={end.onScrollEnd}
        onScrollEndDrag={end.onScrollEndDrag}
        scrollEventThrottle={scrollEventThrottle ?? (onScroll ? 16 : undefined)}
        // Lists inside a scrolling page (the home tabs) still scroll on Android.
        nestedScrollEnabled
        onEndReachedThreshold={end.viewportHeight > 0 ? FOOTER_TRIGGER_DISTANCE / end.viewportHeight : undefined}
        refreshControl={refreshControl}
      />
      {/* react-native-web's RefreshControl draws nothing, so the spinner of a pull and of a refresh is ours there. */}
      <WebPullSpinner refreshing={state.refreshing} store={pullStore} testID={testID ? `${testID}-pull` : undefined} />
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

const styles = StyleSheet.create({
  container: { flex: 1 },
  grow: { flexGrow: 1 },
  emptyCell: { flex: 1 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  noDataText: { color: 'grey', fontSize: 14 },
});
