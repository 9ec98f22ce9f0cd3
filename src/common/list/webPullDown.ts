// Pull-down on the web build, where RefreshControl draws nothing and never refreshes: mouse and
// pen drags through pointer events, touch drags through touch events (so the page does not scroll
// while pulling). Written here because no library adds a pull-down to react-native-web's lists.
import { NO_PULL, type Pull, pullMove, pullReleased, pullStart } from './pullGesture';

/** The pull in progress, for the spinner that follows it. */
export class PullStore {
  private distance = 0;
  private readonly listeners = new Set<() => void>();

  getDistance = (): number => this.distance;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(distance: number): void {
    if (distance === this.distance) return;
    this.distance = distance;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The list and every scrolling box around it are at their top, so a drag down cannot scroll. */
function atTop(node: HTMLElement): boolean {
  for (let box: HTMLElement | null = node; box; box = box.parentElement) {
    if (box.scrollTop > 0) return false;
  }
  return true;
}

export interface WebPullOptions {
  isRefreshing: () => boolean;
  onPull: () => void;
  store: PullStore;
}

/** Listens for pull-downs on the scrolling node of a list; gives the function that stops listening. */
export function attachWebPullDown(node: HTMLElement, { isRefreshing, onPull, store }: WebPullOptions): () => void {
  let pull: Pull = NO_PULL;
  let pointerId: number | null = null;
  let swallowClick = false;

  const begin = (y: number) => {
    pull = pullStart(y, atTop(node), isRefreshing());
    swallowClick = false;
  };
  const move = (y: number): boolean => {
    pull = pullMove(pull, y, atTop(node));
    store.set(pull.phase === 'pulling' ? pull.distance : 0);
    return pull.phase === 'pulling';
  };
  const end = () => {
    const refresh = pullReleased(pull);
    swallowClick = pull.phase === 'pulling';
    if (swallowClick) node.ownerDocument.getSelection()?.removeAllRanges();
    pull = NO_PULL;
    pointerId = null;
    store.set(0);
    if (refresh) onPull();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    pointerId = event.pointerId;
    begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    // Keeps the drag from selecting the rows' text.
    if (move(event.clientY)) event.preventDefault();
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (event.pointerId === pointerId) end();
  };
  // The release of a pull over a row is no tap on it.
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin(event.touches[0].clientY);
    else pull = NO_PULL;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pull.phase !== 'idle' && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    if (pull.phase !== 'idle') end();
  };

  const view = node.ownerDocument.defaultView ?? window;
  node.addEventListener('pointerdown', onPointerDown);
  view.addEventListener('pointermove', onPointerMove);
  view.addEventListener('pointerup', onPointerEnd);
  view.addEventListener('pointercancel', onPointerEnd);
  node.addEventListener('click', onClick, true);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  return () => {
    node.removeEventListener('pointerdown', onPointerDown);
    view.removeEventListener('pointermove', onPointerMove);
    view.removeEventListener('pointerup', onPointerEnd);
    view.removeEventListener('pointercancel', onPointerEnd);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    store.set(0);
  };
}
