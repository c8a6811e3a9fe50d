// The session page inside the tabs: fetches, the series list, the toolbar's controls, the menus.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { apiRequests } from './catalogueHelpers';
import { expect, test, type Page } from './fixtures';
import {
  clearBackendRequests,
  control,
  mainScreenSettled,
  recordedCalls,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
} from './helpers';
import { hook, press, recordMediaActions, sessionJson } from './playbackHelpers';

/**
 * Folder for screenshots. When the variable is unset or empty, shot does nothing, and no check
 * depends on the pictures.
 */
const SHOTS = process.env.SESSION_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A pushed session page leaves the one below it in the document, so the last match is the page on
 * top. The locator is looked up afresh at each use: a constant holding it points at the new page
 * while one is pushed, and at the old one again after going back.
 */
const top = (page: Page) => page.getByTestId('page-SessionRoute').last();

/**
 * Answers are set before the sign-in, so they are in place when the home page comes up; tests
 * without special answers pass none.
 */
async function atHome(page: Page, answers: Record<string, Record<string, unknown>> = {}) {
  await setTestAnswers(page, answers);
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.getByTestId('page-HomeRoute').waitFor();
}

/** Opens series 101 from its card in the home page's popular slider. */
async function openSeries(page: Page) {
  // The long timeout covers the home page still loading its sliders when the helper is called.
  const card = page.getByTestId('home-slider-popular').getByTestId('session-card-101');
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await card.click();
  await expect(top(page).getByTestId('series-list')).toBeVisible();
}

/** Opens a session from the search tab by a word of its title. */
async function openBySearch(page: Page, words: string, id: number) {
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-input').fill(words);
  // The clock is real here, so this click also waits out the typing delay and the search itself.
  // The first match is taken because the same session may be listed more than once.
  await page.getByTestId(`session-small-${id}`).first().click();
  await expect(top(page)).toBeVisible();
}

/**
 * Paths of the session requests since the log was last cleared. Comparing the whole list catches a
 * repeated fetch as well as a wrong one.
 */
const sessionFetches = async () => (await apiRequests('/sessions/')).map((r) => r.path);

