import type { OpenLinkOptions } from './types';

/**
 * The normalised address when `url` parses and its scheme is one of `allow`, else null.
 * Web addresses need a host and mail addresses a recipient, so "https:" or "mailto:" alone
 * open nothing, unless the app built the mail link itself without one (`mailWithoutRecipient`).
 */
export function allowedLink(url: string, options: OpenLinkOptions): string | null {
  const { allow } = options;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (!(allow as readonly string[]).includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !parsed.hostname) return null;
  if (scheme === 'mailto' && !parsed.pathname && !options.mailWithoutRecipient) return null;
  return parsed.href;
}
