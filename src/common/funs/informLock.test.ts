/*
 * Runs a table of scroll-view measurements through informUnlocked and checks for each whether the
 * notice counts as read.
 */
import { informUnlocked, type InformMetrics } from './informLock';

describe('informUnlocked', () => {
  // With content 600 high and a viewport of 190 the furthest scroll is 410, so scrollY 399 leaves
  // 11 and stays locked while 400 leaves 10 and unlocks. An omitted scrollY counts as 0.
  const cases: [string, InformMetrics, boolean][] = [
    ['nothing measured yet', {}, false],
    ['short text (190)', { textHeight: 190 }, true],
    [
      'text just too high (191), not scrolled',
      { textHeight: 191, contentHeight: 600, viewportHeight: 190, scrollY: 0 },
      false,
    ],
    ['11 px before the end', { textHeight: 580, contentHeight: 600, viewportHeight: 190, scrollY: 399 }, false],
    ['10 px before the end', { textHeight: 580, contentHeight: 600, viewportHeight: 190, scrollY: 400 }, true],
    ['at the end', { contentHeight: 600, viewportHeight: 190, scrollY: 410 }, true],
    ['overscrolled past the end', { contentHeight: 600, viewportHeight: 190, scrollY: 430 }, true],
    ['content fits the viewport', { contentHeight: 150, viewportHeight: 190 }, true],
    ['viewport not laid out yet', { textHeight: 580, contentHeight: 600 }, false],
  ];

  it.each(cases)('%s', (_name, metrics, unlocked) => {
    expect(informUnlocked(metrics)).toBe(unlocked);
  });
});
