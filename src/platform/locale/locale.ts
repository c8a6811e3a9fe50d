/*
 * Reads the device's language tags and time zone from expo-localization.
 */
import * as Localization from 'expo-localization';
import type { LocaleApi } from './types';

export function deviceLanguageTags(): string[] {
  return Localization.getLocales().map((l) => l.languageTag);
}
deviceLanguageTags satisfies LocaleApi['deviceLanguageTags'];

export async function deviceTimeZone(): Promise<string> {
  // An empty calendar list or a null zone both end as 'UTC', so callers always get a name.
  return Localization.getCalendars()[0]?.timeZone ?? 'UTC';
}
deviceTimeZone satisfies LocaleApi['deviceTimeZone'];
