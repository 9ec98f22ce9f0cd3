import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { type User, userFromJson } from '../models/User';
import { deviceName } from '../platform/appInfo';
import { devLog } from '../platform/devLog';
import { appendFile, type PickedFile } from '../platform/files';
import { isOffline } from '../platform/network';
import { Config } from './config/Config';
import { decodeEnvelope, SESSION_EXPIRED, UNREADABLE_REPLY } from './net/envelope';
import { Log } from './log/Log';
import { asList, asMap, asMapList, int, str, type JsonMap } from './net/readers';
import { type CacheOptions, ReplyCache } from './net/ReplyCache';
import { isLoginPath, redactBodyText, redactFormText, redactHeaders, redactUrl } from './net/RequestLog';
import { closeTopCard, type ViewContext } from './nav/ViewContext';
import { errorText } from './text/errorText';

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: CacheOptions;
  }
}

/** A failure that carries a text for the user. */
export class ApiMessage extends Error {
  override name = 'ApiMessage';
}

export interface RequestOptions {
  headers?: Record<string, string>;
  cache?: CacheOptions;
}

export interface RequestArgs {
  data?: Record<string, unknown> | FormData;
  method?: 'GET' | 'POST';
  options?: RequestOptions;
  queryParameters?: Record<string, unknown>;
}

export const FIRST_LOGIN = '第一次登录需要重置初始密码！';
export const VERIFY_EXPIRED = '您的账号已超出最后验证期限，请联系管理员！';
export const NO_NETWORK = '没有可用的网络！';
export const SERVER_ERROR = '服务器错误！';

const LOGIN = '/login';
const LOGOUT = '/logout';
const USER_AUTH = '/user/userAuth';
const ADDRESS_LIST = '/address/list';
const UNREAD_COUNT = '/message/noAckNum';
const GOODS_CART = '/shopping/car/list';
const CANTEEN_CART = '/vegetable/shoppingCart';
const UPLOAD_IMAGE = '/upload/uploadImage';

/**
 * What the client needs of the app around it. It imports no model, view or navigation: `main`
 * installs these once at start-up (`installApiHandlers`).
 */
export interface ApiHandlers {
  /** Shows a failure's text. */
  toast(text: string): void;
  /** Opens the "操作中..." card on the caller's context. */
  showDoing(ctx: ViewContext | undefined): { close(): void };
  /** The sign-in token of the stored profile. */
  storedToken(): string | null;
  /** The id of the signed-in user. */
  userId(): unknown;
  /** Keeps a new sign-in: its token, its user and the modules granted to it. */
  signedIn(token: string, user: User, modules: string[]): void;
  /** Forgets the sign-in on the device and shows the login screen alone. */
  signedOut(): void;
  /** Opens the reset of the initial password. */
  openFirstLogin(): void;
  /** Hands on the shared lists the refresh calls read. */
  modules(keys: string[]): void;
  addresses(list: JsonMap[]): void;
  unreadCount(count: number): void;
  goodsCart(items: JsonMap[]): void;
  canteenCart(restaurantId: string, items: JsonMap[]): void;
}

let installed: ApiHandlers | null = null;

export function setApiHandlers(next: ApiHandlers): void {
  installed = next;
}

function handlers(): ApiHandlers {
  if (!installed) throw new Error('Api handlers are not installed');
  return installed;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function encodeForm(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) params.append(key, fieldText(value));
  return params.toString();
}

function encodeQuery(params: unknown): string {
  return params && typeof params === 'object' ? encodeForm(params as Record<string, unknown>) : '';
}

/** Path segments (record ids) each percent-encoded, so an id cannot reach another path. */
export function encodeSegments(segments: readonly (string | number)[]): string {
  return segments
    .map((segment) => {
      const text = String(segment);
      // "." and ".." would be folded away by URL resolution.
      return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
    })
    .join('/');
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return config.headers && typeof config.headers.toJSON === 'function'
    ? config.headers.toJSON()
    : { ...config.headers };
}

// The network beneath the reply cache; tests swap it for a scripted one.
let networkAdapter: AxiosAdapter | null = null;

export function setNetworkAdapter(adapter: AxiosAdapter | null): void {
  networkAdapter = adapter;
}

