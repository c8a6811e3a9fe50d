/*
 * Runs the automatic-download pass and its settings holder against in-memory storage, a recording
 * API and a fake downloader. setUp seeds records and options before it builds the container, then
 * hands back probes for the requests made, the ids queued, the files fetched and the records
 * stored. A test usually awaits pass() and then settle(), because the pass is done once its
 * sessions are queued, while fetching may still be going on.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import type { Session } from '@/models/library/Session';
import { DownloadSettings } from '@/models/settings/DownloadSettings';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';
import {
  FakePlayedApi,
  initPlaybackTexts,
  playbackContainer,
  session,
  settle,
  user,
} from '@/providers/__tests__/playbackFixtures';
import { downloadQueueProvider } from '@/providers/downloaded_session/downloadQueueProvider';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import { connectivityRepositoryProvider } from '@/providers/repository/connectivityRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { ConnectivityRepository } from '@/repositories/connectivity/ConnectivityRepository';
import { DownloadedSessionsRepository } from '@/repositories/persistence/DownloadedSessionsRepository';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { createMemoryBoxStore } from '@/platform/boxStore';

import { autoDownloadsProvider } from '../autoDownloadsProvider';

beforeAll(initPlaybackTexts);

/** The catalogue calls of a pass, recorded; each can fail or be held. */
class PassApi extends FakePlayedApi {
  daily: Session | null = session(50);
  recommendedIds: number[] = [60, 61];
  failDaily = false;
  failRecommended = false;
  /**
   * Null answers at once. A function means "hold": the next request replaces it with its own
   * resolver, so calling the field afterwards releases that request.
   */
  holdRecommended: (() => void) | null = null;
  requests: string[] = [];
  constructor() {
    super((id) => session(id));
  }
  async fetchDailySession() {
    this.requests.push('daily');
    if (this.failDaily || this.daily === null) throw new Error('no daily');
    return { status: 200, headers: {}, body: null, data: { session: this.daily.toJson() } };
  }
  async fetchRecommendedSessions(downloadedIds: readonly number[], limit: number) {
    // The limit comes before the ids, so a limit of 9 with three stored records reads 'recommended
    // 9 [100,101,102]'. The entry is pushed first, so a failing request is recorded too.
    this.requests.push(`recommended ${limit} [${downloadedIds.join(',')}]`);
    if (this.holdRecommended === null && this.failRecommended) throw new Error('offline');
    await new Promise<void>((resolve) => {
      // While this is held, the resolver takes the placeholder's place. A test must let the
      // request get here before it calls holdRecommended, or it calls the placeholder and the
      // request never ends.
      if (this.holdRecommended === null) resolve();
      else this.holdRecommended = resolve;
    });
    // Cutting to the limit makes it visible in the queue: a limit of 1 gives only 60, a limit of 9
    // gives both 60 and 61.
    return {
      status: 200,
      headers: {},
      body: null,
      data: this.recommendedIds.slice(0, limit).map((id) => session(id).toJson()),
    };
  }
}

type Options = {
  settings?: Partial<ConstructorParameters<typeof DownloadSettings>[0]>;
  connection?: ConnectionKind | 'throws' | (() => ConnectionKind);
  smartStored?: number;
  manualStored?: number[];
};

const containers: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the elements, so a container is not disposed again
  // after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * The box store is filled before the container exists, so the holders find the seeded records and
 * options on their first load.
 */
