import { useEffect, useState } from 'react';

/** What a store offers its readers: a subscription and its value now. */
export type Subscribe = (onChange: () => void) => () => void;

/**
 * The app's one way to read an outside store (models, overlays, lists, forms): draws the caller
 * again when it changes. A change in an event (a tap) is drawn at once; one from a reply or a timer
 * in React's next batch, together with what the code after it does (the screen it opens, the card
 * it closes), where `useSyncExternalStore` would draw it in a pass of its own first. `subscribe`
 * and `read` must keep their identity.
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
