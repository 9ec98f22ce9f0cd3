/** What a screen shows of its request: still waiting, failed, or the reply. */
export type RemoteState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

const PENDING: RemoteState<never> = { status: 'pending' };

/**
 * One screen's request and its outcome. Only the latest request counts: an earlier one that
 * answers late changes nothing, and nothing changes after `close`.
 */
export class Remote<T> {
  private state: RemoteState<T> = PENDING;
  private latest = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private load: () => Promise<T>) {}

  /** The request that the next `reload` sends. */
  setLoad(load: () => Promise<T>): void {
    this.load = load;
  }

  readonly getState = (): RemoteState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sends the request anew; the outcome shown is this request's. */
  readonly reload = (): void => {
    if (this.closed) return;
    const id = ++this.latest;
    this.set(PENDING);
    let request: Promise<T>;
    try {
      request = this.load();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (value) => this.settle(id, { status: 'done', value }),
      (error: unknown) => this.settle(id, { status: 'failed', error }),
    );
  };

  /** Takes outcomes again (a screen shown anew after `close`). */
  open(): void {
    this.closed = false;
  }

  /** The screen is gone: no outcome changes anything from now on. */
  close(): void {
    this.closed = true;
    this.latest += 1;
  }

  private settle(id: number, state: RemoteState<T>): void {
    if (this.closed || id !== this.latest) return;
    this.set(state);
  }

  private set(state: RemoteState<T>): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
