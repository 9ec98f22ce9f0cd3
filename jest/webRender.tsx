import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// react-native-web renders DOM, which the native testing library cannot read: web tests mount
// with react-dom and query the document.

/** Mounts an element into the document and lets its first effects run. */
export async function renderWeb(element: ReactElement): Promise<{ container: HTMLElement; unmount: () => void }> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => {
    root.render(element);
  });
  // react-native-web measures layout on a timer; its first results set state (header heights).
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return {
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The element with a test id (react-native-web writes `testID` as `data-testid`). */
export function byTestId(id: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`no element with test id "${id}"`);
  return found;
}

/** Waits for `check` to pass, letting timers and promises run in between. */
export async function waitForWeb(check: () => void, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}
