/*
 * Tests RefreshList by playing both the back end and the native side. A manual loader records
 * every page request as a pending call, which a test resolves or rejects when it likes, while
 * fired layout, content size and scroll events supply the measurements that a test renderer lacks.
 * The order of these steps is the point of many tests: the same end of list means something else
 * during a refresh, after a failure or before the rows fill the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { RefreshList, footerText, type RefreshListHandle, type RefreshListProps } from './RefreshList';
import type { LoadPage } from './paging';
import { manualLoader, type PendingPage, rowsOf } from '../../../jest/pagingTestSupport';

/**
 * Resolves one pending request; the async act lets the list take in the rows before the next
 * assertion.
 */
async function land(call: PendingPage, rows: string[]) {
  await act(async () => call.resolve(rows));
}

/**
 * Leaves out `rows` and `load`, the props of a list fed by a model, because renderList always
 * passes a page loader.
 */
type ExtraProps = Partial<Omit<RefreshListProps<string>, 'loadPage' | 'rows' | 'load'>>;

/**
 * The extra props are spread last, so they win over the defaults set here.
 */
function renderList(loadPage: LoadPage<string>, props: ExtraProps = {}) {
  const ref = React.createRef<RefreshListHandle<string>>();
  render(
    <RefreshList<string>
      ref={ref}
      testID="list"
      loadPage={loadPage}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      {...props}
    />,
  );
  return ref;
}

function list(): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId('list');
}

/**
 * Reads the prop RefreshList passed to its refresh control, which tells whether the spinner is
 * asked for.
 */
function refreshing(): boolean {
  return list().props.refreshControl.props.refreshing as boolean;
}

/** A scroll event of a list whose viewport is 600 high over 900 of content. */
function scrollTo(y: number) {
  // The greatest offset is 300, which is 900 − 600, so scrollTo(285) stops 15 px before the end.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 900 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

/** What the native side reports after laying out the viewport and the rows. */
function measure(viewport: number, contentHeight: number) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } } });
  fireEvent(list(), 'contentSizeChange', 360, contentHeight);
}

