// The media service's handler: it owns the audio player and its playlist, tells the lock screen
// and the notification what plays, carries out every control request and announces each play,
// pause and stop to the session player before it acts.
import { EventBroadcast, LatestValueStream } from '@/lib/streams/streams';
import { debugLog, fireAndForget } from '@/utils/log';

import type { MediaEngine } from './MediaEngine';
import { PlaylistPlayer, type PlaybackEvent } from './PlaylistPlayer';
import type { PlaybackError } from './playbackError';
import {
  DEFAULT_PLAYBACK_STATE,
  MediaControls,
  type AudioHandlerEvent,
  type AudioSource,
  type LoopMode,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
  type SequenceState,
  type ShuffleMode,
} from './mediaTypes';

/**
 * The reverse of the mapping in `setRepeatMode`; the two must be changed together.
 */
const REPEAT_OF_LOOP: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

export type AppAudioHandlerOptions = {
  /** Order of the shuffled playlist; tests fix it. */
  random?: () => number;
};

/**
 * Requests go down to the player, and its streams come back through the `_listen…` methods to be
 * published. Two numberings meet on the way: the player counts items in playlist order, while the
 * published queue is in play order. With shuffle on, `shuffleIndices` translates between them, and
 * code that takes an index from one side to the other has to go through it.
 */
export class AppAudioHandler {
  // the media service's three published streams
  readonly playbackState = new LatestValueStream<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly queue = new LatestValueStream<readonly MediaItem[]>([]);
  readonly mediaItem = new LatestValueStream<MediaItem | null>(null);

  // own fields
  private readonly player: PlaylistPlayer;
  private readonly playlist: AudioSource[] = [];
  /**
   * Stays set while the timer is pending and returns to null when `stop` cancels it.
   */
  private sleepTimerDurationValue: number | null = null;
  private sleepTimer: ReturnType<typeof setTimeout> | null = null;
  readonly sequenceStateStream = new LatestValueStream<SequenceState | null>(null);
  readonly positionStream = new LatestValueStream<number>(0);
  readonly durationStream = new LatestValueStream<number>(0);
  private readonly eventController = new EventBroadcast<AudioHandlerEvent>();

  constructor(
    private readonly engine: MediaEngine,
    options: AppAudioHandlerOptions = {},
  ) {
    this.player = new PlaylistPlayer(engine, options.random);
    // Started without waiting, so the constructor returns while the empty playlist may still be
    // opening.
    fireAndForget('loading the empty playlist', this._loadEmptyPlaylist());
    this.player.playbackEventStream.listen((event) =>
      this._notifyAudioHandlerAboutPlaybackEvents(event),
    );
    this.player.durationStream.listen((duration) => this._listenForDurationChanges(duration));
    this.player.currentIndexStream.listen((index) => this._listenForCurrentSongIndexChanges(index));
    this.player.sequenceStateStream.listen((state) => this._listenForSequenceStateChanges(state));
    this.player.positionStream.listen((position) => this._listenToCurrentPosition(position));
    // Platform requests use the same public methods as the app, so they make the same
    // announcements. The callbacks return nothing, which is why each promise is handed to
    // `fromPlatform`.
    engine.setRemoteCommands({
      play: () => this.fromPlatform('play', this.play()),
      pause: () => this.fromPlatform('pause', this.pause()),
      next: () => this.fromPlatform('next', this.skipToNext()),
      previous: () => this.fromPlatform('previous', this.skipToPrevious()),
      seek: (position) => this.fromPlatform('seek', this.seek(position)),
      stop: () => this.fromPlatform('stop', this.stop()),
    });
  }

  // ---- read-only members -----------------------------------------------------------------

