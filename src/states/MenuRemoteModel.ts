/*
 * Works on one shared Global array: init loads it from the user's stored list, and assigning
 * remoteMenu replaces its contents and saves them.
 */
import { Global } from '../common/Global';
import { ObservableModel } from './ObservableModel';
import { loadUserList, replaceAll, saveUserList } from './perUserList';

export const REMOTE_MENU_PREFIX = 'remote_menu_';
const isText = (value: unknown): value is string => typeof value === 'string';

/** The module keys granted to the signed-in user. */
export class MenuRemoteModel extends ObservableModel {
  get remoteMenu(): string[] {
    return Global.remoteMenu;
  }

  /**
   * Takes a separate array, not the one the getter returns: replaceAll empties the target before
   * it reads the source.
   */
  set remoteMenu(keys: string[]) {
    replaceAll(Global.remoteMenu, keys);
    this.saveLocal();
  }

  async init(): Promise<void> {
    if (await loadUserList(REMOTE_MENU_PREFIX, Global.remoteMenu, isText)) this.notifyListeners();
  }

  saveLocal(): void {
    if (saveUserList(REMOTE_MENU_PREFIX, Global.remoteMenu)) this.notifyListeners();
  }
}
