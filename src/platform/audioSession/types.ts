import type { AudioPlayer } from 'expo-audio';

/** The platform audio session, set up for spoken audio. */
export type AudioSessionApi = {
  /** Sets the session up; the session's holder waits for it. */
  configure(): Promise<void>;
  /** Activates (true) or deactivates (false) the session; false when the platform refuses. */
  setActive(active: boolean): Promise<boolean>;
};

/** What the phone's lock screen and media notification show for the player that holds them. */
export type LockScreenItem = {
  readonly title: string;
  readonly artist?: string;
  readonly artworkUrl?: string;
};

/** One player's hold on the lock screen and media notification. */
export type LockScreenHold = {
  /** Shows `item` (null: takes the controls away again). */
  show(item: LockScreenItem | null): void;
  /** Whether the platform's own play and pause act on the player behind the app's back. */
  readonly actsOnPlayer: boolean;
};

/** Gives `player` the lock screen and media notification when it shows an item. */
export type HoldLockScreen = (player: AudioPlayer) => LockScreenHold;
