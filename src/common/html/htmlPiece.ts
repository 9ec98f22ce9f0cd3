import { latePiece } from '../boot/latePiece';

export type HtmlLibrary = typeof import('./htmlLibrary');

/** The HTML parser and renderer, loaded with the first screen that shows HTML. */
export const htmlPiece = latePiece<HtmlLibrary>('the HTML view');
