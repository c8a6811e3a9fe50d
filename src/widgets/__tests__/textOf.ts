import es from '../../../lib/i18n/es.yaml';

/** The Spanish text of a translation key, as the app shows it. */
export function textOf(key: string): string {
  const value = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], es);
  if (typeof value !== 'string') throw new Error(`no text for ${key}`);
  return value;
}
