import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import es from '../../lib/i18n/es.yaml';
import { debugLog, describeError } from './log';

export const SUPPORTED_LOCALES = ['es'] as const;
export const FALLBACK_LOCALE = 'es';
/** Where the translation service keeps the locale it chose. */
export const SAVED_LOCALE_KEY = 'tavimor.locale';

// One file per locale under lib/i18n, named by language code (plus "-" and country code).
const files: Record<string, Record<string, unknown>> = { es };

/** The first of the candidates the app supports (by full tag, then by language), else "es". */
export function resolveLocale(candidates: readonly (string | null | undefined)[]): string {
  for (const tag of candidates) {
    if (!tag) continue;
    const normalized = tag.replace('_', '-');
    if ((SUPPORTED_LOCALES as readonly string[]).includes(normalized)) return normalized;
    const language = normalized.split('-')[0].toLowerCase();
    if ((SUPPORTED_LOCALES as readonly string[]).includes(language)) return language;
  }
  return FALLBACK_LOCALE;
}

async function savedLocale(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(SAVED_LOCALE_KEY);
  } catch (error) {
    debugLog('saved locale unreadable', describeError(error));
    return null;
  }
}

/** Starts the translations in the saved locale, else the first of the device's it supports. */
export async function initTranslation(
  deviceLanguageTags: () => readonly string[],
  instance: i18n = i18next,
): Promise<i18n> {
  const saved = await savedLocale();
  const locale = resolveLocale([saved, ...deviceLanguageTags()]);
  await instance.use(initReactI18next).init({
    resources: { [locale]: { translation: files[locale] } },
    lng: locale,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    interpolation: { escapeValue: false },
    returnNull: false,
    // the texts are bundled: no need to wait a turn of the event loop for them
    initAsync: false,
  });
  if (saved !== locale) {
    AsyncStorage.setItem(SAVED_LOCALE_KEY, locale).catch((error: unknown) =>
      debugLog('locale not saved', describeError(error)),
    );
  }
  return instance;
}

export { i18next };
