/*
 * A component reads a small hand-made store through `useStore`, and its text and the store's
 * listener set show whether each change is drawn and the subscription ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStore } from './useStore';

function makeStore(start: number) {
  let value = start;
  const listeners = new Set<() => void>();
  return {
    set(next: number) {
      value = next;
      // Loops over a copy, so a listener that unsubscribes while being called cannot disturb the
      // loop.
      for (const listener of [...listeners]) listener();
    },
    // No listener is called, so only the re-read `useStore` does on subscribing can bring this
    // value to the screen.
    setQuietly(next: number) {
      value = next;
    },
    listeners,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => value,
  };
}

describe('useStore', () => {
  it('draws each change, catches one made before it subscribed, and lets go when unmounted', () => {
    const store = makeStore(1);
    function Reader() {
      const value = useStore(store.subscribe, store.read);
      // A change during the first draw, before the subscription exists.
      if (value === 1) store.setQuietly(2);
      return <Text>value {value}</Text>;
    }
    const { unmount } = render(<Reader />);
    expect(screen.getByText('value 2')).toBeTruthy();
    act(() => store.set(3));
    expect(screen.getByText('value 3')).toBeTruthy();
    unmount();
    expect(store.listeners.size).toBe(0);
  });
});
