// The phone's lock screen and media notification belong to the one expo-audio player: it shows
// them, and its own play and pause act on the player directly (the engine notices and hands them
// to the handler). Its 10-second skip buttons would move the player behind the handler's back,
// so they are left off; previous, next and stop it does not offer at all.
import type { AudioPlayer } from 'expo-audio';

import type { NowPlaying, RemoteCommands } from './MediaEngine';

export type LockScreen = {
  show(player: AudioPlayer, item: NowPlaying | null): void;
  state(playing: boolean, position: number, duration: number | null, speed: number): void;
  commands(commands: RemoteCommands): void;
  /** Whether the platform's own buttons act on the player behind the handler's back. */
  readonly actsOnPlayer: boolean;
};

export function createLockScreen(): LockScreen {
  let active = false;
  return {
    actsOnPlayer: true,
    show(player, item) {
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
    state() {
      // the native session follows the player itself
    },
    commands() {
      // the native buttons drive the player; see actsOnPlayer
    },
  };
}
