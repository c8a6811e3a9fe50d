// In the browser the Media Session is ours: its buttons reach the handler, not the element.
import type { AudioPlayer } from 'expo-audio';

import type { NowPlaying, RemoteCommands } from './MediaEngine';
import type { LockScreen } from './lockScreen';

export type { LockScreen } from './lockScreen';

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
}

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // an action this browser does not know
  }
}

export function createLockScreen(): LockScreen {
  return {
    actsOnPlayer: false,
    show(_player: AudioPlayer, item: NowPlaying | null) {
      const ms = session();
      if (!ms) return;
      if (item === null) {
        ms.metadata = null;
        ms.playbackState = 'none';
        return;
      }
      ms.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist ?? '',
        artwork: item.artworkUrl ? [{ src: item.artworkUrl }] : [],
      });
    },
    state(playing, position, duration, speed) {
      const ms = session();
      if (!ms || ms.metadata === null) return;
      ms.playbackState = playing ? 'playing' : 'paused';
      if (duration === null || duration <= 0) return;
      try {
        ms.setPositionState({
          duration: duration / 1000,
          playbackRate: speed > 0 ? speed : 1,
          position: Math.min(Math.max(position, 0), duration) / 1000,
        });
      } catch {
        // a position the browser will not take
      }
    },
    commands(commands: RemoteCommands) {
      setHandler('play', () => commands.play());
      setHandler('pause', () => commands.pause());
      setHandler('previoustrack', () => commands.previous());
      setHandler('nexttrack', () => commands.next());
      setHandler('stop', () => commands.stop());
      setHandler('seekto', (details) => {
        if (details.seekTime != null) commands.seek(details.seekTime * 1000);
      });
    },
  };
}
