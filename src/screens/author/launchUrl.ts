import { openExternalLink } from '@/platform/links';
import { debugLog, describeError } from '@/utils/log';

/**
 * Opens a teacher's link in its default app. Only http and https open; another scheme, an
 * unreadable address or the platform's refusal opens nothing and shows nothing (the opener
 * writes its one debug line). Never rejects.
 */
export async function _launchUrl(url: string): Promise<boolean> {
  try {
    return await openExternalLink(url, { allow: ['http', 'https'] });
  } catch (error) {
    debugLog('author: opening the link failed', describeError(error));
    return false;
  }
}
