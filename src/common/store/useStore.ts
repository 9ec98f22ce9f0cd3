import { useEffect, useState } from 'react';

/** What a store offers its readers: a subscription and its value now. */
export type Subscribe = (onChange: () => void) => () => void;

/**
 * Reads an outside store and draws the caller again when it changes. In an event (a tap) that is
 * at once, as with `useSyncExternalStore`; a change from a reply or a timer is drawn in React's next
 * batch, together with what the code after it does (the screen it opens, the card it closes),
 * instead of in a pass of its own first. `subscribe` and `read` must keep their identity.
 */
export function useStore<T>(subscribe: Subscribe, read: () => T): T {
  const [, setSeen] = useState(read);
  useEffect(() => {
    const update = () => setSeen(() => read());
    // A change between the first draw and this subscription.
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return read();
}
