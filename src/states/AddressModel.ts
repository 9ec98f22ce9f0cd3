/*
 * Keeps the address list in one Global array, refilled in place from storage and written back as a
 * whole. Listeners hear of a load or a save only while a user is signed in.
 */
import { Global } from '../common/Global';
import { isMap, type JsonMap, str } from '../common/net/readers';
import { ObservableModel } from './ObservableModel';
import { loadUserList, replaceAll, saveUserList } from './perUserList';

export const MY_ADDRESS_PREFIX = 'my_address_';

/** The user's delivery address book. */
export class AddressModel extends ObservableModel {
  get myAddress(): JsonMap[] {
    return Global.myAddress;
  }

  async init(): Promise<void> {
    if (await loadUserList(MY_ADDRESS_PREFIX, Global.myAddress, isMap)) this.notifyListeners();
  }

  /**
   * Without a user the new addresses stay in memory, unsaved, and no listener is told.
   */
  updateAll(addresses: readonly JsonMap[]): void {
    replaceAll(Global.myAddress, addresses);
    this.saveLocal();
  }

  saveLocal(): void {
    if (saveUserList(MY_ADDRESS_PREFIX, Global.myAddress)) this.notifyListeners();
  }

  /** The first address marked default ("1" or 1), as the list holds it. */
  getDefault(): JsonMap | undefined {
    return Global.myAddress.find((address) => str(address.isDefault) === '1');
  }
}
