/*
 * Checks through tables how a rating is rounded for sending, limited while being entered, and read
 * from loosely typed values for display.
 */
import { displayStars, inputStars, roundStars } from './starRating';

it.each([
  [1, 1],
  [1.5, 2],
  [2.5, 3],
  [4.5, 5],
  [3, 3],
  [3.25, 3],
  [5, 5],
])('%p stars are sent as %p', (stars, sent) => {
  expect(roundStars(stars)).toBe(sent);
});

it.each([
  ['a touch left of the first star', 0, 1],
  ['half a star', 0.5, 1],
  ['a half step', 2.5, 2.5],
  ['a quarter rounds to the nearest half', 3.3, 3.5],
  ['beyond the last star', 6, 5],
  ['not a number', Number.NaN, 1],
])('the input bar keeps %s as %p', (_name, touched, kept) => {
  // For 3.3, doubling gives 6.6, which rounds to 7 and halves to 3.5.
  expect(inputStars(touched as number)).toBe(kept);
});

it.each([
  [3.5, 3.5],
  ['4.5', 4.5],
  ['', 0],
  [undefined, 0],
  ['many', 0],
  [7, 5],
  [-1, 0],
])('a read-only bar shows %p as %p stars', (value, shown) => {
  expect(displayStars(value)).toBe(shown);
});
