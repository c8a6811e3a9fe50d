import * as Linking from 'expo-linking';

import { debugLog, describeError } from '@/utils/log';

import { allowedLink } from './allowedLink';
import type { LinksApi, OpenLinkOptions } from './types';

// No canOpenURL check: on Android 11+ it answers false for browsers unless every scheme is
// declared in the manifest, and openURL reports its own failure anyway.
export async function openExternalLink(url: string, options: OpenLinkOptions): Promise<boolean> {
  const target = allowedLink(url, options);
  if (target === null) {
    debugLog('links: address not opened (scheme not allowed or malformed)');
    return false;
  }
  try {
    await Linking.openURL(target);
    return true;
  } catch (error) {
    debugLog('links: opening failed', describeError(error));
    return false;
  }
}
openExternalLink satisfies LinksApi['openExternalLink'];
