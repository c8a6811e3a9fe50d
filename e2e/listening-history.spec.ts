/*
 * Checks the listening-history page and the browser's Media Session controls from a signed-in
 * page. Each test starts from a reset backend and an empty set of test answers, so the expected
 * ids and counts rest on the same records every time. Playback is steered through the page hook,
 * while results are read back from the page, from navigator.mediaSession or from the requests the
 * backend logged. Nothing plays before the sign-in has finished.
 */
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { backendRequests, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, press, recordMediaActions, sessionJson } from './playbackHelpers';

/**
 * Copies the metadata into a plain object inside the page, because a browser object does not come
 * through evaluate with its fields intact. It gives null until metadata is set, which lets a poll
 * keep trying.
 */
const mediaTitle = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });

const playerState = (page: Page) => hook(page, 'playerState') as Promise<string>;

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the listening history', () => {
  test('lists the finished sessions of the backend, newest first', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/main/library/listening-history');
    const history = page.getByTestId('page-ListeningHistoryRoute');
    await expect(history.getByRole('heading', { name: 'Historial de escucha' })).toBeVisible();
    const tiles = history.locator('[data-testid^="session-card-"]');
    await expect(tiles).toHaveCount(2);
    // Position is checked as well as presence: 21 has to come before 7, so a reversed list fails
    // even though the count is right.
    await expect(tiles.nth(0)).toHaveAttribute('data-testid', 'session-card-21');
    await expect(tiles.nth(1)).toHaveAttribute('data-testid', 'session-card-7');
    // the back control leads somewhere even on a page opened by its address
    await history.getByTestId('top-bar-back').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('a session played to its end is listed after the next pass', async ({ page }) => {
    // The clock goes in before the app loads, so the app's timers run on it and runFor can bring
    // the next pass forward.
    await page.clock.install();
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/main/library/listening-history');
    const history = page.getByTestId('page-ListeningHistoryRoute');
    await expect(history.locator('[data-testid^="session-card-"]')).toHaveCount(2);

    await hook(page, 'play', await sessionJson(5));
    await expect.poll(() => hook(page, 'duration'), { timeout: 10_000 }).toBeGreaterThan(0);
    const duration = (await hook(page, 'duration')) as number;
    // Positions are in milliseconds: a session of 60 000 would be sought to 58 500, leaving a
    // second and a half to play out to a natural end.
    await hook(page, 'seek', duration - 1_500);
    await expect
      .poll(() => playerState(page), { timeout: 10_000 })
      .toBe('SessionPlayerState.idle()');
    // Reaching the end does not list the session by itself. Checking for its absence first shows
    // that the card comes from the pass started by the clock below.
    await expect(history.getByTestId('session-card-5')).toHaveCount(0);

    await page.clock.runFor(10_000);
    await expect(history.getByTestId('session-card-5')).toBeVisible({ timeout: 10_000 });
    const sent = (await backendRequests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/played-sessions',
    );
    expect(sent.length).toBeGreaterThan(0);
  });
});

test.describe('the lock-screen controls in the browser', () => {
  test('show the session and act on the player; in a series next brings the next part', async ({
    page,
  }) => {
    await recordMediaActions(page);
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const series = (await sessionJson(101)) as { sessions: { title: string }[] };
    await hook(page, 'play', series);
    await expect
      .poll(() => mediaTitle(page), { timeout: 10_000 })
      .toMatchObject({
        title: series.sessions[0].title,
      });
    const shown = await mediaTitle(page);
    expect(shown?.artist).not.toBe('');
    expect(shown?.artwork[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/images\//);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');

    await press(page, 'pause');
    await expect.poll(() => playerState(page)).toContain('SessionPlayerState.paused');
    await press(page, 'play');
    await expect.poll(() => playerState(page)).toContain('SessionPlayerState.playing');

    // The Media Session action takes seconds and the player reports milliseconds, so 6 becomes 6
    // 000. Playback goes on meanwhile, hence a lower bound and not an exact value.
    await press(page, 'seekto', { seekTime: 6 });
    await expect.poll(() => hook(page, 'position')).toBeGreaterThanOrEqual(6_000);

    await press(page, 'nexttrack');
    await expect
      .poll(() => mediaTitle(page), { timeout: 10_000 })
      .toMatchObject({ title: series.sessions[1].title });
    // the state still holds the series
    expect(await playerState(page)).toContain('id: 101');
  });
});
