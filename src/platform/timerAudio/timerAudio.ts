/*
 * Wraps one expo-audio player as a timer player whose loads and plays are promises. The library
 * reports progress through a single status event; that event feeds the pending load or play, the
 * report listeners and, last, the check for changes made from outside. Commands are noted in `own`
 * before they reach the player, so that their reports can be told from a press on the lock screen.
 * A source is loaded first, then clipped if wanted, then played; after `release` loads reject and
 * the other commands do nothing to the player.
 */
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioSource,
  type AudioStatus,
} from 'expo-audio';

import { OwnCommands } from '@/lib/ownCommands';
import { holdLockScreen, type LockScreenHold } from '@/platform/audioSession';
import { platformFiles } from '@/platform/files';
import { recordCall } from '@/platform/testHooks';
import { debugLog, describeError } from '@/utils/log';

import type { TimerAudioApi, TimerAudioPlayer, TimerPlayerName } from './types';

const AREA = 'timerAudio';
/** A source that has neither loaded nor failed by then counts as failed. */
export const LOAD_TIME_BOUND_MS = 15_000;

const SILENCE: number = require('../../../assets/audio/silence.mp3');

type Status = AudioStatus & { error?: string | null };

class ExpoTimerPlayer implements TimerAudioPlayer {
  private readonly name: TimerPlayerName;
  private readonly player: AudioPlayer;
  /**
   * Holds the temporary listeners of a load or play in progress; they remove themselves once that
   * operation settles.
   */
  private readonly statusListeners = new Set<(status: Status) => void>();
  /**
   * Undefined means the source plays to its end. A load clears it, so `clip` belongs after the
   * load has settled, not before it.
   */
  private clipSeconds: number | undefined;
  private clipTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Present just while a play is pending; it resolves that play's promise and clears itself.
   */
  private settlePlay: (() => void) | undefined;
  private released = false;
  private looping = false;
  private readonly reportListeners = new Set<() => void>();
  private readonly outsideListeners = new Set<(playing: boolean) => void>();
  private readonly subscription: { remove(): void };
  private readonly lockScreen: LockScreenHold;
  private readonly own = new OwnCommands();
  /**
   * The playing state of the latest report, or null while the source is loading or buffering and
   * the state says nothing reliable.
   */
  private settledPlaying: boolean | null = null;

  constructor(name: TimerPlayerName) {
    this.name = name;
    this.player = createAudioPlayer(null);
    this.lockScreen = holdLockScreen(this.player);
    this.subscription = this.player.addListener('playbackStatusUpdate', (raw) => {
      const status = raw as Status;
      // Iterating over a copy keeps a listener added during delivery out of the current round; it
      // waits for the next report.
      for (const listener of [...this.statusListeners]) listener(status);
      for (const listener of [...this.reportListeners]) listener();
      this.followOutside(status);
    });
  }

  /**
   * Passes on a change of playing state that the player's own commands do not explain. Loading,
   * buffering, a natural end and an error also alter `playing` without anyone pressing a button,
   * so such reports stop here, after `settledPlaying` has been updated.
   */
  private followOutside(status: Status): void {
    const error = typeof status.error === 'string' && status.error !== '';
    this.settledPlaying = status.isLoaded && !status.isBuffering ? status.playing : null;
    if (!status.isLoaded || status.isBuffering || status.didJustFinish || error) return;
    if (!this.own.isOutsideChange(status.playing) || !this.lockScreen.actsOnPlayer) return;
    for (const listener of [...this.outsideListeners]) listener(status.playing);
  }

  /**
   * Has to run before the player is touched, so that the command is already noted when its report
   * arrives.
   */
  private command(play: boolean): void {
    this.own.command(play, this.settledPlaying);
  }

  onOutsideChange(listener: (playing: boolean) => void): () => void {
    this.outsideListeners.add(listener);
    return () => {
      this.outsideListeners.delete(listener);
    };
  }

  showOnLockScreen(title: string): void {
    if (this.released) return;
    recordCall(AREA, 'lockScreen', { player: this.name, title });
    this.showItem({ title });
  }

  clearLockScreen(): void {
    if (this.released) return;
    this.showItem(null);
  }

  /**
   * A lock screen failure is logged and goes no further, so it cannot interrupt playback or a
   * release.
   */
  private showItem(item: { title: string } | null): void {
    try {
      this.lockScreen.show(item);
    } catch (error) {
      debugLog('timer audio: lock screen', describeError(error));
    }
  }

  onReport(listener: () => void): () => void {
    this.reportListeners.add(listener);
    return () => {
      this.reportListeners.delete(listener);
    };
  }

  /**
   * The value is kept as well as applied, because `load` has to set it again after changing the
   * source.
   */
  setLooping(looping: boolean): void {
    this.looping = looping;
    if (!this.released) this.player.loop = looping;
  }

  async setSilence(): Promise<void> {
    recordCall(AREA, 'load', { player: this.name, title: 'silence' });
    await this.load(SILENCE);
  }

