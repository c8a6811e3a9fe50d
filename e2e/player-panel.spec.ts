/*
 * Opens, drags and closes the player panel and checks that its controls reach the player
 * underneath. Tests start playback through a hook, act on the panel with clicks and mouse drags,
 * then read the position, state and duration back through hooks, or the recorded calls to the
 * media engine. A known duration is awaited before the panel is used, because the seek bar checks
 * are measured against it. Most readings are polled, since playback and animations go on between
 * steps.
 */
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

const position = (page: Page) => hook(page, 'position') as Promise<number>;
/**
 * The state arrives as text. Idle is compared exactly, as 'SessionPlayerState.idle()'; the other
 * states are matched by a word they contain.
 */
const playerState = (page: Page) => hook(page, 'playerState') as Promise<string>;

/** Signs in, plays session `id` and waits for the mini player and a known duration. */
async function playing(page: Page, id: number) {
  // The hook belongs to the loaded app, so signing in comes first.
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await hook(page, 'play', await sessionJson(id));
  await expect(page.getByTestId('mini-player')).toBeInViewport();
  // The mini player can appear before the audio's length is known, so its presence alone is not
  // enough.
  await expect.poll(() => hook(page, 'duration'), { timeout: 10_000 }).toBeGreaterThan(0);
}

async function openFullPlayer(page: Page) {
  await page.getByTestId('mini-player-title').click();
  await expect(page.getByTestId('full-player-collapse')).toBeInViewport();
  // the bars have moved out of view, below and above the screen
  await expect.poll(() => top(page, 'tab-home')).toBeGreaterThanOrEqual(812);
  // A bottom edge at or above 0 means the title has moved completely off the top of the screen.
  await expect.poll(() => bottom(page, 'main-nav-bar-title')).toBeLessThanOrEqual(0);
}

// where an element lies now, from its layout (not from what was last painted)
const top = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).boundingBox())?.y ?? NaN;
const bottom = async (page: Page, testId: string) => {
  // With no box the result is NaN, and every comparison with NaN is false, so a poll goes on
  // waiting instead of passing for an element that is not laid out.
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.y + box.height : NaN;
};

