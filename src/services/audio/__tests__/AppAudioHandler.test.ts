/*
 * Runs AppAudioHandler over a RecordingEngine, with no sound and no native player. Each test calls
 * the handler, or plays the engine's part with report(), finish() and the remote commands, then
 * checks the handler's latest values and the calls the engine recorded. Engine reports reach the
 * player synchronously, while handler events and unawaited commands need flush() before they can
 * be checked. The sleep timer tests run on a fake clock, which they advance themselves.
 */
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { AppAudioHandler } from '../AppAudioHandler';
import type { AudioHandlerEvent, AudioSource, SequenceState } from '../mediaTypes';
import { RecordingEngine } from './recordingEngine';

/**
 * Title, id and addresses all come from the number, so an expectation such as "Part 2" identifies
 * the item without a lookup.
 */
const source = (id: number): AudioSource => ({
  uri: `https://audio.test/${id}.mp3`,
  local: false,
  tag: { id: String(id), title: `Part ${id}`, artist: 'Ana', artUri: `https://img.test/${id}.png` },
});

/**
 * Listening starts before any command, so `events` holds everything from the first one on. Tests
 * empty it through its length, because the listener keeps pushing into this same array.
 */
function setUp(random?: () => number) {
  const engine = new RecordingEngine();
  const handler = new AppAudioHandler(engine, { random });
  const events: AudioHandlerEvent[] = [];
  handler.handlerEventStream.listen((e) => events.push(e));
  return { engine, handler, events };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains started without await have settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppAudioHandler', () => {
  it('shows previous, pause, next while playing and previous, play, next while paused', async () => {
    const { handler } = setUp();
    await handler.setQueueItems([source(1), source(2)]);
    await handler.play();
    const playing = handler.playbackState.value;
    expect(playing.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Next']);
    // The numbers are positions in `controls`, so all three buttons appear in the compact view.
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 2]);
    expect(playing.systemActions).toEqual(['seek']);
    await handler.pause();
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Play',
      'Next',
    ]);
  });

  it('announces playing, paused and stopped before it acts, delivered later', async () => {
    const { handler, events } = setUp();
    await handler.setQueueItems([source(1)]);
    const playing = handler.play();
    // Checked before awaiting: the event must not arrive inside the play() call itself.
    expect(events).toEqual([]);
    await playing;
    await handler.pause();
    await handler.stop();
    await flush();
    expect(events).toEqual(['playing', 'paused', 'stopped']);
  });

  it('moves through the playlist and completes after the last item', async () => {
    const { engine, handler } = setUp();
    await handler.setQueueItems([source(1), source(2)]);
    await handler.play();
    engine.report({ playing: true, duration: 3000, position: 2900 });
    expect(handler.mediaItem.value?.title).toBe('Part 1');
    // The end runs synchronously through finishItem, neighbour(1) and moveTo to engine.load, so
    // the second item can be checked without a flush.
    engine.finish();
    expect(engine.loaded).toBe('https://audio.test/2.mp3');
    expect(handler.mediaItem.value?.title).toBe('Part 2');
    expect(engine.nowPlaying).toEqual({
      title: 'Part 2',
      artist: 'Ana',
      artworkUrl: 'https://img.test/2.png',
    });
    // Item 2 has no neighbour and loop is off, so this end completes the playlist and loads
    // nothing.
    engine.finish();
    expect(handler.playbackState.value.processingState).toBe('completed');
  });

  it('fills in the duration of the current queue entry; with an empty queue it changes nothing', async () => {
    const { engine, handler } = setUp();
    // Without a current item the player drops the report, so the handler's duration stays at 0.
    engine.report({ duration: 5000 });
    expect(handler.queue.value).toEqual([]);
    expect(handler.durationStream.value).toBe(0);

    await handler.setQueueItems([source(1)]);
    // Milliseconds that are not a whole number of seconds, so any rounding on the way to the queue
    // entry would show.
    engine.report({ duration: 600_400 });
    expect(handler.queue.value[0].duration).toBe(600_400);
    expect(handler.mediaItem.value?.duration).toBe(600_400);
    expect(handler.durationStream.value).toBe(600_400);
  });

  // With three items the valid positions are 0 to 2; these are the nearest values on either side.
  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { engine, handler } = setUp();
    await handler.setQueueItems([source(1), source(2), source(3)]);
    // Setting the queue has already made engine calls; clearing them leaves only what the skip
    // causes, which must be nothing.
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual([]);
    expect(handler.playbackState.value.queueIndex).toBe(0);
  });

  it('uses queue positions in shuffle mode and publishes the playlist index', async () => {
    // a fixed shuffle: 3, 1, 2 (playlist indices 2, 0, 1) once the current item is put first
    const order = [0.1, 0.9];
    // The two prepared draws are enough to shuffle three items once; any later draw gets 0.
    const { handler } = setUp(() => order.shift() ?? 0);
    await handler.setQueueItems([source(1), source(2), source(3)]);
    await handler.setShuffleMode('all');
    // Read after shuffling, so the expectation follows the queue as shown, whatever its order.
    const queue = handler.queue.value.map((i) => i.id);
    await handler.skipToQueueItem(2);
    expect(handler.mediaItem.value?.id).toBe(queue[2]);
    // Ids count from 1 and playlist indices from 0: the item with id "3" must be published as
    // index 2, even though it was chosen by its queue position.
    expect(handler.playbackState.value.queueIndex).toBe(Number(queue[2]) - 1);
  });

  it("routes the lock screen's buttons into its own operations", async () => {
    const { engine, handler, events } = setUp();
    await handler.setQueueItems([source(1), source(2)]);
    // Three presses in a row without waiting, as a remote control may send them. The skip adds no
    // event of its own, so only playing and paused are expected.
    engine.remote.play();
    engine.remote.pause();
    engine.remote.next();
    await flush();
    expect(events).toEqual(['playing', 'paused']);
    expect(handler.mediaItem.value?.title).toBe('Part 2');
    engine.remote.seek(12_000);
    await flush();
    expect(engine.calls).toContain('seek 12000');
    engine.remote.stop();
    await flush();
    expect(events.at(-1)).toBe('stopped');
  });

  it('stops the service: idle, sleep timer cleared, back at the first item', async () => {
    const { engine, handler } = setUp();
    await handler.setQueueItems([source(1), source(2)]);
    await handler.skipToQueueItem(1);
    await handler.play();
    handler.setSleepTimerDuration(60_000);
    await handler.stop();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.sleepTimerDuration).toBeNull();
    // Going back to item 1 loads it again, yet the state stays idle because the player no longer
    // wants to play.
    expect(engine.loaded).toBe('https://audio.test/1.mp3');
    expect(engine.nowPlaying).toBeNull();
  });

  it('repeating one item starts it again at its end; a restart that fails is logged', async () => {
    const { engine, handler } = setUp();
    await handler.setQueueItems([source(1), source(2)]);
    await handler.setRepeatMode('one');
    await handler.play();
    engine.report({ playing: true, duration: 3000, position: 2900 });
    // Drops the earlier load and play, so the list below proves that the repeat is a seek and a
    // play with no new load.
    engine.calls.length = 0;
    engine.finish();
    await flush();
    expect(engine.calls).toEqual(['seek 0', 'play']);
    expect(engine.loaded).toBe('https://audio.test/1.mp3');

    clearDebugLog();
    // Replaces the engine's seek for this one restart. The rejection skips the play that would
    // follow and ends up in the log, which was emptied just before.
    engine.seek = () => Promise.reject(new Error('seek refused'));
    engine.finish();
    await flush();
    expect(debugLogEntries()).toEqual([
      expect.objectContaining({
        message: 'starting the looped item again failed',
        detail: 'Error: seek refused',
      }),
    ]);
  });

  it('needs the "url" extra to add a queue item', async () => {
    const { handler } = setUp();
    await expect(handler.addQueueItem({ id: '4', title: 'x' })).rejects.toThrow('url');
    await handler.addQueueItem({ id: '5', title: 'y', extras: { url: 'https://a.test/5.mp3' } });
    // Only the second item is there: the rejected one was not left half added.
    expect(handler.queue.value.map((i) => i.id)).toEqual(['5']);
  });

  it('after "dispose" the player cannot play again', async () => {
    const { engine, handler } = setUp();
    await handler.customAction('dispose');
    expect(engine.calls).toContain('release');
    // Matches the message of the player's own check for a released player.
    await expect(handler.play()).rejects.toThrow('released');
  });

  describe('sleep timer', () => {
    // queueMicrotask stays real so work queued that way still runs while the clock stands still.
    // flush() is of no use here, since its timeout would wait for the fake clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('counts from the latest choice, and a null choice cancels it', async () => {
      const { handler, events } = setUp();
      await handler.setQueueItems([source(1)]);
      await handler.play();
      // 20 minutes are chosen, one passes, then 5 are chosen. The stop is due 5 minutes after the
      // second choice, at minute 6: one millisecond earlier nothing has happened.
      handler.setSleepTimerDuration(20 * 60_000);
      jest.advanceTimersByTime(60_000);
      handler.setSleepTimerDuration(5 * 60_000);
      await jest.advanceTimersByTimeAsync(5 * 60_000 - 1);
      expect(events).not.toContain('stopped');
      await jest.advanceTimersByTimeAsync(1);
      expect(events).toContain('stopped');

      events.length = 0;
      handler.setSleepTimerDuration(1000);
      handler.setSleepTimerDuration(null);
      // Well past the cancelled 1000 ms, so a timer left running would have fired.
      await jest.advanceTimersByTimeAsync(5000);
      expect(events).toEqual([]);
    });
  });

  it('keeps the sequence state of what sounds', async () => {
    const { handler } = setUp();
    const seen: (SequenceState | null)[] = [];
    handler.sequenceStateStream.listen((s) => seen.push(s));
    await handler.setQueueItems([source(1), source(2)]);
    await handler.skipToQueueItem(1);
    const last = seen.at(-1)!;
    expect(last.currentSource?.tag.id).toBe('2');
    // Shuffle is off, so the effective order is the playlist order, and it still begins with item
    // 1 although item 2 is current.
    expect(last.effectiveSequence.map((s) => s.tag.id)).toEqual(['1', '2']);
  });
});
