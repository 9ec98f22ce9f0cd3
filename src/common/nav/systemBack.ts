import { BackHandler, Platform } from 'react-native';

import { Nav } from './Nav';

/** Answers a back press: true when it was dealt with, false to hand it on. */
export type BackListener = () => boolean;

// The web build has no back key: the browser's back button asks these listeners instead.
const webListeners: BackListener[] = [];

/**
 * Listens to the system back action: the phone's back key, or the browser's back button on the web
 * build. The newest listener is asked first; returns the call that stops listening.
 */
export function addBackListener(listener: BackListener): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  }
  webListeners.push(listener);
  return () => {
    const at = webListeners.lastIndexOf(listener);
    if (at >= 0) webListeners.splice(at, 1);
  };
}

/** What one back press did: a listener kept it, the top screen closed, or the app is left. */
export type BackOutcome = 'kept' | 'closed' | 'leave';

/** One back press on the web build, answered as the phone's back key is: listeners, then the stack. */
export function pressBack(): BackOutcome {
  for (const listener of [...webListeners].reverse()) {
    if (listener()) return 'kept';
  }
  return Nav.goBack() ? 'closed' : 'leave';
}
