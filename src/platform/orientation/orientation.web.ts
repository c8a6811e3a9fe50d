import { debugLog, describeError } from '@/utils/log';
import { recordCall } from '../testHooks';
import type { OrientationApi } from './types';

export async function lockPortrait(): Promise<void> {
  recordCall('orientation', 'lockPortrait');
  // Browsers lock the orientation only in full screen; outside it the request is refused anyway.
  if (typeof document !== 'undefined' && !document.fullscreenElement) {
    debugLog('orientation lock skipped outside full screen');
    return;
  }
  try {
    // fetched only here, since outside full screen it is never needed
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Desktop browsers refuse orientation locks outside full screen; nothing to do about it.
    debugLog('orientation lock refused', describeError(error));
  }
}
lockPortrait satisfies OrientationApi['lockPortrait'];
