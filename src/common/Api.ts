// The face screens call: each method hands over to the `net/` module that does the job.
import type { User } from '../models/User';
import { deviceName } from '../platform/appInfo';
import type { PickedFile } from '../platform/files';
import { apiHandlers } from './net/apiHandlers';
import { showFailure } from './net/failures';
import { type RequestArgs, sendRequest, withSegments } from './net/request';
import { endSignIn, resetExpiryForTests, setSessionToken } from './net/session';
import * as calls from './net/sessionCalls';
import { loadedHttpClient, prefetchHttpClient, resetHttpClientForTests, setCommonHeader } from './net/transport';
import { uploadPicture } from './net/upload';
import type { JsonMap } from './net/readers';
import { closeTopCard, type ViewContext } from './nav/ViewContext';

export { type ApiHandlers, setApiHandlers } from './net/apiHandlers';
export { ApiMessage, NO_NETWORK, SERVER_ERROR } from './net/apiMessage';
export { encodeForm, encodeSegments } from './net/encode';
export { setNetworkAdapter } from './net/networkAdapter';
export type { RequestArgs, RequestOptions } from './net/request';
export { FIRST_LOGIN, VERIFY_EXPIRED } from './net/sessionCalls';

/** Server access, built on the calling screen's context. */
export class Api {
  constructor(private readonly ctx?: ViewContext) {}

  /** The HTTP client, once its module is loaded (the first request loads it). */
  static get client() {
    const client = loadedHttpClient();
    if (!client) throw new Error('the HTTP client is not loaded yet');
    return client;
  }

  static async init(): Promise<void> {
    Api.setToken(apiHandlers().storedToken());
    setCommonHeader('device', deviceName());
  }

  /** Starts loading the HTTP client, so the first request does not wait for it. */
  static prefetch(): void {
    prefetchHttpClient();
  }

  static setToken(token: string | null): void {
    setSessionToken(token);
  }

  /** For tests: a fresh client on the next use. */
  static resetForTests(): void {
    resetHttpClientForTests();
    resetExpiryForTests();
  }

  request(path: string, args: RequestArgs = {}): Promise<unknown> {
    return sendRequest(path, args);
  }

  /** GET of `path`; `segments` (record ids) follow it, each percent-encoded. */
  get(path: string, ...segments: readonly (string | number)[]): Promise<unknown> {
    return this.request(withSegments(path, segments), { method: 'GET' });
  }

  post(path: string, args: Omit<RequestArgs, 'method'> = {}): Promise<unknown> {
    return this.request(path, { ...args, method: 'POST' });
  }

  /** Sends one picture; the URL of the stored image, or nothing after a failure already shown. */
  upload(file: PickedFile, type: string): Promise<string | undefined> {
    return uploadPicture(this, this.ctx, file, type);
  }

  /** Shows a failure as a toast. */
  errorHandle(error: unknown): Promise<void> {
    return showFailure(error);
  }

  /** Closes the caller's loading card, then shows the failure. */
  popAndErrorHandle(error: unknown): Promise<void> {
    closeTopCard(this.ctx);
    return this.errorHandle(error);
  }

  /**
   * Ends the sign-in on the device at once, as an expired one ends (the user name stays for the
   * login field), and shows the login screen alone: after a password change the token is dead.
   */
  signOutLocally(): void {
    endSignIn();
  }

  /** Ends the sign-in and shows the login screen alone. */
  _toLogin(): void {
    endSignIn();
  }

  login(username: string, password: string): Promise<User> {
    return calls.login(this, username, password);
  }

  logout(): Promise<void> {
    return calls.logout(this, this.ctx);
  }

  userAuth(): Promise<unknown[]> {
    return calls.userAuth(this);
  }

  /** The address book; it also becomes the address model's list unless `store` is false (a list that checks its replies first). */
  addressList(store = true): Promise<JsonMap[]> {
    return calls.addressList(this, store);
  }

  unReadMessageNum(): Promise<number | undefined> {
    return calls.unreadCount(this);
  }

  shoppingCart(): Promise<JsonMap[]> {
    return calls.goodsCart(this);
  }

  vegetableShoppingCart(): Promise<void> {
    return calls.canteenCart(this, this.ctx);
  }
}
