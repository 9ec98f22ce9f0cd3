import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value preferences store (local storage on the web build).
let opened = false;

export const kvStore = {
  async open(): Promise<void> {
    // AsyncStorage needs no explicit open; a first read proves the store answers.
    await AsyncStorage.getItem('storage_version');
    opened = true;
  },
  isOpen(): boolean {
    return opened;
  },
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  /** The integer under `key`, or null when missing; a stored non-integer fails. */
  async getInt(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const value = Number(text);
    if (!Number.isInteger(value)) throw new Error(`"${key}" does not hold an integer: ${text}`);
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  /** For tests: forget the opened flag. */
  resetForTests(): void {
    opened = false;
  },
};
