/*
 * Runs the download queue, the stored list and the record rules against an in-memory file system
 * and a downloader that waits for the test's word. setUp builds a container with these fakes;
 * download() puts items in the queue, the loop hands each one to the fake downloader, and that
 * parks a Transfer which next() finishes or fails. Awaiting download() therefore means queued, not
 * stored: a test has to call next() or settle() before it looks at files, ids or state. The later
 * groups check which files stay on disk, how stored records are read, and how the downloads page
 * groups and filters them.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';
import {
  initPlaybackTexts,
  playbackContainer,
  series,
  session,
  settle,
  TEXTS,
  user,
} from '@/providers/__tests__/playbackFixtures';
import type { Session } from '@/models/library/Session';
import { sessionMatchesFilter } from '@/models/library/sessionFilter';

import { downloadQueueProvider } from '../downloadQueueProvider';
import {
  downloadedSessionIdsProvider,
  downloadedSessionItemProvider,
  downloadedSessionItemsProvider,
  downloadedSessionsFilterProvider,
  downloadingSessionIdProvider,
  groupDownloads,
} from '../downloadedSessionItemsProviders';
import { downloadedSessionsProvider } from '../downloadedSessionsProvider';

// the player module is not loaded here; the media handler runs on a recording engine
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

beforeAll(initPlaybackTexts);

/**
 * One parked download. Calling resolve or reject ends it from outside, and signal lets a test see
 * whether the code under test has aborted it.
 */
type Transfer = { url: string; resolve(): void; reject(error: Error): void; signal?: AbortSignal };

/** A downloader whose transfers the test finishes or fails one by one. */
function scriptedDownloader(files: ReturnType<typeof memoryFiles>) {
  // Entries stay here until next() shifts them out, so the length counts transfers started but not
  // yet taken, including any that were aborted.
  const transfers: Transfer[] = [];
  return {
    transfers,
    downloader: {
      async download(url: string, signal?: AbortSignal) {
        // Each transfer gets its own temporary folder before it is parked, so a test can check
        // that the folder is gone afterwards.
        const folder = await files.api.makeUniqueFolder('temporary');
        const name = url.slice(url.lastIndexOf('/') + 1);
        await new Promise<void>((resolve, reject) => {
          // The promise's own resolve and reject are handed out, which leaves the download hanging
          // until the test decides its outcome.
          transfers.push({ url, resolve, reject, signal });
          // An abort rejects the wait just as a failed transfer does, so both take the same
          // cleanup path below. If the transfer has already ended, the late reject has no effect.
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }).catch(async (error: unknown) => {
          // The folder goes before the error is passed on, so a caller that sees the failure finds
          // no leftovers from this transfer.
          await files.api.remove(folder);
          throw error;
        });
        // The file is written only after the transfer resolves, under the last segment of its URL;
        // the three bytes are mere filler.
        return files.api.writeFile(folder, name, new Uint8Array([1, 2, 3]));
      },
    },
  };
}

const containers: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its containers, so each one is disposed
  // once and the next test starts with none.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * Passing null starts without a signed-in user. The default 7 is the number that shows up in
 * expected folders such as 1-7.
 */
async function setUp(userId: number | null = 7) {
  const files = memoryFiles();
  const script = scriptedDownloader(files);
  const fx = playbackContainer({
    user: userId === null ? null : user(userId),
    files: files.api,
    downloader: script.downloader,
  });
  containers.push(fx.container);
  // The empty listeners keep these holders watched for the whole test, as a screen would.
  fx.container.listen(downloadedSessionsProvider, () => undefined);
  fx.container.listen(downloadedSessionIdsProvider, () => undefined);
  fx.container.listen(downloadingSessionIdProvider, () => undefined);
  // The first load of the list has to finish before a test queues anything.
  await fx.container.read(downloadedSessionsProvider.future);
  const downloads = fx.container.read(downloadedSessionsProvider.notifier);
  // These helpers are functions so that each call reads the present value rather than one captured
  // during set-up.
  const state = () => fx.container.read(downloadedSessionsProvider);
  const queueIds = () => fx.container.read(downloadQueueProvider).items.map((i) => i.session.id);
  const ids = () => fx.container.read(downloadedSessionIdsProvider.future);
  const storedFiles = () => [...files.files.keys()];
  /** Waits until the loop is at a transfer and finishes it. */
  const next = async (outcome: 'ok' | Error = 'ok') => {
    // The first settle lets the loop reach the downloader; without it the list of transfers could
    // still be empty here.
    await settle();
    const t = script.transfers.shift();
    if (!t) throw new Error('no transfer is running');
    if (outcome === 'ok') t.resolve();
    else t.reject(outcome);
    // The second settle lets the loop deal with the outcome and start the following item, so
    // expectations right after next() see the finished step.
    await settle();
    return t.url;
  };
  return { ...fx, files, script, downloads, state, queueIds, ids, storedFiles, next };
}

