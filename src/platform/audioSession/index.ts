/*
 * Binds the platform's audio session functions to one typed object and re-exports the lock-screen
 * hold.
 */
import * as audioSession from './audioSession';
import type { AudioSessionApi } from './types';

export { holdLockScreen } from './lockScreenHold';
export type { AudioSessionApi, LockScreenHold, LockScreenItem } from './types';

export const platformAudioSession: AudioSessionApi = audioSession;
