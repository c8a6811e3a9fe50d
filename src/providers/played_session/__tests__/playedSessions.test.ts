/*
 * Follows listening records from the local queue to the backend and into the lists read from it.
 * `setUp` builds a container on fakes, and `start` listens to the provider and waits for its first
 * pass, which sends what is queued and fetches the backend's list. Later passes run on a 10-second
 * period, so the tests about them switch to fake timers before `setUp` and move the clock by hand.
 * Failures, changes of user and slow posts are set on the fakes between those steps.
 */
import { PlayedSession } from '@/models/library/PlayedSession';
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import {
  FakePlayedApi,
  played,
  playbackContainer,
  series,
  session,
  user,
} from '@/providers/__tests__/playbackFixtures';
import { PlayedSessionsQueueRepository } from '@/repositories/persistence/PlayedSessionsQueueRepository';
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import {
  finishedSeriesSessionItemsProvider,
  finishedSessionItemsProvider,
  isSessionFinishedProvider,
  mergePlayedSessions,
  playedSessionItemsProvider,
} from '../playedSessionItemsProviders';
import { playedSessionsProvider } from '../playedSessionsProvider';
import { playedSessionsQueueRepositoryProvider } from '../playedSessionsQueueRepositoryProvider';

// the player module is not loaded here; the media handler runs on a recording engine
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

const containers: { dispose(): void }[] = [];
// `splice(0)` empties the array while handing over its contents, so no container is disposed
// twice. Disposal comes before the real timers return, so a timer cleared by it is cleared on the
// clock that set it.
afterEach(() => {
  for (const c of containers.splice(0)) c.dispose();
  jest.useRealTimers();
});

/**
 * Registers the container for disposal at once, so a test that fails midway leaves nothing running
 * for the next one.
 */
function setUp(options: Parameters<typeof playbackContainer>[0] = {}) {
  const fx = playbackContainer(options);
  containers.push(fx.container);
  const queue = () => fx.container.read(playedSessionsQueueRepositoryProvider.future);
  // Rejects when the first pass fails, which the offline test relies on. Records meant for the
  // first pass must be queued before this is called.
  const start = async () => {
    fx.container.listen(playedSessionsProvider, () => undefined);
    return fx.container.read(playedSessionsProvider.future);
  };
  const notifier = () => fx.container.read(playedSessionsProvider.notifier);
  return { ...fx, queue, start, notifier };
}

describe('merging the backend list with the queue', () => {
  const a = session(1);
  const b = session(2);
  it.each([
    [
      'a queued record of a session the backend lacks is in',
      [played(a, 'finished', '2024-06-01T10:00:00Z')],
      [played(b, 'in_progress', '2024-06-01T09:00:00Z', 500)],
      ['1 finished', '2 in_progress'],
    ],
    [
      "a queued record no later than the backend's is ignored",
      [played(a, 'finished', '2024-06-01T10:00:00Z')],
      [played(a, 'in_progress', '2024-06-01T10:00:00Z', 500)],
      ['1 finished'],
    ],
    [
      'a later queued record wins',
      [played(a, 'finished', '2024-06-01T10:00:00Z')],
      [played(a, 'in_progress', '2024-06-01T11:00:00Z', 500)],
      ['1 in_progress'],
    ],
    [
      "two backend records of one session: the later one in the first one's place, then sorted",
      [
        played(a, 'in_progress', '2024-06-01T08:00:00Z', 1),
        played(b, 'finished', '2024-06-01T09:00:00Z'),
        played(a, 'finished', '2024-06-01T07:00:00Z'),
      ],
      [],
      ['2 finished', '1 finished'],
    ],
  ])('%s', (_name, backend, queued, expected) => {
    // Order is part of the check: newest update first. In the last case "later" means later in the
    // list, not in time: session 1's 07:00 record replaces its 08:00 one, then sorts behind
    // session 2's 09:00, giving '2 finished', '1 finished'. With a queued record the time decides:
    // at an equal 10:00 the backend's stays, at 11:00 the queued one wins.
    expect(mergePlayedSessions(backend, queued).map((r) => `${r.session.id} ${r.status}`)).toEqual(
      expected,
    );
  });
});