describe('the download queue', () => {
  it('a failed item leaves the queue and the loop goes on; the error lasts until the next item starts', async () => {
    const { downloads, state, queueIds, ids, next, container } = await setUp();
    await downloads.download(session(1));
    await next();
    await downloads.download(session(2));
    await downloads.download(session(3));
    await next(new Error('network down'));
    // Item 2 failed and left, while item 3 is being fetched and still counts as queued: an item
    // stays in the queue during its transfer.
    expect(queueIds()).toEqual([3]);
    // the item has started already: no error left
    expect(state().kind).toBe('data');
    expect(state().value?.kind).toBe('downloading');
    await next();
    expect(queueIds()).toEqual([]);
    expect(await ids()).toEqual([1, 3]);
    expect(await container.read(downloadedSessionItemProvider(1).future)).not.toBeNull();
  });

  it('after a failure the list is still the value, so ids and the stored-copy lookup keep working', async () => {
    const { downloads, state, ids, next, container } = await setUp();
    await downloads.download(session(1));
    await next();
    await downloads.download(session(2));
    await next(new Error('HTTP 500'));
    // Nothing is queued behind session 2, so no later item clears the error and it can be seen
    // here together with the list it carries.
    expect(state().kind).toBe('error');
    expect(state().value?.downloadedSessions.map((d) => d.session.id)).toEqual([1]);
    expect(await ids()).toEqual([1]);
    container.listen(downloadedSessionItemProvider(1), () => undefined);
    expect((await container.read(downloadedSessionItemProvider(1).future))?.session.id).toBe(1);
    // a new request ends the error and downloads
    await downloads.download(session(2));
    expect(state().kind).toBe('data');
    await next();
    expect(await ids()).toEqual([1, 2]);
  });

  it('a series with one failing part stores the rest', async () => {
    const { downloads, ids, next } = await setUp();
    await downloads.download(series(100, [1, 2, 3]));
    await next();
    await next(new Error('cut off'));
    await next();
    // Each stored part gives its own id followed by its series' id. Part 2 failed, so parts 1 and
    // 3 yield 1, 100, 3, 100.
    expect(await ids()).toEqual([1, 100, 3, 100]);
  });

  it.each([
    ['its parts come with the fetch', [1, 2], null],
    ['the backend lists none either', [], 'Esta serie aún no tiene sesiones'],
  ])(
    'a series record without its parts (a link from a part) is fetched first: %s',
    async (_case, parts, reason) => {
      const { downloads, queueIds, api, container } = await setUp();
      api.catalogue.set(100, series(100, parts));
      const linked = session(100, { type: 'series', audio: null });
      // The promise is held rather than awaited, because one case expects it to complete and the
      // other expects it to reject.
      const request = downloads.download(linked);
      if (reason === null) {
        await request;
        const items = container.read(downloadQueueProvider).items;
        // The queue holds the parts, each with the series it belongs to, and not the series
        // itself. No transfer is finished here, so both are still present.
        expect(items.map((i) => [i.session.id, i.series?.id])).toEqual([
          [1, 100],
          [2, 100],
        ]);
      } else {
        // The reason reaches the caller through the rejected request, and nothing has been queued.
        await expect(request).rejects.toThrow(reason);
        expect(queueIds()).toEqual([]);
      }
    },
  );

  it('requesting a session waiting or being downloaded adds nothing', async () => {
    const { downloads, queueIds, script } = await setUp();
    await downloads.download(session(1));
    await downloads.download(session(2));
    await settle();
    await downloads.download(session(1));
    await downloads.download(session(2));
    expect(queueIds()).toEqual([1, 2]);
    // Items are fetched one at a time: session 2 waits while session 1 runs, and the repeated
    // requests start no second transfer.
    expect(script.transfers.length).toBe(1);
  });

  it('a session without audio is dropped without a record or an error', async () => {
    const { downloads, queueIds, state, ids } = await setUp();
    await downloads.download(session(1, { audio: null }));
    await settle();
    expect(queueIds()).toEqual([]);
    expect(state().kind).toBe('data');
    expect(await ids()).toEqual([]);
  });

  it('a removal ending during a transfer keeps showing the transfer', async () => {
    const { downloads, state, next, container } = await setUp();
    await downloads.download(session(1));
    await next();
    await downloads.download(session(2));
    await settle();
    // Session 1 is stored and session 2 is in mid-transfer, so the removal ends while the loop is
    // still busy.
    await downloads.removeDownload(session(1));
    expect(state().value?.kind).toBe('downloading');
    expect(await container.read(downloadingSessionIdProvider.future)).toBe(2);
    expect(state().value?.downloadedSessions).toEqual([]);
    await next();
    expect(state().value?.kind).toBe('downloaded');
  });

  it('removing a series while a part downloads stops that transfer and drops the waiting parts', async () => {
    const { downloads, state, next, script, queueIds, ids, storedFiles } = await setUp();
    await downloads.download(series(100, [1, 2, 3]));
    await next();
    await settle();
    // next() has shifted part 1 out, so index 0 is now part 2. The reference is kept to inspect
    // its signal after the removal.
    const running = script.transfers[0];
    await downloads.removeDownload(series(100, [1, 2, 3]));
    await settle();
    expect(running.signal?.aborted).toBe(true);
    expect(queueIds()).toEqual([]);
    // The one entry left is the aborted part 2; had part 3 been started, there would be two.
    expect(script.transfers.length).toBe(1);
    expect(state().kind).toBe('data');
    expect(state().value?.kind).toBe('downloaded');
    expect(await ids()).toEqual([]);
    // Part 1 was already stored, so its file must go as well as the unfinished part.
    expect(storedFiles()).toEqual([]);
  });

  it('no signed-in user at download: the download error, and the loop moves on', async () => {
    const { downloads, state, queueIds } = await setUp(null);
    await downloads.download(session(1));
    await settle();
    expect(state().kind).toBe('error');
    expect((state().error as Error).message).toBe(TEXTS.download_error);
    expect(queueIds()).toEqual([]);
  });

  it('a new user: the list reloads, the waiting items and the running transfer go', async () => {
    const { downloads, ids, next, setUser, queueIds, storedFiles } = await setUp();
    await downloads.download(session(1));
    await next();
    await downloads.download(session(2));
    await downloads.download(session(3));
    await settle();
    // At the switch session 1 is stored, 2 is being fetched and 3 is waiting.
    setUser(user(8));
    await settle();
    expect(queueIds()).toEqual([]);
    expect(await ids()).toEqual([]);
    expect(storedFiles().filter((f) => f.startsWith('/tmp'))).toEqual([]);
    setUser(user(7));
    await settle();
    // Back as user 7, the stored session 1 reappears, while 2 and 3 are not resumed.
    expect(await ids()).toEqual([1]);
  });
});

