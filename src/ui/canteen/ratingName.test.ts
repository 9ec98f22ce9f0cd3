/*
 * Checks masking by visible characters: the joined family emoji counts once.
 */
import { maskedName } from './ratingName';

it.each([
  ['张三', '**'],
  ['', ''],
  ['Li👨‍👩‍👧', '***'],
])('%p is shown as %p', (nickname, shown) => {
  expect(maskedName(nickname)).toBe(shown);
});