/** Every REST call after `since` but the played-sessions pass. */
async function otherApiCalls() {
  // The played-sessions calls may or may not fall within the measured stretch, so they are left
  // out of the exact comparison and bounded separately in the test.
  return (await apiRequests('/')).filter((r) => !r.path.startsWith('/api/v1/played-sessions'));
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the session page', () => {
  test('a series from a home card: one fetch, four parts, play from the first unfinished part', async ({
    page,
  }) => {
    // the backend's record, read before the log is cleared
    const series = await sessionJson(101);
    await atHome(page);
    // The card only has to exist in the document; openSeries scrolls to it later.
    await page.getByTestId('home-slider-popular').getByTestId('session-card-101').waitFor({
      state: 'attached',
    });
    // The home page's own requests must be finished before the log is cleared, or a late one would
    // be counted against the session page.
    await mainScreenSettled();
    await clearBackendRequests();
    await openSeries(page);
    const session = top(page);
    await expect(session.getByTestId('series-list')).toBeVisible();
    await expect(session.locator('[data-testid^="series-item-"]')).toHaveCount(4);
    // The complete list is compared: the series arrives in one request, with no further one for
    // any of its four parts.
    await expect
      .poll(async () => (await otherApiCalls()).map((r) => r.path))
      .toEqual(['/api/v1/sessions/101']);
    // The pass left out above may have run once in the meantime, but not twice.
    expect((await apiRequests('/played-sessions')).length).toBeLessThanOrEqual(1);
    // part 1 finished by the seed; every length as mm:ss
    await expect(session.getByTestId('part-played-21')).toBeVisible();
    // Part 21 is finished and 22 is not, which makes 22 the part that the page's play button has
    // to start.
    await expect(session.getByTestId('part-played-22')).toHaveCount(0);
    await expect(session.getByTestId('series-item-22')).toContainText(/\d\d:\d\d/);
    await shot(page, 'series-idle');

    // The equalizer marks the part being played, so its place in the list tells which part the
    // button chose.
    await session.getByTestId('play-control-play').click();
    await expect(session.getByTestId('series-item-22').getByTestId('equalizer')).toBeVisible({
      timeout: 10_000,
    });
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
    // A growing position proves that audio is running, which the pause button alone would not.
    await expect.poll(() => hook(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(500);
    // Index 1 is part 22, the second of the series: the system's media display must name the part
    // and not the series.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(series.sessions[1].title);
    await shot(page, 'series-playing');
    expect(await sessionFetches()).toEqual(['/api/v1/sessions/101']);

    // part 4's icon plays the series from there
    await session.getByTestId('part-play-24').click();
    await expect(session.getByTestId('series-item-24').getByTestId('equalizer')).toBeVisible({
      timeout: 10_000,
    });
    await expect(session.getByTestId('series-item-22').getByTestId('part-play-22')).toBeVisible();
    // The player still holds the series as its session although part 24 was started by its own
    // icon; this is what lets the page's main control act on it.
    expect(await hook(page, 'playerState')).toContain('id: 101');

    // pause on the page: the current part resumes, the page's control shows resume
    await session.getByTestId('play-control-pause').click();
    await expect(session.getByTestId('play-control-resume')).toBeVisible();
    await expect(session.getByTestId('part-resume-24')).toBeVisible();
    // Resuming from the part's row must also turn the page's control back to pause, as both show
    // the same playback.
    await session.getByTestId('part-resume-24').click();
    await expect(session.getByTestId('play-control-pause')).toBeVisible();

    // no fetch again after play, a pushed page and a tab switch
    await session.getByTestId('session-menu-23').click();
    await page.getByTestId('session-sheet').getByRole('button', { name: 'Detalles' }).click();
    // Details of part 23 open as a second page over the series, so both are in the document until
    // the back button removes the upper one.
    await expect(page.getByTestId('page-SessionRoute')).toHaveCount(2);
    await top(page).getByTestId('top-bar-back').click();
    await expect(page.getByTestId('page-SessionRoute')).toHaveCount(1);
    // The part's own page adds one fetch of its own; returning to the series adds none.
    expect(await sessionFetches()).toEqual(['/api/v1/sessions/101', '/api/v1/sessions/23']);
    await page.getByTestId('tab-search').click();
    await page.getByTestId('tab-home').click();
    await expect(session).toBeVisible();
    // Still the same two entries after leaving the tab and coming back, so the page was kept and
    // not loaded anew.
    expect((await apiRequests('/sessions/')).map((r) => r.path)).toEqual([
      '/api/v1/sessions/101',
      '/api/v1/sessions/23',
    ]);
  });

  test("the lock screen's next track moves the equalizer to the next part", async ({ page }) => {
    // Comes before the sign-in that starts the app; press below then plays the role of the lock
    // screen's button.
    await recordMediaActions(page);
    await atHome(page);
    await openSeries(page);
    const session = top(page);
    await session.getByTestId('part-play-23').click();
    await expect(session.getByTestId('series-item-23').getByTestId('equalizer')).toBeVisible({
      timeout: 10_000,
    });
    // From part 23 the next one is 24, so the equalizer has to move down one row and 23 gets its
    // play icon back.
    await press(page, 'nexttrack');
    await expect(session.getByTestId('series-item-24').getByTestId('equalizer')).toBeVisible({
      timeout: 10_000,
    });
    await expect(session.getByTestId('part-play-23')).toBeVisible();
    // the series stays the state's session: the page's control pauses it
    await expect(session.getByTestId('play-control-pause')).toBeVisible();
  });

  test('without description no block; a long one cut with see-more, expanded and collapsed', async ({
    page,
  }) => {
    await atHome(page);
    await openBySearch(page, 'Silencio sin', 51);
    // The toolbar is awaited first. On a page that has not rendered yet, the count of zero below
    // would pass without proving anything.
    await expect(top(page).getByTestId('session-toolbar')).toBeVisible();
    await expect(top(page).getByTestId('session-description')).toHaveCount(0);
    await shot(page, 'no-description');
    await top(page).getByTestId('top-bar-back').click();

    // Going back lands on the search tab, so the next query can be typed straight into its field.
    await page.getByTestId('search-input').fill('Notas de un');
    await page.getByTestId('session-small-52').first().click();
    const session = top(page);
    const more = session.getByTestId('description-see-more');
    await expect(more).toBeVisible();
    await expect(more).toHaveText('Ver más');
    const box = await session.getByTestId('session-description').boundingBox();
    // three lines of 14 sp at 1.5
    expect(box!.height).toBeLessThanOrEqual(3 * 21 + 2);
    await shot(page, 'description-collapsed');
    await more.click();
    await expect(session.getByTestId('description-see-less')).toBeVisible();
    await expect(session.getByTestId('session-description')).toContainText(
      'con la atención despierta.',
    );
    await shot(page, 'description-expanded');
    await session.getByTestId('description-see-less').click();
    // The locator is resolved again here, so it does not matter whether the button was rebuilt
    // after the text was expanded.
    await expect(more).toBeVisible();
  });

  test('menus: details and teacher profile open in the tab', async ({ page }) => {
    await atHome(page);
    await openSeries(page);
    // scrolled past them, the header stays at the top and the toolbar right under it (a short
    // screen, so the series scrolls that far)
    await page.setViewportSize({ width: 375, height: 560 });
    const scroll = top(page).getByTestId('session-scroll');
    const scrollBox = (await scroll.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved inside the
    // scrolling area.
    await page.mouse.move(scrollBox.x + 100, scrollBox.y + 200);
    await page.mouse.wheel(0, 500);
    // The scroll takes effect some time after the wheel call returns, hence the poll. With 0
    // digits, toBeCloseTo accepts a difference of less than half a pixel.
    await expect
      .poll(async () => (await top(page).getByTestId('session-header').boundingBox())!.y)
      .toBeCloseTo(scrollBox.y, 0);
    const header = (await top(page).getByTestId('session-header').boundingBox())!;
    const toolbar = (await top(page).getByTestId('session-toolbar').boundingBox())!;
    // The toolbar must start at or below the header's lower edge and less than 60 px from it. With
    // a header from 0 to 56, its top may lie from 56 up to just under 116.
    expect(toolbar.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(toolbar.y).toBeLessThan(header.y + header.height + 60);
    await shot(page, 'series-scrolled');
    await top(page).getByTestId('session-menu-22').click();
    const sheet = page.getByTestId('session-sheet');
    // The menu was opened on the series' own page, where an entry leading to the series would go
    // nowhere new.
    await expect(sheet.getByRole('button', { name: 'Ver la serie' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Ver el perfil del profesor' }).click();
    await expect(page.getByTestId('page-AuthorRoute')).toBeVisible();
    await page.getByTestId('page-AuthorRoute').getByTestId('top-bar-back').click();
    // One session page is left after the profile closes, so the user is back where the menu was
    // opened.
    await expect(page.getByTestId('page-SessionRoute')).toHaveCount(1);
  });

  test('download from the series toolbar: spinner and inert entries, then removal', async ({
    page,
  }) => {
    await atHome(page);
    // Slows the audio files down so that the spinner and the disabled menu entry last long enough
    // to be checked. The later 20 s timeout makes room for this.
    await control('/delay', { path: '/storage/sessions/*', ms: 1500 });
    await openSeries(page);
    const session = top(page);
    await session.getByTestId('download-control-download').click();
    await expect(session.getByTestId('download-control-downloading')).toBeVisible();
    await shot(page, 'series-downloading');
    await session.getByTestId('session-menu-23').click();
    const entry = page.getByTestId('session-sheet').getByTestId('download-sheet-item');
    // Opened for a single part while the whole series downloads: its own download entry must not
    // start or remove anything meanwhile.
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    // Clicks near the barrier's corner, since its centre could be covered by the sheet.
    await page.getByTestId('modal-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('session-sheet')).toHaveCount(0);
    await expect(session.getByTestId('download-control-remove')).toBeVisible({ timeout: 20_000 });

    // playing fetches no audio
    const audio: string[] = [];
    // Attached after the download has finished, so the list can hold nothing but requests made for
    // playback.
    page.on('request', (r) => {
      if (r.url().includes('/storage/sessions/')) audio.push(r.url());
    });
    await session.getByTestId('part-play-22').click();
    await expect(session.getByTestId('series-item-22').getByTestId('equalizer')).toBeVisible({
      timeout: 10_000,
    });
    // Checked once the equalizer shows, when playback has begun and a request for the audio would
    // already have been seen.
    expect(audio).toEqual([]);
    await hook(page, 'stop');

    await session.getByTestId('download-control-remove').click();
    await expect(session.getByTestId('download-control-download')).toBeVisible();
  });

  test('a failing part download toasts once and its stored siblings stay removable', async ({
    page,
  }) => {
    await atHome(page);
    const part = await sessionJson(23);
    // The cast reaches a field that the helper's type does not offer. The host is dropped because
    // the rule below matches on the path.
    const audio = new URL((part as unknown as { audio: string }).audio).pathname;
    // Fails part 23 alone; 21, 22 and 24 download as usual.
    await control('/force', { path: audio, status: 500 });
    await openSeries(page);
    const session = top(page);
    await session.getByTestId('download-control-download').click();
    await expect(page.getByText('No se pudo descargar la sesión. Inténtalo de nuevo.')).toHaveCount(
      1,
      { timeout: 20_000 },
    );
    // Polled, since the other parts may finish after the toast appears. arrayContaining ignores
    // the order in which they were stored.
    await expect
      .poll(() => hook(page, 'downloadedIds'), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([21, 22, 24]));
    // not every part stored: the series offers the download again
    await expect(session.getByTestId('download-control-download')).toBeVisible();
    // Part 21 can be removed on its own even though the series as a whole counts as not
    // downloaded.
    await session.getByTestId('session-menu-21').click();
    await expect(
      page.getByTestId('session-sheet').getByRole('button', { name: 'Quitar la descarga' }),
    ).toBeVisible();
    await shot(page, 'download-failed');
  });

  // Makes one test per answer of the share sheet. Only a completed share closes the session page;
  // a dismissed or unavailable sheet leaves it open.
  for (const [answer, closes] of [
    ['shared', true],
    ['dismissed', false],
    ['unavailable', false],
  ] as const) {
    test(`share answered ${answer} ${closes ? 'closes' : 'keeps'} the page`, async ({ page }) => {
      await atHome(page, { share: { result: answer } });
      await openSeries(page);
      await top(page).getByTestId('session-share').click();
      await expect.poll(async () => (await recordedCalls(page, 'share')).length).toBe(1);
      const [call] = await recordedCalls(page, 'share');
      const request = call.args[0] as { text: string; subject: string };
      // The shared text must be nothing but a web address ending in a slash, because the pattern
      // is anchored at both ends.
      expect(request.text).toMatch(/^https?:\/\/.+\/$/);
      expect(request.subject).toBe('Medita conmigo en Tavimor');
      if (closes) await expect(page.getByTestId('page-SessionRoute')).toHaveCount(0);
      else await expect(top(page)).toBeVisible();
    });
  }

  test('"/main/home/session" lands on the home page without a session fetch', async ({ page }) => {
    await atHome(page);
    // Drops the requests of the first load, so the final check covers just the visit to the
    // address without a session id.
    await clearBackendRequests();
    await page.goto('/main/home/session');
    await expect(page.getByTestId('page-HomeRoute')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('page-SessionRoute')).toHaveCount(0);
    // Read after the home page is up, when the redirect is over.
    expect(await apiRequests('/sessions/')).toEqual([]);
  });
});