describe('the upload queue', () => {
  it('skips one unreadable record instead of losing the list', async () => {
    const { queue, boxStore } = setUp();
    const q = await queue();
    await q.update(played(session(1), 'in_progress', '2024-06-01T10:00:00Z', 100));
    // a broken entry beside it
    await (await boxStore.openBox('played_sessions_queue')).put('0-7', { session: 'not a map' });
    // Cleared here so that the 'unreadable' message found below can only come from the read that
    // follows.
    clearDebugLog();
    expect(q.getAll(7).map((r) => r.session.id)).toEqual([1]);
    expect(debugLogEntries().some((e) => e.message.includes('unreadable'))).toBe(true);
  });

  // Each function turns the sent record into the one found in the queue when the upload is done.
  // The last three rows change one field each (position, status, update time), so leaving any of
  // the three out of the comparison would delete progress that was not sent yet.
  it.each([
    ['the same record', (r: PlayedSession) => r, true],
    [
      'a newer position',
      (r: PlayedSession) => played(r.session, r.status, '2024-06-01T10:00:00Z', 900),
      false,
    ],
    [
      'finished at the same position',
      (r: PlayedSession) => played(r.session, 'finished', '2024-06-01T10:00:00Z', 0),
      false,
    ],
    [
      'the same position, a later update',
      (r: PlayedSession) => played(r.session, r.status, '2024-06-01T10:00:05Z', 0),
      false,
    ],
  ])(
    'deleteIfSent removes the entry only when it is still what was sent: %s',
    async (_n, stored, removed) => {
      const { queue } = setUp();
      const q = await queue();
      const sent = played(session(1), 'in_progress', '2024-06-01T10:00:00Z', 0);
      // Stands for what the queue holds once the post has returned: the sent record itself, or one
      // that replaced it meanwhile.
      await q.update(stored(sent));
      await q.deleteIfSent(sent);
      expect(q.getAll(7).length).toBe(removed ? 0 : 1);
    },
  );
});

