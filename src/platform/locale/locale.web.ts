import * as Localization from 'expo-localization';
import { recordCall, testAnswer } from '../testHooks';
import type { LocaleApi } from './types';

export function deviceLanguageTags(): string[] {
  return Localization.getLocales().map((l) => l.languageTag);
}
deviceLanguageTags satisfies LocaleApi['deviceLanguageTags'];

export async function deviceTimeZone(): Promise<string> {
  recordCall('locale', 'deviceTimeZone');
  const forced = testAnswer<string>('locale', 'timeZone');
  if (forced !== undefined) return forced;
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}
deviceTimeZone satisfies LocaleApi['deviceTimeZone'];