  get handlerEventStream(): EventBroadcast<AudioHandlerEvent> {
    return this.eventController;
  }
  /** The player could not play the current item (a stream that will not open, a missing file). */
  get playbackErrorStream(): EventBroadcast<PlaybackError> {
    return this.player.errorStream;
  }
  get eventStreamHasListener(): boolean {
    return this.eventController.hasListener;
  }
  get duration(): number | null {
    return this.player.duration;
  }
  get position(): number {
    return this.player.position;
  }
  get speed(): number {
    return this.player.speed;
  }
  /** The chosen sleep-timer duration, or null. */
  get sleepTimerDuration(): number | null {
    return this.sleepTimerDurationValue;
  }

  // ---- operations ------------------------------------------------------------------------

  async play(): Promise<void> {
    // Announces the request, not its success: listeners hear it before the player has answered,
    // even if playing then fails.
    this.eventController.add('playing');
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.eventController.add('paused');
    await this.player.pause();
  }

  async stop(): Promise<void> {
    this.eventController.add('stopped');
    await this.player.stop();
    // Rewinds to the start of the first item once the player has stopped. It isn't awaited, so a
    // slow or failed seek doesn't hold up the service's stop.
    void this.player
      .seek(0, 0)
      .catch((error: unknown) => debugLog('seek after stop', String(error)));
    // Without this, a pending sleep timer could later stop playback that was started after this
    // stop.
    this.setSleepTimerDuration(null);
    this.serviceStop();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.player.setSpeed(speed);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    // `index` is a position in the published queue; one outside it is ignored.
    if (index < 0 || index >= this.queue.value.length) return;
    // With `shuffleIndices` [2, 0, 1], queue position 0 is the player's item 2.
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    void this.player.seek(0, target).catch((error: unknown) => debugLog('skip', String(error)));
  }

  async setQueueItems(sources: readonly AudioSource[]): Promise<void> {
    // Emptied in place, so this stays the same array that was handed to the player at
    // construction.
    this.playlist.length = 0;
    await this.player.clear();
    this.playlist.push(...sources);
    await this.player.addAll(sources);
    const items = [...this.queue.value];
    items.length = 0;
    // Publishes an empty queue before the new one. The copy is needed because `items` is filled on
    // the next line, which would otherwise also fill the list just published.
    this.queue.add([...items]);
    items.push(...sources.map((s) => s.tag));
    this.queue.add(items);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // The order is drawn before shuffle is switched on, so each request for shuffle starts with a
    // newly made one.
    await this.player.makeShuffleOrder();
    await this.player.setShuffleModeEnabled(true);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    // Every mode other than "none" and "one" loops the whole playlist.
    this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    const url = item.extras?.url;
    // Checked before anything changes, so a rejected item leaves playlist, player and queue as
    // they were.
    if (typeof url !== 'string') throw new Error('A queue item needs the text extra "url"');
    const source: AudioSource = { uri: url, local: false, tag: item };
    // A new array rather than a push, since the current one has already been published to
    // listeners.
    const items = [...this.queue.value, item];
    this.playlist.push(source);
    void this.player.add(source).catch((error: unknown) => debugLog('add', String(error)));
    this.queue.add(items);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const items = [...this.queue.value];
    items.splice(index, 1);
    if (index >= 0 && index < this.playlist.length) this.playlist.splice(index, 1);
    void this.player.removeAt(index).catch((error: unknown) => debugLog('remove', String(error)));
    this.queue.add(items);
  }

