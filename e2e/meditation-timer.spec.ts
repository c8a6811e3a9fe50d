/*
 * Runs the meditation timer under a controlled page clock and checks which sounds it loads, plays,
 * stops and releases, and when. The evidence is a log of audio calls kept on the page's window,
 * each stamped with the page's time. A test installs the clock before signing in, sets the timer
 * up, pauses the clock and then starts the run; the start bell's time becomes the zero point for
 * later times. From there time passes only as the test advances it, which is why exact
 * milliseconds can be compared.
 */
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
} from './helpers';

/**
 * One logged call to a player. `title`, `url` and `file` are read from 'load' calls, where `file`
 * rather than `url` means a stored copy was used. `from` is the offset in seconds at which a
 * 'play' begins, while `time` is in milliseconds.
 */
type AudioCall = {
  name: string;
  args: [{ player: string; title?: string; url?: string; file?: string; from?: number }];
  time: number;
};

/**
 * Returns a snapshot, so later calls need a fresh read. If the hook or the log does not exist yet
 * the result is an empty list, which lets callers poll before the timer has loaded anything.
 */
const audioCalls = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { __tavimorTest?: Record<string, { calls: unknown[] }> }).__tavimorTest
        ?.timerAudio?.calls ?? []) as AudioCall[],
  );

/**
 * Lists plays in call order as player and milliseconds since `t0`, for example
 * 'intervalBell@60000' for a bell one minute into the run.
 */
const plays = async (page: Page, t0: number) =>
  (await audioCalls(page))
    .filter((c) => c.name === 'play')
    .map((c) => `${c.args[0].player}@${c.time - t0}`);

/** Whether the page has come to rest in view: no slide or fade left on it or around it. */
const atRest = (page: Page, pageId: string) =>
  page
    .getByTestId(pageId)
    .last()
    .evaluate((element) => {
      // A page still sliding in sideways has a left edge other than 0.
      if (element.getBoundingClientRect().left !== 0) return false;
      // A fade or slide may be applied to a wrapper rather than to the page itself, so every
      // ancestor up to the root is checked too.
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const { opacity, transform } = getComputedStyle(node);
        if (opacity !== '1') return false;
        // The identity matrix is what the browser reports for a transform that moves nothing, so
        // it counts as being at rest.
        if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
      }
      return true;
    });

