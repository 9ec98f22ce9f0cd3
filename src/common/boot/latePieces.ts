import { calendarPiece } from '../calendar/calendarPiece';
import { htmlPiece } from '../html/htmlPiece';
import { zoomPiece } from '../images/zoomPiece';

/** Loads the libraries only a few screens use, once the home grid is up: opening one never waits. */
export function prefetchLatePieces(): void {
  calendarPiece.prefetch();
  htmlPiece.prefetch();
  zoomPiece.prefetch();
}
