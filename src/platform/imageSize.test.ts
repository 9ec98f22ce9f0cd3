/*
 * Checks `fitWithin` with the upload box: sizes that must shrink, sizes that must give null, and
 * the accuracy of the rounded ratio.
 */
import { UPLOAD_MAX_SIZE } from '../common/images/imageFit';
import { fitWithin } from './imageSize';

describe('fitWithin 800 × 800', () => {
  // The longer side sets the scale and the other is rounded: 1601 × 800 gives a height of 399.75,
  // so 400. For 1 × 100000 the width would round to 0 and is raised to 1.
  it.each([
    ['landscape', 4000, 3000, { width: 800, height: 600 }],
    ['portrait', 3000, 4000, { width: 600, height: 800 }],
    ['square', 1200, 1200, { width: 800, height: 800 }],
    ['one side just over', 801, 400, { width: 800, height: 400 }],
    ['odd ratio rounds', 1601, 800, { width: 800, height: 400 }],
    ['tall sliver keeps a pixel', 1, 100000, { width: 1, height: 800 }],
    ['wide panorama', 10000, 1000, { width: 800, height: 80 }],
  ])('%s %d × %d scales to %o', (_name, width, height, expected) => {
    expect(fitWithin({ width, height }, UPLOAD_MAX_SIZE)).toEqual(expected);
  });

  // Null covers both a picture that fits and a size that cannot be used; NaN fails the `> 0` test,
  // while infinity passes it and is stopped by the finite check.
  it.each([
    ['exactly the box', 800, 800],
    ['smaller', 640, 480],
    ['tiny', 1, 1],
    ['unknown width', 0, 1000],
    ['negative', -5, 1000],
    ['not a number', Number.NaN, 1000],
    ['infinite', Number.POSITIVE_INFINITY, 1000],
  ])('%s (%d × %d) is left alone', (_name, width, height) => {
    expect(fitWithin({ width, height }, UPLOAD_MAX_SIZE)).toBeNull();
  });

  it('keeps the aspect ratio within a pixel for many sizes', () => {
    for (const [width, height] of [
      [3024, 4032],
      [4032, 3024],
      [1080, 2400],
      [999, 1001],
    ]) {
      const fitted = fitWithin({ width, height }, UPLOAD_MAX_SIZE)!;
      expect(Math.max(fitted.width, fitted.height)).toBe(800);
      // Multiplying the ratio error by the height turns it into pixels of width: 999 × 1001
      // becomes 798 × 800, about 0.4 of a pixel off.
      expect(Math.abs(fitted.width / fitted.height - width / height) * fitted.height).toBeLessThan(1);
    }
  });
});
