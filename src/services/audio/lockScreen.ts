// The phone's lock screen and media notification belong to the one expo-audio player: it shows
// them, and its own play and pause act on the player directly (the engine notices and hands them
// to the handler). Its 10-second skip buttons are left off (see holdLockScreen); previous, next
// and stop it does not offer at all.
import type { AudioPlayer } from 'expo-audio';

import { holdLockScreen, type LockScreenHold } from '@/platform/audioSession';

import type { NowPlaying, RemoteCommands } from './MediaEngine';

export type LockScreen = {
  show(player: AudioPlayer, item: NowPlaying | null): void;
  state(playing: boolean, position: number, duration: number | null, speed: number): void;
  commands(commands: RemoteCommands): void;
  /** Whether the platform's own buttons act on the player behind the handler's back. */
  readonly actsOnPlayer: boolean;
};

export function createLockScreen(): LockScreen {
  let hold: LockScreenHold | undefined;
  return {
    actsOnPlayer: true,
    show(player, item) {
      hold ??= holdLockScreen(player);
      hold.show(item);
    },
    state() {
      // the native session follows the player itself
    },
    commands() {
      // the native buttons drive the player; see actsOnPlayer
    },
  };
}
