import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { debugLog, describeError } from '@/utils/log';

import type { AudioSessionApi } from './types';

// expo-audio's nearest to "playback, spoken audio; speech for media, full lasting focus, pause
// when ducked": no mixing (full focus), background play, never the earpiece. The iOS mode, the
// Android content type and usage and the ducking behaviour are not settable on this SDK.
export async function configure(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    interruptionModeAndroid: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}
configure satisfies AudioSessionApi['configure'];

/** A rejected activation is the platform's refusal. */
export async function setActive(active: boolean): Promise<boolean> {
  try {
    await setIsAudioActiveAsync(active);
    return true;
  } catch (error) {
    debugLog('audio session refused', describeError(error));
    return false;
  }
}
setActive satisfies AudioSessionApi['setActive'];
