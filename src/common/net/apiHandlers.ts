import type { User } from '../../models/User';
import type { ViewContext } from '../nav/ViewContext';
import type { JsonMap } from './readers';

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

export function apiHandlers(): ApiHandlers {
  if (!installed) throw new Error('Api handlers are not installed');
  return installed;
}
