import type { LinkScheme } from './types';

/**
 * The normalised address when `url` parses and its scheme is one of `allow`, else null.
 * Web addresses need a host and mail addresses a recipient, so "https:" or "mailto:" alone
 * open nothing.
 */
export function allowedLink(url: string, allow: readonly LinkScheme[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (!(allow as readonly string[]).includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !parsed.hostname) return null;
  if (scheme === 'mailto' && !parsed.pathname) return null;
  return parsed.href;
}
