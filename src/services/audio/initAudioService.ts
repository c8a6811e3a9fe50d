import { setAudioModeAsync } from 'expo-audio';
import { recordCall } from '@/platform/testHooks';

// Holds the one media handler of the run. The playback layer fills this in.
export type AudioServiceHandle = { readonly startedAt: number };

let handle: AudioServiceHandle | undefined;

/** Starts the background media service once and keeps its handler for the whole run. */
export async function initAudioService(): Promise<AudioServiceHandle> {
  recordCall('audio', 'initAudioService');
  if (handle) return handle;
  await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
  handle = { startedAt: Date.now() };
  return handle;
}

export function audioServiceHandle(): AudioServiceHandle | undefined {
  return handle;
}
