/** The running timer's four players. */
export type TimerPlayerName = 'background' | 'intervalBell' | 'startBell' | 'endBell';

/** A simple audio player: one source at a time, played from its start or from a moment in it. */
export type TimerAudioPlayer = {
  /** Loads a sound from an address; fails when it cannot be loaded. */
  setUrl(url: string, title: string): Promise<void>;
  /** Loads a stored file; fails when it cannot be loaded. */
  setFilePath(path: string, title: string): Promise<void>;
  /** Loads the app's own silent track. */
  setSilence(): Promise<void>;
  /** Plays every source it loads over and over, until paused or stopped. */
  setLooping(looping: boolean): void;
  /** Plays no further than the loaded source's first `seconds` (until the next load). */
  clip(seconds: number): void;
  /**
   * Plays from `fromSeconds` (0 when absent). Settles when the playback has reached its end
   * (or its clip), or was paused or stopped.
   */
  play(fromSeconds?: number): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  release(): void;
  /**
   * Calls `listener` at each status report of the player. Reports keep coming while it plays,
   * also with the app in the background, where the app's own timers stand still. Returns the
   * cancel.
   */
  onReport(listener: () => void): () => void;
  /**
   * Shows the player on the phone's lock screen and media notification under `title`, with
   * play and pause only; held until `clearLockScreen` (on the phone its media service keeps
   * the playback going with the screen off).
   */
  showOnLockScreen(title: string): void;
  /** Takes the lock screen and notification away again, if this player still holds them. */
  clearLockScreen(): void;
  /**
   * Calls `listener` when the player was played (true) or paused (false) by something other than
   * this player's own commands, such as the lock screen's buttons; a report already on its way
   * when a command was given does not count. Returns the cancel.
   */
  onOutsideChange(listener: (playing: boolean) => void): () => void;
};

export type TimerAudioApi = {
  createPlayer(name: TimerPlayerName): TimerAudioPlayer;
};
