import { Global } from '../common/Global';
import { isMap } from '../common/net/readers';
import { ObservableModel } from './ObservableModel';
import { loadUserList } from './perUserList';

export const SHOPPING_CART_PREFIX = 'shopping_cart_';

/** The local goods cart, read from the device only. */
export class ShoppingModel extends ObservableModel {
  async init(): Promise<void> {
    if (await loadUserList(SHOPPING_CART_PREFIX, Global.shoppingCat, isMap)) this.notifyListeners();
  }
}
