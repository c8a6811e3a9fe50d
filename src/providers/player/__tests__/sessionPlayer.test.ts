/*
 * Drives the session player through its notifier and through events from a recording engine, then
 * checks three places: the published state, the media handler and the queue of listening records.
 * Each test builds its own container in setUp, which waits for both providers to finish building
 * before handing anything out. Engine reports and remote commands take effect asynchronously, so
 * tests let pending work settle before they look. The position tests run on a fake clock, because
 * the spacing of the records depends on time.
 */
import { runSignOutHooks } from '@/providers/auth/signOutHooks';
import { playedSessionsQueueRepositoryProvider } from '@/providers/played_session/playedSessionsQueueRepositoryProvider';
import { playedSessionsProvider } from '@/providers/played_session/playedSessionsProvider';
import {
  initPlaybackTexts,
  played,
  playbackContainer,
  series,
  session,
  settle,
  TEXTS,
} from '@/providers/__tests__/playbackFixtures';

import { _getNoPlayedSessions, sessionPlayerProvider } from '../sessionPlayerProvider';

// the player module is not loaded here; the media handler runs on a recording engine
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

beforeAll(initPlaybackTexts);

const containers: { dispose(): void }[] = [];
afterEach(() => {
  for (const c of containers.splice(0)) c.dispose();
});

async function setUp() {
  const fx = playbackContainer();
  containers.push(fx.container);
  const sub = fx.container.listen(sessionPlayerProvider, () => undefined);
  // The first pass of this provider sends and removes queued records. Waiting for it below means
  // it has ended before a test queues anything.
  fx.container.listen(playedSessionsProvider, () => undefined);
  await fx.container.read(sessionPlayerProvider.future);
  await fx.container.read(playedSessionsProvider.future);
  const player = fx.container.read(sessionPlayerProvider.notifier);
  const state = () => fx.container.read(sessionPlayerProvider);
  // Records are stored under the signed-in user's id, so 7 must be the id of the fixture user.
  const queued = async () =>
    (await fx.container.read(playedSessionsQueueRepositoryProvider.future)).getAll(7);
  return { ...fx, sub, player, state, queued };
}

describe('which parts of a series are queued', () => {
  const s = series(100, [1, 2, 3, 4]);
  // Part ids run from 1 in list order, so id 3 is found at index 2.
  const done = (...ids: number[]) =>
    ids.map((id) => played(s.sessions[id - 1], 'finished', '2024-06-01T10:00:00Z'));
  // Only finished parts at the front are dropped: with 1 and 3 finished, part 3 stays because part
  // 2 before it is still open. When nothing would remain the whole series is queued, and a given
  // sequence item keeps the whole series whatever the records say.
  it.each([
    ['parts 1 and 2 finished', done(1, 2), undefined, [3, 4]],
    ['parts 1 and 3 finished', done(1, 3), undefined, [2, 3, 4]],
    ['every part finished', done(1, 2, 3, 4), undefined, [1, 2, 3, 4]],
    ['no records', [], undefined, [1, 2, 3, 4]],
    ['a sequence item given', done(1, 2), s.sessions[2], [1, 2, 3, 4]],
  ])('%s', (_name, finished, item, ids) => {
    expect(_getNoPlayedSessions(s, item, finished).map((p) => p.id)).toEqual(ids);
  });
});

