import * as ScreenOrientation from 'expo-screen-orientation';
import { debugLog, describeError } from '@/utils/log';
import { recordCall } from '../testHooks';
import type { OrientationApi } from './types';

export async function lockPortrait(): Promise<void> {
  recordCall('orientation', 'lockPortrait');
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Desktop browsers refuse orientation locks outside full screen; nothing to do about it.
    debugLog('orientation lock refused', describeError(error));
  }
}
lockPortrait satisfies OrientationApi['lockPortrait'];
