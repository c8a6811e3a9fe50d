// Listening written to the health store as meditation workouts, once the settings page has
// switched the recording on.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook } from './playbackHelpers';

/**
 * Both times are epoch milliseconds, as the tests compare them with Date.now().
 */
type Workout = { start: number; end: number };

/**
 * Lists write attempts in call order, whether or not the write succeeded: the test with failing
 * writes counts them too.
 */
async function workouts(page: Page): Promise<Workout[]> {
  return (await recordedCalls(page, 'health'))
    .filter((c) => c.name === 'writeWorkout')
    .map((c) => c.args[0] as Workout);
}

/** Switches the recording on through its page, then opens series 101 from the home page. */
async function recordAndOpenSeries(page: Page, health: Record<string, unknown>) {
  // Installed before the app first loads, so its timers and Date.now() follow the clock the tests
  // move.
  await page.clock.install();
  // The spread comes last, so a test can override the permission or add failWrite.
  await setTestAnswers(page, { health: { permission: 'granted', ...health } });
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/account/settings/health-connect');
  const toggle = page.getByTestId('health-connect-switch').getByLabel('Registrar meditaciones');
  await toggle.click({ timeout: 15_000 });
  await expect(toggle).toBeChecked();
  // A full page load, so the switch set above has to be remembered for the recording to work.
  await page.goto('/main/home');
  const card = page.getByTestId('home-slider-popular').getByTestId('session-card-101');
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await card.click();
  return page.getByTestId('page-SessionRoute').last();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('recording listening in the health store', () => {
  test('a play and a pause write one workout from play to pause; a resume and a stop write the next', async ({
    page,
  }) => {
    const session = await recordAndOpenSeries(page, {});
    // Read inside the page, because its clock runs apart from the test process's once runFor has
    // moved it.
    const playedAt = await page.evaluate(() => Date.now());
    await session.getByTestId('play-control-play').click();
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
    await page.clock.runFor(5_000);
    await session.getByTestId('play-control-pause').click();
    await expect(session.getByTestId('play-control-resume')).toBeVisible();

    await expect.poll(() => workouts(page)).toHaveLength(1);
    const [first] = await workouts(page);
    expect(first.start).toBeGreaterThanOrEqual(playedAt);
    // At least 5000 and not exactly, because the installed clock also keeps running between the
    // steps.
    expect(first.end - first.start).toBeGreaterThanOrEqual(5_000);

    // resumed, then stopped at the queue's end: one more stretch, from the resume on
    await page.clock.runFor(60_000);
    // Taken after a minute of pause, so a second workout that wrongly included the pause would
    // start about 60,000 ms before this and fail the check.
    const resumedAt = await page.evaluate(() => Date.now());
    await session.getByTestId('play-control-resume').click();
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
    // Ends the stretch without the pause button, so the write has to follow from playback
    // stopping.
    await hook(page, 'stop');
    await expect.poll(() => workouts(page)).toHaveLength(2);
    const second = (await workouts(page))[1];
    expect(second.start).toBeGreaterThanOrEqual(resumedAt);
    expect(second.start).toBeGreaterThan(first.end);
  });

  test('with writes failing nothing is kept, and the next stretch starts afresh', async ({
    page,
  }) => {
    const session = await recordAndOpenSeries(page, { failWrite: true });
    await session.getByTestId('play-control-play').click();
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
    await page.clock.runFor(3_000);
    await session.getByTestId('play-control-pause').click();
    await expect.poll(() => workouts(page)).toHaveLength(1);
    const failed = (await workouts(page))[0];

    await page.clock.runFor(60_000);
    const resumedAt = await page.evaluate(() => Date.now());
    await session.getByTestId('play-control-resume').click();
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
    await page.clock.runFor(3_000);
    await session.getByTestId('play-control-pause').click();
    // Two entries, not three: the failed write was not tried again when the second stretch was
    // saved.
    await expect.poll(() => workouts(page)).toHaveLength(2);
    const next = (await workouts(page))[1];
    // the failed stretch is not carried over the minute-long pause
    expect(next.start).toBeGreaterThanOrEqual(resumedAt);
    expect(next.start).toBeGreaterThan(failed.end);
  });
});
