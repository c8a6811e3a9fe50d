import { setAudioModeAsync } from 'expo-audio';

import { recordCall } from '@/platform/testHooks';

import { AppAudioHandler } from './AppAudioHandler';
import type { MediaEngine } from './MediaEngine';
import { createExpoMediaEngine } from './expoMediaEngine';

/** The one media handler of the run; set by `initAudioService`. */
export let appAudioHandler: AppAudioHandler | undefined;

/**
 * Starts the background media service once and makes its one handler. On this SDK the
 * notification's channel, icon and intervals are the player's own; background play is what
 * it lets us set.
 */
export async function initAudioService(
  makeEngine: () => MediaEngine = createExpoMediaEngine,
): Promise<AppAudioHandler> {
  recordCall('audio', 'initAudioService');
  if (appAudioHandler) return appAudioHandler;
  await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
  appAudioHandler = new AppAudioHandler(makeEngine());
  return appAudioHandler;
}

/** Lets a test start the run again. */
export function resetAudioServiceForTests(): void {
  appAudioHandler = undefined;
}
