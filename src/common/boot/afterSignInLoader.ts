import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

import type { ReplyCacheDb } from '../../platform/replyCacheDb';
import type { UploadDone } from '../images/imageFit';
import type { gmAvatar, imageSwiper, loadImage, loadImages } from '../images/Images';
import { Log } from '../log/Log';
import type { ScreenName } from '../nav/routeTypes';
import type { ViewContext } from '../nav/ViewContext';

/** What the module loaded after sign-in gives the code loaded before it. */
export interface AfterSignIn {
  /** The screen drawn for a name past the login screen. */
  screenFor(name: ScreenName): ComponentType;
  loadImage: typeof loadImage;
  gmAvatar: typeof gmAvatar;
  loadImages: typeof loadImages;
  imageSwiper: typeof imageSwiper;
  pickUploadImage(ctx: ViewContext | undefined, type: string, onDone: UploadDone): void;
  clearImageCache(): Promise<void>;
  openReplyCacheDb(): Promise<ReplyCacheDb>;
}

// Everything after sign-in is one module loaded on demand; main installs how it is loaded.
export interface AfterSignInState {
  module: AfterSignIn | null;
  /** The last try failed and none is running. */
  failed: boolean;
}

let loader: (() => Promise<AfterSignIn>) | null = null;
let pending: Promise<AfterSignIn> | null = null;
let state: AfterSignInState = { module: null, failed: false };
const listeners = new Set<() => void>();

function setState(next: AfterSignInState): void {
  state = next;
  for (const listener of listeners) listener();
}

function logFailure(error: unknown): void {
  Log.info('screens after sign-in failed to load:', error);
}

export function installAfterSignInLoader(load: () => Promise<AfterSignIn>): void {
  loader = load;
}

/** Loads the module once; after a failure the next call tries again. */
export function loadAfterSignIn(): Promise<AfterSignIn> {
  if (state.module) return Promise.resolve(state.module);
  if (!pending) {
    if (state.failed) setState({ module: null, failed: false });
    const load = loader ?? (() => Promise.reject(new Error('no loader for the screens after sign-in')));
    pending = load().then(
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
}

/** Starts the load once the current frame is painted, so that frame does not wait for it. */
export function prefetchAfterSignIn(): void {
  if (state.module || pending) return;
  setTimeout(() => loadAfterSignIn().catch(logFailure), 0);
}

/** The loaded module; only code inside it calls this, so it is there by then. */
export function afterSignIn(): AfterSignIn {
  if (!state.module) throw new Error('the screens after sign-in are not loaded yet');
  return state.module;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The module once loaded (asking for it when no load runs yet), or whether the last try failed. */
export function useAfterSignIn(): AfterSignInState {
  const current = useSyncExternalStore(subscribe, () => state);
  const waiting = !current.module && !current.failed;
  useEffect(() => {
    if (waiting) loadAfterSignIn().catch(logFailure);
  }, [waiting]);
  return current;
}

/** For tests: nothing loaded, no loader. */
export function resetAfterSignInForTests(): void {
  loader = null;
  pending = null;
  state = { module: null, failed: false };
}
