/*
 * Checks how chosen options select a price entry, how taps change the slots, and how option groups
 * are read from untyped goods. The slots, one per group, link the parts: `toggleSlot` produces
 * them and `matchPriceEntry` reads them.
 */
import { matchPriceEntry, specGroups, toggleSlot } from './optionMatch';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const option = (id: unknown) => ({ id, name: `选项${String(id)}` });
const entry = (id: number, specsIds: unknown) => ({ id, specsIds, price: id, stock: 5 });

// Each entry's `specsIds` is split at commas and every piece must be among the chosen ids. With 1
// and 4 chosen, "1,3" fails on 3 and "1,4" passes. An empty text splits into one empty piece,
// which is no chosen id.
it.each<[string, unknown, (ReturnType<typeof option> | null)[], number | null]>([
  ['both groups chosen match the entry naming both', [entry(1, '1,3'), entry(2, '1,4')], [option(1), option(4)], 2],
  ['a group without a choice matches nothing', [entry(1, '1,3'), entry(2, '1')], [option(1), null], null],
  ['the first entry whose ids are all chosen wins', [entry(1, '1'), entry(2, '1,3')], [option(1), option(3)], 1],
  ['a blank after the comma never matches', [entry(1, '1, 3')], [option(1), option(3)], null],
  ['a number id matches its text', [entry(1, '3')], [option(3)], 1],
  ['an entry naming an unchosen id does not match', [entry(1, '1,5')], [option(1), option(3)], null],
  ['an empty specsIds matches nothing', [entry(1, '')], [option(1)], null],
  ['repeated pieces make no difference', [entry(1, '3,3')], [option(3)], 1],
  ['no groups: nothing ever matches', [entry(1, '')], [], null],
  ['a missing priceList', undefined, [option(1)], null],
])('%s', (_name, priceList, chosen, matched) => {
  const match = matchPriceEntry(priceList, chosen);
  expect(match === null ? null : match.id).toBe(matched);
});

it('tapping a chip takes its group slot, tapping it again empties it', () => {
  const red = option(1);
  const blue = option(2);
  const big = option(3);
  let slots = toggleSlot([null, null], 0, red);
  slots = toggleSlot(slots, 1, big);
  slots = toggleSlot(slots, 0, blue);
  expect(slots).toEqual([blue, big]);
  // The same `blue` object is passed again because a chosen chip is recognised by identity; a copy
  // with an equal id would fill the slot instead of emptying it.
  expect(toggleSlot(slots, 0, blue)).toEqual([null, big]);
});

it('reads groups defensively', () => {
  expect(specGroups({ specsList: [{ name: '颜色', specsList: [option(1), 'x'] }, 'bad'] })).toEqual([
    { name: '颜色', options: [option(1)] },
  ]);
  expect(specGroups({})).toEqual([]);
});
