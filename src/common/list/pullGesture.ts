// A pull-down on a list that the platform gives no pull-to-refresh (the web build): which drags
// are pulls, how far they have gone, and whether a release refreshes.

/**
 * Pull distance before a release refreshes. RefreshControl has no setting for it (the platform's own
 * distance applies on phones; progressViewOffset would only move the spinner down), so it holds for
 * the pull-down the web build does itself.
 */
export const HEADER_TRIGGER_DISTANCE = 50;
/** Movement before a drag counts as a pull (down) or as scrolling (up). */
export const PULL_SLOP = 6;

export type PullPhase = 'idle' | 'pending' | 'pulling';

export interface Pull {
  readonly phase: PullPhase;
  readonly startY: number;
  /** How far the pointer has moved down since the drag began; 0 unless pulling. */
  readonly distance: number;
}

export const NO_PULL: Pull = { phase: 'idle', startY: 0, distance: 0 };

/** A drag begins; it may become a pull only at the top of the list and while no refresh runs. */
export function pullStart(y: number, atTop: boolean, refreshing: boolean): Pull {
  return atTop && !refreshing ? { phase: 'pending', startY: y, distance: 0 } : NO_PULL;
}

/** The pointer moved to `y`; a drag that first goes up, or leaves the top, is scrolling. */
export function pullMove(pull: Pull, y: number, atTop: boolean): Pull {
  const moved = y - pull.startY;
  switch (pull.phase) {
    case 'idle':
      return pull;
    case 'pending':
      if (!atTop || moved < -PULL_SLOP) return NO_PULL;
      return moved > PULL_SLOP ? { ...pull, phase: 'pulling', distance: moved } : pull;
    case 'pulling':
      return { ...pull, distance: Math.max(0, moved) };
  }
}

/** The drag ended: refresh when it was pulled at least the trigger distance. */
export function pullReleased(pull: Pull): boolean {
  return pull.phase === 'pulling' && pull.distance >= HEADER_TRIGGER_DISTANCE;
}

/** How far the spinner has slid in: with the pointer up to the trigger, more slowly past it. */
export function pullOffset(distance: number): number {
  if (distance <= HEADER_TRIGGER_DISTANCE) return distance;
  return Math.min(HEADER_TRIGGER_DISTANCE * 2, HEADER_TRIGGER_DISTANCE + (distance - HEADER_TRIGGER_DISTANCE) / 2);
}
