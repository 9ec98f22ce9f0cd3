import { useEffect, useLayoutEffect, useState } from 'react';

import { Remote, type RemoteState } from './remote';
import { useStore } from '../store/useStore';

export interface RemoteResult<T> {
  state: RemoteState<T>;
  /** Sends the request again (the retry view's tap). */
  reload: () => void;
}

/**
 * Sends `load` when the screen mounts and follows the latest request's outcome; replies that come
 * after the screen closed change nothing. `load` may change between renders: the next request uses the newest.
 */
export function useRemote<T>(load: () => Promise<T>): RemoteResult<T> {
  const [remote] = useState(() => new Remote(load));
  // Layout effects run before the passive ones, so the first request already uses this render's loader.
  useLayoutEffect(() => {
    remote.setLoad(load);
  });
  const state = useStore(remote.subscribe, remote.getState);
  useEffect(() => {
    remote.open();
    remote.reload();
    return () => remote.close();
  }, [remote]);
  return { state, reload: remote.reload };
}