describe('PlayedSessions', () => {
  it('signed out: records nothing and passes do nothing', async () => {
    const { start, notifier, queue, api } = setUp({ user: null });
    await start();
    // Resolves rather than rejects, so a player running without a user has no error to handle.
    await notifier().queuePlayedSession(100, session(1), 'in_progress');
    await notifier().processQueue();
    expect((await queue()).getAll(7)).toEqual([]);
    expect(api.posts).toEqual([]);
  });

  it('a record whose write failed: the player hears of it, and the next record stores it too', async () => {
    // The map outlives the store built on it, so a second store can show what was really written.
    const backing: MemoryBoxBacking = new Map();
    let full = true;
    // offline, so the records stay queued
    const api = new FakePlayedApi((id) => session(id));
    api.failing = true;
    const { notifier } = setUp({
      api,
      boxStore: createMemoryBoxStore(backing, {
        beforeWrite: () => {
          if (full) throw new Error('quota exceeded');
        },
      }),
    });
    // The rejection reaches the caller, yet the record isn't forgotten: it is kept to be written
    // along with the next one.
    await expect(notifier().queuePlayedSession(1_000, session(1), 'in_progress')).rejects.toThrow(
      'quota exceeded',
    );
    full = false;
    await notifier().queuePlayedSession(2_000, session(2), 'in_progress');

    // A fresh repository on the same backing has no memory of the first one, so both records must
    // come from the stored data. Its store has no `beforeWrite`, so nothing here can fail for lack
    // of space.
    const restarted = await new PlayedSessionsQueueRepository(createMemoryBoxStore(backing)).init();
    expect(restarted.getAll(7).map((r) => [r.session.id, r.position])).toEqual([
      [1, 1_000],
      [2, 2_000],
    ]);
  });

  it('sends a queued record with its own updated_at, so it neither overwrites nor sorts as newest', async () => {
    const { start, queue, api } = setUp();
    const q = await queue();
    // Queued before `start`, so the first pass already has it to send.
    await q.update(played(session(1), 'in_progress', '2024-06-01T08:00:00Z', 4_000));
    await start();
    expect(api.posts).toEqual([
      {
        id: 1,
        status: 'in_progress',
        position: 4_000,
        updatedAt: new Date('2024-06-01T08:00:00Z'),
      },
    ]);
    // A record leaves the queue once its post went through.
    expect(q.getAll(7)).toEqual([]);
  });

  it('offline at the first use: the error (the history shows it), and the next pass on the timer sends the queue', async () => {
    // `queueMicrotask` stays real, so work scheduled with it runs without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const api = new FakePlayedApi((id) => session(id));
    api.failing = true;
    const { start, queue, container } = setUp({ api });
    await (await queue()).update(played(session(1), 'in_progress', '2024-06-01T08:00:00Z', 10));
    // The failed first pass makes the provider's own future reject; its timer must be running all
    // the same, or the advance further down would send nothing.
    await expect(start()).rejects.toBeDefined();
    container.listen(finishedSessionItemsProvider, () => undefined);
    container.listen(playedSessionItemsProvider, () => undefined);
    // The finished list passes the error on, where an empty list would read as "nothing finished
    // yet".
    await expect(container.read(finishedSessionItemsProvider.future)).rejects.toBeDefined();
    // continue listening never shows an error: the queued record stands alone
    expect(
      (await container.read(playedSessionItemsProvider.future)).map((r) => r.session.id),
    ).toEqual([1]);
    api.failing = false;
    // One period is enough for the next pass, which now finds the backend reachable.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.posts.map((p) => p.id)).toEqual([1]);
    expect((await queue()).getAll(7)).toEqual([]);
    expect(
      container.read(playedSessionsProvider).value?.playedSessions.map((r) => r.session.id),
    ).toEqual([1]);
  });

  it('offline after a good start: the pass errs and keeps the record; the next good pass sends it', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { start, queue, api, container, notifier } = setUp();
    await start();
    api.failing = true;
    // Resolves although the backend fails: queueing is a local write, and the failure shows only
    // when the pass on the timer tries to send.
    await notifier().queuePlayedSession(2_000, session(3), 'in_progress');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(container.read(playedSessionsProvider).kind).toBe('error');
    // The record must survive the failed pass, or the position would be lost with no later pass to
    // send it.
    expect((await queue()).getAll(7).length).toBe(1);
    api.failing = false;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(
      container.read(playedSessionsProvider).value?.playedSessions.map((r) => r.session.id),
    ).toEqual([3]);
    expect((await queue()).getAll(7)).toEqual([]);
  });

  it('a finished session shows as finished only after the next pass fetched it', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { start, container, notifier } = setUp();
    await start();
    const s = session(5);
    container.listen(isSessionFinishedProvider(s), () => undefined);
    await notifier().queuePlayedSession(0, s, 'finished');
    // Advancing by 0 lets pending promise callbacks run without reaching the next pass.
    await jest.advanceTimersByTimeAsync(0);
    // Still false with the finished record already queued: the answer comes from the backend's
    // list, not from the queue.
    expect(await container.read(isSessionFinishedProvider(s).future)).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await container.read(isSessionFinishedProvider(s).future)).toBe(true);
  });

  it("a series' finished parts are its own parts the backend lists as finished", async () => {
    const { start, container, api } = setUp();
    const calm = series(100, [1, 2]);
    const other = series(200, [3]);
    // One record for each way to be left out, beside the one that counts: part 2 is only in
    // progress, session 3 is finished but belongs to the other series, and session 4 belongs to
    // none. That leaves session 1.
    api.list = [
      played(calm.sessions[0], 'finished', '2024-06-01T08:00:00Z'),
      played(calm.sessions[1], 'in_progress', '2024-06-01T09:00:00Z'),
      played(other.sessions[0], 'finished', '2024-06-01T10:00:00Z'),
      played(session(4), 'finished', '2024-06-01T11:00:00Z'),
    ];
    await start();
    container.listen(finishedSeriesSessionItemsProvider(calm), () => undefined);
    const finished = await container.read(finishedSeriesSessionItemsProvider(calm).future);
    expect(finished.map((r) => r.session.id)).toEqual([1]);
  });

  it('a new user: the previous list goes at once, the first pass runs again, one timer only', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { start, container, setUser, api } = setUp();
    api.list = [played(session(1), 'finished', '2024-06-01T08:00:00Z')];
    container.listen(playedSessionItemsProvider, () => undefined);
    await start();
    const lengths: (number | undefined)[] = [];
    // Added after `start`, so the lengths begin with the change of user and not with the first
    // load.
    container.listen(playedSessionsProvider, (_p, next) =>
      lengths.push(next.value?.playedSessions.length),
    );
    setUser(user(8));
    // Enough for the new user's first pass, since it runs at once and not on the timer.
    await jest.advanceTimersByTimeAsync(0);
    // dropped at once, then the new first pass's list
    expect(lengths).toEqual([0, 1]);
    const fetchesAfterSwitch = api.fetches;
    await jest.advanceTimersByTimeAsync(10_000);
    // One more period brings exactly one more fetch; a timer left over from the previous user
    // would make it two.
    expect(api.fetches - fetchesAfterSwitch).toBe(1);
  });

  it("a pass keeps to the user it started for: the rest of A's records wait, none go with B's client", async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { start, queue, api, setUser, setApi, container } = setUp();
    const q = await queue();
    for (const id of [12, 13, 14]) {
      await q.update(played(session(id), 'in_progress', '2024-06-01T08:00:00Z', id * 100));
    }
    let release!: () => void;
    // Holds the post until `release` is called. The promise runs its executor at once, so
    // `release` is set as soon as the first post begins.
    api.beforePost = () => new Promise<void>((resolve) => (release = resolve));
    // Not awaited: the first pass hangs in its first post until `release`, so waiting here would
    // never end.
    const started = start();
    await jest.advanceTimersByTimeAsync(0);
    // A signs out and B signs in while A's first record is on its way
    setUser(null);
    await jest.advanceTimersByTimeAsync(0);
    const apiB = new FakePlayedApi((id) => session(id));
    // The client changes before the user does, so the pass started for B already finds B's client.
    setApi(apiB);
    setUser(user(8));
    await jest.advanceTimersByTimeAsync(0);
    // Posts after the held one go straight through, so if the old pass wrongly went on to sessions
    // 13 and 14, they would show up in the lists of posts.
    api.beforePost = async () => undefined;
    release();
    await started;
    // Three periods, so that passes on B's timer also get their chance to pick up A's records by
    // mistake.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(api.posts.map((p) => p.id)).toEqual([12]);
    expect(apiB.posts).toEqual([]);
    // Session 12 was already on its way, so it is sent and removed; 13 and 14 stay under user 7
    // until that user is back.
    expect(q.getAll(7).map((r) => r.session.id)).toEqual([13, 14]);
    // B's list is what B's client fetched
    expect(apiB.fetches).toBeGreaterThan(0);
    expect(container.read(playedSessionsProvider).value?.playedSessions).toEqual([]);
  });

  it('a pass that outlasts the period: no second pass beside it, so each record goes once', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { start, notifier, api } = setUp();
    await start();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every post waits on this one promise, so a second pass would hang in its own post and show
    // up as a duplicate after `release`.
    api.beforePost = () => held;
    await notifier().queuePlayedSession(2_000, session(3), 'in_progress');
    // Long enough for the period to end again while the pass that took the record is still held.
    // The record is still in the queue then, so a pass started beside it would send it a second
    // time.
    await jest.advanceTimersByTimeAsync(35_000);
    api.beforePost = async () => undefined;
    release();
    // One more period after the release, to catch a repeat by the pass that follows.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.posts.map((p) => p.id)).toEqual([3]);
  });
});
