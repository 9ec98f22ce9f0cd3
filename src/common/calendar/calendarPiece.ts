/*
 * Registers the calendar library as a late piece, typed without importing it.
 */
import { latePiece } from '../boot/latePiece';

export type CalendarLibrary = typeof import('./calendarLibrary');

/** The month calendar's library. */
export const calendarPiece = latePiece<CalendarLibrary>('the month calendar');
