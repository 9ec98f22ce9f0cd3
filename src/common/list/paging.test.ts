/*
 * Drives `Paging` without a list on screen, through two kinds of loader: one answers at once from
 * a script, the other leaves each request open until the test settles it, so replies can land in a
 * chosen order. The first group covers page arithmetic, the end of the list, failures and
 * overlapping requests; the second runs tables of steps against the modes. Checks look at the
 * state, the statuses derived from it and the requests the loader received, so a repeated or
 * skipped page shows up.
 */
import { Paging, type PagingOptions, footerStatus, headerStatus } from './paging';
import { manualLoader, rowsOf } from '../../../jest/pagingTestSupport';

/** A loader that answers every page at once with the given row counts (pages counted from 1). */
function scriptedLoader(counts: number[]) {
  // Page 1 reads index 0. A page past the script comes back empty instead of failing, so a surplus
  // request shows in the recorded calls.
  return jest.fn<Promise<readonly string[]>, [number, number, number]>(async (page) =>
    rowsOf(page, counts[page - 1] ?? 0),
  );
}

describe('Paging', () => {
  it('counts pages from 1 with start = (page - 1) * limit and appends each page', async () => {
    // With a limit of 3 the starts run 0, 3, 6, 9. Three full pages keep paging open; the fourth
    // brings 1 row, under the limit, which ends it.
    const loadPage = scriptedLoader([3, 3, 3, 1]);
    const paging = new Paging({ limit: 3, loadPage });
    await paging.refresh();
    await paging.loadMore();
    await paging.loadMore();
    await paging.loadMore();
    expect(loadPage.mock.calls).toEqual([
      [1, 3, 0],
      [2, 3, 3],
      [3, 3, 6],
      [4, 3, 9],
    ]);
    expect(paging.getState().rows).toEqual([...rowsOf(1, 3), ...rowsOf(2, 3), ...rowsOf(3, 3), ...rowsOf(4, 1)]);
    expect(footerStatus(paging.getState())).toBe('noMore');
  });

  it('uses a limit of 8 by default', async () => {
    // The first count has to fill the default page: with 7 rows paging would end and the second
    // request would not be sent.
    const loadPage = scriptedLoader([8, 8]);
    const paging = new Paging({ loadPage });
    await paging.refresh();
    await paging.loadMore();
    expect(loadPage.mock.calls).toEqual([
      [1, 8, 0],
      [2, 8, 8],
    ]);
  });

  it.each([
    ['a short first page', [2]],
    ['an empty first page', [0]],
  ])('ends paging on %s of a refresh', async (_name, counts) => {
    const loadPage = scriptedLoader(counts);
    const paging = new Paging({ limit: 3, loadPage });
    await paging.refresh();
    // The list has already ended, so the single recorded call shows that `loadMore` itself
    // declines; callers need not check first.
    await paging.loadMore();
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(paging.getState().noMoreData).toBe(true);
  });

  it('loads nothing more once there is no more data, until a refresh clears it', async () => {
    // The loader reads this array at each call, so the change further down alters what page 2
    // would bring.
    const counts = [3, 1];
    const loadPage = jest.fn(async (page: number) => rowsOf(page, counts[page - 1] ?? 0));
    const paging = new Paging({ limit: 3, loadPage });
    await paging.refresh();
    await paging.loadMore();
    await paging.loadMore();
    expect(loadPage).toHaveBeenCalledTimes(2);

    counts[1] = 3;
    await paging.refresh();
    expect(paging.getState().noMoreData).toBe(false);
    expect(paging.getState().rows).toEqual(rowsOf(1, 3));
    await paging.loadMore();
    // Paging starts over after the refresh: the next request is page 2 from start 3, not page 3
    // from start 6.
    expect(loadPage).toHaveBeenLastCalledWith(2, 3, 3);
  });

  it('does not load more before a refresh has landed, even with rows given up front', async () => {
    const loadPage = scriptedLoader([3]);
    const paging = new Paging({ limit: 3, loadPage, initialRows: ['old'] });
    // Given rows do not count as a loaded page; appending page 2 to them would leave page 1 out.
    await paging.loadMore();
    expect(loadPage).not.toHaveBeenCalled();
    expect(paging.getState().rows).toEqual(['old']);
  });

  it('keeps rows, page and end-of-list state after a failed refresh, so the next page is not fetched twice', async () => {
    // `calls` holds one entry per request in the order sent, each with its arguments and the means
    // to settle it.
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.refresh();
    calls[0].resolve(rowsOf(1, 2));
    await first;
    const more = paging.loadMore();
    calls[1].resolve(rowsOf(2, 2));
    await more;

    const failed = paging.refresh();
    expect(headerStatus(paging.getState())).toBe('refreshing');
    calls[2].reject(new Error('offline'));
    // The promise of `refresh()` resolves even though the loader rejected; the failure is told by
    // the state alone. A rejection here would fail the test.
    await failed;
    expect(headerStatus(paging.getState())).toBe('failed');
    expect(paging.getState().rows).toEqual([...rowsOf(1, 2), ...rowsOf(2, 2)]);

    // Two pages of 2 are held, so page 3 from start 4 is due. Had the failed refresh set the page
    // back to 1, page 2 would be appended a second time. The request goes out synchronously, which
    // is why it can be checked without waiting.
    void paging.loadMore();
    expect(calls[3]).toMatchObject({ page: 3, start: 4 });
  });

  it('keeps the end of the list after a failed refresh, so the short last page is not appended again', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.refresh();
    // One row under a limit of 2 ends the list at once.
    calls[0].resolve(rowsOf(1, 1));
    await first;
    const failed = paging.refresh();
    calls[1].reject(new Error('offline'));
    await failed;
    await paging.loadMore();
    expect(calls).toHaveLength(2);
    expect(footerStatus(paging.getState())).toBe('noMore');
  });

  it('keeps rows and page after a failed load-more, shows it failed, and retries the same page', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.refresh();
    calls[0].resolve(rowsOf(1, 2));
    await first;

    const failed = paging.loadMore();
    expect(footerStatus(paging.getState())).toBe('loading');
    calls[1].reject(new Error('timeout'));
    await failed;
    expect(footerStatus(paging.getState())).toBe('failed');
    // `page` moves only when a page lands, so the retry below asks for page 2 from start 2 again.
    expect(paging.getState()).toMatchObject({ rows: rowsOf(1, 2), page: 1 });

    const retry = paging.loadMore();
    expect(calls[2]).toMatchObject({ page: 2, start: 2 });
    calls[2].resolve(rowsOf(2, 2));
    await retry;
    expect(footerStatus(paging.getState())).toBe('idle');
    expect(paging.getState().rows).toEqual([...rowsOf(1, 2), ...rowsOf(2, 2)]);
  });

  it('ignores a load-more while a refresh or another load-more runs', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.refresh();
    calls[0].resolve(rowsOf(1, 2));
    await first;

    const refresh = paging.refresh();
    void paging.loadMore();
    // The second call is the running refresh; the load-more adds none and is not queued for later
    // either, as the count of 3 at the end shows.
    expect(calls).toHaveLength(2);
    calls[1].resolve(rowsOf(1, 2));
    await refresh;

    void paging.loadMore();
    void paging.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('drops the reply of a refresh superseded by a newer one, whichever lands first', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const older = paging.refresh();
    // Unlike `pull()`, a second `refresh()` neither waits for nor joins the first: both requests
    // are open now.
    const newer = paging.refresh();
    calls[1].resolve(['new']);
    await newer;
    // Two rows would fill the page, so applying this late reply would show both in the rows and in
    // `noMoreData`.
    calls[0].resolve(['old-a', 'old-b']);
    await older;
    expect(paging.getState()).toMatchObject({ rows: ['new'], noMoreData: true, refreshing: false });

    // A superseded refresh that fails does not mark the newer result failed either.
    const stale = paging.refresh();
    const current = paging.refresh();
    calls[3].resolve(['x', 'y']);
    await current;
    calls[2].reject(new Error('late'));
    await stale;
    expect(headerStatus(paging.getState())).toBe('done');
  });

  it('drops a load-more reply that lands after a refresh started', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.refresh();
    calls[0].resolve(rowsOf(1, 2));
    await first;

    const more = paging.loadMore();
    const refresh = paging.refresh();
    // The footer stops loading as soon as the refresh starts, while the reply it was waiting for
    // is still open.
    expect(footerStatus(paging.getState())).toBe('idle');
    // This reply lands before that of the refresh, so being overtaken by the start of a refresh is
    // enough to drop it.
    calls[1].resolve(rowsOf(2, 2));
    await more;
    calls[2].resolve(['fresh-1', 'fresh-2']);
    await refresh;
    expect(paging.getState()).toMatchObject({ rows: ['fresh-1', 'fresh-2'], page: 1 });
  });

  it('notifies subscribers with a new state object on every change', async () => {
    const paging = new Paging({ limit: 2, loadPage: scriptedLoader([1]) });
    const seen: unknown[] = [];
    const unsubscribe = paging.subscribe(() => seen.push(paging.getState()));
    await paging.refresh();
    unsubscribe();
    // One change as the refresh starts, one as it lands. Readers that compare states by identity
    // would miss an object changed in place.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('pull() starts a refresh only while none runs', async () => {
    const { calls, loadPage } = manualLoader();
    const paging = new Paging({ limit: 2, loadPage });
    const first = paging.pull();
    void paging.pull();
    expect(calls).toHaveLength(1);
    calls[0].resolve(rowsOf(1, 2));
    await first;
    void paging.pull();
    expect(calls).toHaveLength(2);
  });

  it('refuses a limit that cannot page', () => {
    // With a limit of 0 every page would start at 0, so the constructor throws before any request.
    expect(() => new Paging({ limit: 0, loadPage: scriptedLoader([]) })).toThrow(RangeError);
  });
});

