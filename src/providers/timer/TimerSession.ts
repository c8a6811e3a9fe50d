import { PausableTimer, type TimerFiring, type WallClock } from '@/lib/timers/PausableTimer';
import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { Bellsound } from '@/models/audio/Bellsound';
import type { PreferencesApi } from '@/platform/preferences';
import type { TimerAudioApi, TimerAudioPlayer } from '@/platform/timerAudio';
import { Notifier, type Ref } from '@/state';
import { debugLog, describeError, fireAndForget } from '@/utils/log';

import { bellIntervalSeconds, type Translate } from './intervalOptions';

/** Interval bells play at most this much of their file, end bells this much. */
export const INTERVAL_BELL_CLIP_SECONDS = 59;
export const END_BELL_CLIP_SECONDS = 55;
/** The start bell's player is stopped this long after the bell played out. */
const START_BELL_STOP_SECONDS = 59;

export type TimerChoices = {
  getTimerBackgroundSound(): Promise<string | null>;
  getTimerBellSound(): Promise<string | null>;
  getTimerIntervalSound(): Promise<string | null>;
};

export type TimerSessionDeps = {
  choices: TimerChoices;
  preferences: PreferencesApi;
  audio: TimerAudioApi;
  clock: WallClock;
  t: Translate;
};

/** loading → running ⇄ paused → ended (→ running again); failed when start-up broke off. */
export type TimerPhase = 'loading' | 'running' | 'paused' | 'ended' | 'failed';

/** What the running timer's page follows; the time left is read from the clock (`view`). */
export type TimerSessionState = {
  readonly phase: TimerPhase;
  readonly playing: boolean;
  readonly controlEnabled: boolean;
};

export type TimerView = {
  phase: TimerPhase;
  remainingMs: number;
  finishAtMs: number;
  controlEnabled: boolean;
  playing: boolean;
};

/**
 * The running timer: loads the stored choices and sounds, then runs the bells and the end on
 * one wall clock. Every bell and the end are due moments of the run's own time (time since the
 * start less paused time); a late wake-up catches up instead of drifting. Made when its page
 * first watches it, it starts at once; released with the page, it stops and frees its players.
 */
export class TimerSession extends Notifier<TimerSessionState> {
  private readonly totalSeconds: number;
  private intervalSeconds = 0;
  private bellsOn = false;
  private playing = true;
  private paused = false;
  private phase: TimerPhase = 'loading';

  private deps!: TimerSessionDeps;
  private backgroundPlayer!: TimerAudioPlayer;
  private intervalBellPlayer!: TimerAudioPlayer;
  private startBellPlayer!: TimerAudioPlayer;
  private endBellPlayer!: TimerAudioPlayer;

  private bellSoundPeriodicTimer: PausableTimer | undefined;
  private startBellSoundPeriodicTimer: PausableTimer | undefined;
  private endBellSoundPeriodicTimer: PausableTimer | undefined;
  private turnOffAllTimer: PausableTimer | undefined;

  private hasBackground = false;
  private readonly lastRing = new Map<TimerAudioPlayer, object>();
  private closed = false;
  private stopReports: (() => void)[] = [];

  constructor(
    durationInMinutes: number,
    private readonly depsOf: (ref: Ref) => TimerSessionDeps,
  ) {
    super();
    this.totalSeconds = durationInMinutes * 60;
  }

  build(): TimerSessionState {
    const deps = this.depsOf(this.ref);
    this.deps = deps;
    this.backgroundPlayer = deps.audio.createPlayer('background');
    this.intervalBellPlayer = deps.audio.createPlayer('intervalBell');
    this.startBellPlayer = deps.audio.createPlayer('startBell');
    this.endBellPlayer = deps.audio.createPlayer('endBell');
    this.backgroundPlayer.setLooping(true);
    // The players' reports keep coming with the screen off, when the timers' own wake-ups
    // stand still: each one catches the timers up.
    this.stopReports = this.players().map((player) => player.onReport(() => this.catchUp()));
    // the lock screen's play and pause act on the background player itself: the run follows
    this.stopReports.push(
      this.backgroundPlayer.onOutsideChange((playing) => this.followBackground(playing)),
    );
    this.ref.onDispose(() => this.close());
    this.start();
    return this.snapshot();
  }

  private players(): TimerAudioPlayer[] {
    return [
      this.backgroundPlayer,
      this.intervalBellPlayer,
      this.startBellPlayer,
      this.endBellPlayer,
    ];
  }

  private snapshot(): TimerSessionState {
    return { phase: this.phase, playing: this.playing, controlEnabled: this.controlEnabled };
  }

  /** Publishes the new state; a fresh value each time, so a wake-up redraws the page too. */
  private changed(): void {
    if (!this.closed) this.state = this.snapshot();
  }

  /** Starts the start-up sequence; a failure ends it, logged, with the control left inert. */
  private start(): void {
    this.loadTimerSettings().catch((error: unknown) => {
      debugLog('timer start-up failed', describeError(error));
      if (this.closed) return;
      this.phase = 'failed';
      this.changed();
    });
  }