describe('RefreshList', () => {
  // One test below switches to fake timers; the others rely on real ones.
  afterEach(() => jest.useRealTimers());

  it('loads page 1 with start 0 when created and shows its rows', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage);
    // The arguments are page, limit and start; 8 is the limit when none is given.
    expect(loadPage).toHaveBeenCalledWith(1, 8, 0);
    expect(refreshing()).toBe(true);
    await land(calls[0], ['first', 'second']);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('loads nothing by itself without the initial refresh', () => {
    const { loadPage } = manualLoader();
    renderList(loadPage, { initialRefresh: false });
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('shows "暂无数据" for an empty list, which can still be pulled down to refresh', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage);
    await land(calls[0], []);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();

    // Calling onRefresh directly stands for the user's pull-down gesture.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(calls[1]).toMatchObject({ page: 1, start: 0 });
    await land(calls[1], ['arrived']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
  });

  it('refresh() on the handle shows the spinner, reloads page 1 and replaces the rows', async () => {
    const { calls, loadPage } = manualLoader();
    const onRowsChange = jest.fn();
    const ref = renderList(loadPage, { limit: 2, onRowsChange });
    await land(calls[0], rowsOf(1, 2));
    // Rows 900 high overfill the 600 viewport, so page 2 is asked for by the end event and not to
    // fill the view.
    measure(600, 900);
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await land(calls[1], rowsOf(2, 2));
    expect(ref.current?.rows()).toEqual([...rowsOf(1, 2), ...rowsOf(2, 2)]);

    let done: Promise<void> | undefined;
    act(() => {
      done = ref.current?.refresh();
    });
    expect(refreshing()).toBe(true);
    expect(calls[2]).toMatchObject({ page: 1, limit: 2, start: 0 });
    await land(calls[2], ['fresh']);
    // The promise returned by refresh() must settle once the reply has landed, or this line would
    // hang.
    await act(() => done);
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('p2-0')).toBeNull();
    expect(ref.current?.rows()).toEqual(['fresh']);
    expect(onRowsChange).toHaveBeenLastCalledWith(['fresh']);
  });

  it('asks for no more pages after a first page shorter than the limit', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage);
    // Seven rows against the default limit of 8 mark the end of the list, so neither the
    // half-empty view nor the end event may ask for page 2.
    await land(calls[0], rowsOf(1, 7));
    measure(600, 300);
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('loads the next page when a full first page does not fill the view, though the list sent its end during the refresh', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage);
    // The list measures itself, and reaches its end, while the first refresh still runs.
    measure(600, 400);
    await land(calls[0], rowsOf(1, 8));
    // Same content height as before: FlatList does not send its end a second time.
    fireEvent(list(), 'contentSizeChange', 360, 400);
    // Content of 400 leaves the 600 viewport unfilled, so the list must load on by its own check.
    // The start is the 8 rows already held.
    expect(calls[1]).toMatchObject({ page: 2, limit: 8, start: 8 });

    await land(calls[1], rowsOf(2, 8));
    fireEvent(list(), 'contentSizeChange', 360, 560);
    expect(calls[2]).toMatchObject({ page: 3, start: 16 });

    await land(calls[2], rowsOf(3, 8));
    fireEvent(list(), 'contentSizeChange', 360, 840);
    // 560 was still under 600 and brought page 3; 840 fills the view, so the chain stops there.
    expect(calls).toHaveLength(3);
  });

  it('hides the footer while the rows do not fill the view and shows its text once they do', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { limit: 2 });
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);
    expect(screen.getByText('上拉加载')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);

    act(() => list().props.refreshControl.props.onRefresh());
    await land(calls[1], rowsOf(1, 1));
    // The footer's own height does not count as rows.
    fireEvent(list(), 'contentSizeChange', 360, 250);
    // One row under a limit of 2 does end the list, but at 250 of 600 the footer stays hidden.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('shows "没有更多数据了" at the end of a long list, and "加载失败" that retries the page when tapped', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { limit: 2 });
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);

    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    expect(screen.getByText('加载中…')).toBeOnTheScreen();
    await act(async () => calls[1].reject(new Error('offline')));
    fireEvent.press(screen.getByText('加载失败'));
    // The failed page added no rows, so the retry repeats page 2 from start 2 and does not move on
    // to page 3.
    expect(calls[2]).toMatchObject({ page: 2, start: 2 });

    await land(calls[2], rowsOf(2, 1));
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(screen.getByText('p2-0')).toBeOnTheScreen();
  });

  it('draws a row again only when its item, index or extraData changes', async () => {
    const { calls, loadPage } = manualLoader();
    const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    // Counts how often renderItem ran for one row, whatever caused the draw.
    const drawn = (row: string) => renderItem.mock.calls.filter(([info]) => info.item === row).length;
    // Both renders share this object, so `extraData` is the only prop that differs in the second
    // one.
    const props = { testID: 'list', loadPage, renderItem, keyExtractor: (item: string) => item, limit: 2 };
    render(<RefreshList<string> {...props} />);
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await land(calls[1], rowsOf(2, 2));
    fireEvent(list(), 'contentSizeChange', 360, 1400);
    expect(drawn('p1-0')).toBe(1);
    expect(drawn('p2-1')).toBe(1);

    screen.rerender(<RefreshList<string> {...props} extraData="selected" />);
    expect(drawn('p1-0')).toBe(2);
    expect(drawn('p2-1')).toBe(2);
  });

  it('refresh({ scrollToTop }) scrolls to the top, then reloads as if pulled, and does nothing while a refresh runs', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { calls, loadPage } = manualLoader();
    const ref = renderList(loadPage, { limit: 2 });
    act(() => {
      void ref.current?.refresh({ scrollToTop: true });
    });
    // The first load is still pending here, so the call must neither scroll nor send a second
    // request.
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);

    await land(calls[0], rowsOf(1, 2));
    let done: Promise<void> | undefined;
    act(() => {
      done = ref.current?.refresh({ scrollToTop: true });
    });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // Jest numbers calls across all mocks, so the two orders can be compared. Load index 1 is this
    // refresh, as index 0 was the initial one.
    expect(scrollToOffset.mock.invocationCallOrder[0]).toBeLessThan(loadPage.mock.invocationCallOrder[1]);
    expect(refreshing()).toBe(true);
    await land(calls[1], ['fresh']);
    await act(() => done);
    expect(ref.current?.rows()).toEqual(['fresh']);
    // The spy sits on the shared prototype and would reach into later tests if it stayed.
    scrollToOffset.mockRestore();
  });

  it('shows the rows of a model as they stand, and its loads only succeed or fail', async () => {
    // Holds the resolvers of the latest load only; each new call to `load` overwrites them.
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const load = jest.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
    const props = { testID: 'list', renderItem: ({ item }: { item: string }) => <Text>{item}</Text>, load };
    const keyExtractor = (item: string) => item;
    const ref = React.createRef<RefreshListHandle<string>>();
    render(<RefreshList<string> {...props} ref={ref} keyExtractor={keyExtractor} rows={['a', 'b']} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('a')).toBeOnTheScreen();

    screen.rerender(<RefreshList<string> {...props} ref={ref} keyExtractor={keyExtractor} rows={['c']} />);
    // The load resolves with no value: what is shown comes from the `rows` prop of the latest
    // render, here "c".
    await act(async () => settle?.resolve());
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(screen.queryByText('a')).toBeNull();
    expect(ref.current?.rows()).toEqual(['c']);
    measure(600, 900);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    // A model's load delivers the whole list, so after a success the end has nothing more to ask
    // for.
    expect(load).toHaveBeenCalledTimes(1);

    // A failed pull-down opens the end again: reaching it reloads the model.
    act(() => list().props.refreshControl.props.onRefresh());
    await act(async () => settle?.reject(new Error('offline')));
    expect(screen.getByText('c')).toBeOnTheScreen();
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    // The three loads are the initial one, the failed pull-down and the one from reaching the end
    // afterwards.
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Each case gives the extra props, the pages asked for at the first end, and the pages asked for
  // at the end after a failed pull-down.
  it.each([
    ['pages: a failed pull-down keeps the end of the list', {}, [2], []],
    ['pages with load-more after a failed pull-down: the end loads on', { loadMoreAfterFailedRefresh: true }, [2], [3]],
    [
      'one reply: the end loads nothing until a pull-down fails, then the whole list again',
      { oneReply: true },
      [],
      [1],
    ],
  ])('%s', async (_name, props, beforeFailure, afterFailure) => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { limit: 2, ...props });
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);
    /** Reaches the end and lands a short reply for whatever it asked; gives the pages asked for. */
    const reachEnd = async () => {
      // Remembers the number of requests so far, so that only those caused by this end event are
      // landed and returned.
      const before = calls.length;
      fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
      for (const call of calls.slice(before)) await land(call, ['last']);
      return calls.slice(before).map(({ page }) => page);
    };
    expect(await reachEnd()).toEqual(beforeFailure);
    // The end is now closed in every case: "last" is one row under a limit of 2, and with
    // `oneReply` the first reply was already everything.
    expect(await reachEnd()).toEqual([]);
    act(() => list().props.refreshControl.props.onRefresh());
    // The latest call is the pull-down's own request, so this fails the refresh and not a later
    // page.
    await act(async () => calls[calls.length - 1].reject(new Error('offline')));
    expect(await reachEnd()).toEqual(afterFailure);
  });

  it('passes scroll events on and keeps its header above the rows and the empty view', async () => {
    const onScroll = jest.fn();
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { onScroll, ListHeaderComponent: <Text>header</Text> });
    await land(calls[0], []);
    expect(screen.getByText('header')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 360, height: 900 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    };
    fireEvent.scroll(list(), event);
    expect(onScroll).toHaveBeenCalledWith(event);
  });

  // A number in the moves is a scroll offset; the words fail the latest request, repeat the same
  // measurements or end a drag at the bottom. The last column lists the pages asked for after the
  // first. For example, 300 asks for page 2, "fail" rejects it, 250 leaves the end and 300 returns
  // to it, so page 2 is asked for again: [2, 2].
  it.each([
    ['a scroll to the end loads the next page, though the list sent no end', [300], [2]],
    ['a scroll to 15 px before the end does too', [285], [2]],
    ['a scroll that stops 16 px before the end does not', [284], []],
    ['a failed page is not asked again while the list stays at its end', [300, 'fail', 300, 'measure'], [2]],
    ['a failed page is asked again when the user comes back to the end', [300, 'fail', 250, 300], [2, 2]],
    ['a failed page is asked again by a drag that pushes at the end', [300, 'fail', 'drag'], [2, 2]],
    ['a move away from the end asks nothing', [300, 'fail', 250, 200], [2]],
  ])('%s', async (_name, moves, pages) => {
    // The list's own end check alone: FlatList's batched end event waits on a timer that never runs.
    jest.useFakeTimers();
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { limit: 2 });
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);
    for (const move of moves) {
      if (move === 'fail') await act(async () => calls[calls.length - 1].reject(new Error('offline')));
      else if (move === 'measure') measure(600, 900);
      else if (move === 'drag')
        fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
      else scrollTo(move as number);
    }
    // Drops the initial refresh, which every case starts with.
    expect(calls.slice(1).map(({ page }) => page)).toEqual(pages);
  });

  it('loads on by itself when the end is reached during a refresh, once the refresh lands', async () => {
    const { calls, loadPage } = manualLoader();
    renderList(loadPage, { limit: 2 });
    await land(calls[0], rowsOf(1, 2));
    measure(600, 900);
    act(() => list().props.refreshControl.props.onRefresh());
    scrollTo(300);
    // Only the initial load and the pull-down so far: reaching the end must not start page 2 while
    // page 1 is being replaced.
    expect(calls).toHaveLength(2);
    await land(calls[1], rowsOf(1, 2));
    // The list is still at offset 300 when the refresh lands, so page 2 follows without another
    // scroll event.
    expect(calls[2]).toMatchObject({ page: 2, start: 2 });
  });

  it('reads the loader of the latest render', async () => {
    const first = manualLoader();
    const second = manualLoader();
    const ref = renderList(first.loadPage);
    screen.rerender(
      <RefreshList<string>
        ref={ref}
        testID="list"
        loadPage={second.loadPage}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
      />,
    );
    act(() => {
      void ref.current?.refresh();
    });
    // The first loader's request is still pending, so this also shows that a plain refresh()
    // starts a new load during a running one, where refresh({ scrollToTop: true }) would do
    // nothing.
    expect(second.loadPage).toHaveBeenCalledWith(1, 8, 0);
  });
});

// Passing the language explicitly keeps these cases independent of the app's current one; "zh-CN"
// covers the prefix match and "fr" the fallback.
describe('footerText', () => {
  it.each([
    ['zh', 'noMore', '没有更多数据了'],
    ['zh-CN', 'idle', '上拉加载'],
    ['en', 'failed', 'Failed to load'],
    ['fr', 'loading', 'Loading…'],
  ] as const)('in %s, %s reads "%s"', (language, status, text) => {
    expect(footerText(status, language)).toBe(text);
  });
});
