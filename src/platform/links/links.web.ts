/*
 * Opens an allowed address in a new browser tab and records the attempt for tests. The address
 * first passes allowedLink, and only its normalised result is recorded and opened; a refusal or an
 * exception is logged and answered with false.
 */
import { recordCall } from '@/platform/testHooks';
import { debugLog, describeError } from '@/utils/log';

import { allowedLink } from './allowedLink';
import type { LinksApi, OpenLinkOptions } from './types';

export async function openExternalLink(url: string, options: OpenLinkOptions): Promise<boolean> {
  const target = allowedLink(url, options);
  if (target === null) {
    debugLog('links: address not opened (scheme not allowed or malformed)');
    return false;
  }
  // Recorded ahead of the try block, so an attempt that throws is still on record.
  recordCall('links', 'open', target);
  try {
    // With noopener, window.open returns null even when the tab opened, so null is no failure.
    window.open(target, '_blank', 'noopener');
    return true;
  } catch (error) {
    debugLog('links: opening failed', describeError(error));
    return false;
  }
}
openExternalLink satisfies LinksApi['openExternalLink'];