describe('Paging modes', () => {
  /** A reply per call, in call order: a row count, or a failure. */
  type Reply = number | 'fail';
  type Step = 'refresh' | 'more';

  // Replies go out per request, not per step: a step that sends none leaves its reply unused. Rows
  // are numbered by request too, so a load-more for page 3 sent as the fourth request yields
  // `rowsOf(4, …)`.
  async function run(options: Omit<PagingOptions<string>, 'loadPage'>, steps: [Step, Reply][]) {
    const replies = steps.map(([, reply]) => reply);
    let call = 0;
    const loadPage = jest.fn(async (_page: number, _limit: number, _start: number): Promise<readonly string[]> => {
      const reply = replies[call];
      call += 1;
      // A request beyond the listed replies fails like an offline one.
      if (reply === 'fail' || reply === undefined) throw new Error('offline');
      return rowsOf(call, reply);
    });
    const paging = new Paging({ ...options, loadPage });
    // Each step settles before the next starts, so these tables cover no overlapping requests.
    for (const [step] of steps) await (step === 'refresh' ? paging.refresh() : paging.loadMore());
    const state = paging.getState();
    return { calls: loadPage.mock.calls.map(([page, , start]) => [page, start]), state };
  }

  // After the steps, each case lists the expected requests as page and start, then the rows and
  // the footer. In the flagged case with a limit of 2, three rows are shown but two pages have
  // landed, so the next request is page 3 from start 4, not 3. One-reply and model loads ask for
  // page 1 from 0 each time, and a model load that lands leaves the rows empty whatever the reply
  // held.
  it.each<[string, Omit<PagingOptions<string>, 'loadPage'>, [Step, Reply][], number[][], string[], string]>([
    [
      'one reply: a refresh replaces the rows and ends paging',
      { mode: 'oneReply', limit: 2 },
      [
        ['refresh', 5],
        ['more', 1],
      ],
      [[1, 0]],
      rowsOf(1, 5),
      'noMore',
    ],
    [
      'one reply: a failed refresh keeps the rows; the next load-more fetches the whole list again and replaces them',
      { mode: 'oneReply', limit: 2 },
      [
        ['refresh', 3],
        ['refresh', 'fail'],
        ['more', 2],
      ],
      [
        [1, 0],
        [1, 0],
        [1, 0],
      ],
      rowsOf(3, 2),
      'noMore',
    ],
    [
      'one reply: a failed load-more keeps the rows',
      { mode: 'oneReply' },
      [
        ['refresh', 3],
        ['refresh', 'fail'],
        ['more', 'fail'],
      ],
      [
        [1, 0],
        [1, 0],
        [1, 0],
      ],
      rowsOf(1, 3),
      'failed',
    ],
    [
      'model: a load holds no rows and ends paging',
      { mode: 'model', initialRows: ['given'] },
      [
        ['refresh', 4],
        ['more', 4],
      ],
      [[1, 0]],
      [],
      'noMore',
    ],
    [
      'model: after a failed refresh, load-more reloads and ends paging again',
      { mode: 'model' },
      [
        ['refresh', 0],
        ['refresh', 'fail'],
        ['more', 0],
        ['more', 0],
      ],
      [
        [1, 0],
        [1, 0],
        [1, 0],
      ],
      [],
      'noMore',
    ],
    [
      'pages: a failed refresh keeps the end of the list',
      { limit: 2 },
      [
        ['refresh', 2],
        ['more', 1],
        ['refresh', 'fail'],
        ['more', 2],
      ],
      [
        [1, 0],
        [2, 2],
        [1, 0],
      ],
      [...rowsOf(1, 2), ...rowsOf(2, 1)],
      'noMore',
    ],
    [
      'pages with load-more after a failed refresh: it goes on after the rows shown',
      { limit: 2, loadMoreAfterFailedRefresh: true },
      [
        ['refresh', 2],
        ['more', 1],
        ['refresh', 'fail'],
        ['more', 2],
      ],
      [
        [1, 0],
        [2, 2],
        [1, 0],
        [3, 4],
      ],
      [...rowsOf(1, 2), ...rowsOf(2, 1), ...rowsOf(4, 2)],
      'idle',
    ],
    [
      'pages with the flag: a refresh that lands still ends a short list',
      { limit: 2, loadMoreAfterFailedRefresh: true },
      [
        ['refresh', 1],
        ['more', 2],
      ],
      [[1, 0]],
      rowsOf(1, 1),
      'noMore',
    ],
  ])('%s', async (_name, options, steps, calls, rows, footer) => {
    const result = await run(options, steps);
    // For a model the rows stay empty, so the requests are what tells a reload from a declined
    // load-more.
    expect(result.calls).toEqual(calls);
    expect(result.state.rows).toEqual(rows);
    expect(footerStatus(result.state)).toBe(footer);
  });
});
