import { Global } from '../common/Global';
import type { Profile } from '../models/Profile';
import type { User } from '../models/User';
import { ObservableModel } from './ObservableModel';

/** Every notification saves the profile first, then tells the listeners. */
export class ProfileChangeNotifier extends ObservableModel {
  get profile(): Profile {
    return Global.profile;
  }

  override notifyListeners(): void {
    Global.saveProfile();
    super.notifyListeners();
  }
}

export interface ThemeColor {
  name: 'teal' | 'blue' | 'cyan' | 'green' | 'red';
  value: number;
}

export const themePalette: readonly ThemeColor[] = [
  { name: 'teal', value: 0xff009688 },
  { name: 'blue', value: 0xff2196f3 },
  { name: 'cyan', value: 0xff00bcd4 },
  { name: 'green', value: 0xff4caf50 },
  { name: 'red', value: 0xfff44336 },
];

/** CSS colour of an ARGB integer. */
export function colorText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export class ThemeModel extends ProfileChangeNotifier {
  get theme(): ThemeColor {
    return themePalette.find((color) => color.value === this.profile.theme) ?? themePalette[0];
  }

  set theme(color: ThemeColor) {
    // Compared with the stored value: a stored value outside the palette reads as teal, and
    // choosing teal then replaces it.
    if (color.value === this.profile.theme) return;
    this.profile.theme = color.value;
    this.notifyListeners();
  }
}

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export class LocaleModel extends ProfileChangeNotifier {
  get locale(): string | null {
    return this.profile.locale;
  }

  set locale(value: string | null) {
    if (value === this.profile.locale) return;
    this.profile.locale = value;
    this.notifyListeners();
  }

  getLocale(): AppLocale {
    const text = this.profile.locale;
    if (!text) return { languageCode: 'zh', countryCode: 'CN' };
    const [languageCode, countryCode] = text.split('_');
    return { languageCode, countryCode: countryCode ?? null };
  }
}

export class UserModel extends ProfileChangeNotifier {
  get user(): User | null {
    return this.profile.user;
  }

  get isLogin(): boolean {
    return this.profile.user !== null;
  }

  /** A user of the same user name as the stored one changes nothing (see `signIn`). */
  set user(user: User | null) {
    const current = this.profile.user?.username ?? null;
    if ((user?.username ?? null) === current) return;
    this.profile.lastLogin = current;
    this.profile.user = user;
    this.notifyListeners();
  }

  /**
   * A sign-in always stores the new user and token, also for the same user name as the
   * stored user (after a password change the old token is dead and must not stay stored).
   */
  signIn(user: User): void {
    if ((user.username ?? null) !== (this.profile.user?.username ?? null)) {
      this.user = user;
      return;
    }
    this.profile.user = user;
    this.notifyListeners();
  }

  /** Ends the sign-in, also of a stored user without a user name (for whom `user = null` is a no-op). */
  signOut(): void {
    if (!this.isLogin) return;
    if ((this.profile.user?.username ?? null) !== null) {
      this.user = null;
      return;
    }
    this.profile.user = null;
    this.notifyListeners();
  }
}
