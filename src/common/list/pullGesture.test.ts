/*
 * Checks the pull rules as pure functions, with no DOM or list: a drag is folded move by move into
 * one pull value, and its release is judged from the last one. The tables cover which drags
 * refresh and how far the spinner follows.
 */
import { HEADER_TRIGGER_DISTANCE, NO_PULL, pullMove, pullOffset, pullReleased, pullStart } from './pullGesture';

/** Runs a drag from y = 100 through the given moves ([y, at top]) and tells whether its release refreshes. */
function drag(atTopAtStart: boolean, refreshing: boolean, moves: [number, boolean][]) {
  let pull = pullStart(100, atTopAtStart, refreshing);
  // Order matters: once a move gives NO_PULL, later moves leave it idle, so [90, 200] never
  // refreshes although it ends 100 down.
  for (const [y, atTop] of moves) pull = pullMove(pull, y, atTop);
  return { pull, refreshes: pullReleased(pull) };
}

describe('pull gesture', () => {
  // Distance is measured from the start at 100, not summed: 150 gives 50 and refreshes, 149 gives
  // 49, and 200 then 140 ends at 40.
  it.each<[string, boolean, boolean, [number, boolean][], boolean]>([
    [
      'a pull of exactly the trigger distance',
      true,
      false,
      [
        [120, true],
        [150, true],
      ],
      true,
    ],
    [
      'a pull one pixel short of it',
      true,
      false,
      [
        [120, true],
        [149, true],
      ],
      false,
    ],
    [
      'a pull that goes past the trigger and comes back above it',
      true,
      false,
      [
        [200, true],
        [140, true],
      ],
      false,
    ],
    ['a drag that starts away from the top', false, false, [[200, true]], false],
    ['a drag while a refresh runs', true, true, [[200, true]], false],
    [
      'a drag that first goes up (scrolling), then down',
      true,
      false,
      [
        [90, true],
        [200, true],
      ],
      false,
    ],
    [
      'a drag whose list leaves the top before it counts as a pull',
      true,
      false,
      [
        [103, false],
        [200, true],
      ],
      false,
    ],
    [
      'a pull that keeps going after the list scrolled',
      true,
      false,
      [
        [120, true],
        [200, false],
      ],
      true,
    ],
  ])('%s: refreshes %s', (_name, atTop, refreshing, moves, refreshes) => {
    expect(drag(atTop, refreshing, moves).refreshes).toBe(refreshes);
  });

  it('counts only the way down while pulling, and nothing while the drag is still small', () => {
    expect(drag(true, false, [[104, true]]).pull).toMatchObject({ phase: 'pending', distance: 0 });
    // 130 passes the slop of 6 and starts the pull; 60 would be -40, which is clamped to 0 without
    // leaving the pulling phase.
    expect(
      drag(true, false, [
        [130, true],
        [60, true],
      ]).pull,
    ).toMatchObject({ phase: 'pulling', distance: 0 });
    expect(pullMove(NO_PULL, 300, true)).toBe(NO_PULL);
  });

  // Past 50 the spinner moves at half speed up to 100: a pull of 90 gives 50 + 40 / 2 = 70.
  it.each([
    [0, 0],
    [HEADER_TRIGGER_DISTANCE, HEADER_TRIGGER_DISTANCE],
    [HEADER_TRIGGER_DISTANCE + 40, HEADER_TRIGGER_DISTANCE + 20],
    [1000, HEADER_TRIGGER_DISTANCE * 2],
  ])('a pull of %i slides the spinner in by %i', (distance, offset) => {
    expect(pullOffset(distance)).toBe(offset);
  });
});
