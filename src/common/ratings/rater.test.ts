/*
 * Checks how a rater's name is masked, and when.
 */
import { maskedName, raterName } from './rater';

// The family emoji is several code points joined into one visible character, so it adds one star
// to the two for "Li"; "𠮷" takes two UTF-16 units and still gets one.
it.each([
  ['张三', '**'],
  ['', ''],
  ['Li👨‍👩‍👧', '***'],
  ['𠮷a', '**'],
])('%p is masked as %p', (nickname, shown) => {
  expect(maskedName(nickname)).toBe(shown);
});

it.each<[string, object, string]>([
  ['an anonymous rating', { anonymous: 1, nickname: '王小明' }, '***'],
  ['"1" as text', { anonymous: '1', nickname: 'Ann' }, '***'],
  ['not anonymous', { anonymous: 0, nickname: '王小明' }, '王小明'],
  ['"0" as text', { anonymous: '0', nickname: '张三' }, '张三'],
  ['no flag', { nickname: '张三' }, '张三'],
  ['any other flag', { anonymous: 'yes', nickname: '王小明' }, '王小明'],
  ['no name', { anonymous: 1 }, ''],
])('%s shows its rater as %p', (_name, rating, shown) => {
  expect(raterName(rating as Record<string, unknown>)).toBe(shown);
});