describe('stored files', () => {
  it('a finished copy drops its temporary folder; removal deletes the session folder', async () => {
    const { downloads, next, storedFiles, files } = await setUp();
    await downloads.download(session(1));
    await next();
    expect(storedFiles()).toEqual(['/app-support/1-7/1.mp3']);
    // storedFiles lists files only, so an empty temporary folder left behind would show up just in
    // this check.
    expect([...files.folders].filter((f) => f.startsWith('/tmp'))).toEqual([]);
    await downloads.removeDownload(session(1));
    expect(storedFiles()).toEqual([]);
  });

  it('a failed re-download keeps the copy its record names', async () => {
    const { downloads, next, storedFiles, container } = await setUp();
    await downloads.download(session(1));
    await next();
    // Session 1 left the queue when it finished, so asking again is no duplicate and starts a new
    // transfer.
    await downloads.download(session(1));
    await next(new Error('cut off'));
    expect(storedFiles()).toEqual(['/app-support/1-7/1.mp3']);
    // The record keeps the path below the /app-support root, not the full path seen in the file
    // list.
    expect((await container.read(downloadedSessionItemProvider(1).future))?.path).toBe(
      '/1-7/1.mp3',
    );
  });

  it("removing a series deletes this user's series parts only", async () => {
    const { downloads, next, ids, setUser } = await setUp();
    const s = series(100, [1, 2]);
    await downloads.download(s);
    await next();
    await next();
    setUser(user(8));
    await settle();
    // User 8 downloads part 1 as a plain session, so that record names no series and must survive
    // the removal of series 100.
    await downloads.download(s.sessions[0]);
    await next();
    await downloads.download(session(5));
    await next();
    await downloads.removeDownload(s);
    // the part stored by itself stays
    expect(await ids()).toEqual([1, 5]);
    setUser(user(7));
    await settle();
    // User 7's records of the same series are untouched by what user 8 removed.
    expect(await ids()).toEqual([1, 100, 2, 100]);
  });
});

