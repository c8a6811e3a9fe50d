// One automatic-download pass handing 1,000 and 2,000 recommended sessions to the download queue,
// against fakes; the queue's transfer never ends, so only the queuing is timed.
import { DownloadSettings } from '@/models/settings/DownloadSettings';
import { createMemoryBoxStore } from '@/platform/boxStore';
import { FakePlayedApi, playbackContainer, session } from '@/providers/__tests__/playbackFixtures';
import { autoDownloadsProvider } from '@/providers/auto_downloads/autoDownloadsProvider';
import { downloadQueueProvider } from '@/providers/downloaded_session/downloadQueueProvider';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import { connectivityRepositoryProvider } from '@/providers/repository/connectivityRepositoryProvider';
import { ConnectivityRepository } from '@/repositories/connectivity/ConnectivityRepository';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';

import { reportScaling } from '../stats';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

/**
 * Number of rounds handed to reportScaling, which calls pass with the warm-up, small and large
 * counts.
 */
const ROUNDS = 7;

/**
 * Each call builds its own store, settings and container, so no queue carries over from one
 * measurement to the next. Setup and teardown stay outside the clock, and the result is in
 * milliseconds.
 */
async function pass(count: number): Promise<number> {
  const recommended = Array.from({ length: count }, (_, i) => session(i + 1).toJson());
  const api = Object.assign(new FakePlayedApi((id) => session(id)), {
    fetchRecommendedSessions: async () => ({ data: recommended }),
  });
  const boxStore = createMemoryBoxStore();
  const persistence = await new PersistenceRepository(boxStore).init();
  // The limit equals the number of candidates, 2,000 for a pass over 2,000, because the check at
  // the end expects every one of them in the queue.
  await persistence.updateDownloadSettings(
    new DownloadSettings({
      smartDownloadEnabled: true,
      smartDownloadLimitEnabled: true,
      smartDownloadLimit: count,
    }),
  );
  const fx = playbackContainer({
    boxStore,
    api,
    downloader: { download: () => new Promise<string>(() => undefined) },
    overrides: [
      persistenceRepositoryProvider.overrideWith(async () => persistence),
      connectivityRepositoryProvider.overrideWith(
        () => new ConnectivityRepository({ currentConnection: async () => 'wifi' }),
      ),
    ],
  });
  fx.container.listen(downloadedSessionsProvider, () => undefined);
  fx.container.listen(downloadQueueProvider, () => undefined);
  // Both first loads are awaited before the clock starts; otherwise their cost would be counted as
  // queuing time.
  await fx.container.read(autoDownloadsProvider.future);
  await fx.container.read(downloadedSessionsProvider.future);
  const started = performance.now();
  await fx.container.read(autoDownloadsProvider.notifier).download();
  const took = performance.now() - started;
  // A pass that queued fewer sessions would look fast, so it throws instead of giving a time. The
  // check runs after the clock has been read and adds nothing to it.
  if (fx.container.read(downloadQueueProvider).items.length !== count) {
    throw new Error('pass incomplete');
  }
  fx.container.dispose();
  return took;
}

// With 40 ms for 1,000 candidates and 90 ms for 2,000 the ratio is 2.25 and passes; 110 ms would
// give 2.75 and miss the target. The last argument raises Jest's time limit to ten minutes.
it(
  'an automatic-download pass over 1,000 and 2,000 candidates',
  () =>
    reportScaling(
      'AutoDownloads.download: candidates handed to the download queue',
      pass,
      { warmUp: 200, small: 1_000, large: 2_000, rounds: ROUNDS, unit: 'candidates' },
      { text: 'at most 2.5 (linear is 2)', ok: (ratio) => ratio <= 2.5 },
    ),
  600_000,
);
