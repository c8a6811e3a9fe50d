import i18next, { exists, t } from 'i18next';

/**
 * Plural category of a whole count. Hermes has no `Intl.PluralRules`, so the phone falls back to
 * the Spanish rule (the app's only locale): one for 1, many for whole millions, other otherwise.
 */
export function pluralCategory(count: number, locale: string = i18next.language || 'es'): string {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    return new Intl.PluralRules(locale).select(count);
  }
  if (count === 1) return 'one';
  if (Number.isInteger(count) && count !== 0 && count % 1_000_000 === 0) return 'many';
  return 'other';
}

/**
 * The text of `key` + "." + the count's plural category when the texts have it, else of
 * `key` + ".other"; the count fills the "{{count}}" placeholder.
 */
export function pluralText(key: string, count: number): string {
  const category = pluralCategory(count);
  const chosen =
    category !== 'other' && exists(`${key}.${category}`) ? `${key}.${category}` : `${key}.other`;
  // a text count keeps i18next's own plural suffixes out of the lookup
  return t(chosen, { count: String(count) });
}