  async setUrl(url: string, title: string): Promise<void> {
    recordCall(AREA, 'load', { player: this.name, title, url });
    await this.load(url);
  }

  async setFilePath(path: string, title: string): Promise<void> {
    recordCall(AREA, 'load', { player: this.name, title, file: path });
    // The stored path is first turned into an address the player accepts; if that fails, the load
    // fails with it and the current source stays.
    await this.load(await platformFiles.playableUri(path));
  }

  /**
   * Settles on the first of three events: a report with an error, a report that the source is
   * loaded, or the time bound. The error is tested first, so a report carrying both counts as a
   * failure.
   */
  private load(source: string | number): Promise<void> {
    if (this.released) return Promise.reject(new Error('timer audio: player released'));
    this.clipSeconds = undefined;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(bound);
        this.statusListeners.delete(onStatus);
        if (error) reject(error);
        else resolve();
      };
      const onStatus = (status: Status) => {
        if (typeof status.error === 'string' && status.error !== '') {
          done(new Error(`timer audio: ${status.error}`));
        } else if (status.isLoaded) done();
      };
      // Set before the source is replaced, since a `replace` that throws calls `done` at once, and
      // `done` reads this timer.
      const bound = setTimeout(
        () => done(new Error('timer audio: the source did not load in time')),
        LOAD_TIME_BOUND_MS,
      );
      this.statusListeners.add(onStatus);
      // Changing the source is noted as a pause of the player's own, and the old source's playing
      // state is forgotten because it says nothing about the new one.
      this.command(false);
      this.settledPlaying = null;
      try {
        const next: AudioSource = typeof source === 'string' ? { uri: source } : source;
        this.player.replace(next);
        // the browser's player makes a new element for each source: the loop goes with it
        this.player.loop = this.looping;
      } catch (error) {
        done(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  clip(seconds: number): void {
    this.clipSeconds = seconds;
  }

  /**
   * Resolves at the end, at the clip, on pause, stop or release, and also when starting fails,
   * which is logged; it does not reject. A play still pending is settled first, so its caller is
   * not left waiting.
   */
  play(fromSeconds = 0): Promise<void> {
    if (this.released) return Promise.resolve();
    recordCall(AREA, 'play', { player: this.name, from: fromSeconds });
    this.settle();
    this.command(true);
    return new Promise<void>((resolve) => {
      // Reports from before the start also say "not playing". They must not end the play, so a
      // stop counts only after playing was seen, and not while buffering.
      let sawPlaying = false;
      const onStatus = (status: Status) => {
        if (status.playing) sawPlaying = true;
        if (status.didJustFinish || (sawPlaying && !status.playing && !status.isBuffering)) {
          this.settle();
        } else if (this.clipSeconds !== undefined && status.currentTime >= this.clipSeconds) {
          // the clip's own wake-up does not come while the app's timers stand still
          this.stop();
        }
      };
      this.settlePlay = () => {
        this.statusListeners.delete(onStatus);
        clearTimeout(this.clipTimer);
        this.clipTimer = undefined;
        this.settlePlay = undefined;
        resolve();
      };
      this.statusListeners.add(onStatus);
      if (this.clipSeconds !== undefined) {
        // The clip is measured from the start of the source, not from the starting moment: with a
        // clip of 5 and a start at 2, the timer runs (5 - 2) * 1000 = 3000 ms.
        this.clipTimer = setTimeout(() => this.stop(), (this.clipSeconds - fromSeconds) * 1000);
      }
      const seek = fromSeconds > 0 ? this.player.seekTo(fromSeconds) : Promise.resolve();
      seek
        .then(() => {
          // A pause, stop or release during the seek has already settled this play; without the
          // check the sound would start after it.
          if (this.settlePlay !== undefined) this.player.play();
        })
        .catch((error: unknown) => {
          debugLog('timer audio: play failed', describeError(error));
          this.settle();
        });
    });
  }

  /**
   * Does nothing when no play is pending, so it may be called repeatedly.
   */
  private settle(): void {
    this.settlePlay?.();
  }

  pause(): void {
    if (this.released) return;
    recordCall(AREA, 'pause', { player: this.name });
    this.command(false);
    this.player.pause();
    this.settle();
  }

  stop(): void {
    if (this.released) return;
    recordCall(AREA, 'stop', { player: this.name });
    this.command(false);
    this.player.pause();
    this.settle();
    // The rewind runs on after `stop` has returned, and a failure of it is ignored.
    this.player.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    recordCall(AREA, 'release', { player: this.name });
    // The pending play is settled before the listeners go, as no later report could end it.
    this.settle();
    this.released = true;
    this.statusListeners.clear();
    this.reportListeners.clear();
    this.outsideListeners.clear();
    this.subscription.remove();
    // Calls `showItem` directly because `clearLockScreen` returns early once `released` is set;
    // the hold is given up before the player is removed.
    this.showItem(null);
    this.player.remove();
  }
}

export function createPlayer(name: TimerPlayerName): TimerAudioPlayer {
  return new ExpoTimerPlayer(name);
}
createPlayer satisfies TimerAudioApi['createPlayer'];
