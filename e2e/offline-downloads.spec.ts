/*
 * Checks that sessions can be downloaded, played without the backend and reported later. Tests
 * drive the app through its playback hooks and compare three views of the result: the ids the app
 * calls downloaded, the files really present in the browser's private file system, and the
 * requests the backend logged. Session records are fetched from the backend by the test itself, so
 * they have to be obtained before it is taken offline.
 */
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
} from './helpers';
import { hook, sessionJson } from './playbackHelpers';

/** The session files in the origin-private file system (kept and temporary), not the sounds. */
function storedFiles(page: Page): Promise<string[]> {
  // Walks every folder from the root and returns full paths in sorted order. The cast supplies the
  // `entries` iterator to the type checker.
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file') found.push(`${at}/${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    // Temporary files are kept in the list on purpose: a leftover from a broken download then
    // fails a test that expects none.
    return found.filter((f) => /^\/(support\/\d+-\d+|temporary)\//.test(f)).sort();
  });
}

const downloadedIds = (page: Page) => hook(page, 'downloadedIds') as Promise<number[]>;

/** Waits until the download loop has nothing left to fetch. */
async function downloadsSettled(page: Page, until: (ids: number[]) => boolean) {
  // Stops as soon as `until` holds, so the condition should name the last id expected; an earlier
  // one would let the test go on with downloads still running.
  await expect.poll(async () => until(await downloadedIds(page)), { timeout: 15_000 }).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
});

test.describe('downloads in the browser', () => {
  test('a stored session plays from its file with the stand-in unreachable', async ({ page }) => {
    await hook(page, 'download', await sessionJson(5));
    await downloadsSettled(page, (ids) => ids.includes(5));
    const files = await storedFiles(page);
    // Exactly one file, in a folder that begins with the session's id; a leftover temporary file
    // would make the list longer.
    expect(files).toEqual([expect.stringMatching(/^\/support\/5-\d+\/5\.mp3$/)]);

    // Fetched before going offline, because sessionJson signs in to the backend and asks it for
    // the record.
    const session = await sessionJson(5);
    await control('/offline', {});
    const audioRequests: string[] = [];
    // Watches from the browser, since an unreachable backend cannot log the attempts.
    page.on('request', (r) => {
      if (r.url().includes('/storage/sessions/')) audioRequests.push(r.url());
    });
    await hook(page, 'play', session);
    // The position is in milliseconds; moving past 500 shows that audio is really playing, not
    // merely loaded.
    await expect.poll(() => hook(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(500);
    expect(await hook(page, 'playerState')).toContain('SessionPlayerState.playing');
    expect(audioRequests).toEqual([]);
  });

  // Two ways to fail: an error answer, and a body that stops partway and may leave part of a file
  // behind. Both rules apply once, so the second request succeeds.
  for (const [what, rule] of [
    [
      'answered 500',
      { path: '/force', body: { path: '/storage/sessions/5.mp3', status: 500, times: 1 } },
    ],
    ['cut off mid-body', { path: '/cut', body: { path: '/storage/sessions/5.mp3', times: 1 } }],
  ] as const) {
    test(`a download ${what} leaves no file, and the next request downloads`, async ({ page }) => {
      await control(rule.path, rule.body);
      await clearBackendRequests();
      await hook(page, 'download', await sessionJson(5));
      // Waits for the request to arrive first. Before that, an empty file list would pass without
      // the download having been tried.
      await expect
        .poll(async () =>
          (await backendRequests()).some((r) => r.path === '/storage/sessions/5.mp3'),
        )
        .toBe(true);
      // Polled, as a partial file may exist for a moment until the failed download is cleaned up.
      await expect.poll(() => storedFiles(page)).toEqual([]);
      expect(await downloadedIds(page)).toEqual([]);

      await hook(page, 'download', await sessionJson(5));
      await downloadsSettled(page, (ids) => ids.includes(5));
      expect(await storedFiles(page)).toEqual([
        expect.stringMatching(/^\/support\/5-\d+\/5\.mp3$/),
      ]);
    });
  }

  test('a series with one failing part stores the rest', async ({ page }) => {
    const series = await sessionJson(101);
    // The second part fails, so there is one part before it and the rest after it, which shows
    // that the loop carries on past a failure.
    const [first, failing, ...rest] = series.sessions.map((s) => s.id);
    await control('/force', { path: `/storage/sessions/${failing}.mp3`, status: 500, times: 1 });
    await hook(page, 'download', series);
    // Waiting for the last part means the failing one has already had its turn.
    await downloadsSettled(page, (ids) => ids.includes(rest[rest.length - 1]));
    const ids = await downloadedIds(page);
    expect(ids).toEqual([first, ...rest]);
    // One file for each stored part, with nothing kept for the failed one.
    expect((await storedFiles(page)).length).toBe(1 + rest.length);
  });

  test('records queued while offline are sent with their own time by the first pass after', async ({
    page,
  }) => {
    // The sign-in has already loaded the app, so the page load below starts it again with its
    // timers on the controlled clock.
    await page.clock.install();
    await page.goto('/main/library/listening-history');
    await page.getByTestId('page-ListeningHistoryRoute').getByTestId('session-card-21').waitFor();
    await hook(page, 'download', await sessionJson(6));
    await downloadsSettled(page, (ids) => ids.includes(6));

    const session = await sessionJson(6);
    await control('/offline', {});
    await hook(page, 'play', session);
    await expect.poll(() => hook(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(300);
    await hook(page, 'pause', session);
    // Read after the pause, so the queued record cannot carry a later time. The clock then moves
    // on by at least 20 s before sending, so a record stamped when sent would exceed this.
    const queuedBy = await page.evaluate(() => Date.now());
    await page.clock.runFor(10_000); // a pass while offline sends nothing
    // nothing is logged while the stand-in is unreachable: every POST below came after
    await control('/offline', { on: false });
    // Only accepted posts count; one the backend answered with another status is left out.
    const posts = async () =>
      (await backendRequests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/v1/played-sessions' && r.status === 204,
      ) as unknown as { body: { id: number; updated_at: string } }[];
    // the next period's pass sends it; on a busy machine the offline pass may still be ending
    // when that period comes, and the one after sends it
    await expect(async () => {
      // Each attempt moves the page's clock one more period on, while the 15 s limit below is real
      // time.
      await page.clock.runFor(10_000);
      expect((await posts()).length).toBeGreaterThan(0);
    }).toPass({ timeout: 15_000 });
    const [sent] = await posts();
    expect(sent.body.id).toBe(6);
    expect(Date.parse(sent.body.updated_at)).toBeLessThanOrEqual(queuedBy);
  });
});
