// The phone's lock screen and media notification belong to one expo-audio player at a time: the
// one they show runs in the media service, which keeps its playback going with the screen off
// (without it Android stops background playback after a few minutes). Their 10-second skip
// buttons would move the player behind the app's back, so they are left off.
import type { AudioPlayer } from 'expo-audio';

import type { HoldLockScreen, LockScreenHold } from './types';

export function holdLockScreen(player: AudioPlayer): LockScreenHold {
  let active = false;
  return {
    actsOnPlayer: true,
    show(item) {
      if (item === null) {
        if (active) player.clearLockScreenControls();
        active = false;
        return;
      }
      if (!active) {
        player.setActiveForLockScreen(true, item, {
          showSeekBackward: false,
          showSeekForward: false,
        });
        active = true;
      } else {
        player.updateLockScreenMetadata(item);
      }
    },
  };
}
holdLockScreen satisfies HoldLockScreen;
