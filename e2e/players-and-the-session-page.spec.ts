// The players and the session page act on one playback: what one pauses, the other resumes.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

/**
 * Takes the last session page when the document holds several. A locator is resolved anew at each
 * use, so the same expression also finds a page opened later.
 */
const sessionPage = (page: Page) => page.getByTestId('page-SessionRoute').last();

/** Opens series 101 from the home page and plays it from its toolbar. */
async function playSeriesFromItsPage(page: Page) {
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // Scoped to one slider, so a card for the same series elsewhere on the home page cannot make the
  // match ambiguous.
  const card = page.getByTestId('home-slider-popular').getByTestId('session-card-101');
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await card.click();
  await sessionPage(page).getByTestId('play-control-play').click();
  // Waiting for both the page's pause button and the mini player means callers start with playback
  // under way and visible in both places.
  await expect(sessionPage(page).getByTestId('play-control-pause')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toBeInViewport();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a pause in the mini player leaves the series page on resume, which plays on', async ({
  page,
}) => {
  await playSeriesFromItsPage(page);
  await page.getByTestId('mini-player-control-pause').click();
  // The page must offer resume here, not play: it recognises the paused playback as its own
  // series.
  await expect(sessionPage(page).getByTestId('play-control-resume')).toBeVisible();
  await sessionPage(page).getByTestId('play-control-resume').click();
  await expect(page.getByTestId('mini-player-control-pause')).toBeVisible();
  await expect(sessionPage(page).getByTestId('play-control-pause')).toBeVisible();
});

test('a pause in the full player shows resume on the page once the player is closed', async ({
  page,
}) => {
  await playSeriesFromItsPage(page);
  await page.getByTestId('mini-player-title').click();
  await expect(page.getByTestId('full-player-collapse')).toBeInViewport();
  await page.getByTestId('full-player-control-pause').click();
  // One paused state has two labels: the full player shows play, while the page below shows
  // resume.
  await expect(page.getByTestId('full-player-control-play')).toBeVisible();
  await page.getByTestId('full-player-collapse').click();
  await expect(sessionPage(page).getByTestId('play-control-resume')).toBeVisible();
});

test('the full player of a part played alone offers its series and no details', async ({
  page,
}) => {
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // Started through the hook, so no session page is opened on the way and the one found later
  // comes from the menu.
  await hook(page, 'play', await sessionJson(21));
  await page.getByTestId('mini-player-title').click();
  await expect(page.getByTestId('full-player-collapse')).toBeInViewport();
  await page.getByTestId('full-player-pinned').getByTestId('session-menu-21').click();
  const sheet = page.getByTestId('session-sheet');
  await expect(sheet.getByRole('button', { name: 'Ver la serie' })).toBeVisible();
  // The absence is checked after the series button is visible, when the sheet is known to have its
  // entries.
  await expect(sheet.getByRole('button', { name: 'Detalles' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Ver la serie' }).click();
  // the first of its two series opens in the current tab
  const series = sessionPage(page);
  await expect(series.getByTestId('series-list')).toBeVisible({ timeout: 15_000 });
  // Part 21 belongs to both series and cannot tell them apart; part 24 below does.
  await expect(series.getByTestId('series-item-21')).toBeVisible();
  // series 101's own parts, not those of the second series
  await expect(series.getByTestId('series-item-24')).toBeAttached();
  await expect(series.getByText('Introducción a la meditación').first()).toBeVisible();
});