describe('SessionPlayer', () => {
  it('plays a session without audio as idle and leaves the handler untouched', async () => {
    const { player, state, engine } = await setUp();
    // Drops what setUp caused, so the empty list below speaks for play alone.
    engine.calls.length = 0;
    await player.play(session(1, { audio: null }));
    expect(state().value?.kind).toBe('idle');
    expect(engine.calls).toEqual([]);
  });

  it('starts a series at the sequence item; one without audio starts at the first source', async () => {
    const { player, state, handler } = await setUp();
    // Part 2 has no audio. Asking for part 3 starts there, while asking for part 2 falls back to
    // part 1 and not to the next playable part.
    const s = series(100, [1, 2, 3], (p) => (p === 2 ? null : `https://audio.test/${p}.mp3`));
    await player.play(s, { sequenceItem: s.sessions[2] });
    await settle();
    expect(state().value?.session?.id).toBe(100);
    expect(handler.mediaItem.value?.id).toBe('3');
    await player.play(s, { sequenceItem: s.sessions[1] });
    await settle();
    expect(handler.mediaItem.value?.id).toBe('1');
  });

  it('pause and resume keep the series the state holds, not the part the caller shows', async () => {
    const { player, state } = await setUp();
    const s = series(100, [1, 2]);
    await player.play(s);
    await player.pause(s.sessions[1]);
    expect(state().value?.toString()).toContain('paused');
    expect(state().value?.session?.id).toBe(100);
    await player.resume(s.sessions[1]);
    expect(state().value?.kind).toBe('playing');
    expect(state().value?.session?.id).toBe(100);
  });

  it('a refused audio session on resume ends in the error after a moment of playing', async () => {
    const { player, state, audioSession, container, engine } = await setUp();
    await player.play(session(1));
    await player.pause(session(1));
    audioSession.granted = false;
    const kinds: string[] = [];
    // Joins the async kind and the player kind, so a playing state reads `dataplaying` and an
    // error without a value reads `error`.
    container.listen(sessionPlayerProvider, (_p, next) =>
      kinds.push(next.kind + (next.value?.kind ?? '')),
    );
    // Forgets the `play` of the first start, so the last check sees only what resume did.
    engine.calls.length = 0;
    await player.resume(session(1));
    expect(kinds).toContain('dataplaying');
    expect(state().kind).toBe('error');
    expect((state().error as Error).message).toBe(TEXTS.unknown_error);
    expect(engine.calls).not.toContain('play');
  });

  it.each([
    ['playing', 'pause', 'paused'],
    ['paused', 'play', 'playing'],
  ] as const)('a lock-screen %s → %s turns the state to %s', async (from, command, to) => {
    const { player, state, engine } = await setUp();
    await player.play(session(1));
    if (from === 'paused') await player.pause(session(1));
    // The command enters through the engine and bypasses the notifier, so the state can change
    // only by following what the handler reports.
    engine.remote[command]();
    await settle();
    expect(state().value?.kind).toBe(to);
  });

  it('a stopped event while paused ends in idle', async () => {
    const { player, state, engine } = await setUp();
    await player.play(session(1));
    await player.pause(session(1));
    engine.remote.stop();
    await settle();
    expect(state().value?.kind).toBe('idle');
  });

  it('an empty queue while something is loaded stops the handler before idle', async () => {
    const { player, state, handler } = await setUp();
    await player.play(session(1));
    // With session 1 still loaded, a session without audio must stop the handler too, unlike the
    // same call on a fresh player.
    await player.play(session(2, { audio: null }));
    await settle();
    expect(state().value?.kind).toBe('idle');
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('a sign-out stops the player', async () => {
    const { player, state, handler } = await setUp();
    await player.play(session(1));
    runSignOutHooks();
    await settle();
    expect(state().value?.kind).toBe('idle');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('runs operations one at a time in call order', async () => {
    const { player, state } = await setUp();
    // None of the four is awaited before the next is called. Only call order gives session 2
    // playing: a late stop would end in idle, a late pause in paused.
    const a = player.play(session(1));
    const b = player.pause(session(1));
    const c = player.stop();
    const d = player.play(session(2));
    await Promise.all([a, b, c, d]);
    expect(state().value?.kind).toBe('playing');
    expect(state().value?.session?.id).toBe(2);
  });

  it('marks a 600.4 s session finished once at 599 s, and the completion marks and stops', async () => {
    const { player, state, engine, queued } = await setUp();
    await player.play(session(1));
    // 598 s lies below the mark at 599 s; 599.1 s crosses it and 599.8 s is a second report beyond
    // it. The queue must then hold one finished record and no in-progress one.
    engine.report({ playing: true, duration: 600_400, position: 598_000 });
    engine.report({ position: 599_100 });
    engine.report({ position: 599_800 });
    await settle();
    expect((await queued()).map((r) => r.status)).toEqual(['finished']);

    await player.play(session(2));
    engine.report({ playing: true, duration: 1_500, position: 900 });
    engine.finish();
    await settle();
    expect((await queued()).map((r) => `${r.session.id} ${r.status}`)).toEqual([
      '1 finished',
      '2 finished',
    ]);
    expect(state().value?.kind).toBe('idle');
  });

  it('a finished series part is recorded for the series and for the part', async () => {
    const { player, engine, queued } = await setUp();
    const s = series(100, [1, 2]);
    await player.play(s);
    // Part 1 is 0.8 s from its end here, with no completion event sent.
    engine.report({ playing: true, duration: 10_000, position: 9_200 });
    await settle();
    expect((await queued()).map((r) => r.session.id).sort()).toEqual([1, 100]);
  });

  describe('position records', () => {
    // queueMicrotask stays real, so work scheduled through it runs without the clock being
    // advanced.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('one in-progress record at most every 2 s, with the position in ms; none while paused; one subscription after two plays', async () => {
      const { container, player, engine, queued } = await setUp();
      await player.play(session(1));
      await player.play(session(1));
      // every record the player hands on, also those that overwrite an equal one in the queue
      const records = jest.spyOn(
        container.read(playedSessionsProvider.notifier),
        'queuePlayedSession',
      );
      // Ten reports half a second apart carry positions 1000 to 5500. Records are due at 0, 2 and
      // 4 s, hence 1000, 3000 and 5000; the last report comes only 0.5 s after the third record.
      for (let ms = 0; ms <= 4_500; ms += 500) {
        engine.report({ playing: true, duration: 60_000, position: 1_000 + ms });
        await jest.advanceTimersByTimeAsync(500);
      }
      const handedOn = () =>
        records.mock.calls.map(([position, s, status]) => [position, s.id, status]);
      expect(handedOn()).toEqual([
        [1_000, 1, 'in_progress'],
        [3_000, 1, 'in_progress'],
        [5_000, 1, 'in_progress'],
      ]);
      expect((await queued()).map((r) => r.position)).toEqual([5_000]);
      await player.pause(session(1));
      // 2.5 s exceeds the 2 s spacing, so only the pause can hold the next record back. With the 5
      // s above, the clock also stays short of the 10 s pass that would send the queue.
      jest.advanceTimersByTime(2_500);
      engine.report({ position: 9_000 });
      // Advancing by zero lets pending promise work run, so a wrongly queued record would show up
      // in the checks.
      await jest.advanceTimersByTimeAsync(0);
      expect(handedOn()).toHaveLength(3);
      expect((await queued())[0].position).toBe(5_000);
    });
  });
});