  async customAction(name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {
    // "dispose" is the one action carried out; other names are ignored without an error.
    if (name !== 'dispose') return;
    await this.player.dispose();
    this.serviceStop();
  }

  /** Restarts the one-shot sleep timer from the full duration; null cancels it. */
  setSleepTimerDuration(duration: number | null): void {
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    this.sleepTimerDurationValue = duration;
    if (duration !== null) {
      this.sleepTimer = setTimeout(() => {
        // The handle is dropped first because the timer has already fired; `stop` then calls back
        // into this method with null and finds nothing to clear. Going through `stop` also means
        // that listeners hear "stopped".
        this.sleepTimer = null;
        this.fromPlatform('sleep timer', this.stop());
      }, duration);
    }
  }

  // ---- construction and listeners --------------------------------------------------------

  private async _loadEmptyPlaylist(): Promise<void> {
    // A failed load ends here as a log entry, so the handler is still built and can be given items
    // later.
    try {
      await this.player.setAudioSource(this.playlist);
    } catch (error) {
      debugLog(`Error: ${String(error)}`);
    }
  }

  private _notifyAudioHandlerAboutPlaybackEvents(event: PlaybackEvent): void {
    // Read once, so the button offered and the published `playing` flag can't disagree within one
    // state.
    const playing = this.player.playing;
    // The spread keeps fields not named here. The compact action indices point into `controls`: 0,
    // 1 and 2 are previous, play or pause, and next, so adding or moving a control means adjusting
    // them.
    this.playbackState.add({
      ...this.playbackState.value,
      controls: [
        MediaControls.previous,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.next,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 2],
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[this.player.loop],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: this.player.position,
      bufferedPosition: event.bufferedPosition,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
    });
    this.mirrorLockScreen();
  }

  private _listenForDurationChanges(duration: number | null): void {
    let index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    // Turns the player's index into a queue position, the opposite direction to `skipToQueueItem`:
    // with [2, 0, 1], player item 2 is position 0. An index not found gives -1, which the next
    // check rejects.
    if (this.player.shuffleModeEnabled) index = this.player.shuffleIndices.indexOf(index);
    if (index < 0 || index >= queue.length) return;
    // Item and list are both copied, so listeners that hold the earlier queue don't see it change
    // under them.
    const copy: MediaItem = { ...queue[index], duration };
    const items = [...queue];
    items[index] = copy;
    this.queue.add(items);
    this.publishMediaItem(copy);
    // The stream carries plain numbers, so an unknown duration goes out as 0, while the queue item
    // keeps null.
    this.durationStream.add(duration ?? 0);
  }

  private _listenForCurrentSongIndexChanges(index: number | null): void {
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    // The same translation as for durations. When there is no valid position, the last published
    // item stays in place.
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
    if (at < 0 || at >= queue.length) return;
    this.publishMediaItem(queue[at]);
  }

  private _listenForSequenceStateChanges(state: SequenceState | null): void {
    // An empty sequence publishes nothing here; `setQueueItems` sends out the empty queue itself.
    if (state === null || state.effectiveSequence.length === 0) return;
    this.queue.add(state.effectiveSequence.map((s) => s.tag));
    this.sequenceStateStream.add(state);
  }

  private _listenToCurrentPosition(position: number): void {
    this.positionStream.add(position);
    this.mirrorLockScreen();
  }

  // ---- platform side ---------------------------------------------------------------------

  private publishMediaItem(item: MediaItem): void {
    this.mediaItem.add(item);
    this.engine.setNowPlaying({
      title: item.title,
      artist: item.artist,
      artworkUrl: item.artUri ?? undefined,
    });
    this.mirrorLockScreen();
  }

  /**
   * Reads the player directly rather than `playbackState`, because position ticks arrive here
   * without updating that state.
   */
  private mirrorLockScreen(): void {
    this.engine.setLockScreenState(
      this.player.playing,
      this.player.position,
      this.player.duration,
      this.player.speed,
    );
  }

  /** The media service's own stop: the idle state ends the background session. */
  private serviceStop(): void {
    // Only the processing state and the playing flag change; repeat mode, shuffle mode and speed
    // keep their last published values. The null item then clears what the app shows, and the null
    // passed to the engine takes the lock-screen controls away.
    this.playbackState.add({
      ...this.playbackState.value,
      processingState: 'idle',
      playing: false,
    });
    this.mediaItem.add(null);
    this.engine.setNowPlaying(null);
  }

  private fromPlatform(what: string, work: Promise<unknown>): void {
    // Nobody awaits this work, so a failure that isn't caught here would become an unhandled
    // rejection. The sleep timer uses it for the same reason.
    work.catch((error: unknown) => debugLog(`${what} from the platform failed`, String(error)));
  }
}
