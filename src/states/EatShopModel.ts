import { Global } from '../common/Global';
import type { JsonMap } from '../common/net/readers';
import { ObservableModel } from './ObservableModel';

/** The canteen carts by canteen id; each cart reply replaces that canteen's lines. */
export class EatShopModel extends ObservableModel {
  get shoppingMap(): Record<string, JsonMap[]> {
    return Global.eatShoppingMap;
  }

  getShopping(restaurantId: string): JsonMap[] | undefined {
    return Object.prototype.hasOwnProperty.call(Global.eatShoppingMap, restaurantId)
      ? Global.eatShoppingMap[restaurantId]
      : undefined;
  }

  /** The cart line of a dish; the ids must match in value and kind. */
  getCommodity(restaurantId: string, vegetableId: string): JsonMap | undefined {
    const lines = this.getShopping(restaurantId) ?? [];
    return lines.find((line) => line !== null && line !== undefined && line.vegetableId === vegetableId);
  }

  upateShopping(restaurantId: string, lines: JsonMap[]): void {
    Global.eatShoppingMap[restaurantId] = lines;
    this.notifyListeners();
  }

  init(): void {
    for (const key of Object.keys(Global.eatShoppingMap)) delete Global.eatShoppingMap[key];
    this.notifyListeners();
  }
}
