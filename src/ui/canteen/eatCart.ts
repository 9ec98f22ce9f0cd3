// The canteen of a screen's route and the display sums of its cart.
import { asList, asMap, isMap, num, str, type JsonMap } from '../../common/net/readers';

/** The canteen handed on in the route's params; the empty map without one. */
export function restaurantOf(params: { restaurant?: unknown } | undefined): JsonMap {
  return asMap(params?.restaurant);
}

/** The key of the canteen's cart; null without a canteen id (no cart is kept for none). */
export function cartKeyOf(restaurant: JsonMap): string | null {
  const id = restaurant.id;
  return id === undefined || id === null || id === '' ? null : str(id);
}

/** Lines of a cart or an order, skipping anything that is not a record. */
export function linesOf(value: unknown): JsonMap[] {
  return asList(value).filter(isMap);
}

/** How many items the lines hold: the sum of `number`. */
export function cartCount(lines: readonly JsonMap[]): number {
  return lines.reduce((sum, line) => sum + num(line.number), 0);
}

/** What the lines cost: the sum of `number` × `price`. */
export function cartTotal(lines: readonly JsonMap[]): number {
  return lines.reduce((sum, line) => sum + num(line.number) * num(line.price), 0);
}

/** The `vegetableId` of every line, in cart order, joined by ","; '' for no lines. */
export function carIds(lines: readonly JsonMap[]): string {
  return lines.map((line) => str(line.vegetableId)).join(',');
}
