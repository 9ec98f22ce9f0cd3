import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The sign-in token lives in the platform's protected credential storage (Keychain / Keystore).
// The web build has none: it keeps the token under a key of its own in local storage.
const TOKEN_KEY = 'auth_token';
const WEB_TOKEN_KEY = 'secure.auth_token';

function webStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore = {
  async getToken(): Promise<string | null> {
    if (Platform.OS === 'web') return webStorage()?.getItem(WEB_TOKEN_KEY) ?? null;
    return SecureStore.getItemAsync(TOKEN_KEY);
  },
  async setToken(token: string): Promise<void> {
    if (Platform.OS === 'web') {
      webStorage()?.setItem(WEB_TOKEN_KEY, token);
      return;
    }
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  async removeToken(): Promise<void> {
    if (Platform.OS === 'web') {
      webStorage()?.removeItem(WEB_TOKEN_KEY);
      return;
    }
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
