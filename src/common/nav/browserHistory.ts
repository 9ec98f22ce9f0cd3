// The browser's history on the web build mirrors the screen stack: one entry per open screen above
// the page's own entry. The browser's back button lands one entry lower, which is answered as the
// phone's back key (close an overlay, refuse on the home shell, close the top screen, or leave);
// entries left over by screens closed in the app are taken back, so none is ever dead.

const DEPTH = '__screenDepth';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate' | 'pageshow', listener: (event: { persisted?: boolean }) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: { persisted?: boolean }) => void): void;
}

export interface BrowserHistoryDeps {
  /** Screens on the stack now; 0 while the navigator is not ready. */
  depth(): number;
  /** Answers one back press. */
  back(): 'kept' | 'closed' | 'leave';
}

export interface BrowserHistory {
  /** Brings the history in line with the stack; call it whenever the stack changes. */
  sync(): void;
  remove(): void;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : undefined;
}

export function installBrowserHistory(win: WindowLike, deps: BrowserHistoryDeps): BrowserHistory {
  const history = win.history;
  const stored = depthOf(history.state);
  // The page's own entry is depth 0; after a reload the entry of the last session is kept.
  if (stored === undefined) history.replaceState({ ...(history.state as object | null), [DEPTH]: 0 }, '');
  let at = stored ?? 0;
  // A step of ours through the history is under way; its popstate is not a press.
  let moving = false;

  const sync = () => {
    const want = deps.depth();
    if (moving || want === 0 || want === at) return;
    if (want > at) {
      while (at < want) {
        at += 1;
        history.pushState({ [DEPTH]: at }, '');
      }
    } else {
      moving = true;
      history.go(want - at);
    }
  };

  const onPop = () => {
    const landed = depthOf(history.state) ?? 0;
    const from = at;
    at = landed;
    if (moving) {
      moving = false;
    } else if (landed < from) {
      const outcome = deps.back();
      if (outcome === 'leave') {
        history.go(-(landed + 1));
        return;
      }
      // The stack change reports itself; without one the entry just used is put back.
      if (outcome === 'closed') return;
    }
    sync();
  };

  // Back from the page before, out of the browser's page cache.
  const onShow = (event: { persisted?: boolean }) => {
    if (event.persisted) sync();
  };

  win.addEventListener('popstate', onPop);
  win.addEventListener('pageshow', onShow);
  return {
    sync,
    remove: () => {
      win.removeEventListener('popstate', onPop);
      win.removeEventListener('pageshow', onShow);
    },
  };
}