async function setUp(options: Options = {}) {
  const boxStore = createMemoryBoxStore();
  const files = memoryFiles();
  const fetched: string[] = [];
  const api = new PassApi();
  // Read again on every check, so setConnection also affects a pass that is already under way.
  let connection = options.connection ?? 'wifi';
  const repo = await new DownloadedSessionsRepository(boxStore).init();
  const at = DateTimeValue.parse('2024-02-01T00:00:00Z');
  const store = (id: number, smart: boolean) =>
    repo.update(new DownloadedSession(session(id), null, `/${id}-7/${id}.mp3`, smart, 7, at));
  // Smart records get the ids 100, 101, 102 and so on, clear of the ids the API answers with.
  for (let i = 0; i < (options.smartStored ?? 0); i++) await store(100 + i, true);
  for (const id of options.manualStored ?? []) await store(id, false);
  const persistence = await new PersistenceRepository(boxStore).init();
  if (options.settings)
    await persistence.updateDownloadSettings(new DownloadSettings(options.settings));

  // 'throws' becomes a rejection, which onWifi turns into "not on Wi-Fi"; a function is called
  // anew for each check.
  const answer = async (): Promise<ConnectionKind> => {
    if (connection === 'throws') throw new Error('no answer');
    return typeof connection === 'function' ? connection() : connection;
  };
  const fx = playbackContainer({
    boxStore,
    files: files.api,
    api,
    downloader: {
      async download(url: string) {
        // Keeps what follows the last slash, so an address ending in "/50.mp3" is recorded as
        // "50.mp3".
        fetched.push(url.slice(url.lastIndexOf('/') + 1));
        const folder = await files.api.makeUniqueFolder('temporary');
        return files.api.writeFile(folder, 'a.mp3', new Uint8Array([1]));
      },
    },
    overrides: [
      persistenceRepositoryProvider.overrideWith(async () => persistence),
      connectivityRepositoryProvider.overrideWith(
        () => new ConnectivityRepository({ currentConnection: answer }),
      ),
    ],
  });
  const { container } = fx;
  containers.push(container);
  container.listen(downloadedSessionsProvider, () => undefined);
  // Collects each id ever seen in the queue, in order of first appearance. Reading the queue at
  // the end would not do, since finished and skipped items have left it by then.
  const queued: number[] = [];
  container.listen(downloadQueueProvider, (_p, next) => {
    for (const item of next.items)
      if (!queued.includes(item.session.id)) queued.push(item.session.id);
  });
  const pass = () => container.read(autoDownloadsProvider.notifier).download();
  // A trailing "s" marks a smart record: "50s" was stored by the pass, "9" by hand.
  const storedIds = async () =>
    (await container.read(downloadedSessionsProvider.future)).downloadedSessions.map(
      (r) => `${r.session.id}${r.isSmartDownload ? 's' : ''}`,
    );
  return {
    fx,
    api,
    fetched,
    queued,
    container,
    pass,
    storedIds,
    setConnection: (c: typeof connection) => {
      connection = c;
    },
  };
}

/**
 * The limit switch stays off here, so the default of 12 applies.
 */
const ALL_ON = { dailyMeditationDownloadEnabled: true, smartDownloadEnabled: true };

