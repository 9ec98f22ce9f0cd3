/*
 * Holds the cart rows in a Global array and edits them in place, notifying after each change;
 * nothing here writes the rows to storage. Methods that take an item expect the very object from
 * the list: removal matches by identity, and a change to a copy would not reach the list.
 */
import { Global } from '../common/Global';
import { Log } from '../common/log/Log';
import { type JsonMap, num } from '../common/net/readers';
import { ObservableModel } from './ObservableModel';
import { replaceAll } from './perUserList';

/** The mirror of the server goods cart; its row count is the cart badge. */
export class ShoppingRemoteModel extends ObservableModel {
  get shoppingList(): JsonMap[] {
    return Global.remoteShoppingList;
  }

  upateShopping(items: readonly JsonMap[]): void {
    Log.info(`upateShopping old=${Global.remoteShoppingList.length},new=${items.length}`);
    replaceAll(Global.remoteShoppingList, items);
    this.notifyListeners();
  }

  increaseNum(item: JsonMap): void {
    item.num = num(item.num) + 1;
    this.notifyListeners();
  }

  decreaseNum(item: JsonMap): void {
    // There is no lower bound: 1 becomes 0, and the row stays in the list.
    item.num = num(item.num) - 1;
    this.notifyListeners();
  }

  checkItem(item: JsonMap, selected: boolean): void {
    item.selected = selected ? '1' : '0';
    this.notifyListeners();
  }

  checkAll(selected: boolean): void {
    for (const item of Global.remoteShoppingList) item.selected = selected ? '1' : '0';
    this.notifyListeners();
  }

  removeItem(item: JsonMap): void {
    removeFirst(Global.remoteShoppingList, item);
    this.notifyListeners();
  }

  removeItems(items: readonly JsonMap[]): void {
    // Each item takes out at most one row, items not in the list are passed over, and listeners
    // are told once at the end.
    for (const item of items) removeFirst(Global.remoteShoppingList, item);
    this.notifyListeners();
  }

  init(): void {
    Global.remoteShoppingList.length = 0;
    this.notifyListeners();
  }
}

// Removes by identity: a map with the same content is another item.
function removeFirst(list: JsonMap[], item: JsonMap): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
