import { recordCall, testAnswer } from '../testHooks';
import type { LocaleApi } from './types';

/**
 * The browser's languages, read directly: the locale library works out separators and units for
 * each of them, which costs tens of milliseconds at start-up for tags alone.
 */
export function deviceLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const fromIntl = Intl.DateTimeFormat().resolvedOptions().locale;
  return fromIntl ? [fromIntl] : [];
}
deviceLanguageTags satisfies LocaleApi['deviceLanguageTags'];

export async function deviceTimeZone(): Promise<string> {
  recordCall('locale', 'deviceTimeZone');
  const forced = testAnswer<string>('locale', 'timeZone');
  if (forced !== undefined) return forced;
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}
deviceTimeZone satisfies LocaleApi['deviceTimeZone'];
