/*
 * Pins the numbers the back end receives for each `LoseType`.
 */
import { LoseType, loseTypeValue } from './Enum';

it('sends a lost item as 0 and a found item as 1', () => {
  expect([loseTypeValue(LoseType.find), loseTypeValue(LoseType.claim)]).toEqual([0, 1]);
});
