/*
 * Hands reads, writes and deletes straight to expo-secure-store without caching, so a rejection
 * there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyStoreApi } from './types';

// The system keychain (encrypted preferences on Android) with its default options.

export function get(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}
get satisfies KeyStoreApi['get'];

export function set(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}
set satisfies KeyStoreApi['set'];

/**
 * `delete` is a reserved word and cannot name a function, so it is only the export name.
 */
function remove(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
remove satisfies KeyStoreApi['delete'];
export { remove as delete };
