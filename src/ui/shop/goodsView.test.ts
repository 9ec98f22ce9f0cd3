/*
 * Checks the fallbacks that turn goods info into carousel pictures, an options flag and the small
 * records handed to other screens. Plain maps go in, some with missing or malformed fields.
 */
import { buyNowGoods, goodsRecordOf, hasSpecs, swiperUrls } from './goodsView';

it.each([
  [
    'three pictures in order',
    { cover: 'c', imageList: [{ path: 'a' }, { path: 'b' }, { path: 'd' }] },
    ['a', 'b', 'd'],
  ],
  ['an empty list', { cover: 'c', imageList: [] }, ['c']],
  ['no list', { cover: 'c' }, ['c']],
  ['a list that is no list', { cover: 'c', imageList: 'a' }, ['c']],
])('the carousel of %s', (_name, info, urls) => {
  expect(swiperUrls(info)).toEqual(urls);
});

// The flag is compared as text with "1", so the number 1 passes but the boolean true does not.
it.each([
  ['1', true],
  [1, true],
  ['0', false],
  [undefined, false],
  [true, false],
])('haveSpecs %p means options to choose: %p', (haveSpecs, specs) => {
  expect(hasSpecs({ haveSpecs })).toBe(specs);
});

it('buys the loaded goods, not the handed banner or cart line', () => {
  const banner = { id: 805, cover: 'banner.png' };
  const info = { id: 805, name: '订书机', cover: 'cover.png', price: 32, details: '<p>x</p>' };
  expect(buyNowGoods(banner, info)).toEqual({ id: 805, name: '订书机', cover: 'cover.png', price: 32 });
  // Info without an id falls back to the handed record's id, 805.
  expect(buyNowGoods(banner, { name: '订书机' }).id).toBe(805);
  expect(goodsRecordOf({ goodsId: 801, goodsCover: 'g', goodsName: '纸', goodsPrice: 25.5, num: 2 })).toEqual({
    id: 801,
    cover: 'g',
    name: '纸',
    price: 25.5,
  });
});
