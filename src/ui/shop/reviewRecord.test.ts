/*
 * Checks the path from order lines to the review record that is sent: `reviewLines` makes the
 * starting form entries, and `reviewRecord` merges them with the order's id and the overall stars.
 * The text limit is checked on its own.
 */
import { reviewLines, reviewRecord, reviewTextError } from './reviewRecord';

const order = {
  id: 7003,
  goodsList: [
    { id: 91, goodsId: 801, goodsName: '复印纸' },
    { id: 92, goodsId: 802, goodsName: '中性笔' },
  ],
};

it('sends the untouched form as ones, no text and no photos, in the back end key order', () => {
  const record = reviewRecord(order, {
    serveStar: 1,
    logisticsStar: 1,
    anonymous: false,
    lines: reviewLines(order.goodsList),
  });
  // Compared as JSON text because `toEqual` would ignore the order of the keys.
  expect(JSON.stringify(record)).toBe(
    JSON.stringify({
      fromId: 7003,
      serveStar: 1,
      logisticsStar: 1,
      anonymous: 0,
      goodsCommentList: [
        { goodsId: 801, orderGoodsId: 91, goodsStar: 1, remarks: '', imageList: [] },
        { goodsId: 802, orderGoodsId: 92, goodsStar: 1, remarks: '', imageList: [] },
      ],
    }),
  );
});

// Stars are rounded only when the record is built: 2.5 becomes 3, 4.5 becomes 5 and 1.5 becomes 2.
// Each photo's `url` is sent as `path`.
it('rounds halves up and carries the text and photos of each line', () => {
  const [first, second] = reviewLines(order.goodsList);
  const record = reviewRecord(order, {
    serveStar: 2.5,
    logisticsStar: 4.5,
    anonymous: true,
    lines: [
      { ...first, score: 1.5, content: '很好', photos: [{ url: 'u1' }, { url: 'u2' }] },
      { ...second, score: 3.5 },
    ],
  });
  expect(record).toMatchObject({
    serveStar: 3,
    logisticsStar: 5,
    anonymous: 1,
    goodsCommentList: [
      { goodsStar: 2, remarks: '很好', imageList: [{ path: 'u1' }, { path: 'u2' }] },
      { goodsStar: 4, remarks: '', imageList: [] },
    ],
  });
});

// The limit is inclusive: 255 characters pass and 256 give the error.
it.each([
  ['', undefined],
  ['字'.repeat(255), undefined],
  ['字'.repeat(256), '最大长度不能超过255'],
])('a text of %#: %p', (text, error) => {
  expect(reviewTextError(text)).toBe(error);
});
