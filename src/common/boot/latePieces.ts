import { calendarPiece } from '../calendar/calendarPiece';
import { Log } from '../log/Log';
import { htmlPiece } from '../html/htmlPiece';
import { zoomPiece } from '../images/zoomPiece';

const pieces: { load(): Promise<unknown> }[] = [htmlPiece, zoomPiece, calendarPiece];
let started = false;

/**
 * Loads the libraries only a few screens use, once the home grid is up, so opening one never waits:
 * one after the other, each run in a task of its own, in the browser's idle time where it has one.
 */
export function prefetchLatePieces(): void {
  if (started) return;
  started = true;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 1000 }) : setTimeout(next, 50);
  const loadFrom = (index: number) => {
    if (index >= pieces.length) return;
    idle(() => {
      pieces[index]
        .load()
        .catch((error: unknown) => Log.info('late piece failed to load:', error))
        .finally(() => loadFrom(index + 1));
    });
  };
  loadFrom(0);
}
