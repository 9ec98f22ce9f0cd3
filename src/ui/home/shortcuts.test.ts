/*
 * Checks the rules of the shortcut tiles and their editor: which tiles show, how they move between
 * the two lists, how a drag reorders them and when saving is refused. Tiles are bare objects with
 * a key, and most results are compared as keys in order.
 */
import {
  addShortcut,
  editorLists,
  exchangeItem,
  NEED_ONE_SHORTCUT,
  removeShortcut,
  saveProblem,
  shortcutKeys,
  shortcutTiles,
  TOO_MANY_SHORTCUTS,
} from './shortcuts';

/**
 * The list functions tell tiles apart by object once found, so a test builds its granted tiles in
 * one call and carries the returned lists on.
 */
const tiles = (...keys: string[]) => keys.map((key) => ({ key }));
const keysOf = (list: readonly { key?: string }[]) => list.map((tile) => tile.key);

// The granted tiles of a user with every module, in their fixed order.
const ALL = tiles(
  'huiyishiyuding',
  'jiucanxinxi',
  'fangkeguanli',
  'bangongyongpin',
  'dianziyikatong',
  'cankazhifu',
  'shiwuzhaoling',
  'huodong',
  'wuyebaoxiu',
  'wuyeweixiu',
  'neigongshangpin',
);

describe('shortcutTiles', () => {
  // The first seven stand in only when no stored key matches: with c, x and a stored, x drops out
  // and two tiles remain.
  it.each([
    { name: 'nothing stored: the first seven granted', granted: ALL, stored: [], keys: keysOf(ALL.slice(0, 7)) },
    {
      name: 'none of the stored keys granted any more',
      granted: tiles('a', 'b'),
      stored: ['x', 'y'],
      keys: ['a', 'b'],
    },
    {
      name: 'some granted: only those, in stored order, no filling up',
      granted: tiles('a', 'b', 'c', 'd'),
      stored: ['c', 'x', 'a'],
      keys: ['c', 'a'],
    },
    { name: 'a key stored twice shows once', granted: tiles('a', 'b'), stored: ['b', 'b', 'a'], keys: ['b', 'a'] },
    { name: 'nothing granted', granted: [], stored: ['a'], keys: [] },
  ])('$name', ({ granted, stored, keys }) => {
    expect(keysOf(shortcutTiles(granted, stored))).toEqual(keys);
  });
});

it('opens the editor of a user with every module and no shortcuts with seven of them and the rest below', () => {
  const lists = editorLists(ALL, []);
  expect(keysOf(lists.mine)).toEqual([
    'huiyishiyuding',
    'jiucanxinxi',
    'fangkeguanli',
    'bangongyongpin',
    'dianziyikatong',
    'cankazhifu',
    'shiwuzhaoling',
  ]);
  expect(keysOf(lists.others)).toEqual(['huodong', 'wuyebaoxiu', 'wuyeweixiu', 'neigongshangpin']);
});

it('moves removed tiles to the end of the others and added ones to the end of mine', () => {
  let lists = editorLists(tiles('a', 'b', 'c', 'd'), ['b', 'c']);
  expect(keysOf(lists.others)).toEqual(['a', 'd']);
  // b does not return to its granted place between a and d; it is appended after d.
  lists = removeShortcut(lists, 'b');
  expect([keysOf(lists.mine), keysOf(lists.others)]).toEqual([['c'], ['a', 'd', 'b']]);
  lists = addShortcut(lists, 'a');
  expect([keysOf(lists.mine), keysOf(lists.others)]).toEqual([
    ['c', 'a'],
    ['d', 'b'],
  ]);
  // d is now among the others, so there is nothing to remove; toBe demands the very same object
  // back, not an equal copy.
  expect(removeShortcut(lists, 'd')).toBe(lists);
});

describe('exchangeItem', () => {
  // The target's index is taken before the dragged tile is lifted out. A onto C leaves B, C, D and
  // inserts at 2, after C; D onto B inserts at 1, before B.
  it.each([
    { dragged: 'A', target: 'C', order: ['B', 'C', 'A', 'D'] },
    { dragged: 'D', target: 'B', order: ['A', 'D', 'B', 'C'] },
    { dragged: 'B', target: 'B', order: ['A', 'B', 'C', 'D'] },
    { dragged: 'A', target: 'X', order: ['A', 'B', 'C', 'D'] },
  ])('$dragged onto $target', ({ dragged, target, order }) => {
    expect(keysOf(exchangeItem(tiles('A', 'B', 'C', 'D'), dragged, target))).toEqual(order);
  });
});

// The limits are inclusive: 1 and 7 pass, 0 and 8 are refused. ALL has eleven tiles, so each slice
// really has the stated count.
it.each([
  { count: 0, problem: NEED_ONE_SHORTCUT },
  { count: 1, problem: null },
  { count: 7, problem: null },
  { count: 8, problem: TOO_MANY_SHORTCUTS },
])('saving $count shortcuts', ({ count, problem }) => {
  expect(saveProblem(ALL.slice(0, count))).toBe(problem);
});

it('stores the keys in grid order', () => {
  expect(shortcutKeys(tiles('c', 'a'))).toEqual(['c', 'a']);
});
