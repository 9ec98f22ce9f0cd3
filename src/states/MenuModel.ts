/*
 * Holds text keys in a shared Global array: init fills it from the user's stored list, and
 * updateAll swaps the contents before saveLocal writes them out.
 */
import { Global } from '../common/Global';
import { ObservableModel } from './ObservableModel';
import { loadUserList, replaceAll, saveUserList } from './perUserList';

export const INDEX_MENU_PREFIX = 'index_menu_';
/**
 * An element that is not text ends the load: ["pay", null] leaves just "pay".
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The tile keys of the user's home shortcuts, in grid order. */
export class MenuModel extends ObservableModel {
  get indexMenu(): string[] {
    return Global.indexMenu;
  }

  async init(): Promise<void> {
    if (await loadUserList(INDEX_MENU_PREFIX, Global.indexMenu, isText)) this.notifyListeners();
  }

  updateAll(keys: readonly string[]): void {
    replaceAll(Global.indexMenu, keys);
    this.saveLocal();
  }

  saveLocal(): void {
    if (saveUserList(INDEX_MENU_PREFIX, Global.indexMenu)) this.notifyListeners();
  }
}