const cachingAdapter: AxiosAdapter = async (config) => {
  const network = networkAdapter ?? getAdapter(['xhr', 'fetch', 'http']);
  let response: AxiosResponse | null = null;
  const decision = await ReplyCache.shared().fetch(
    {
      method: config.method ?? 'get',
      path: config.url ?? '',
      form: typeof config.data === 'string' ? config.data : '',
      query: encodeQuery(config.params),
      cache: config.cache,
    },
    async () => {
      response = await network(config);
      return {
        status: response.status,
        body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
      };
    },
  );
  if (!decision.fromCache && response) return response;
  return {
    data: decision.reply.body,
    status: decision.reply.status,
    statusText: 'OK',
    headers: {},
    config,
    request: {},
  };
};

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  const url = redactUrl(axios.getUri({ ...config, params: isLoginPath(path) ? undefined : config.params }), path);
  const body =
    typeof config.data === 'string' ? redactFormText(config.data) : isFormData(config.data) ? '<multipart>' : '';
  devLog.write(
    `--> ${(config.method ?? 'get').toUpperCase()} ${url} headers=${JSON.stringify(redactHeaders(headersOf(config)))} body=${body}`,
  );
  return config;
}

function logReply(response: AxiosResponse): AxiosResponse {
  const body = typeof response.data === 'string' ? redactBodyText(response.data) : '';
  devLog.write(`<-- ${response.status} ${response.config.url ?? ''} body=${body}`);
  return response;
}

function logFailure(error: unknown): Promise<never> {
  if (error instanceof AxiosError)
    devLog.write(`<-- error ${error.config?.url ?? ''} ${error.code ?? ''} ${error.message}`);
  return Promise.reject(error);
}

function createClient(): AxiosInstance {
  const client = create({
    baseURL: Config.apiBaseUrl,
    timeout: Config.receiveTimeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: cachingAdapter,
  });
  client.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
  return client;
}

/** Server access, built on the calling screen's context. */
export class Api {
  private static sharedClient: AxiosInstance | null = null;
  private static initialised = false;
  // Counts token changes: an expiry is acted on once, and only for the sign-in it was sent under.
  private static session = 0;
  private static expiring: number | null = null;

  constructor(private readonly ctx?: ViewContext) {}

  static get client(): AxiosInstance {
    if (!Api.sharedClient) Api.sharedClient = createClient();
    return Api.sharedClient;
  }

  static async init(): Promise<void> {
    const client = Api.client;
    if (!Api.initialised) {
      client.interceptors.request.use(logRequest);
      client.interceptors.response.use(logReply, logFailure);
      Api.initialised = true;
    }
    Api.setToken(handlers().storedToken());
    client.defaults.headers.common.device = deviceName();
  }

  static setToken(token: string | null): void {
    Api.session += 1;
    if (token) Api.client.defaults.headers.common.token = token;
    else delete Api.client.defaults.headers.common.token;
  }

  /** For tests: a fresh client on the next use. */
  static resetForTests(): void {
    Api.sharedClient = null;
    Api.initialised = false;
    Api.expiring = null;
  }

  /** One return to login however many replies of the same sign-in report its expiry. */
  private expire(sentIn: number): void {
    if (sentIn !== Api.session || Api.expiring === sentIn) return;
    Api.expiring = sentIn;
    setTimeout(() => {
      // A sign-out or a new sign-in in the meantime has already settled it.
      if (Api.session === sentIn) this._toLogin();
    }, 1000);
  }

