/*
 * Times processQueue on a real provider container at two queue sizes and hands the timings to
 * reportScaling, which judges the ratio. Each pass builds its own container over an in-memory
 * store, fills the queue, then measures from the processQueue call until the merged list resolves.
 * Only the session fixtures are shared between passes.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { MirroredBoxStore } from '@/platform/boxStore/mirroredBoxStore';
import type { BoxBackend } from '@/platform/boxStore/types';
import { PlayedSession } from '@/models/library/PlayedSession';
import { playedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { playedSessionsProvider } from '@/providers/played_session/playedSessionsProvider';
import { playedSessionsQueueRepositoryProvider } from '@/providers/played_session/playedSessionsQueueRepositoryProvider';
import { playbackContainer, session } from '@/providers/__tests__/playbackFixtures';

import { reportScaling } from '../stats';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

const ROUNDS = 5;
/**
 * Sessions are kept by id, so later passes reuse the same objects instead of building up to 10,000
 * again.
 */
const sessions = new Map<number, ReturnType<typeof session>>();
const sessionOf = (id: number) => {
  let s = sessions.get(id);
  if (!s) sessions.set(id, (s = session(id)));
  return s;
};

/** A storage that applies each write in place, as a database does (the test store copies). */
function inPlaceStore(): MirroredBoxStore {
  const boxes = new Map<string, Map<string, string>>();
  const backend: BoxBackend = {
    async load(box) {
      // A box that was never written loads as an empty list.
      return [...(boxes.get(box) ?? new Map<string, string>())].map(([key, value]) => ({
        key,
        value,
      }));
    },
    async write(box, changes) {
      let entries = boxes.get(box);
      if (!entries) boxes.set(box, (entries = new Map()));
      for (const change of changes) {
        if (change.kind === 'put') entries.set(change.key, change.value);
        else if (change.kind === 'delete') entries.delete(change.key);
        else entries.clear();
      }
    },
  };
  return new MirroredBoxStore(async () => backend);
}

/** One pass over `count` queued records; milliseconds until the merged list has them. */
async function pass(count: number): Promise<number> {
  const fx = playbackContainer({ boxStore: inPlaceStore() });
  fx.api.indexed = true;
  fx.container.listen(playedSessionItemsProvider, () => undefined);
  // The list's first build finishes here, before anything is queued, so it stays out of the
  // timing.
  await fx.container.read(playedSessionItemsProvider.future);
  const queue = await fx.container.read(playedSessionsQueueRepositoryProvider.future);
  const at = DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true);
  for (let id = 1; id <= count; id++) {
    await queue.update(new PlayedSession(sessionOf(id), 'in_progress', id, 7, at, at));
  }
  const notifier = fx.container.read(playedSessionsProvider.notifier);
  // The clock starts after the queue is filled, so those writes are not counted.
  const started = performance.now();
  await notifier.processQueue();
  const merged = await fx.container.read(playedSessionItemsProvider.future);
  const took = performance.now() - started;
  // Ids 1 to count are distinct, so the merged list must hold exactly count entries and the queue
  // none; a partial pass throws instead of yielding a time.
  if (merged.length !== count || queue.getAll(7).length !== 0) throw new Error('pass incomplete');
  fx.container.dispose();
  return took;
}

// Ten times the records should take about 10 times as long if the work is linear, while quadratic
// work would near 100.
it(
  'processQueue: 10,000 queued records against 1,000',
  () =>
    reportScaling(
      'processQueue over queued records, with the merged list watched',
      pass,
      { warmUp: 100, small: 1_000, large: 10_000, rounds: ROUNDS, unit: 'records' },
      { text: 'about 12 or less', ok: (ratio) => ratio <= 12 },
    ),
  600_000,
);