/** A vertical mouse drag on `testId` by `dy` points, in small steps. */
async function dragVertically(page: Page, testId: string, dy: number) {
  // Starts at the element's centre; a positive `dy` moves down. The intermediate steps let the
  // panel follow the pointer as it would a hand, rather than see a single jump.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the player panel', () => {
  test('the mini player opens the full player; its buttons and seek bar move the time', async ({
    page,
  }) => {
    await playing(page, 3);
    // idle pages reach the bottom bar; now the mini player sits between them
    await expect(page.getByTestId('mini-player-title')).toHaveText((await sessionJson(3)).title);
    await openFullPlayer(page);

    // Starts far enough in for the back button to have room to move. The bound of 8 000 below
    // leaves some seconds for playback that continues meanwhile.
    await hook(page, 'seek', 12_000);
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(12_000);
    await page.getByTestId('full-player-back').click();
    await expect.poll(() => position(page)).toBeLessThan(8_000);
    const before = await position(page);
    await page.getByTestId('full-player-forward').click();
    // The reading is rounded down to a whole second before adding ten: from 2 400 ms the bound is
    // 12 000, not 12 400.
    await expect
      .poll(() => position(page))
      .toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 10_000);

    // a drag moves only the thumb; the player seeks where it is let go
    await page.getByTestId('full-player-control-pause').click();
    // Paused so that the position stands still; otherwise playback itself could look like a seek
    // during the drag.
    await expect.poll(() => playerState(page)).toContain('paused');
    const bar = (await page.getByTestId('full-player-seek-bar').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 8 });
    // Read with the thumb at the middle of the bar. Going on to nine tenths must leave the
    // position within a second of this, as the button has not been released.
    const midDrag = await position(page);
    await page.mouse.move(bar.x + bar.width * 0.9, y, { steps: 8 });
    expect(Math.abs((await position(page)) - midDrag)).toBeLessThan(1_000);
    await page.mouse.up();
    const duration = (await hook(page, 'duration')) as number;
    // Released at 90% of the bar; the bound of 80% leaves room for rounding and for the thumb's
    // own size.
    await expect.poll(() => position(page)).toBeGreaterThan(duration * 0.8);
    // Seeking while paused must not start playback again.
    await expect(page.getByTestId('full-player-control-play')).toBeVisible();

    // the arrow closes the panel, a downward drag closes it too
    await page.getByTestId('full-player-collapse').click();
    await expect(page.getByTestId('tab-home')).toBeInViewport();
    await openFullPlayer(page);
    // The panel is open again at this point, so the drag has something to close.
    await dragVertically(page, 'full-player-collapse', 500);
    await expect(page.getByTestId('tab-home')).toBeInViewport();
    await expect(page.getByTestId('mini-player')).toBeInViewport();

    // the mini player's close stops the player and the panel goes
    await page.getByTestId('mini-player-close').click();
    await expect.poll(() => playerState(page)).toBe('SessionPlayerState.idle()');
    // The panel is removed from the page, not just moved out of view.
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
  });

  test('the speed sheet reaches the media engine and marks the chosen speed', async ({ page }) => {
    await playing(page, 3);
    await openFullPlayer(page);
    await page.getByTestId('full-player-speed').click();
    const sheet = page.getByTestId('playing-speed-sheet');
    // An exact name is needed, since a looser match would also accept any entry that merely
    // contains these characters.
    await sheet.getByRole('option', { name: '1.5', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The whole list is compared, so a second call or another speed would fail as well.
    await expect
      .poll(async () => (await recordedCalls(page, 'audio')).filter((c) => c.name === 'setSpeed'))
      .toEqual([{ name: 'setSpeed', args: [1.5] }]);

    // Choosing a speed closed the sheet, so it is opened again to see which entry is marked.
    await page.getByTestId('full-player-speed').click();
    const entry = page
      .getByTestId('playing-speed-sheet')
      .getByRole('option', { name: '1.5', exact: true });
    await expect(entry.getByTestId('sheet-entry-check')).toHaveCount(1);
    // a tap outside closes the sheet and changes nothing
    await page.getByTestId('modal-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('playing-speed-sheet')).toHaveCount(0);
    // The log still includes the first choice, so one call in total means that closing the sheet
    // added none.
    const calls = (await recordedCalls(page, 'audio')).filter((c) => c.name === 'setSpeed');
    expect(calls).toHaveLength(1);
  });

  test('a 5-minute sleep timer stops playback and removes the panel', async ({ page }) => {
    // Installed before the app loads, so the sleep timer counts on the controlled clock.
    await page.clock.install();
    await playing(page, 3);
    await openFullPlayer(page);
    await page.getByTestId('full-player-sleep-timer').click();
    await page
      .getByTestId('sleep-timer-sheet')
      .getByRole('option', { name: '5 minutos', exact: true })
      .click();
    await expect(page.getByTestId('sleep-timer-sheet')).toHaveCount(0);
    // Stops a second short of the five minutes, at 299 000 ms, to show that playback is not ended
    // early. The clock also runs by itself between steps, which the margin has to absorb.
    await page.clock.runFor(5 * 60_000 - 1_000);
    await expect.poll(() => playerState(page)).toContain('playing');
    // Brings the total to 301 000 ms, just past the 300 000 at which the timer ends.
    await page.clock.runFor(2_000);
    await expect.poll(() => playerState(page)).toBe('SessionPlayerState.idle()');
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    // Unlike the collapse arrow, which leaves the mini player in place, the sleep timer takes away
    // the full player and the mini player together.
    await expect(page.getByTestId('full-player-collapse')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toBeInViewport();
  });
});
