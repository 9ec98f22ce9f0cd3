// The scrolling node of a list on the web build: it says where the drawn rows end, which size
// events (lagging behind the rows they measured) do not.
import { Platform } from 'react-native';

import { PULL_SLOP } from './pullGesture';

/** A list's scrolling DOM node on the web build; null on the phone. */
export function scrollNodeOf(list: { getScrollableNode(): unknown } | null | undefined): HTMLElement | null {
  const node: unknown = Platform.OS === 'web' ? list?.getScrollableNode() : null;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** How far the node's scroll position is from the end of its content. */
export function distanceToEnd(node: HTMLElement): number {
  return node.scrollHeight - node.clientHeight - node.scrollTop;
}

/**
 * Calls `onPush` when a wheel turn or a touch drag goes on down at the end of the list, where the
 * node cannot scroll and so sends no scroll event; gives the function that stops listening.
 */
export function attachWebPushAtEnd(node: HTMLElement, distance: number, onPush: () => void): () => void {
  const atEnd = () => distanceToEnd(node) <= distance;
  let touchY: number | null = null;
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0 && atEnd()) onPush();
  };
  const onTouchStart = (event: TouchEvent) => {
    touchY = event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (touchY === null || touchY - event.touches[0].clientY <= PULL_SLOP || !atEnd()) return;
    touchY = null;
    onPush();
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: true });
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
  };
}
