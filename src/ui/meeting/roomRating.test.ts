/*
 * Checks whose rating a row is, the heading's text, and the exact record a rating sends.
 */
import { isOwnRating, meetingCommentVo, ratingsHeading } from './roomRating';

// Two missing ids would be equal to each other, so an absent user id must be refused before
// comparing.
it('knows the own rating only by an equal decoded id', () => {
  expect(isOwnRating({ userId: 1001 }, 1001)).toBe(true);
  expect(isOwnRating({ userId: '1001' }, 1001)).toBe(false);
  expect(isOwnRating({}, undefined)).toBe(false);
  expect(isOwnRating({ userId: null }, null)).toBe(false);
});

it.each<[number, string]>([
  [0, '暂无评价'],
  [1, '评价（1）'],
  [12, '评价（12）'],
])('count %p heads the ratings as %s', (count, heading) => {
  expect(ratingsHeading(count)).toBe(heading);
});

it('sends the rating in key order, stars rounded with halves up, the switch as 1 or 0', () => {
  const vo = meetingCommentVo({
    item: { id: 301, meetingId: 11, status: '3' },
    environment: 2.5,
    services: 1,
    anonymous: true,
    content: ' 很好 ',
    photos: [{ url: 'http://x/a.png' }],
  });
  // Comparing the serialized text fixes the key order too, which an object comparison would
  // ignore. 2.5 stars become 3.
  expect(JSON.stringify(vo)).toBe(
    '{"appointmentId":301,"roomId":11,"roomServices":1,"roomEnvironment":3,"anonymous":1,"content":" 很好 ","imageList":[{"path":"http://x/a.png"}]}',
  );
});
