/*
 * Turns a catalogue session into a queue of audio sources, plays it through the shared audio
 * handler and reports the outcome as a SessionPlayerState. Public calls join the promise chain in
 * `line`, and `step` puts the result of each one, failure included, into `state`. The handler's
 * streams flow the other way: playing, paused and stopped events adjust the state, positions
 * become listening records queued with playedSessionsProvider, and playback errors end the sound.
 * Stopping drops the handler subscriptions, so the next play has to attach them again.
 */
import { t } from 'i18next';

import { combineLatest } from '@/lib/streams/streams';
import type { PlayedSession } from '@/models/library/PlayedSession';
import type { Session } from '@/models/library/Session';
import { platformFiles } from '@/platform/files';
import { audioHandlerProvider, audioSessionProvider } from '@/providers/audio/audioProviders';
import { addSignOutHook } from '@/providers/auth/signOutHooks';
import { downloadedSessionItemProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { downloadedSessionsStorageProvider } from '@/providers/downloaded_session/downloadServiceProviders';
import { playedSessionsProvider } from '@/providers/played_session/playedSessionsProvider';
import type { AppAudioHandler } from '@/services/audio/AppAudioHandler';
import {
  Position,
  wholeSeconds,
  type AudioHandlerEvent,
  type AudioSource,
  type MediaItem,
  type PlaybackState,
} from '@/services/audio/mediaTypes';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import type { PlaybackError } from '@/services/audio/playbackError';
import { debugLog, describeError, fireAndForget } from '@/utils/log';

import { SessionPlayerState } from './SessionPlayerState';

export { SessionPlayerState } from './SessionPlayerState';

/**
 * Shortest time between two in-progress records, counted by the wall clock and not by the playback
 * position.
 */
const POSITION_THROTTLE_MS = 2000;

/**
 * Both options matter only for a series. A given `sequenceItem` outranks `finishedSessions`: the
 * whole series is queued and playback skips to that part.
 */
export type PlayOptions = {
  /** The finished records of a series' parts. */
  finishedSessions?: readonly PlayedSession[];
  /** The part of the series to start with. */
  sequenceItem?: Session;
};

/** The parts of a series to queue: from the first unfinished one on, or all of them. */
export function _getNoPlayedSessions(
  series: Session,
  sequenceItem: Session | undefined,
  finishedSessions: readonly PlayedSession[] | undefined,
): readonly Session[] {
  if (finishedSessions && finishedSessions.length > 0 && sequenceItem === undefined) {
    // With parts 1 to 4 and records for 1 and 3, the queue is 2, 3, 4: everything after the first
    // gap is kept, finished or not. If each part is finished, findIndex gives -1 and the whole
    // series is queued again.
    const finished = new Set(finishedSessions.map((r) => r.session.id));
    const first = series.sessions.findIndex((s) => !finished.has(s.id));
    if (first >= 0) return series.sessions.slice(first);
  }
  return series.sessions;
}

/**
 * The app's one player of catalogue sessions. Operations run one at a time in call order, each
 * from the state the previous one left; the handler's events keep the state in step with what
 * the lock screen and the notification do.
 */
export class SessionPlayer extends AsyncNotifier<SessionPlayerState> {
  /**
   * Each field holds a cancel function, or null when nothing is attached. The position one is made
   * by a play, the other three by `subscribeToHandler`.
   */
  private positionSubscription: (() => void) | null = null;
  private finishSubscription: (() => void) | null = null;
  private playbackStateSubscription: (() => void) | null = null;
  private eventSubscription: (() => void) | null = null;
  /**
   * Tail of the operation chain; `inLine` hangs the next operation on it and stores a version that
   * cannot reject.
   */
  private line: Promise<unknown> = Promise.resolve();

  async build(): Promise<SessionPlayerState> {
    const handler = this.ref.read(audioHandlerProvider);
    this.subscribeToHandler(handler);
    // The hook goes through the public `stop`, so a sign-out waits for the operations already in
    // line before it ends playback.
    const removeHook = addSignOutHook('sessionPlayer', () => this.stop());
    this.ref.onDispose(() => {
      removeHook();
      this.cancelSubscriptions();
    });
    return SessionPlayerState.idle();
  }

  /**
   * The promise settles when the operation's turn is over. A playback failure does not reject it,
   * since `step` turns the failure into the error state, so callers read the outcome from the
   * state.
   */
  play(session: Session, options: PlayOptions = {}): Promise<void> {
    return this.inLine(() => this._play(session, options));
  }

  pause(session: Session): Promise<void> {
    return this.inLine(() =>
      this.step(async (handler, audioSession) => {
        // The held session wins over the argument: when a series is loaded and the caller passes
        // one of its parts, the state goes on holding the series.
        const held = this.heldSession() ?? session;
        // Replaces the loading state before the slow calls, so watchers see the pause at once. If
        // one of those calls fails, `step` overwrites it with the error.
        this.state = AsyncValue.data(SessionPlayerState.paused(held));
        await audioSession().then((s) => s.setActive(false));
        await handler().pause();
        return SessionPlayerState.paused(held);
      }),
    );
  }

  resume(session: Session): Promise<void> {
    return this.inLine(() =>
      this.step(async (handler, audioSession) => {
        const held = this.heldSession() ?? session;
        this.state = AsyncValue.data(SessionPlayerState.playing(held));
        // A refused activation throws before play is called, which turns the early playing state
        // into an error.
        const granted = await audioSession().then((s) => s.setActive(true));
        if (!granted) throw new Error(t('errors.unknown_error'));
        fireAndForget('play', handler().play());
        return SessionPlayerState.playing(held);
      }),
    );
  }

  stop(): Promise<void> {
    return this.inLine(() => this._stop());
  }

  // ---- operations ------------------------------------------------------------------------

  private async _play(session: Session, options: PlayOptions): Promise<void> {
    await this.step(async (handler, audioSession) => {
      const queue =
        session.type === 'series'
          ? await this._buildSeriesAudioSource(
              session,
              options.sequenceItem,
              options.finishedSessions,
            )
          : await this._buildSessionAudioSource(session).then((s) => (s ? [s] : []));
      if (queue.length === 0) {
        // nothing to play: what was loaded must not go on sounding under an idle player
        if (this.heldSession() !== null) await this.stopSteps(handler(), await audioSession());
        return SessionPlayerState.idle();
      }
      const h = handler();
      if (!(await (await audioSession()).setActive(true)))
        throw new Error(t('errors.unknown_error'));
      // The queue is set only after the audio session is granted; a refusal leaves through the
      // throw above.
      await h.setQueueItems(queue);
      if (session.type === 'series' && options.sequenceItem) {
        // The index comes from the queue and not from `series.sessions`, because parts without
        // audio are left out. With parts 10, 11, 12 and no audio for 10, part 12 is at index 1. A
        // part that is not queued gives -1, and no skip is made.
        const at = queue.findIndex((s) => Number(s.tag.id) === options.sequenceItem!.id);
        if (at >= 0) await h.skipToQueueItem(at);
      }
      // Not awaited, so the line is free for a pause or stop while this promise is pending. Its
      // failure therefore does not reach `step`.
      fireAndForget('play', h.play());
      // Renewed on each play, which starts a fresh throttle window and drops the replayed position
      // of the item before.
      this.positionSubscription?.();
      this.positionSubscription = this.throttledPositions(h);
      // A stop or failure has cancelled the handler listeners, so they are attached again here; a
      // play that follows another without a stop keeps the ones it has.
      if (!h.eventStreamHasListener) this.subscribeToHandler(h);
      return SessionPlayerState.playing(session);
    });
    // no sound may go on without a player to control it
    if (this.state.kind === 'error') await this.stopAfterFailure();
  }

  /** Stops what may be sounding after a failure; the failure stays what the state shows. */
  private async stopAfterFailure(): Promise<void> {
    // Works outside `step`, which would replace the error with loading. The two try blocks are
    // separate so that a handler that fails to stop does not keep the audio session active.
    this.cancelSubscriptions();
    try {
      await this.ref.read(audioHandlerProvider).stop();
    } catch (error) {
      debugLog('stop after a playback failure', describeError(error));
    }
    try {
      await (await this.ref.read(audioSessionProvider.future)).setActive(false);
    } catch (error) {
      debugLog('audio session after a playback failure', describeError(error));
    }
  }

  private async _stop(): Promise<void> {
    await this.step(async (handler, audioSession) => {
      // Shows idle at once instead of loading while the audio session is fetched and the handler
      // stops.
      this.state = AsyncValue.data(SessionPlayerState.idle());
      const session = await audioSession();
      await this.stopSteps(handler(), session);
      return SessionPlayerState.idle();
    });
  }

  private async stopSteps(
    handler: AppAudioHandler,
    audioSession: { setActive(active: boolean): Promise<boolean> },
  ): Promise<void> {
    // Listeners go first, so what the handler emits while stopping does not come back as a new
    // event to act on.
    this.cancelSubscriptions();
    await audioSession.setActive(false);
    await handler.stop();
  }

  // ---- queue building --------------------------------------------------------------------

  async _buildSessionAudioSource(session: Session): Promise<AudioSource | null> {
    // Null means there is nothing to play: a single session then gives an empty queue, and a
    // series skips the part.
    if (session.audio === null) return null;
    const stored = await this.ref.read(downloadedSessionItemProvider(session.id).future);
    // The id is stored as text and read back later to find the starting part and the part that has
    // just finished, so it must stay the session's own id.
    const tag: MediaItem = {
      id: String(session.id),
      title: session.title,
      artist: session.author.name,
      artUri: session.image,
      playable: true,
    };
    // Without a download record the remote address is streamed; with one, the stored path is
    // resolved to a full path and made playable.
    if (stored === null) return { uri: session.audio, local: false, tag };
    const storage = await this.ref.read(downloadedSessionsStorageProvider.future);
    const full = await storage.getFullPath(stored.path);
    return { uri: await platformFiles.playableUri(full), local: true, tag };
  }

  async _buildSeriesAudioSource(
    series: Session,
    sequenceItem: Session | undefined,
    finishedSessions: readonly PlayedSession[] | undefined,
  ): Promise<AudioSource[]> {
    const sources: AudioSource[] = [];
    for (const part of _getNoPlayedSessions(series, sequenceItem, finishedSessions)) {
      const source = await this._buildSessionAudioSource(part);
      if (source) sources.push(source);
    }
    return sources;
  }

  // ---- listeners -------------------------------------------------------------------------

  private subscribeToHandler(handler: AppAudioHandler): void {
    // Cancels earlier listeners first, so an event is not handled twice. The position listener is
    // left alone, as `_play` manages it.
    this.playbackStateSubscription?.();
    this.eventSubscription?.();
    this.finishSubscription?.();
    this.playbackStateSubscription = handler.playbackState.listen((s) =>
      this._playbackStateListener(handler, s),
    );
    const events = handler.handlerEventStream.listen((e) => this._playbackEventListener(e));
    const errors = handler.playbackErrorStream.listen((e) => this._playbackErrorListener(e));
    // One cancel function covers both streams, so events and errors are attached and dropped
    // together.
    this.eventSubscription = () => {
      events();
      errors();
    };
    this.finishSubscription = this.finishStream(handler);
  }

  private _playbackEventListener(event: AudioHandlerEvent): void {
    // During loading or after an error this is null and the event is ignored; the operation in
    // progress sets the state itself.
    const value = this.dataValue();
    if (value === null) return;
    if (event === 'stopped' && !value.isIdle) {
      fireAndForget("stopping on the player's stop", this.stopIfLoaded());
    } else if (event === 'playing' && value.kind === 'paused') {
      fireAndForget(
        'following the player to playing',
        this.inLine(() => this.switchTo('playing')),
      );
    } else if (event === 'paused' && value.kind === 'playing') {
      fireAndForget(
        'following the player to paused',
        this.inLine(() => this.switchTo('paused')),
      );
    }
  }

  /** The player could not play: the state shows the failure and the sound stops. */
  private _playbackErrorListener(error: PlaybackError): void {
    debugLog('playback failed', error.detail);
    fireAndForget(
      'stopping after a playback failure',
      this.inLine(async () => {
        // Passes only for a loaded session: idle gives true, while loading and error give
        // undefined, and both leave here. The check runs on the operation's turn, so a stop queued
        // earlier makes it do nothing.
        if (this.dataValue()?.isIdle !== false) return;
        this.state = AsyncValue.error(error);
        await this.stopAfterFailure();
      }),
    );
  }

  private _playbackStateListener(handler: AppAudioHandler, state: PlaybackState): void {
    if (state.processingState !== 'completed') return;
    const value = this.dataValue();
    if (value?.kind !== 'playing' || value.session === null) return;
    // Recorded before the stop is queued, while the state still holds the session and the handler
    // its current source.
    this.queueFinished(value.session, handler.sequenceStateStream.value?.currentSource?.tag.id);
    fireAndForget('stopping at the end of the queue', this.stopIfLoaded());
  }

  private _finishListener(handler: AppAudioHandler, position: Position): void {
    const seconds = wholeSeconds(position.position);
    // Matches the second before the end: a duration of 180 whole seconds passes at 179. A duration
    // of 1 would need second 0, which the first test rejects, as it does a duration still at 0.
    if (seconds <= 0 || seconds !== wholeSeconds(position.duration) - 1) return;
    const value = this.heldValue();
    if (value?.kind !== 'playing' || value.session === null) return;
    this.queueFinished(value.session, handler.mediaItem.value?.id);
  }

  private _positionListener(position: number): void {
    const value = this.heldValue();
    if (value?.kind !== 'playing' || value.session === null) return;
    this.record(Math.trunc(position), value.session, 'in_progress');
  }

  /**
   * For a series, both the series and the part that was playing get a finished record; an id that
   * matches no part leaves just the series' record.
   */
  private queueFinished(session: Session, currentId: string | undefined): void {
    this.record(0, session, 'finished');
    if (session.type !== 'series' || currentId === undefined) return;
    const part = session.sessions.find((s) => String(s.id) === currentId);
    if (part) this.record(0, part, 'finished');
  }

  private record(position: number, session: Session, status: 'in_progress' | 'finished'): void {
    fireAndForget(
      'queueing a listening record',
      this.ref.read(playedSessionsProvider.notifier).queuePlayedSession(position, session, status),
    );
  }

  /** A listener's stop: on its turn, only when something is still loaded. */
  private stopIfLoaded(): Promise<void> {
    // Calls `_stop` and not `stop`: an operation that awaited another `inLine` call would wait for
    // a turn that cannot come before its own end.
    return this.inLine(async () => {
      const value = this.dataValue();
      if (value !== null && !value.isIdle) await this._stop();
    });
  }

  private async switchTo(kind: 'playing' | 'paused'): Promise<void> {
    // Checked again because the state may have changed while this waited in line: a paused event
    // queued behind a stop finds no session and changes nothing. The handler is not called, as it
    // has already switched.
    const value = this.dataValue();
    if (value === null || value.session === null) return;
    if (kind === 'playing' && value.kind !== 'paused') return;
    if (kind === 'paused' && value.kind !== 'playing') return;
    const session = value.session;
    this.state = await AsyncValue.guard(async () =>
      kind === 'playing' ? SessionPlayerState.playing(session) : SessionPlayerState.paused(session),
    );
  }

  private throttledPositions(handler: AppAudioHandler): () => void {
    let windowEnds = -Infinity;
    let replayed = false;
    return handler.positionStream.listen((position) => {
      // the stream hands a new listener its latest value at once: that is the previous item's
      if (!replayed) {
        replayed = true;
        return;
      }
      const now = Date.now();
      // Positions inside the window are dropped, not delayed. After one passes at 0 ms, those at
      // 500 and 1999 ms are skipped and the one at 2000 ms passes.
      if (now < windowEnds) return;
      windowEnds = now + POSITION_THROTTLE_MS;
      this._positionListener(position);
    });
  }

  /** One value per whole second of position. */
  private finishStream(handler: AppAudioHandler): () => void {
    let lastSecond: number | null = null;
    return combineLatest(
      handler.positionStream,
      handler.durationStream,
      (position, duration) => new Position(position, duration),
      (value) => {
        const second = wholeSeconds(value.position);
        // Several positions can fall in one second; without this, the second before the end would
        // queue its finished records repeatedly.
        if (second === lastSecond) return;
        lastSecond = second;
        this._finishListener(handler, value);
      },
    );
  }

  private cancelSubscriptions(): void {
    for (const cancel of [
      this.positionSubscription,
      this.finishSubscription,
      this.playbackStateSubscription,
      this.eventSubscription,
    ]) {
      cancel?.();
    }
    // Cleared so that a second call finds nothing left to cancel.
    this.positionSubscription = null;
    this.finishSubscription = null;
    this.playbackStateSubscription = null;
    this.eventSubscription = null;
  }

  // ---- state -----------------------------------------------------------------------------

  /** The state when it is data (not loading, not an error). */
  private dataValue(): SessionPlayerState | null {
    // Null while an operation is loading, unlike `heldValue`; the handler's listeners use it to
    // stay out of the way of a running operation.
    return this.state.kind === 'data' ? this.state.value! : null;
  }

  /** The value the state holds: its data, or through a loading state the value before it. */
  private heldValue(): SessionPlayerState | null {
    if (this.state.kind === 'error') return null;
    return this.state.hasValue ? this.state.value! : null;
  }

  /** The session the state holds, when something is loaded. */
  private heldSession(): Session | null {
    return this.heldValue()?.session ?? null;
  }

  private inLine<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.line.then(operation);
    // The tail swallows the failure so later operations still run, while the caller's `run` keeps
    // it.
    this.line = run.catch(() => undefined);
    return run;
  }

  /** Loading, then the work as one guarded step whose failure becomes the error state. */
  private async step(
    work: (
      handler: () => AppAudioHandler,
      audioSession: () => Promise<{ setActive(active: boolean): Promise<boolean> }>,
    ) => Promise<SessionPlayerState>,
  ): Promise<void> {
    // Dependencies are passed as functions so they are read inside the guard, where a failing read
    // also becomes the error state.
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() =>
      work(
        () => this.ref.read(audioHandlerProvider),
        () => this.ref.read(audioSessionProvider.future),
      ),
    );
  }
}

/**
 * Kept alive so that playback and its state outlast the screens that watch them.
 */
export const sessionPlayerProvider = asyncNotifierProvider(
  'sessionPlayerProvider',
  () => new SessionPlayer(),
  { keepAlive: true },
);
