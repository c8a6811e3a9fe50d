// The audio player of the media handler: one concatenated playlist over the one engine source.
// The engine plays one item at a time; this class moves through the playlist, keeps loop and
// shuffle, and reports what the handler listens to as latest-value streams.
import { EventBroadcast, LatestValueStream } from '@/lib/streams/streams';
import { fireAndForget } from '@/utils/log';

import type { EngineStatus, MediaEngine } from './MediaEngine';
import type { AudioSource, LoopMode, ProcessingState, SequenceState } from './mediaTypes';
import { PlaybackError } from './playbackError';

/** One report of the player: its processing state, position and current item. */
export type PlaybackEvent = {
  /**
   * Stays "idle" while an item is loaded but nobody has asked to play, and becomes "loading" only
   * once play is wanted.
   */
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  /**
   * Equals updatePosition unless the event was triggered by an engine report, which brings its own
   * buffered value.
   */
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
};

/**
 * A Fisher-Yates shuffle of 0 to count - 1, swapping from the end down. `random` must stay below
 * 1, or j could pass i. With count 3 and draws 0.1 and 0.9, i = 2 gives j = 0 and [2, 1, 0], then
 * i = 1 gives j = 1 and changes nothing. A count of 0 or 1 draws no number.
 */
function shuffled(count: number, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * `index` is the item chosen, `loadedIndex` the item the engine holds, and `wantsPlay` whether
 * sound is wanted. Commands change these and then publish; engine reports come back through
 * onEngineStatus, which may move to the next item, complete or fail.
 */
export class PlaylistPlayer {
  readonly playbackEventStream: LatestValueStream<PlaybackEvent>;
  readonly durationStream = new LatestValueStream<number | null>(null);
  readonly currentIndexStream = new LatestValueStream<number | null>(null);
  readonly sequenceStateStream = new LatestValueStream<SequenceState | null>(null);
  readonly positionStream = new LatestValueStream<number>(0);
  /** The current item could not be played; the player has stopped. */
  readonly errorStream = new EventBroadcast<PlaybackError>();

  private sources: AudioSource[] = [];
  /**
   * A position in `sources`, never in the shuffle order; null when there is nothing to play.
   */
  private index: number | null = null;
  /**
   * Null after a stop and at the start of a move. While it differs from `index`, engine reports
   * are dropped and the next play loads the item first.
   */
  private loadedIndex: number | null = null;
  /** The loaded item has failed: its error is reported once. */
  private loadFailed = false;
  private processing: ProcessingState = 'idle';
  /**
   * The wish to play, not what the engine is doing: it stays true while loading and buffering, and
   * a move to another item reads it to decide whether to start.
   */
  private wantsPlay = false;
  private loopMode: LoopMode = 'off';
  private shuffle = false;
  /**
   * Holds every playlist index exactly once, even while shuffle is off, so each change to
   * `sources` has to update it too.
   */
  private order: number[] = [];
  private rate = 1;
  private released = false;
  private readonly stopStatus: () => void;

  constructor(
    private readonly engine: MediaEngine,
    private readonly random: () => number = Math.random,
  ) {
    // Built here because event() reads the position stream and the private fields, which have
    // their initial values by the time the constructor body runs.
    this.playbackEventStream = new LatestValueStream<PlaybackEvent>(this.event());
    this.stopStatus = engine.onStatus((status) => this.onEngineStatus(status));
  }

  get playing(): boolean {
    return this.wantsPlay;
  }
  get speed(): number {
    return this.rate;
  }
  get loop(): LoopMode {
    return this.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get position(): number {
    return this.positionStream.value;
  }
  get duration(): number | null {
    return this.durationStream.value;
  }
  get length(): number {
    return this.sources.length;
  }

  /** The playlist becomes the player's source (the handler's empty start). */
  async setAudioSource(sources: readonly AudioSource[]): Promise<void> {
    this.ensureUsable();
    this.sources = [...sources];
    // The order must cover the new list before moveTo, which publishes the sequence from it.
    this.order = shuffled(this.sources.length, this.random);
    this.moveTo(this.sources.length > 0 ? 0 : null);
    this.publishSequence();
  }

  async clear(): Promise<void> {
    this.ensureUsable();
    this.sources = [];
    this.order = [];
    this.moveTo(null);
    this.publishSequence();
  }

  async addAll(sources: readonly AudioSource[]): Promise<void> {
    this.ensureUsable();
    const start = this.sources.length;
    this.sources.push(...sources);
    // New items go to the end of the shuffle order unshuffled: two added to a list of two append 2
    // and 3.
    this.order.push(...sources.map((_, i) => start + i));
    // The first items of an empty playlist are loaded at once, and they start if play was already
    // asked for.
    if (this.index === null && this.sources.length > 0) this.moveTo(0);
    this.publishSequence();
  }

  async add(source: AudioSource): Promise<void> {
    await this.addAll([source]);
  }

  async removeAt(at: number): Promise<void> {
    this.ensureUsable();
    if (at < 0 || at >= this.sources.length) return;
    this.sources.splice(at, 1);
    // Drops the removed index and closes the gap above it: removing 1 from [2, 0, 3, 1] leaves [2,
    // 0, 3], which becomes [1, 0, 2].
    this.order = this.order.filter((i) => i !== at).map((i) => (i > at ? i - 1 : i));
    // Removing the current item moves to the one that slides into its place, or to the new last
    // item if it was at the end. Removing a later item leaves the index alone.
    if (this.index !== null) {
      if (this.sources.length === 0) this.moveTo(null);
      else if (at === this.index) this.moveTo(Math.min(at, this.sources.length - 1));
      else if (at < this.index) {
        this.index -= 1;
        this.loadedIndex = this.index;
        this.currentIndexStream.add(this.index);
      }
    }
    this.publishSequence();
  }

  async play(): Promise<void> {
    this.ensureUsable();
    this.wantsPlay = true;
    // With an empty playlist only the wish is kept; addAll later moves to item 0 and moveTo starts
    // it.
    if (this.index === null) {
      this.publishEvent();
      return;
    }
    if (this.loadedIndex !== this.index) this.loadCurrent();
    // An item loaded while nobody wanted to play is still "idle" here, so the state has to leave
    // idle before the event goes out.
    if (this.processing === 'idle') this.processing = 'loading';
    this.publishEvent();
    await this.engine.play();
  }

  async pause(): Promise<void> {
    this.ensureUsable();
    this.wantsPlay = false;
    this.engine.pause();
    this.publishEvent();
  }

  /** Stops playing and lets go of the item; the next play loads it again. */
  async stop(): Promise<void> {
    this.ensureUsable();
    this.wantsPlay = false;
    this.engine.pause();
    this.engine.unload();
    // Makes play load the item again, and makes onEngineStatus ignore reports of the item just let
    // go.
    this.loadedIndex = null;
    this.processing = 'idle';
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.ensureUsable();
    if (index !== undefined && index !== this.index) {
      // An index outside the playlist leaves position, item and state untouched.
      if (index < 0 || index >= this.sources.length) return;
      this.moveTo(index);
    }
    // onEngineStatus never leaves "completed" by itself, so without this step reports after a seek
    // back could not change the state.
    if (this.processing === 'completed') this.processing = 'ready';
    // A loaded item is sought directly. After a stop, a position above 0 needs the item loaded
    // first, while 0 needs no load because the next play begins there anyway.
    if (this.loadedIndex === this.index && this.index !== null) {
      await this.engine.seek(position);
    } else if (this.index !== null && position > 0) {
      this.loadCurrent();
      await this.engine.seek(position);
    }
    this.positionStream.add(position);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  setSpeed(speed: number): void {
    this.ensureUsable();
    this.rate = speed;
    this.engine.setSpeed(speed);
    this.publishEvent();
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    // Switching shuffle on uses the order already held; only makeShuffleOrder or a new source
    // draws another.
    this.shuffle = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /** A new shuffle order, keeping the current item first. */
  async makeShuffleOrder(): Promise<void> {
    const order = shuffled(this.sources.length, this.random);
    // Putting the current item first leaves all the others still to come: [2, 1, 0] with current
    // item 0 becomes [0, 2, 1].
    if (this.index !== null) {
      const at = order.indexOf(this.index);
      order.splice(at, 1);
      order.unshift(this.index);
    }
    this.order = order;
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    // Set before anything else, so a second dispose returns at once and late reports or commands
    // no longer reach the engine.
    this.released = true;
    this.wantsPlay = false;
    this.stopStatus();
    await this.engine.release();
  }

  // ---- inside ----------------------------------------------------------------------------

  private ensureUsable(): void {
    if (this.released) throw new Error('The audio player has been released');
  }

  private effectiveOrder(): number[] {
    return this.shuffle ? this.order : this.sources.map((_, i) => i);
  }

  /**
   * Steps through the order in effect and returns a playlist index. With shuffle order [0, 2, 1]
   * and current item 2, the next is 1; after 1 only loop mode "all" wraps round to 0. Mode "one"
   * does not hold the step back, so the next button still leaves a repeated item.
   */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    const order = this.effectiveOrder();
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    if (this.loopMode === 'all' && order.length > 0) return step > 0 ? order[0] : order.at(-1)!;
    return null;
  }

  /**
   * Every change of item passes here. Position and duration are reset first so the new item never
   * shows the old one's values, and the index is published only once the engine has been given the
   * item.
   */
  private moveTo(index: number | null): void {
    this.index = index;
    this.loadedIndex = null;
    this.positionStream.add(0);
    this.durationStream.add(null);
    if (index === null) {
      // nothing to play: the engine keeps its element, paused, until the next item replaces it
      this.engine.pause();
      this.processing = 'idle';
    } else {
      this.loadCurrent();
      // Not awaited, and a rejection is dropped so it cannot surface as unhandled; an item that
      // fails reports itself through the engine status.
      if (this.wantsPlay) void this.engine.play().catch(() => undefined);
    }
    this.currentIndexStream.add(index);
    this.publishSequence();
    this.publishEvent();
  }

  private loadCurrent(): void {
    if (this.index === null) return;
    this.engine.load(this.sources[this.index].uri);
    this.loadedIndex = this.index;
    this.loadFailed = false;
    // a stopped player stays idle until it is asked to play
    if (this.processing !== 'idle' || this.wantsPlay) this.processing = 'loading';
  }

  private onEngineStatus(status: EngineStatus): void {
    // Reports count only while the engine holds the current item.
    if (this.released || this.index === null || this.loadedIndex !== this.index) return;
    // The error is looked at before the end, so a failed item never advances the playlist as if it
    // had finished.
    if (status.error !== null) {
      this.failItem(status.error);
      return;
    }
    if (status.finished) {
      this.finishItem();
      return;
    }
    if (this.processing === 'idle' && !this.wantsPlay) {
      // stopped: loading the first item again is no sign of playing
    } else if (this.processing !== 'completed') {
      this.processing = !status.loaded ? 'loading' : status.buffering ? 'buffering' : 'ready';
    }
    if (status.duration !== this.durationStream.value) this.durationStream.add(status.duration);
    if (status.position !== this.positionStream.value) this.positionStream.add(status.position);
    this.publishEvent(status.buffered);
  }

  private failItem(detail: string): void {
    // The engine may repeat the error in later reports; the flag is cleared only by the next load.
    if (this.loadFailed || this.index === null) return;
    this.loadFailed = true;
    this.wantsPlay = false;
    this.engine.pause();
    this.processing = 'idle';
    this.publishEvent();
    this.errorStream.add(new PlaybackError(this.sources[this.index].local, detail));
  }

  private finishItem(): void {
    // Repeats by seeking, without loading again, and plays only if nobody paused while the seek
    // was under way.
    if (this.loopMode === 'one') {
      fireAndForget(
        'starting the looped item again',
        this.seek(0).then(() => (this.wantsPlay ? this.engine.play() : undefined)),
      );
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      this.moveTo(next);
      return;
    }
    this.processing = 'completed';
    const duration = this.durationStream.value;
    // Shows the item at its full length, since the last report may have come a little before the
    // end.
    if (duration !== null) this.positionStream.add(duration);
    this.publishEvent();
  }

  private event(buffered?: number): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.positionStream.value,
      bufferedPosition: buffered ?? this.positionStream.value,
      currentIndex: this.index,
    };
  }

  private publishEvent(buffered?: number): void {
    this.playbackEventStream.add(this.event(buffered));
  }

  private publishSequence(): void {
    // Nothing is published before the first items arrive; after that an emptied playlist is
    // published too.
    if (this.sources.length === 0 && this.sequenceStateStream.value === null) return;
    // Listeners get copies, so a state they keep does not change when the playlist does.
    // currentIndex is 0 for an empty list, and only the null currentSource tells the two cases
    // apart.
    const sequence = [...this.sources];
    const order = this.effectiveOrder();
    this.sequenceStateStream.add({
      sequence,
      currentIndex: this.index ?? 0,
      currentSource: this.index === null ? null : sequence[this.index],
      shuffleModeEnabled: this.shuffle,
      shuffleIndices: [...this.order],
      effectiveSequence: order.map((i) => sequence[i]),
    });
  }
}