  /** What the page draws, read from the clock at this moment. */
  view(): TimerView {
    const remainingMs = this.remainingMs();
    const started = this.phase === 'running' || this.phase === 'paused';
    return {
      phase: this.phase,
      remainingMs,
      // when this run will end, also while paused; else when a run started now would
      finishAtMs: this.deps.clock.now() + (started ? remainingMs : this.totalSeconds * 1000),
      controlEnabled: this.controlEnabled,
      playing: this.playing,
    };
  }

  /** Run time left, in milliseconds: the full length until the timers start, none at the end. */
  remainingMs(): number {
    if (this.phase === 'ended') return 0;
    const elapsed = this.turnOffAllTimer?.elapsedMs() ?? 0;
    return Math.max(0, this.totalSeconds * 1000 - elapsed);
  }

  private async loadTimerSettings(): Promise<void> {
    const { choices, preferences } = this.deps;
    const background = await choices.getTimerBackgroundSound();
    if (this.closed) return;
    if (background) {
      const path = (await preferences.getString(background)) ?? '';
      if (this.closed) return;
      if (path !== '') {
        await this.backgroundPlayer.setFilePath(path, background);
      } else {
        const sounds = BackgroundSoundItem.sounds;
        const item = sounds.find((s) => s.title === background) ?? sounds[0];
        await this.backgroundPlayer.setUrl(item.url, item.title);
      }
      this.hasBackground = true;
    } else {
      // no sound: a silent track all the same, so the run stays awake with the screen off
      try {
        await this.backgroundPlayer.setSilence();
        this.hasBackground = true;
      } catch (error) {
        debugLog('silent track failed', describeError(error));
      }
    }
    if (this.closed) return;
    const bell = (await choices.getTimerBellSound()) ?? '';
    const path = bell === '' ? '' : ((await preferences.getString(bell)) ?? '');
    if (this.closed) return;
    if (path !== '') {
      await this._playBellSoundFromFile(path, bell);
    } else {
      const bells = Bellsound.sounds;
      const found = bells.find((b) => b.title === bell) ?? bells[0];
      await this._playBellSoundFromUrl(found.url, found.title);
    }
  }

  private async _playBellSoundFromFile(path: string, title: string): Promise<void> {
    for (const player of this.bellPlayers()) {
      if (this.closed) return;
      await player.setFilePath(path, title);
    }
    await this._playTimerSounds();
  }

  private async _playBellSoundFromUrl(url: string, title: string): Promise<void> {
    for (const player of this.bellPlayers()) {
      if (this.closed) return;
      await player.setUrl(url, title);
    }
    await this._playTimerSounds();
  }

  private bellPlayers(): TimerAudioPlayer[] {
    return [this.intervalBellPlayer, this.startBellPlayer, this.endBellPlayer];
  }

  private async _playTimerSounds(): Promise<void> {
    if (this.closed) return;
    const text =
      (await this.deps.choices.getTimerIntervalSound()) ??
      this.deps.t('timer_intervals_screen.minutes.halfway');
    if (this.closed) return;
    // The ring, the bells and the end start together, from one moment of the clock.
    this.calculateBellInterval(text);
    this.playBackground();
    this.holdLockScreen();
    this.playStartBellSound();
    this.playEndBellSound();
    this.turnOffAllAfterTimerFinishes();
    this.phase = 'running';
    debugLog('Countdown Started');
    this.changed();
  }

  private calculateBellInterval(text: string): void {
    this.intervalSeconds = bellIntervalSeconds(text, this.totalSeconds, this.deps.t);
    this.bellsOn = true;
    this.playBellSound();
  }

  private playBellSound(): void {
    this.bellSoundPeriodicTimer ??= new PausableTimer(this.deps.clock, {
      periodMs: Math.trunc(this.intervalSeconds) * 1000,
      periodic: true,
      onFire: (firing) => {
        // no interval bell at or after the end: the end bell has that moment
        if (firing.dueMs >= this.totalSeconds * 1000) return;
        if (!this.bellsOn || !this.playing) return;
        this.ringBell(this.intervalBellPlayer, INTERVAL_BELL_CLIP_SECONDS, firing, 'interval bell');
      },
    });
    this.bellSoundPeriodicTimer.start();
  }

  private playStartBellSound(): void {
    const played = this.startBellPlayer.play();
    played
      .then(() => {
        if (this.closed) return;
        this.startBellSoundPeriodicTimer ??= new PausableTimer(this.deps.clock, {
          periodMs: START_BELL_STOP_SECONDS * 1000,
          periodic: false,
          onFire: () => this.startBellPlayer.stop(),
        });
        this.startBellSoundPeriodicTimer.reset();
        this.startBellSoundPeriodicTimer.start();
      })
      .catch((error: unknown) => debugLog('start bell failed', describeError(error)));
  }

  private playEndBellSound(): void {
    this.endBellSoundPeriodicTimer ??= new PausableTimer(this.deps.clock, {
      periodMs: (this.totalSeconds - 1) * 1000,
      periodic: true,
      onFire: (firing) => {
        if (firing.dueMs >= this.totalSeconds * 1000 || !this.bellsOn) return;
        this.ringBell(this.endBellPlayer, END_BELL_CLIP_SECONDS, firing, 'end bell');
      },
    });
    this.endBellSoundPeriodicTimer.start();
  }

