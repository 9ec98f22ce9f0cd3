import type { ComponentType } from 'react';

import type { ReplyCacheDb } from '../../platform/replyCacheDb';
import type { UploadDone } from '../images/imageFit';
import type { gmAvatar, imageSwiper, loadImage, loadImages } from '../images/Images';
import type { ScreenName } from '../nav/routeTypes';
import type { ViewContext } from '../nav/ViewContext';
import { latePiece, type LatePieceState } from './latePiece';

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
const piece = latePiece<AfterSignIn>('screens after sign-in');

export type AfterSignInState = LatePieceState<AfterSignIn>;

export function installAfterSignInLoader(load: () => Promise<AfterSignIn>): void {
  piece.install(load);
}

/** Loads the module once; after a failure the next call tries again. */
export function loadAfterSignIn(): Promise<AfterSignIn> {
  return piece.load();
}

/** Starts the load once the current frame is painted, so that frame does not wait for it. */
export function prefetchAfterSignIn(): void {
  piece.prefetch();
}

/** The loaded module; only code inside it calls this, so it is there by then. */
export function afterSignIn(): AfterSignIn {
  return piece.loaded();
}

/** The module once loaded (asking for it when no load runs yet), or whether the last try failed. */
export function useAfterSignIn(): AfterSignInState {
  return piece.use();
}

/** For tests: nothing loaded, no loader. */
export function resetAfterSignInForTests(): void {
  piece.resetForTests();
}
