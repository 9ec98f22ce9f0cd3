// Goods cart lines: unit prices, the selection, totals and the id lists the cart calls send.
import { type JsonMap, num, str } from '../../common/net/readers';

/** Goods added without options carry the number 0 as `priceId`; their price is the goods price. */
export function withoutSpecs(item: JsonMap): boolean {
  return item.priceId === 0;
}

export function unitPrice(item: JsonMap): number {
  return num(unitPriceOf(item));
}

/** The unit price as the line carries it, to be shown (nothing when it has none). */
export function unitPriceOf(item: JsonMap): unknown {
  return withoutSpecs(item) ? item.goodsPrice : item.price;
}

/** Selected when `selected` reads "1" as text. */
export function isSelected(item: JsonMap): boolean {
  return str(item.selected) === '1';
}

export function selectedItems(items: readonly JsonMap[]): JsonMap[] {
  return items.filter(isSelected);
}

/** Sum of quantity × unit price. */
export function linesTotal(items: readonly JsonMap[]): number {
  let total = 0.0;
  for (const item of items) total += num(item.num) * unitPrice(item);
  return total;
}

/** The pieces ordered, not the lines. */
export function pieceCount(items: readonly JsonMap[]): number {
  let count = 0;
  for (const item of items) count += num(item.num);
  return count;
}

/** The total of the selected items, and whether none is unselected (an empty cart counts as all selected). */
export function cartSummary(items: readonly JsonMap[]): { total: number; allSelected: boolean } {
  const chosen = selectedItems(items);
  return { total: linesTotal(chosen), allSelected: chosen.length === items.length };
}

/** The items' ids as text, joined by "," with none after the last. */
export function idList(items: readonly JsonMap[]): string {
  return items.map((item) => str(item.id)).join(',');
}
