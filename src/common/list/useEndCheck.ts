// When a list asks for its next page: only while shown, once the user reaches its end, and a
// failed page only when the user comes back to the end.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

import { FOOTER_HEIGHT } from './ListFooter';
import { type Paging, type PagingState, canLoadMore, footerStatus } from './paging';
import { attachWebPushAtEnd, distanceToEnd } from './webScrollNode';

/** Distance from the end of the list at which loading more starts. */
export const FOOTER_TRIGGER_DISTANCE = 15;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface EndCheck {
  /** The rows fill the view (the footer shows only then, or when a page failed). */
  footerShown: boolean;
  viewportHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: ScrollEvent) => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onScrollEnd: (event: ScrollEvent) => void;
  onEndReached: () => void;
}

/**
 * FlatList sends onEndReached once per content height, only while its window state counts the last
 * row, and drops it while a refresh is running; a list that reached its end before that state caught
 * up, or whose first page does not fill it, would never ask again. So the list checks its end itself
 * after every scroll, measure and change of state.
 */
export function useEndCheck<Row>(
  paging: Paging<Row>,
  state: PagingState<Row>,
  rowCount: number,
  scrollNode: () => HTMLElement | null,
  onScroll?: (event: ScrollEvent) => void,
): EndCheck {
  // Measurements arrive on every growth of the content while scrolling; only their outcome is state,
  // so the list draws again only when that outcome changes.
  const [viewportHeight, setViewportHeight] = useState(0);
  const [fillsView, setFillsView] = useState(false);
  const viewportRef = useRef(0);
  const offsetRef = useRef(0);
  /** Whether the last layout measured the list at zero height. */
  const zeroLayoutRef = useRef(false);
  /** The web scroll node's height when the last page was asked for. */
  const loadHeightRef = useRef<number | null>(null);
  /** Content height, with and without the footer, and how many rows it was measured with. */
  const contentRef = useRef<{ height: number; rowsHeight: number; rowCount: number } | null>(null);
  /** Set when the user moves toward the end after a failed page, which may then be asked again. */
  const retryRef = useRef(false);

  // A failed footer stays visible even on a short list, or the retry could not be reached.
  const footerShown = rowCount > 0 && (fillsView || footerStatus(state) === 'failed');
  // What the last commit put on screen, for the size events that follow it.
  const renderedRef = useRef({ rowCount, footerShown });
  useLayoutEffect(() => {
    renderedRef.current = { rowCount, footerShown };
  });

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

  const checkEnd = useCallback(() => {
    const current = paging.getState();
    if (renderedRef.current.rowCount === 0 || !canLoadMore(current)) return;
    const node = scrollNode();
    if (node && node.clientHeight > 0) {
      // Until the rows of the last page are drawn the node is as tall as when they were asked for.
      if (node.scrollHeight === loadHeightRef.current && !current.loadMoreFailed) return;
      const footerHeight = renderedRef.current.footerShown ? FOOTER_HEIGHT : 0;
      if (node.scrollHeight - footerHeight < node.clientHeight && current.refreshFailed) return;
      if (distanceToEnd(node) <= FOOTER_TRIGGER_DISTANCE) loadOn();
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

  useEffect(() => {
    const node = scrollNode();
    return node ? attachWebPushAtEnd(node, FOOTER_TRIGGER_DISTANCE, () => towardEnd()) : undefined;
  }, [scrollNode, towardEnd]);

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
    (event: ScrollEvent) => {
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
    (event: ScrollEvent) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      towardEnd();
    },
    [towardEnd],
  );
  const onScrollEnd = useCallback(
    (event: ScrollEvent) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      checkEnd();
    },
    [checkEnd],
  );
  // FlatList sends its end again only once the user has left it and come back (or the rows changed),
  // so on the phone it is a reach of the end. On the web build a list shown again sends it against
  // the zero height it had while covered: there the scroll node says whether the end is reached.
  const onEndReached = useCallback(() => (Platform.OS === 'web' ? checkEnd() : towardEnd(true)), [checkEnd, towardEnd]);

  return {
    footerShown,
    viewportHeight,
    onLayout,
    onContentSizeChange,
    onScroll: onListScroll,
    onScrollEndDrag,
    onScrollEnd,
    onEndReached,
  };
}