  private turnOffAllAfterTimerFinishes(): void {
    this.turnOffAllTimer ??= new PausableTimer(this.deps.clock, {
      periodMs: this.totalSeconds * 1000,
      periodic: false,
      onFire: () => this.finish(),
    });
    this.turnOffAllTimer.start();
  }

  /** A bell met late plays from where it would be by now, while its clip would still sound. */
  private ringBell(
    player: TimerAudioPlayer,
    clipSeconds: number,
    { lateMs }: TimerFiring,
    what: string,
  ): void {
    const fromSeconds = lateMs / 1000;
    if (fromSeconds >= clipSeconds) {
      debugLog(`${what} skipped: woken too late`, `${Math.round(lateMs)} ms`);
      return;
    }
    player.clip(clipSeconds);
    const ring = {};
    this.lastRing.set(player, ring);
    fireAndForget(
      what,
      player.play(fromSeconds < 0.25 ? 0 : fromSeconds).then(() => {
        // a newer ring of the same player is not cut short by this one's end
        if (!this.closed && this.lastRing.get(player) === ring) player.stop();
      }),
    );
  }

  private playBackground(): void {
    if (this.hasBackground) fireAndForget('background sound', this.backgroundPlayer.play());
  }

  /**
   * A run holds the lock screen and notification from its start to its end, paused or not:
   * on the phone the media service behind them keeps the background sound, and with it the
   * players' reports that wake the bells, going with the screen off.
   */
  private holdLockScreen(): void {
    if (!this.hasBackground) return;
    this.backgroundPlayer.showOnLockScreen(this.deps.t('timer_session_screen.title'));
  }

  /** The background player was paused or played from outside the app (its lock screen). */
  private followBackground(playing: boolean): void {
    if (this.closed) return;
    if (playing ? this.phase === 'paused' : this.phase === 'running') {
      this.playButtonPressed();
    } else if (playing && this.phase === 'ended') {
      // no run to resume: the sound stays off
      this.backgroundPlayer.stop();
    }
  }

  private finish(): void {
    if (this.closed) return;
    this.playing = false;
    this.paused = false;
    this.backgroundPlayer.stop();
    this.backgroundPlayer.clearLockScreen();
    this.intervalBellPlayer.stop();
    // Stopped at zero rather than cancelled, so that a press after the end runs every bell again.
    for (const timer of [
      this.bellSoundPeriodicTimer,
      this.endBellSoundPeriodicTimer,
      this.startBellSoundPeriodicTimer,
    ]) {
      timer?.pause();
      timer?.reset();
    }
    this.turnOffAllTimer?.reset();
    this.bellsOn = false;
    this.phase = 'ended';
    debugLog('Countdown Ended');
    // the end-bell player is left to play its clip out
    this.changed();
  }

  /** Catches every timer up with the wall clock (after the app or the tab was asleep). */
  wake(): void {
    if (this.closed) return;
    this.catchUp();
    this.changed();
  }

  /** The timers' own catch-up step, also driven by the players' reports; redraws only on change. */
  private catchUp(): void {
    if (this.closed) return;
    for (const timer of [
      this.startBellSoundPeriodicTimer,
      this.bellSoundPeriodicTimer,
      this.endBellSoundPeriodicTimer,
      this.turnOffAllTimer,
    ]) {
      timer?.wake();
    }
  }

  /** Whether the play/pause control takes presses: not before the timers exist. */
  private get controlEnabled(): boolean {
    return this.phase === 'running' || this.phase === 'paused' || this.phase === 'ended';
  }

  playButtonPressed(): void {
    if (!this.controlEnabled || this.closed) return;
    const runTimers = [
      this.bellSoundPeriodicTimer,
      this.endBellSoundPeriodicTimer,
      this.turnOffAllTimer,
    ];
    if (this.playing) {
      this.playing = false;
      this.paused = true;
      this.phase = 'paused';
      this.backgroundPlayer.pause();
      for (const timer of runTimers) timer?.pause();
    } else if (this.paused) {
      this.playing = true;
      this.paused = false;
      this.phase = 'running';
      for (const timer of runTimers) timer?.start();
      this.playBackground();
    } else {
      // after the end: a whole new run, with its start, interval and end bells
      this.playing = true;
      this.bellsOn = true;
      this.phase = 'running';
      for (const timer of runTimers) {
        timer?.reset();
        timer?.start();
      }
      this.playBackground();
      this.holdLockScreen();
      this.playStartBellSound();
      debugLog('Countdown Started');
    }
    this.changed();
  }

  /** The page closed: every player stops and is released, every timer is cancelled. */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of [
      this.bellSoundPeriodicTimer,
      this.startBellSoundPeriodicTimer,
      this.endBellSoundPeriodicTimer,
      this.turnOffAllTimer,
    ]) {
      timer?.cancel();
    }
    for (const stop of this.stopReports) stop();
    this.backgroundPlayer.clearLockScreen();
    for (const player of this.players()) {
      player.stop();
      player.release();
    }
  }
}