describe('records', () => {
  const at = '2024-06-01T10:00:00.000Z';
  // The session is always number 1, so a path fits only if its folder is 1, a dash and the user's
  // id, with nothing after the dash for a null user. A different session id, a nested folder, a
  // climb with two dots or a missing leading slash makes reading throw.
  const json = (path: string, userId: number | null = 7) => ({
    session: session(1).toJson(),
    series: null,
    path,
    isSmartDownload: null,
    userId,
    downloaded_at: at,
  });
  it.each([
    ['/1-7/1.mp3', 7, true],
    ['/1-/1.mp3', null, true],
    ['/1-7/../../secret', 7, false],
    ['/2-7/1.mp3', 7, false],
    ['/1-7/sub/1.mp3', 7, false],
    ['1-7/1.mp3', 7, false],
  ] as const)('path %s of user %s reads: %s', (path, userId, ok) => {
    const read = () => DownloadedSession.fromJson(json(path, userId));
    // A null isSmartDownload in the stored map reads as false.
    if (ok) expect(read().isSmartDownload).toBe(false);
    else expect(read).toThrow();
  });

  it('one unreadable stored record is skipped, not fatal to the list', async () => {
    const { boxStore, downloads, ids, next } = await setUp();
    await downloads.download(session(1));
    await next();
    // This record pairs session 1 with a folder starting with 0, which the path rule rejects.
    await (await boxStore.openBox('downloaded_sessions')).put('0-7', json('/0-7/x.mp3'));
    // Session 9 was never stored, so this removal takes no download away and session 1 must still
    // be listed.
    await downloads.removeDownload(session(9));
    expect(await ids()).toEqual([1]);
  });

  it('the downloads page groups a series at its first stored part, listing its parts', () => {
    const s = series(100, [1, 2]);
    const rec = (part: Session, seriesOf: Session | null) =>
      new DownloadedSession(
        part,
        seriesOf,
        `/${part.id}-7/a.mp3`,
        false,
        7,
        DateTimeValue.parse(at),
      );
    // Session 5 sits between the two parts, which shows that the series takes the place of its
    // first part and collects the later one.
    const grouped = groupDownloads([
      rec(s.sessions[0], s),
      rec(session(5), null),
      rec(s.sessions[1], s),
    ]);
    expect(grouped.map((g) => `${g.id}:${g.sessions.map((p) => p.id).join(',')}`)).toEqual([
      '100:1,2',
      '5:',
    ]);
  });

  it("the downloads page's list holds only the downloads the filter matches", async () => {
    const { container, downloads, next } = await setUp();
    await downloads.download(session(1));
    await next();
    await downloads.download(session(12));
    await next();
    container.listen(downloadedSessionItemsProvider, () => undefined);
    const listed = async () =>
      (await container.read(downloadedSessionItemsProvider.future)).map((s) => s.id);
    const filter = container.read(downloadedSessionsFilterProvider.notifier);
    // Only session 12 matches this text, an unmatched word gives an empty list, and clearing the
    // filter brings both back in stored order.
    filter.set('12');
    expect(await listed()).toEqual([12]);
    filter.set('nadie');
    expect(await listed()).toEqual([]);
    filter.set('');
    expect(await listed()).toEqual([1, 12]);
  });

  it.each([
    [null, true],
    ['', true],
    ['ana', true],
    ['SESIÓN 1', true],
    ['nadie', false],
  ])('the filter %p keeps "Sesión 1" by Ana Ruiz: %s', (filter, kept) => {
    // The cases show that null and empty text keep everything, that letter case is ignored, and
    // that the name Ana Ruiz is searched as well as the title.
    expect(sessionMatchesFilter(session(1), filter)).toBe(kept);
  });
});
