import { act } from 'react';
import { screen } from '@testing-library/react-native/pure';

// Virtualised lists draw their next cells on a timer (about 50 ms) after their rows change, so a
// test that ends straight after the rows appear would leave that drawing to land outside act.
// This file is set up before the testing library's own clean-up, so it runs first, while the screen
// is still mounted.
const LIST_BATCH_MS = 60;

function hasList(): boolean {
  // The web project mounts into the document itself.
  if (typeof document !== 'undefined' && document.body.childElementCount > 0) return true;
  try {
    return (
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && node.type.name === 'VirtualizedList')
        .length > 0
    );
  } catch {
    return false; // nothing rendered
  }
}

/** Fake timers fire only when the test moves them; nothing lands by itself then. */
function fakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

afterEach(async () => {
  if (fakeTimers() || !hasList()) return;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
});