// Screenshots for a look at the pages, only when asked for (TIMER_SHOTS=folder), once the
// page's transition has settled.
async function shot(page: Page, name: string, pageId: string): Promise<void> {
  // Without the folder this returns at once and does not wait for the transition, so no test step
  // may rely on it to let the page settle.
  const folder = process.env.TIMER_SHOTS;
  if (!folder) return;
  await expect.poll(() => atRest(page, pageId)).toBe(true);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** Pauses the page's clock a moment ahead, so that what follows runs only when told to. */
async function holdClock(page: Page): Promise<void> {
  // The page's clock still runs between this read and the pause. The 500 ms margin keeps the
  // target in the future, as the clock cannot be paused at a time already past.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Starts the run and waits for the start bell: the moment every timer started. */
async function startRun(page: Page): Promise<number> {
  // Call holdClock first. The polling below runs in the test process in real time, so it still
  // works while the page's clock stands still.
  await page.getByTestId('timer-start').click();
  await expect(page.getByTestId('page-TimerSessionRoute')).toBeVisible();
  await expect
    .poll(async () =>
      (await audioCalls(page)).some((c) => c.name === 'play' && c.args[0].player === 'startBell'),
    )
    .toBe(true);
  // Returns the time logged with the call, not the time the poll noticed it. The poll has just
  // found this entry, so it must exist.
  return (await audioCalls(page)).find(
    (c) => c.name === 'play' && c.args[0].player === 'startBell',
  )!.time;
}

/**
 * Opens an option page from the set-up page, picks `option`, checks that it is marked and goes
 * back. Lookups are scoped to the option page, since another page in the DOM may carry the same
 * back button.
 */
async function choose(
  page: Page,
  row: string,
  page2: string,
  option: string | RegExp,
): Promise<void> {
  await page.getByTestId(row).click();
  const choice = page.getByTestId(page2);
  await expect(choice).toBeVisible();
  await choice.getByRole('radio', { name: option }).click();
  await expect(choice.getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true');
  await shot(page, page2, page2);
  await choice.getByTestId('top-bar-back').click();
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test('a two-minute run after the sound pass: stored sounds, interval bells, a long pause, the end', async ({
  page,
}) => {
  // The sound pass alone may take up to 20 s of real time, which advancing the page's clock does
  // not shorten.
  test.setTimeout(90_000);
  // Installed before the app loads, so its timers and dates all come from the controlled clock.
  await page.clock.install();
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // The background flag comes at the end of the pass. Waiting for it ensures that Tingsha and
  // Arroyo are stored, on which the file check and the final "no storage requests" check depend.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('downloadedBgSound')), {
      timeout: 20_000,
    })
    .toBe('true');

  await page.goto('/main/library/timer');
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'timer', 'page-TimerRoute');
  // drag the wheel one bar to the left: 2 minutes
  const wheel = await page.getByTestId('minute-wheel').boundingBox();
  // The drag goes in small steps, so the wheel receives a series of moves, ending 31 points left
  // of its centre.
  await page.mouse.move(wheel!.x + wheel!.width / 2, wheel!.y + 100);
  await page.mouse.down();
  await page.mouse.move(wheel!.x + wheel!.width / 2 - 15, wheel!.y + 100, { steps: 3 });
  await page.mouse.move(wheel!.x + wheel!.width / 2 - 31, wheel!.y + 100, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByTestId('timer-minutes')).toHaveText('2');

  await choose(page, 'timer-interval', 'page-TimerIntervalRoute', 'Cada minuto');
  await choose(page, 'timer-bell', 'page-BellSoundRoute', 'Tingsha');
  await page.getByTestId('timer-background').click();
  // Done without `choose`, because this page must also show that the earlier selection loses its
  // mark.
  await expect(page.getByRole('radio', { name: 'No Sound' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: 'Arroyo' }).click();
  await expect(page.getByRole('radio', { name: 'Arroyo' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'No Sound' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shot(page, 'background', 'page-BackgroundSoundsRoute');
  await page.getByTestId('page-BackgroundSoundsRoute').getByTestId('top-bar-back').click();
  // The chosen minutes must survive the visits to the three option pages.
  await expect(page.getByTestId('timer-minutes')).toHaveText('2');

  // From here on the log covers just the run, for the check at the end that no sound was fetched.
  await clearBackendRequests();
  await holdClock(page);
  const t0 = await startRun(page);
  const loads = (await audioCalls(page)).filter((c) => c.name === 'load').map((c) => c.args[0]);
  expect(loads.map((l) => `${l.player}:${l.title}`)).toEqual([
    'background:Arroyo',
    'intervalBell:Tingsha',
    'startBell:Tingsha',
    'endBell:Tingsha',
  ]);
  // Each player was given a stored file and no address to fetch from.
  expect(loads.every((l) => l.file !== undefined && l.url === undefined)).toBe(true);
  await expect(page.getByTestId('timer-remaining')).toHaveText('02:00');
  await shot(page, 'session-running', 'page-TimerSessionRoute');

  await page.clock.runFor(60_000);
  await expect(page.getByTestId('timer-remaining')).toHaveText('01:00');
  // One minute into a two-minute run: 01:00 is left and the first interval bell rings at exactly
  // 60 000 ms.
  expect(await plays(page, t0)).toEqual(['background@0', 'startBell@0', 'intervalBell@60000']);

  // a five-minute pause rings nothing and moves the finish time on
  await page.getByTestId('timer-play-pause').click();
  // The set-up page shows a finish time under the same test id, so the lookup is scoped to the
  // session page.
  const finishBefore = await page
    .getByTestId('page-TimerSessionRoute')
    .getByTestId('timer-finishes-at')
    .textContent();
  await page.clock.runFor(300_000);
  await expect(page.getByTestId('timer-remaining')).toHaveText('01:00');
  await expect(
    page.getByTestId('page-TimerSessionRoute').getByTestId('timer-finishes-at'),
  ).not.toHaveText(finishBefore!);
  await shot(page, 'session-paused', 'page-TimerSessionRoute');
  // Still the three plays from before the pause: no bell rang during those five minutes.
  expect(await plays(page, t0)).toHaveLength(3);
  await page.getByTestId('timer-play-pause').click();

  // The pause ended at 360 000 ms with one minute left. The end bell rings one second before the
  // finish, so 59 000 ms after resuming; at 58 900 ms it must still be silent.
  await page.clock.runFor(58_900);
  expect((await plays(page, t0)).filter((p) => p.startsWith('endBell'))).toEqual([]);
  await page.clock.runFor(100);
  // The first three plays are from before the pause. Resuming plays the background again at 360
  // 000, and the end bell follows at 419 000: 119 000 ms of running time plus the 300 000 ms
  // pause.
  expect((await plays(page, t0)).slice(3)).toEqual([
    `background@${360_000}`,
    `endBell@${300_000 + 119_000}`,
  ]);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('timer-remaining')).toHaveText('00:00');
  await expect(page.getByTestId('timer-play-pause')).toHaveAttribute('aria-label', 'Reanudar');
  await shot(page, 'session-ended', 'page-TimerSessionRoute');
  // The run finishes at 420 000 ms: two minutes of running and five of pause. The end bell,
  // started a second earlier, is not stopped with the others. The names are sorted because the
  // order of stopping is not part of the check.
  const stops = (await audioCalls(page)).filter(
    (c) => c.name === 'stop' && c.time - t0 === 420_000,
  );
  expect(stops.map((c) => c.args[0].player).sort()).toEqual(['background', 'intervalBell']);

  await page.getByTestId('page-TimerSessionRoute').getByTestId('top-bar-back').click();
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible();
  // Leaving the session page must release all four players, including the two bells that were not
  // stopped at the finish.
  const released = (await audioCalls(page)).filter((c) => c.name === 'release');
  expect(released.map((c) => c.args[0].player).sort()).toEqual([
    'background',
    'endBell',
    'intervalBell',
    'startBell',
  ]);
  expect((await backendRequests()).filter((r) => r.path.startsWith('/storage/'))).toEqual([]);
});

test('nothing stored: the Focus bell, no background sound, a bell halfway (caught up after a sleep)', async ({
  page,
}) => {
  await page.clock.install();
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/main/library/timer');
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible({ timeout: 10_000 });
  for (const [row, id, selected] of [
    ['timer-interval', 'page-TimerIntervalRoute', 'A mitad de tiempo'],
    ['timer-bell', 'page-BellSoundRoute', 'Focus'],
  ]) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(id).getByRole('radio', { name: selected })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId(id).getByTestId('top-bar-back').click();
  }
  // the set-up page's finish time follows the clock
  const finishes = page.getByTestId('page-TimerRoute').getByTestId('timer-finishes-at');
  const before = await finishes.textContent();
  // The clock has not been paused yet; a whole minute is enough to change a time shown in hours
  // and minutes.
  await page.clock.runFor(60_000);
  await expect(finishes).not.toHaveText(before!);
  await holdClock(page);
  const t0 = await startRun(page);
  const loads = (await audioCalls(page)).filter((c) => c.name === 'load').map((c) => c.args[0]);
  // no background sound: a silent track stands in for it
  expect(loads.map((l) => `${l.player}:${l.title}`)).toEqual([
    'background:silence',
    'intervalBell:Focus',
    'startBell:Focus',
    'endBell:Focus',
  ]);
  // the tab sleeps through the halfway bell: it wakes 15 s late and plays from there
  await page.clock.fastForward(45_000);
  // The jump fires overdue timers once at the new time, as after a computer's sleep, so the bell
  // due at 30 000 ms is logged at 45 000.
  await expect
    .poll(() => plays(page, t0))
    .toEqual(['background@0', 'startBell@0', 'intervalBell@45000']);
  const late = (await audioCalls(page)).find(
    (c) => c.name === 'play' && c.args[0].player === 'intervalBell',
  );
  // Halfway through one minute is 30 s and the page wakes at 45 s, so the bell starts 15 s into
  // its sound.
  expect(late!.args[0].from).toBe(15);
  await page.clock.runFor(15_000);
  // At 60 000 ms the run is over. Its end bell rang at 59 000, unaffected by the late interval
  // bell.
  expect(await plays(page, t0)).toEqual([
    'background@0',
    'startBell@0',
    'intervalBell@45000',
    'endBell@59000',
  ]);
  await expect(page.getByTestId('timer-remaining')).toHaveText('00:00');
});

test('a bell the backend refuses, with no stored copy: the ring stays full, the control inert', async ({
  page,
}) => {
  // Set before signing in and without `times`, so the sound pass fails on this bell as well and
  // leaves no stored copy for the timer to fall back on.
  await control('/force', { path: '/storage/Bells/Focus.mp3', status: 500 });
  await page.clock.install();
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/main/library/timer');
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('timer-start').click();
  // the silent background track, then the bell that fails
  await expect
    .poll(async () => (await audioCalls(page)).filter((c) => c.name === 'load').length)
    .toBe(2);
  // past the load's time bound too: the sequence has ended either way
  await page.clock.runFor(20_000);
  const control_ = page.getByTestId('timer-play-pause');
  await expect(control_).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the control to become enabled and time out. Forcing it delivers
  // the click, so the checks below show that it has no effect.
  await control_.click({ force: true });
  await page.clock.runFor(5_000);
  // Five more seconds have passed and the full minute is still left: the countdown never started.
  await expect(page.getByTestId('timer-remaining')).toHaveText('01:00');
  await shot(page, 'session-failed', 'page-TimerSessionRoute');
  expect((await audioCalls(page)).filter((c) => c.name === 'play' || c.name === 'pause')).toEqual(
    [],
  );
});
