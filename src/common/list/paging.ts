// Paging state of a pull-to-refresh list: which page comes next, when paging ends, and which replies still count.

export const DEFAULT_PAGE_LIMIT = 8;

/** Loads one page; the caller sends `limit` and `start` itself. A rejection is a failed page. */
export type LoadPage<Row> = (page: number, limit: number, start: number) => Promise<readonly Row[]>;

export type FooterStatus = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';
export type HeaderStatus = 'idle' | 'refreshing' | 'done' | 'failed';

export interface PagingState<Row> {
  readonly rows: readonly Row[];
  /** The last page that landed; 0 before any page has. */
  readonly page: number;
  readonly limit: number;
  readonly noMoreData: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly refreshFailed: boolean;
  readonly loadMoreFailed: boolean;
  /** True once a refresh has landed, so `page` describes the rows shown. */
  readonly loaded: boolean;
}

export function pageStart(page: number, limit: number): number {
  return (page - 1) * limit;
}

/** A full page means there may be more; a shorter one (also an empty one) ends paging. */
export function isLastPage(rowCount: number, limit: number): boolean {
  return rowCount < limit;
}

export function canLoadMore(state: PagingState<unknown>): boolean {
  return state.loaded && !state.refreshing && !state.loadingMore && !state.noMoreData;
}

export function headerStatus(state: PagingState<unknown>): HeaderStatus {
  if (state.refreshing) return 'refreshing';
  if (state.refreshFailed) return 'failed';
  return state.loaded ? 'done' : 'idle';
}

/** The footer never shows 'ready': loading starts on its own at the trigger distance. */
export function footerStatus(state: PagingState<unknown>): FooterStatus {
  if (state.loadingMore) return 'loading';
  if (state.loadMoreFailed) return 'failed';
  if (state.noMoreData) return 'noMore';
  return 'idle';
}

/**
 * - `pages`: page after page, appended; a page shorter than the limit ends paging.
 * - `oneReply`: every load brings the whole list (always as page 1), replaces the rows and ends paging.
 * - `model`: the rows live elsewhere (a shared model the loader fills); a load only succeeds or fails,
 *   and a success ends paging. The state's rows stay empty.
 */
export type PagingMode = 'pages' | 'oneReply' | 'model';

export interface PagingOptions<Row> {
  limit?: number;
  loadPage: LoadPage<Row>;
  /** Rows to show before the first refresh lands; load-more waits for that refresh. */
  initialRows?: readonly Row[];
  mode?: PagingMode;
  /**
   * A failed refresh opens load-more again even where the list had ended, so a pull-up can still
   * fetch what the pull-down missed (in `pages` mode it goes on after the rows shown, never from page 1).
   * The two whole-list modes always do this.
   */
  loadMoreAfterFailedRefresh?: boolean;
}

export class Paging<Row> {
  private state: PagingState<Row>;
  private loadPage: LoadPage<Row>;
  readonly mode: PagingMode;
  private readonly reopenAfterFailedRefresh: boolean;
  private readonly listeners = new Set<() => void>();
  // Bumped by every refresh: replies started before it belong to rows that are no longer shown.
  private generation = 0;

  constructor(options: PagingOptions<Row>) {
    const limit = options.limit ?? DEFAULT_PAGE_LIMIT;
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`page limit must be a positive integer: ${limit}`);
    this.loadPage = options.loadPage;
    this.mode = options.mode ?? 'pages';
    this.reopenAfterFailedRefresh = this.mode !== 'pages' || options.loadMoreAfterFailedRefresh === true;
    this.state = {
      rows: this.mode === 'model' ? [] : (options.initialRows ?? []),
      page: 0,
      limit,
      noMoreData: false,
      refreshing: false,
      loadingMore: false,
      refreshFailed: false,
      loadMoreFailed: false,
      loaded: false,
    };
  }

  getState = (): PagingState<Row> => this.state;

  /** Replaces the loader for the requests that start from now on (a screen's loader closes over its current input). */
  setLoadPage(loadPage: LoadPage<Row>): void {
    this.loadPage = loadPage;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Reloads from page 1 and replaces the rows. Supersedes any request in flight.
   * Resolves when the reply has been applied or dropped; never rejects.
   */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const { limit } = this.state;
    // A load-more still running answers for the old rows; its reply will be dropped.
    this.set({ refreshing: true, loadingMore: false, refreshFailed: false });
    let rows: readonly Row[];
    try {
      rows = await this.loadPage(1, limit, pageStart(1, limit));
    } catch {
      if (generation !== this.generation) return;
      // Rows and page counter stay as they were, so the next load-more continues where the shown
      // rows end instead of appending page 2 again.
      this.set({
        refreshing: false,
        refreshFailed: true,
        ...(this.reopenAfterFailedRefresh ? { noMoreData: false, loadMoreFailed: false } : {}),
      });
      return;
    }
    if (generation !== this.generation) return;
    this.set({
      ...this.landed(rows, 1, true),
      refreshing: false,
      refreshFailed: false,
      loadMoreFailed: false,
      loaded: true,
    });
  }

  /** A refresh as a pull-down asks for one: nothing happens while one runs. */
  pull(): Promise<void> {
    return this.state.refreshing ? Promise.resolve() : this.refresh();
  }

  /** Loads the next page and appends it; does nothing while it may not (see `canLoadMore`). */
  async loadMore(): Promise<void> {
    if (!canLoadMore(this.state)) return;
    const generation = this.generation;
    const { limit } = this.state;
    const page = this.mode === 'pages' ? this.state.page + 1 : 1;
    this.set({ loadingMore: true, loadMoreFailed: false });
    let rows: readonly Row[];
    try {
      rows = await this.loadPage(page, limit, pageStart(page, limit));
    } catch {
      if (generation !== this.generation) return;
      this.set({ loadingMore: false, loadMoreFailed: true });
      return;
    }
    if (generation !== this.generation) return;
    this.set({ ...this.landed(rows, page, false), loadingMore: false });
  }

  private landed(rows: readonly Row[], page: number, replace: boolean): Partial<PagingState<Row>> {
    switch (this.mode) {
      case 'pages':
        return {
          rows: replace ? [...rows] : [...this.state.rows, ...rows],
          page,
          noMoreData: isLastPage(rows.length, this.state.limit),
        };
      case 'oneReply':
        return { rows: [...rows], page: 1, noMoreData: true };
      case 'model':
        return { page: 1, noMoreData: true };
    }
  }

  private set(patch: Partial<PagingState<Row>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