  async request(path: string, args: RequestArgs = {}): Promise<unknown> {
    const { data, method = 'GET', options = {}, queryParameters } = args;
    const multipart = isFormData(data);
    const sentIn = Api.session;
    const response = await Api.client.request<string>({
      url: path,
      method,
      data: data === undefined ? undefined : multipart ? data : encodeForm(data),
      params: queryParameters,
      paramsSerializer: (params) => encodeQuery(params),
      headers: { ...(multipart ? { 'Content-Type': 'multipart/form-data' } : {}), ...options.headers },
      cache: options.cache,
    });
    const decoded = decodeEnvelope(typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
    if (decoded.kind === 'expired') {
      this.expire(sentIn);
      throw new ApiMessage(SESSION_EXPIRED);
    }
    if (decoded.kind === 'refused') throw new ApiMessage(decoded.message);
    return decoded.value;
  }

  /** GET of `path`; `segments` (record ids) follow it, each percent-encoded. */
  get(path: string, ...segments: readonly (string | number)[]): Promise<unknown> {
    const full = segments.length === 0 ? path : `${path.replace(/\/+$/, '')}/${encodeSegments(segments)}`;
    return this.request(full, { method: 'GET' });
  }

  post(path: string, args: Omit<RequestArgs, 'method'> = {}): Promise<unknown> {
    return this.request(path, { ...args, method: 'POST' });
  }

  /** Sends one picture; the URL of the stored image, or nothing after a failure already shown. */
  async upload(file: PickedFile, type: string): Promise<string | undefined> {
    const form = new FormData();
    form.append('type', type);
    await appendFile(form, 'file', file);
    const card = handlers().showDoing(this.ctx);
    try {
      const result = await this.post(UPLOAD_IMAGE, { data: form });
      const url = Array.isArray(result) ? result[0] : undefined;
      // A reply without the stored image's address is a failure the user must see.
      if ((typeof url !== 'string' && typeof url !== 'number') || str(url) === '') throw new ApiMessage(SERVER_ERROR);
      card.close();
      return str(url);
    } catch (error) {
      // Closed through its own handle: a caller without a context has no card list to pop from.
      card.close();
      await this.errorHandle(error);
      return undefined;
    }
  }

  /** Shows a failure as a toast. */
  async errorHandle(error: unknown): Promise<void> {
    if (error === undefined || error === null) return;
    Log.info('request failed:', error instanceof Error ? error.name : typeof error);
    if (isAxiosError(error)) {
      const offline = await isOffline().catch(() => false);
      handlers().toast(offline ? NO_NETWORK : SERVER_ERROR);
      return;
    }
    handlers().toast(errorText(error));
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
    this._toLogin();
  }

  /** Ends the sign-in and shows the login screen alone. */
  _toLogin(): void {
    Api.setToken(null);
    ReplyCache.shared()
      .clear()
      .catch((error: unknown) => Log.info('reply cache clear failed:', error));
    handlers().signedOut();
  }

  async login(username: string, password: string): Promise<User> {
    const payload = asMap(await this.post(LOGIN, { queryParameters: { username, password } }));
    const token = typeof payload.token === 'string' ? payload.token : '';
    const user = userFromJson(payload.userInfo);
    if (user.appVerify === '0') {
      if (user.verifyEndTime !== null && user.verifyEndTime < Date.now()) throw new ApiMessage(VERIFY_EXPIRED);
      setTimeout(() => handlers().openFirstLogin(), 500);
      throw new ApiMessage(FIRST_LOGIN);
    }
    // Without a token there is no sign-in to keep.
    if (token.trim() === '') throw new ApiMessage(UNREADABLE_REPLY);
    const modules = await this.post(USER_AUTH, {
      data: { userId: user.userId },
      options: { headers: { token } },
    });
    Api.setToken(token);
    ReplyCache.shared()
      .clear()
      .catch((error: unknown) => Log.info('reply cache clear failed:', error));
    handlers().signedIn(token, user, moduleKeys(modules));
    return user;
  }

  async logout(): Promise<void> {
    const card = handlers().showDoing(this.ctx);
    try {
      await this.post(LOGOUT);
    } finally {
      card.close();
      this._toLogin();
    }
  }

  async userAuth(): Promise<unknown[]> {
    const modules = await this.post(USER_AUTH, { data: { userId: handlers().userId() } });
    handlers().modules(moduleKeys(modules));
    return asList(modules);
  }

  /** The address book; it also becomes the address model's list unless `store` is false (a list that checks its replies first). */
  async addressList(store = true): Promise<JsonMap[]> {
    const list = asMapList(asMap(await this.post(ADDRESS_LIST)).result);
    if (store) handlers().addresses(list);
    return list;
  }

  async unReadMessageNum(): Promise<number | undefined> {
    const payload = await this.post(UNREAD_COUNT, { options: { cache: { forceRefresh: true } } });
    if (payload === undefined || payload === null) return undefined;
    const count = int(payload);
    if (count === null || typeof payload === 'boolean')
      throw new ApiMessage(`unread count is not an integer: ${str(payload)}`);
    handlers().unreadCount(count);
    return count;
  }

  async shoppingCart(): Promise<JsonMap[]> {
    const payload = await this.post(GOODS_CART);
    if (!Array.isArray(payload)) throw new ApiMessage('goods cart reply is not a list');
    const items = asMapList(payload);
    handlers().goodsCart(items);
    return items;
  }

  async vegetableShoppingCart(): Promise<void> {
    const args = this.ctx?.routeParams ?? {};
    Log.info('args=', args);
    const restaurant = asMap(args.restaurant);
    const payload = await this.post(CANTEEN_CART, { data: { restaurantId: restaurant.id } });
    if (!Array.isArray(payload)) throw new ApiMessage('canteen cart reply is not a list');
    // Without a canteen there is no cart to replace.
    if (restaurant.id === undefined || restaurant.id === null) return;
    handlers().canteenCart(str(restaurant.id), asMapList(payload));
  }
}

function moduleKeys(modules: unknown): string[] {
  return asMapList(modules)
    .map((module) => module.url)
    .filter((key): key is string => typeof key === 'string');
}
