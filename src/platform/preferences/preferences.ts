import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesApi } from './types';

// AsyncStorage keeps texts only (localStorage in the browser), so a flag is kept as JSON
// "true"/"false" and a text as JSON text; a value of the other kind reads as absent.

async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export async function getBoolean(key: string): Promise<boolean | null> {
  const value = await readJson(key);
  return typeof value === 'boolean' ? value : null;
}
getBoolean satisfies PreferencesApi['getBoolean'];

export function setBoolean(key: string, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}
setBoolean satisfies PreferencesApi['setBoolean'];

export async function getString(key: string): Promise<string | null> {
  const value = await readJson(key);
  return typeof value === 'string' ? value : null;
}
getString satisfies PreferencesApi['getString'];

export function setString(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}
setString satisfies PreferencesApi['setString'];

export function remove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
remove satisfies PreferencesApi['remove'];
