// The calls about the sign-in itself and the shared lists the app keeps for it.
import { type User, userFromJson } from '../../models/User';
import { Log } from '../log/Log';
import type { ViewContext } from '../nav/ViewContext';
import { apiHandlers } from './apiHandlers';
import { ApiMessage } from './apiMessage';
import { UNREADABLE_REPLY } from './envelope';
import { asList, asMap, asMapList, int, str, type JsonMap } from './readers';
import type { Poster } from './request';
import { clearReplyCache, endSignIn, setSessionToken } from './session';

export const FIRST_LOGIN = '第一次登录需要重置初始密码！';
export const VERIFY_EXPIRED = '您的账号已超出最后验证期限，请联系管理员！';

const LOGIN = '/login';
const LOGOUT = '/logout';
const USER_AUTH = '/user/userAuth';
const ADDRESS_LIST = '/address/list';
const UNREAD_COUNT = '/message/noAckNum';
const GOODS_CART = '/shopping/car/list';
const CANTEEN_CART = '/vegetable/shoppingCart';

/**
 * Entries that are not maps or whose url is not text are dropped: [{ url: 'a' }, { url: 3 }, 'b']
 * gives ['a'].
 */
function moduleKeys(modules: unknown): string[] {
  return asMapList(modules)
    .map((module) => module.url)
    .filter((key): key is string => typeof key === 'string');
}

/**
 * Nothing is kept until each step has passed: the account checks, the token check and the module
 * request. A failure in any of them rejects and leaves the current session token as it was.
 */
export async function login(api: Poster, username: string, password: string): Promise<User> {
  const payload = asMap(await api.post(LOGIN, { queryParameters: { username, password } }));
  const token = typeof payload.token === 'string' ? payload.token : '';
  const user = userFromJson(payload.userInfo);
  if (user.appVerify === '0') {
    if (user.verifyEndTime !== null && user.verifyEndTime < Date.now()) throw new ApiMessage(VERIFY_EXPIRED);
    // The throw below happens first, so the caller gets the refusal and the reset screen opens
    // half a second later.
    setTimeout(() => apiHandlers().openFirstLogin(), 500);
    throw new ApiMessage(FIRST_LOGIN);
  }
  // Without a token there is no sign-in to keep.
  if (token.trim() === '') throw new ApiMessage(UNREADABLE_REPLY);
  // The new token is not yet the common header, so this request carries it itself.
  const modules = await api.post(USER_AUTH, {
    data: { userId: user.userId },
    options: { headers: { token } },
  });
  // The new session number makes late expiry reports from the previous sign-in count for nothing.
  // The cache is cleared because its keys do not name the user.
  setSessionToken(token);
  clearReplyCache();
  apiHandlers().signedIn(token, user, moduleKeys(modules));
  return user;
}

export async function logout(api: Poster, ctx: ViewContext | undefined): Promise<void> {
  const card = apiHandlers().showDoing(ctx);
  try {
    // A failed call still reaches the caller, but the device is signed out either way. If the
    // reply reports an expired sign-in, the pending timer finds a changed session number and does
    // nothing.
    await api.post(LOGOUT);
  } finally {
    card.close();
    endSignIn();
  }
}

export async function userAuth(api: Poster): Promise<unknown[]> {
  const modules = await api.post(USER_AUTH, { data: { userId: apiHandlers().userId() } });
  apiHandlers().modules(moduleKeys(modules));
  return asList(modules);
}

export async function addressList(api: Poster, store: boolean): Promise<JsonMap[]> {
  // The list sits in a result field inside the payload; when that is missing, the outcome is an
  // empty list.
  const list = asMapList(asMap(await api.post(ADDRESS_LIST)).result);
  if (store) apiHandlers().addresses(list);
  return list;
}

export async function unreadCount(api: Poster): Promise<number | undefined> {
  const payload = await api.post(UNREAD_COUNT, { options: { cache: { forceRefresh: true } } });
  if (payload === undefined || payload === null) return undefined;
  // Integer text is accepted, so "5" gives 5, while "3.5" or an empty text gives null and is
  // refused.
  const count = int(payload);
  if (count === null || typeof payload === 'boolean')
    throw new ApiMessage(`unread count is not an integer: ${str(payload)}`);
  apiHandlers().unreadCount(count);
  return count;
}

export async function goodsCart(api: Poster): Promise<JsonMap[]> {
  const payload = await api.post(GOODS_CART);
  // A bare message can arrive as a payload too. Refusing it here keeps asMapList from turning it
  // into an empty list that would be handed on as the cart.
  if (!Array.isArray(payload)) throw new ApiMessage('goods cart reply is not a list');
  const items = asMapList(payload);
  apiHandlers().goodsCart(items);
  return items;
}

export async function canteenCart(api: Poster, ctx: ViewContext | undefined): Promise<void> {
  const args = ctx?.routeParams ?? {};
  Log.info('args=', args);
  const restaurant = asMap(args.restaurant);
  const payload = await api.post(CANTEEN_CART, { data: { restaurantId: restaurant.id } });
  if (!Array.isArray(payload)) throw new ApiMessage('canteen cart reply is not a list');
  // Without a canteen there is no cart to replace.
  if (restaurant.id === undefined || restaurant.id === null) return;
  apiHandlers().canteenCart(str(restaurant.id), asMapList(payload));
}
