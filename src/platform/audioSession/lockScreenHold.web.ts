// A browser tab plays on by itself in the background, and its Media Session is the session
// player's own (services/audio/lockScreen.web.ts): no other player takes it over.
import type { AudioPlayer } from 'expo-audio';

import type { HoldLockScreen, LockScreenHold } from './types';

export function holdLockScreen(_player: AudioPlayer): LockScreenHold {
  return {
    actsOnPlayer: false,
    show() {
      // nothing to hold
    },
  };
}
holdLockScreen satisfies HoldLockScreen;
