/*
 * Checks the rating form's starting lines, the record built from them and the comment length
 * limit.
 */
import { commentCheck, initialLines, ratingRecord } from './eatRating';

const order = {
  orderId: 611,
  restaurantId: '1',
  status: '6',
  detailList: [
    { vegetableId: '101', vegetableName: '番茄' },
    { vegetableId: '110', vegetableName: '鸡胸肉' },
  ],
};

it('an untouched form sends the lowest stars, no text, no photos, in the key order the back end reads', () => {
  // Comparing the JSON texts also pins the key order, which `toEqual` would ignore.
  const record = ratingRecord(order, 1, false, initialLines(order));
  expect(JSON.stringify(record)).toBe(
    JSON.stringify({
      orderId: 611,
      restaurantId: '1',
      serverStar: 1,
      anonymous: 0,
      vegetableCommentList: [
        { vegetableId: '101', vegetableStar: 5, freshStar: 1, comment: '', imageList: [] },
        { vegetableId: '110', vegetableStar: 5, freshStar: 1, comment: '', imageList: [] },
      ],
    }),
  );
});

// Halves round up, so 2.5 is sent as 3; whole stars stay as they are.
it.each([
  [1.5, 2],
  [2.5, 3],
  [4.5, 5],
  [4, 4],
])('%p stars are sent as %p', (stars, sent) => {
  const [first, second] = initialLines(order);
  // Only the first line is edited; its `vegetableStar` must stay 5 whatever the score, and each
  // photo's `url` becomes a `path`.
  const record = ratingRecord(order, stars, true, [
    { ...first, score: stars, content: '好', photos: [{ url: 'http://x/a.png' }, { url: 'http://x/b.png' }] },
    second,
  ]);
  expect(record.serverStar).toBe(sent);
  expect(record.anonymous).toBe(1);
  expect(record.vegetableCommentList[0]).toEqual({
    vegetableId: '101',
    vegetableStar: 5,
    freshStar: sent,
    comment: '好',
    imageList: [{ path: 'http://x/a.png' }, { path: 'http://x/b.png' }],
  });
});

it('has no lines without a detail list, and checks texts at 255 characters', () => {
  expect(initialLines({ orderId: 1 })).toEqual([]);
  expect(commentCheck('')).toBeUndefined();
  // '字' is one UTF-16 unit, so the repeat count is the length checked: 255 passes, 256 fails.
  expect(commentCheck('字'.repeat(255))).toBeUndefined();
  expect(commentCheck('字'.repeat(256))).toBe('最大长度不能超过255');
});
