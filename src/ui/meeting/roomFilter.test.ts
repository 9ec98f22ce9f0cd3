/*
 * Checks the search form's conversions, from slider position and capacity text to the filter sent.
 */
import { capacityNumber, PEOPLE_COUNTS, positionTime, roomFilter, SLIDE_MAX, SLIDE_MIN } from './roomFilter';

// Position 47.5 rounds to step 48, which is 480 minutes or 08:00; 47.49 falls to 47, or 07:50.
it.each<[number, string]>([
  [SLIDE_MIN, '00:00'],
  [48, '08:00'],
  [47.5, '08:00'],
  [47.49, '07:50'],
  [SLIDE_MAX, '23:50'],
])('position %p reads %s', (position, time) => {
  expect(positionTime(position)).toBe(time);
});

it('reads the capacities as whole numbers, and "不限" as none', () => {
  expect(PEOPLE_COUNTS.map(capacityNumber)).toEqual([undefined, 5, 10, 15, 20, 30, 40, 50, 100, 1000]);
});

it.each<[string, Parameters<typeof roomFilter>, object]>([
  [
    'the opening choices',
    ['2024-05-10', SLIDE_MIN, SLIDE_MAX, '不限'],
    { dateTime: '2024-05-10', startTime: '00:00', endTime: '23:50' },
  ],
  [
    'meeting thumbs and a capacity',
    ['2024-05-10', 60, 60, '5人'],
    { dateTime: '2024-05-10', startTime: '10:00', endTime: '10:00', number: 5 },
  ],
])('builds the filter of %s', (_name, args, filter) => {
  const built = roomFilter(...args);
  // Strict equality also rejects a `number` key holding undefined, so "不限" must leave the key out.
  expect(built).toStrictEqual(filter);
  expect(Object.keys(built)).toEqual(Object.keys(filter));
});
