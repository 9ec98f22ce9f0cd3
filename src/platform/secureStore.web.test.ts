/*
 * Takes one token through saving, reading and removal on the web platform, and checks which
 * storage each step touches.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secureStore } from './secureStore';

it('keeps the token in local storage under a key of its own, never in the phone store', async () => {
  expect(Platform.OS).toBe('web');
  // Same name without the `secure.` prefix: this entry must still hold its value after the token
  // is removed.
  localStorage.setItem('auth_token', 'profile value');

  await secureStore.setToken('t-123');
  expect(localStorage.getItem('secure.auth_token')).toBe('t-123');
  expect(await secureStore.getToken()).toBe('t-123');
  await secureStore.removeToken();
  expect(await secureStore.getToken()).toBeNull();

  expect(localStorage.getItem('auth_token')).toBe('profile value');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
});
