/*
 * Gives the HTTP client one set of callbacks through which it reads the session and passes on what
 * it received: tokens, users, counts, carts. The profile and the models are looked up inside each
 * callback, so a call sees the token and user of that moment, not those present at installation.
 */
import { pushService } from '../../platform/pushService';
import { appModels } from '../../states/Models';
import { setApiHandlers } from '../Api';
import { Global } from '../Global';
import { Log } from '../log/Log';
import { Nav } from '../nav/Nav';
import { showDoing } from '../overlay/cards';
import { Overlay } from '../overlay/Overlay';

/** Connects the HTTP client to the overlays, the navigation, the profile and the shared models. */
export function installApiHandlers(): void {
  setApiHandlers({
    toast: (text) => Overlay.toast(text),
    showDoing: (ctx) => showDoing(ctx),
    storedToken: () => Global.profile.token,
    userId: () => Global.profile.user?.userId,
    signedIn(token, user, modules) {
      Global.profile.token = token;
      const models = appModels();
      models.user.signIn(user);
      models.menuRemote.remoteMenu = modules;
    },
    signedOut() {
      Global.profile.token = null;
      const userModel = appModels().user;
      // With nobody logged in, signOut is skipped and the profile, its token just cleared, is
      // saved here.
      if (userModel.isLogin) userModel.signOut();
      else Global.saveProfile();
      // Not awaited, and a rejection is only logged, so opening the login screen does not wait for
      // the removal.
      pushService.removeAliases().catch((error: unknown) => Log.info('push alias removal failed:', error));
      Nav.replaceAll('login');
    },
    openFirstLogin: () => void Nav.push('PasswordUI', { isFirst: true }),
    modules: (keys) => {
      appModels().menuRemote.remoteMenu = keys;
    },
    addresses: (list) => appModels().address.updateAll(list),
    unreadCount: (count) => {
      appModels().message.noAckNum = count;
    },
    goodsCart: (items) => appModels().shoppingRemote.upateShopping(items),
    canteenCart: (restaurantId, items) => appModels().eatShop.upateShopping(restaurantId, items),
  });
}
