/*
 * Checks the list rules behind the photo strip with plain data: what a form sends for its photos,
 * and when one more may be added.
 */
import { appendPhoto, canAddPhoto, imageListOf, type PhotoEntry, removePhotoAt } from './photoList';

const file = { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
const photos = (...urls: string[]): PhotoEntry[] => urls.map((url) => ({ url, file }));

it.each([
  ['no photos', [], []],
  ['photos with and without a local file', [{ url: 'a', file }, { url: 'b' }], [{ path: 'a' }, { path: 'b' }]],
  [
    'the two left after removing the first of three',
    removePhotoAt(photos('a', 'b', 'c'), 0),
    [{ path: 'b' }, { path: 'c' }],
  ],
])('imageListOf %s', (_name, list, expected) => {
  expect(imageListOf(list)).toEqual(expected);
});

it.each([
  [7, 8, true],
  [8, 8, false],
  [3, 4, true],
  [4, 4, false],
  [0, 1, true],
  [1, 1, false],
])('%p photos under limit %p: add tile %p', (count, limit, shown) => {
  const list = photos(...Array.from({ length: count }, (_, i) => `u${i}`));
  expect(canAddPhoto(list, limit)).toBe(shown);
  // Showing the tile and appending must agree: 7 photos under a limit of 8 become 8, while 8 stay
  // 8 and the new entry is dropped.
  expect(appendPhoto(list, { url: 'new' }, limit)).toHaveLength(shown ? count + 1 : count);
});
