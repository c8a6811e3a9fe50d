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

type LockState = { playing: boolean; position: number; duration: number | null; speed: number };

function applyItem(ms: MediaSession, item: NowPlaying | null): void {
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
}

function applyState(ms: MediaSession, { playing, position, duration, speed }: LockState): void {
  if (ms.metadata === null) return;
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
}

export function createLockScreen(): LockScreen {
  // A play or a queue change reports several items and states in one go: the Media Session gets
  // the last of each once, in a task of its own, so none of it runs before the element's play().
  let item: { value: NowPlaying | null } | null = null;
  let lockState: LockState | null = null;
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const ms = session();
    if (!ms) return;
    if (item !== null) applyItem(ms, item.value);
    if (lockState !== null) applyState(ms, lockState);
    item = null;
    lockState = null;
  };
  const channel = typeof MessageChannel !== 'undefined' ? new MessageChannel() : null;
  if (channel) channel.port1.onmessage = flush;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    if (channel) channel.port2.postMessage(0);
    else setTimeout(flush, 0);
  };
  return {
    actsOnPlayer: false,
    show(_player: AudioPlayer, next: NowPlaying | null) {
      if (!session()) return;
      item = { value: next };
      schedule();
    },
    state(playing, position, duration, speed) {
      if (!session()) return;
      lockState = { playing, position, duration, speed };
      schedule();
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