describe('AutoDownloads.download, one pass', () => {
  // Each row gives a name, the options, the expected requests and the expected queue. The number
  // asked for is the limit minus the smart records: 12 - 3 = 9, 4 - 4 = 0 (so no request), and 1 -
  // 0 = 1. Records stored by hand do not lower it, but their ids are still sent.
  it.each<[string, Options, string[], number[]]>([
    ['a fresh install queues nothing and asks nothing', {}, [], []],
    [
      'daily only, already stored by hand: queued again with the smart flag',
      { settings: { dailyMeditationDownloadEnabled: true }, manualStored: [50] },
      ['daily'],
      [50],
    ],
    [
      'smart on, limit off, 3 smart records: asks for 9',
      { settings: { smartDownloadEnabled: true }, smartStored: 3 },
      ['recommended 9 [100,101,102]'],
      [60, 61],
    ],
    [
      'limit 4 with 4 smart records stored: no request',
      {
        settings: {
          smartDownloadEnabled: true,
          smartDownloadLimitEnabled: true,
          smartDownloadLimit: 4,
        },
        smartStored: 4,
      },
      [],
      [],
    ],
    [
      'daily first, then the recommended ones, with every downloaded id',
      {
        settings: { ...ALL_ON, smartDownloadLimitEnabled: true, smartDownloadLimit: 1 },
        manualStored: [7],
      },
      ['daily', 'recommended 1 [7]'],
      [50, 60],
    ],
  ])('%s', async (_name, options, requests, queued) => {
    const fx = await setUp(options);
    await fx.pass();
    await settle();
    expect(fx.api.requests).toEqual(requests);
    expect(fx.queued).toEqual(queued);
  });

  it('stores what it queued with the smart flag', async () => {
    const fx = await setUp({
      settings: { dailyMeditationDownloadEnabled: true },
      manualStored: [50],
    });
    await fx.pass();
    await settle();
    // The hand-stored record is replaced, not joined by a second one: "50" has become "50s".
    expect(await fx.storedIds()).toEqual(['50s']);
    expect(fx.fetched).toEqual(['50.mp3']);
  });

  // Only a definite 'wifi' lets the pass run; an unknown kind or a failed check counts as no
  // Wi-Fi.
  it.each<[ConnectionKind | 'throws', boolean]>([
    ['wifi', true],
    ['cellular', false],
    ['unknown', false],
    ['none', false],
    ['throws', false],
  ])('Wi-Fi only on a %s connection: runs %s', async (connection, runs) => {
    const fx = await setUp({ settings: { ...ALL_ON, wifiOnlyEnabled: true }, connection });
    await fx.pass();
    await settle();
    expect(fx.api.requests).toEqual(runs ? ['daily', 'recommended 12 []'] : []);
    expect(fx.queued).toEqual(runs ? [50, 60, 61] : []);
  });

  it('without Wi-Fi only, a mobile connection does not hold the pass back', async () => {
    const fx = await setUp({ settings: ALL_ON, connection: 'cellular' });
    await fx.pass();
    await settle();
    expect(fx.queued).toEqual([50, 60, 61]);
  });

  it.each([
    ['the daily read fails', { failDaily: true }, [60, 61]],
    ['the recommended read fails', { failRecommended: true }, [50]],
  ])('%s: the pass goes on without it', async (_name, failure, queued) => {
    const fx = await setUp({ settings: ALL_ON });
    // Setting the flags after setUp is early enough, because the API reads them when a request is
    // made.
    Object.assign(fx.api, failure);
    await fx.pass();
    await settle();
    expect(fx.queued).toEqual(queued);
  });

  it('a sign-out during the recommended request queues nothing, for no one', async () => {
    const fx = await setUp({ settings: { smartDownloadEnabled: true } });
    // This placeholder only switches the API to holding; the arriving request overwrites it.
    fx.api.holdRecommended = () => undefined;
    const pass = fx.pass();
    // Lets the pass reach the held request, so that the field holds the real resolver before it is
    // called below.
    await settle();
    expect(fx.api.requests).toEqual(['recommended 12 []']);
    fx.fx.setUser(null);
    await settle();
    // Released after the sign-out, the pass wakes to find no user, and the check before the first
    // candidate throws UserChanged. download() catches that, so awaiting the pass does not reject.
    fx.api.holdRecommended();
    await pass;
    // A later sign-in shows that nothing was kept back to be queued for the next user.
    fx.fx.setUser(user(8));
    await settle();
    expect(fx.queued).toEqual([]);
    expect(fx.fetched).toEqual([]);
    expect(fx.container.read(downloadedSessionsProvider).kind).toBe('data');
  });

  it('another sign-in during the pass queues nothing for the new user', async () => {
    const fx = await setUp({ settings: { smartDownloadEnabled: true } });
    fx.api.holdRecommended = () => undefined;
    const pass = fx.pass();
    await settle();
    // Here a user is present, but with another id; the pass compares ids, so this ends it just as
    // a sign-out does.
    fx.fx.setUser(user(8));
    await settle();
    fx.api.holdRecommended();
    await pass;
    await settle();
    expect(fx.queued).toEqual([]);
    expect(await fx.storedIds()).toEqual([]);
  });

  it('Wi-Fi lost before a queued smart item starts: skipped without a record; a manual one beside it goes', async () => {
    const fx = await setUp({ settings: { ...ALL_ON, wifiOnlyEnabled: true } });
    // Count 0 answers 'wifi' and later counts 'cellular'. The manual download below must not ask
    // for the connection, or it would use up the one good answer and the pass would queue nothing.
    let checks = 0;
    // on Wi-Fi for the pass's own check, then off
    fx.setConnection(() => (checks++ === 0 ? 'wifi' : 'cellular'));
    const downloads = fx.container.read(downloadedSessionsProvider.notifier);
    await downloads.download(session(9));
    await fx.pass();
    await settle();
    // All three smart sessions did enter the queue, so their absence from the fetched files below
    // comes from the second check, made when their turn came.
    expect(fx.queued).toEqual([9, 50, 60, 61]);
    expect(fx.fetched).toEqual(['9.mp3']);
    expect(await fx.storedIds()).toEqual(['9']);
    expect(fx.container.read(downloadQueueProvider).items).toEqual([]);
    expect(fx.container.read(downloadedSessionsProvider).kind).toBe('data');
  });
});

describe('AutoDownloads settings', () => {
  it('reads the defaults on a fresh install and stores a change', async () => {
    const fx = await setUp();
    const holder = fx.container.read(autoDownloadsProvider.notifier);
    // Awaiting the first load before listening keeps it out of the recorded states, which then
    // hold just the two steps of the update.
    expect((await fx.container.read(autoDownloadsProvider.future)).settings).toEqual(
      DownloadSettings.defaults,
    );
    const states: string[] = [];
    fx.container.listen(autoDownloadsProvider, (_p, next) =>
      states.push(next.isLoading ? 'loading' : String(next.value?.settings.smartDownloadLimit)),
    );
    // The holder goes to loading, stores the options and reads them back, so the "7" has been
    // through storage.
    await holder.updateSettings(DownloadSettings.defaults.copyWith({ smartDownloadLimit: 7 }));
    expect(states).toEqual(['loading', '7']);
  });
});
