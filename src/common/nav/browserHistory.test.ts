/*
 * Runs installBrowserHistory against an imitation tab and a plain counter in place of the screen
 * stack. The tab keeps a list of entries and an index, and delivers popstate some time after go
 * returns, so tests await settle before they read where it stands. The app helper connects the
 * counter to the depth and back callbacks; its go sets a new depth and syncs.
 */
import { type BrowserHistoryDeps, installBrowserHistory, type WindowLike } from './browserHistory';

type Listener = (event: { persisted?: boolean }) => void;

/** A browser tab: the page before the app, then the app's own entries; steps land a moment later. */
function fakeTab(states: unknown[] = [null]) {
  // Index 0 is the page before the app, and the tab opens on the last entry given.
  const entries: unknown[] = ['page before', ...states];
  let index = entries.length - 1;
  const listeners = new Map<string, Listener[]>();
  const fire = (type: string, event = {}) => listeners.get(type)?.forEach((listener) => listener(event));
  const win: WindowLike = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // Pushing cuts off the entries ahead of the current one, as a browser does.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data) {
        entries[index] = data;
      },
      go(delta) {
        // The step lands in a microtask, so code after go still sees the old entry. No popstate
        // fires at index 0, where the app's page is no longer shown.
        queueMicrotask(() => {
          index = Math.max(0, Math.min(entries.length - 1, index + delta));
          if (index > 0) fire('popstate');
        });
      },
    },
    addEventListener: (type, listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    removeEventListener: (type, listener) =>
      listeners.set(type, listeners.get(type)?.filter((l) => l !== listener) ?? []),
  };
  return {
    win,
    /** The browser's back button. */
    back: () => win.history.go(-1),
    /** Depth of the entry shown; 'left' once the page before is shown. */
    shown: () => (index === 0 ? 'left' : (entries[index] as Record<string, number>).__screenDepth),
    /** Entries the app holds above the page before. */
    held: () => entries.length - 1,
  };
}

/**
 * A timeout runs after the queued microtasks, including a step that a popstate handler starts in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function app(tab: ReturnType<typeof fakeTab>, answer: 'kept' | 'closed' | 'leave' = 'closed') {
  const stack = { depth: 1 };
  const deps: BrowserHistoryDeps = {
    depth: () => stack.depth,
    back: jest.fn(() => {
      // Lowers the counter without syncing; a test that needs the stack change reported calls sync
      // itself.
      if (answer === 'closed') stack.depth -= 1;
      return answer;
    }),
  };
  const history = installBrowserHistory(tab.win, deps);
  history.sync();
  const go = (depth: number) => {
    stack.depth = depth;
    history.sync();
  };
  return { deps, go, stack, history };
}

describe('browser history over the screen stack', () => {
  it('holds one entry per screen, and back closes the top one', async () => {
    const tab = fakeTab();
    const { deps, go, history } = app(tab);
    // Installing marks the page's own entry as depth 0 and the first sync pushes depth 1: two
    // entries, with 1 shown.
    expect([tab.shown(), tab.held()]).toEqual([1, 2]);
    go(3);
    expect([tab.shown(), tab.held()]).toEqual([3, 4]);
    tab.back();
    await settle();
    expect(deps.back).toHaveBeenCalledTimes(1);
    // The closed screen reports its stack change; nothing more moves.
    history.sync();
    await settle();
    expect(tab.shown()).toBe(2);
  });

  it('a kept press puts its entry back, so the next press is asked again', async () => {
    const tab = fakeTab();
    const { deps } = app(tab, 'kept');
    tab.back();
    await settle();
    expect(tab.shown()).toBe(1);
    tab.back();
    await settle();
    expect(tab.shown()).toBe(1);
    expect(deps.back).toHaveBeenCalledTimes(2);
  });

  it('leaving takes the app entries with it', async () => {
    const tab = fakeTab();
    app(tab, 'leave');
    tab.back();
    await settle();
    await settle();
    expect(tab.shown()).toBe('left');
  });

  it('screens closed in the app take their entries back without counting as presses', async () => {
    const tab = fakeTab();
    const { deps, go } = app(tab);
    go(4);
    // Starts a step from 4 to 2. The go(1) below returns early while it is under way; when it
    // lands, the handler syncs again and steps from 2 to 1.
    go(2);
    // A step under way: what changes meanwhile waits for it.
    go(1);
    await settle();
    await settle();
    expect(tab.shown()).toBe(1);
    expect(deps.back).not.toHaveBeenCalled();
    tab.back();
    await settle();
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('after a reload, the entries of the last visit above the first screen are gone back over', async () => {
    // The tab opens on depth 3 while the stack holds one screen, so the first sync goes back by 2.
    const tab = fakeTab([0, 1, 2, 3].map((depth) => ({ __screenDepth: depth })));
    const { deps } = app(tab);
    await settle();
    expect(tab.shown()).toBe(1);
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('a forward step is no press: it is taken back', async () => {
    const tab = fakeTab();
    const { deps, go } = app(tab);
    go(3);
    go(2);
    await settle();
    // Lands on the leftover entry of depth 3 while the stack is at 2. Landing higher is not a
    // press, so the sync steps back by one.
    tab.win.history.go(1);
    await settle();
    await settle();
    expect(tab.shown()).toBe(2);
    expect(deps.back).not.toHaveBeenCalled();
  });
});
