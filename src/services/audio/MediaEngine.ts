// The one audio player under the media handler, as a port: the phone and the browser drive an
// expo-audio player; unit tests use a recording engine.

/** What the player reports; positions and durations in milliseconds. */
export type EngineStatus = {
  readonly playing: boolean;
  readonly position: number;
  /** Null until the player knows it. */
  readonly duration: number | null;
  readonly buffered: number;
  readonly loaded: boolean;
  readonly buffering: boolean;
  /** The item has just played to its end. */
  readonly finished: boolean;
  readonly speed: number;
  readonly error: string | null;
};

/** Nothing loaded. */
export const EMPTY_STATUS: EngineStatus = Object.freeze({
  playing: false,
  position: 0,
  duration: null,
  buffered: 0,
  loaded: false,
  buffering: false,
  finished: false,
  speed: 1,
  error: null,
});

/** What the lock screen shows for the current item. */
export type NowPlaying = {
  readonly title: string;
  readonly artist?: string;
  readonly artworkUrl?: string;
};

/** The lock-screen, notification and media-key requests, handed to the handler. */
export type RemoteCommands = {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  seek(position: number): void;
  stop(): void;
};

export interface MediaEngine {
  /** Opens `uri` (null: nothing) as the player's one source, paused at its start. */
  load(uri: string | null): void;
  /**
   * Lets go of the stopped item now rather than at the next `load`, where the platform makes
   * that costly (the browser tears its element down); elsewhere nothing.
   */
  unload(): void;
  /** Completes when the player has taken the request. */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): Promise<void>;
  setSpeed(speed: number): void;
  readonly status: EngineStatus;
  /** Every status change; returns the cancel. */
  onStatus(listener: (status: EngineStatus) => void): () => void;
  /** Shows the item on the lock screen (null: takes the controls away). */
  setNowPlaying(item: NowPlaying | null): void;
  /** Mirrors the handler's playing flag and position where the platform shows them itself. */
  setLockScreenState(
    playing: boolean,
    position: number,
    duration: number | null,
    speed: number,
  ): void;
  setRemoteCommands(commands: RemoteCommands): void;
  /** Frees the player for good. */
  release(): Promise<void>;
}
