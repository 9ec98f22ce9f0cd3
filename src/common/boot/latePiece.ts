import { useEffect } from 'react';

import { Log } from '../log/Log';
import { useStore } from '../store/useStore';

export interface LatePieceState<T> {
  module: T | null;
  /** The last try failed and none is running. */
  failed: boolean;
}

/**
 * A library only a few screens use, loaded on its own (the web build puts it in a chunk of its own)
 * with the first screen that needs it, or before through `prefetch`. `main` installs how it loads.
 */
export interface LatePiece<T> {
  install(load: () => Promise<T>): void;
  /** Loads it once; after a failure the next call tries again. */
  load(): Promise<T>;
  /** Starts the load once the current frame is painted. */
  prefetch(): void;
  /** The module; only code drawn once it is loaded calls this. */
  loaded(): T;
  /** The module once loaded (asking for it when no load runs yet), or whether the last try failed. */
  use(): LatePieceState<T>;
  /** For tests: nothing loaded, no loader. */
  resetForTests(): void;
}

export function latePiece<T>(what: string): LatePiece<T> {
  let loader: (() => Promise<T>) | null = null;
  let pending: Promise<T> | null = null;
  let state: LatePieceState<T> = { module: null, failed: false };
  const listeners = new Set<() => void>();

  const setState = (next: LatePieceState<T>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const logFailure = (error: unknown) => Log.info(`${what} failed to load:`, error);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const readState = () => state;

  const load = (): Promise<T> => {
    if (state.module) return Promise.resolve(state.module);
    if (!pending) {
      if (state.failed) setState({ module: null, failed: false });
      const run = loader ?? (() => Promise.reject(new Error(`no loader for ${what}`)));
      pending = run().then(
        (module) => {
          setState({ module, failed: false });
          return module;
        },
        (error: unknown) => {
          pending = null;
          setState({ module: null, failed: true });
          throw error;
        },
      );
    }
    return pending;
  };

  return {
    install(next) {
      loader = next;
    },
    load,
    prefetch() {
      if (state.module || pending) return;
      setTimeout(() => load().catch(logFailure), 0);
    },
    loaded() {
      if (!state.module) throw new Error(`${what} is not loaded yet`);
      return state.module;
    },
    use() {
      const current = useStore(subscribe, readState);
      const waiting = !current.module && !current.failed;
      useEffect(() => {
        if (waiting) load().catch(logFailure);
      }, [waiting]);
      return current;
    },
    resetForTests() {
      loader = null;
      pending = null;
      state = { module: null, failed: false };
    },
  };
}
