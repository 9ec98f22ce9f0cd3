// The option sheet's match: which price entry the chosen options select.
import { Log } from '../../common/log/Log';
import { asList, asMap, asMapList, type JsonMap, str } from '../../common/net/readers';

/** One slot per group, in group order: the chosen option record, or null. */
export type ChosenSlots = readonly (JsonMap | null)[];

/** The goods' option groups, each with its `name` and option list. */
export function specGroups(goods: JsonMap): { name: string; options: JsonMap[] }[] {
  return asMapList(goods.specsList).map((group) => ({ name: str(group.name), options: asMapList(group.specsList) }));
}

/**
 * The first price entry all of whose option ids are chosen, or null. Nothing matches unless every
 * group has a choice. Ids are compared as exact texts: "1, 3" never matches the option 3.
 */
export function matchPriceEntry(priceList: unknown, chosen: ChosenSlots): JsonMap | null {
  Log.info(JSON.stringify(asList(priceList)));
  let match: JsonMap | null = null;
  if (chosen.length > 0 && chosen.every((slot) => slot !== null)) {
    const ids = new Set(chosen.map((slot) => str(asMap(slot).id)));
    match =
      asMapList(priceList).find((entry) =>
        str(entry.specsIds)
          .split(',')
          .every((piece) => ids.has(piece)),
      ) ?? null;
  }
  Log.info(`sPrice=${match === null ? 'null' : JSON.stringify(match)}`);
  return match;
}

/** The slots after a tap on `option` in group `group`: the chosen chip empties its slot, another takes it. */
export function toggleSlot(chosen: ChosenSlots, group: number, option: JsonMap): (JsonMap | null)[] {
  const next = [...chosen];
  next[group] = chosen[group] === option ? null : option;
  return next;
}
