import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { OwnCommands } from '@/lib/ownCommands';
import { recordCall } from '@/platform/testHooks';
import { debugLog } from '@/utils/log';

import {
  EMPTY_STATUS,
  type EngineStatus,
  type MediaEngine,
  type NowPlaying,
  type RemoteCommands,
} from './MediaEngine';
import { createLockScreen } from './lockScreen';

const UPDATE_INTERVAL_MS = 250;

function toStatus(s: AudioStatus): EngineStatus {
  const duration = Number.isFinite(s.duration) && s.duration > 0 ? s.duration * 1000 : null;
  return {
    playing: s.playing,
    position: Math.max(0, (s.currentTime || 0) * 1000),
    duration,
    buffered: Math.max(0, (s.currentTime || 0) * 1000),
    loaded: s.isLoaded,
    buffering: s.isBuffering,
    finished: s.didJustFinish,
    speed: s.playbackRate || 1,
    error: s.error ?? null,
  };
}

/** The media engine over one expo-audio player, for the whole run. */
export function createExpoMediaEngine(): MediaEngine {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  const lockScreen = createLockScreen();
  const listeners = new Set<(status: EngineStatus) => void>();
  let status: EngineStatus = EMPTY_STATUS;
  // our own play and pause, told from the lock screen's presses on the player itself
  const own = new OwnCommands();
  const command = (play: boolean) =>
    own.command(play, status.loaded && !status.buffering ? status.playing : null);
  let remote: RemoteCommands | undefined;
  let speed = 1;
  // An end is taken once per loaded item: the browser reports it on several events, and the
  // element just replaced may still report its own.
  let endTaken = true;

  const subscription = player.addListener('playbackStatusUpdate', (raw) => {
    let next = toStatus(raw);
    if (next.finished) {
      if (endTaken) next = { ...next, finished: false };
      endTaken = true;
    } else if (next.loaded) {
      endTaken = false;
    }
    status = next;
    const settled = next.loaded && !next.buffering && !next.finished && next.error === null;
    if (settled && own.isOutsideChange(next.playing) && lockScreen.actsOnPlayer && remote) {
      // The phone's own play and pause act on the player itself: hand the change to the
      // handler so its events and state follow.
      if (next.playing) remote.play();
      else remote.pause();
    }
    for (const listener of [...listeners]) listener(next);
  });

  const load = (uri: string | null) => {
    command(false);
    endTaken = true;
    status = EMPTY_STATUS;
    player.replace(uri === null ? null : { uri });
    if (speed !== 1) player.setPlaybackRate(speed);
  };

  return {
    load,
    unload() {
      // Replacing a loaded element makes the browser reset it there and then; after a stop that
      // would otherwise sit between the next tap on play and the element's play().
      if (Platform.OS === 'web') load(null);
    },
    async play() {
      command(true);
      player.play();
    },
    pause() {
      // a queue change pauses what is already paused: no need to touch the element again
      const sounding = own.wanted || player.playing;
      if (!sounding) return;
      command(false);
      player.pause();
    },
    async seek(position) {
      await player.seekTo(position / 1000);
    },
    setSpeed(value) {
      recordCall('audio', 'setSpeed', value);
      speed = value;
      player.setPlaybackRate(value);
    },
    get status() {
      return status;
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setNowPlaying(item: NowPlaying | null) {
      try {
        lockScreen.show(player, item);
      } catch (error) {
        debugLog('lock screen', String(error));
      }
    },
    setLockScreenState(playing, position, duration, value) {
      lockScreen.state(playing, position, duration, value);
    },
    setRemoteCommands(commands) {
      remote = commands;
      lockScreen.commands(commands);
    },
    async release() {
      subscription.remove();
      player.remove();
    },
  };
}
