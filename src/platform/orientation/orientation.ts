import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationApi } from './types';

export async function lockPortrait(): Promise<void> {
  // PORTRAIT allows both portrait up and portrait down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
lockPortrait satisfies OrientationApi['lockPortrait'];
