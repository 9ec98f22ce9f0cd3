import { latePiece } from '../boot/latePiece';

export type ZoomLibrary = typeof import('./zoomLibrary');

/** The animation library of the gallery's zoom. */
export const zoomPiece = latePiece<ZoomLibrary>("the gallery's zoom");
