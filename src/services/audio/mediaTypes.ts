// The values the media handler publishes and takes. Durations and positions are milliseconds.
import { hashAll } from '@/lib/equality';

/** What the lock screen and the notification show for one playlist item. */
export type MediaItem = {
  /** The session id in decimal. */
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly artUri?: string | null;
  readonly playable?: boolean;
  /** Filled in by the handler once the player reports it. */
  readonly duration?: number | null;
  readonly extras?: Readonly<Record<string, unknown>>;
};

/** One playlist entry: where the audio comes from, tagged with its media item. */
export type AudioSource = {
  readonly uri: string;
  /** A stored file (local path or object URL) rather than a stream. */
  readonly local: boolean;
  readonly tag: MediaItem;
};

export type AudioHandlerEvent = 'playing' | 'paused' | 'stopped';

/** The event's text form, "AudioHandlerEvent.playing" and so on. */
export function audioHandlerEventText(event: AudioHandlerEvent): string {
  return `AudioHandlerEvent.${event}`;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';
export type LoopMode = 'off' | 'one' | 'all';

export type MediaControl = {
  readonly action: 'skipToPrevious' | 'play' | 'pause' | 'skipToNext';
  readonly label: string;
};

export const MediaControls = {
  previous: { action: 'skipToPrevious', label: 'Previous' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  next: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

/** What the media service shows and acts on. */
export type PlaybackState = {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
};

export const DEFAULT_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
});

/** Which playlist item sounds, in the order the player plays them. */
export type SequenceState = {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number;
  readonly currentSource: AudioSource | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** The play order: the sequence, shuffled when shuffle is on. */
  readonly effectiveSequence: readonly AudioSource[];
};

/** Where the current item is, and its length (zero until the player reports it). */
export class Position {
  constructor(
    readonly position: number,
    readonly duration: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Position &&
      other.position === this.position &&
      other.duration === this.duration
    );
  }

  hashCode(): number {
    return hashAll('Position', this.position, this.duration);
  }

  toString(): string {
    return `Position(position: ${formatMs(this.position)}, duration: ${formatMs(this.duration)})`;
  }
}

/** A duration as h:mm:ss.mmm, the way the debug text forms show them. */
function formatMs(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  const h = Math.floor(whole / 3_600_000);
  const m = Math.floor(whole / 60_000) % 60;
  const s = Math.floor(whole / 1000) % 60;
  const rest = whole % 1000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(rest).padStart(3, '0')}`;
}

/** Whole seconds of a duration in milliseconds, the fraction dropped. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}
