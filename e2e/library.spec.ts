/*
 * Drives the library tab in a browser, with the saved, downloads and history pages behind it and
 * the settings that download sessions automatically. Tests prepare the backend or the connection
 * first, then sign in and compare up to three views of the same facts: the ids held on the device,
 * read through a page hook; the cards in the DOM; and the backend's log of requests. Reads of the
 * hook, the cards and the log don't retry by themselves, so they are polled or placed after a
 * wait. Where a test proves that something was not requested, it first waits for a sign that the
 * moment for it has passed.
 */
import { FIRST_TIME_ACCOUNT, SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { apiRequests, cardIds } from './catalogueHelpers';
import { expect, test, type Page } from './fixtures';
import {
  backendRequests,
  clearBackendRequests,
  control,
  recordedCalls,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
  signOutThroughUi,
} from './helpers';
import { hook, sessionJson } from './playbackHelpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * The cast is for the compiler; nothing checks at run time that the hook gave numbers.
 */
const downloadedIds = (page: Page) => hook(page, 'downloadedIds') as Promise<number[]>;

/**
 * Expects a signed-in page, and returns once the library is visible, so that callers can query it
 * directly.
 */
async function openLibrary(page: Page) {
  await page.goto('/main/library');
  await expect(page.getByTestId('page-LibraryRoute')).toBeVisible({ timeout: 15_000 });
}

/** Saves a session for the sample account straight through the backend. */
async function saveAsSample(id: number) {
  // Logs in from the test process with a token of its own, so the browser page needs no session
  // yet and the save can be done before the app first loads its list.
  const login = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'e2e' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1/saved-sessions`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ id }),
  });
  // Fails here, at the cause, instead of later as a card missing from the page.
  expect(res.status).toBe(204);
}

/**
 * Ids in DOM order, taken from the last dash-separated piece of each test id; a single reading, to
 * be polled while a list loads.
 */
const smallCards = (page: Page, route: string) =>
  page
    .getByTestId(`page-${route}`)
    .locator('[data-testid^="session-small-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-').pop())));

/** A tap on the limit slider at `fraction` of its track (the web slider's thumb is 20 px). */
async function clickSliderAt(page: Page, fraction: number) {
  const box = (await page.getByRole('slider').boundingBox())!;
  // The thumb's centre travels from 10 px inside the left edge to 10 px inside the right one. On a
  // slider 320 px wide, a fraction of 0.5 gives 10 + 300 * 0.5 = 160, the middle, and 0 gives 10
  // instead of the bare edge.
  const x = box.x + 10 + (box.width - 20) * fraction;
  await page.mouse.click(x, box.y + box.height / 2);
}

// Sign-in is left to the tests, since several must first set the saved sessions, the picks or the
// connection that the signed-in app will read.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the library tab', () => {
  test('its four rows in order each open their page; continue listening shows the sample account’s three', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openLibrary(page);
    const library = page.getByTestId('page-LibraryRoute');
    // The pattern is anchored at both ends, so a button whose name merely contains one of these
    // words isn't taken for a row.
    const rows = library.getByRole('button', {
      name: /^(Sesiones guardadas|Descargas|Temporizador|Diario)$/,
    });
    // evaluateAll returns the labels in DOM order, so comparing the whole array checks the order
    // as well as the presence of the rows.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Sesiones guardadas',
      'Descargas',
      'Temporizador',
      'Diario',
    ]);
    for (const [row, route] of [
      ['library-saved', 'SavedSessionsRoute'],
      ['library-downloads', 'DownloadsRoute'],
      ['library-timer', 'TimerRoute'],
      ['library-journal', 'JournalRoute'],
    ]) {
      await library.getByTestId(row).click();
      await expect(page.getByTestId(`page-${route}`)).toBeVisible({ timeout: 10_000 });
      // Going back brings the library up again for the next row; its visibility is awaited so that
      // the next click doesn't land on the page being left.
      await page.goBack();
      await expect(library).toBeVisible();
    }

    const section = page.getByTestId('continue-listening-slider');
    await expect(section.locator('[data-testid^="session-card-"]')).toHaveCount(3);
    // cardIds is read after the count has reached three, and kept so that the full history page
    // can be held to the same ids in the same order.
    const shown = await cardIds(page, 'continue-listening-slider');
    await page.getByTestId('continue-listening').getByText('Ver todo').click();
    const full = page.getByTestId('page-ContinueListeningRoute');
    await expect(full.getByRole('heading', { name: 'Historial de escucha' })).toBeVisible();
    await expect(full.locator('[data-testid^="session-card-"]')).toHaveCount(3);
    expect(await cardIds(page, 'page-ContinueListeningRoute')).toEqual(shown);
  });

  test('a session played a few seconds leads continue listening after a reload', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openLibrary(page);
    // Waiting for the three original cards first makes session 5 at the front a change caused by
    // the playback below.
    await expect(
      page.getByTestId('continue-listening-slider').locator('[data-testid^="session-card-"]'),
    ).toHaveCount(3);
    await hook(page, 'play', await sessionJson(5));
    // Pausing waits until the position has passed 3_000, so that there is real progress for the
    // app to report.
    await expect.poll(() => hook(page, 'position'), { timeout: 15_000 }).toBeGreaterThan(3_000);
    await hook(page, 'pause', await sessionJson(5));
    // The reload drops what the page holds in memory, so the list is built afresh.
    await page.reload();
    await expect
      .poll(async () => (await cardIds(page, 'continue-listening-slider'))[0], { timeout: 15_000 })
      .toBe(5);
  });
});

test.describe('the saved-sessions page', () => {
  test('narrows by an author word in another case, shows the empty view, keeps its text', async ({
    page,
  }) => {
    const session = (await sessionJson(5)) as unknown as { author: { name: string } };
    // the sample account has two saved already
    await saveAsSample(5);
    // Signing in comes after the save, so the first load of the list already has 2 + 1 = 3
    // sessions.
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openLibrary(page);
    await page.getByTestId('library-saved').click();
    const saved = page.getByTestId('page-SavedSessionsRoute');
    await expect(saved.locator('[data-testid^="session-small-"]')).toHaveCount(3);
    const word = session.author.name.split(' ').pop()!;
    const input = saved.getByLabel('Busca entre tus sesiones guardadas');
    // The word is the last one of the author's name, typed in capitals; it finds session 5 only if
    // the filter ignores case and looks at authors too.
    await input.fill(word.toUpperCase());
    await expect.poll(() => smallCards(page, 'SavedSessionsRoute')).toContain(5);

    await input.fill('zzzz ninguna');
    await expect(saved.getByText(/Guarda las sesiones que te gusten/)).toBeVisible();

    // The text is left in the field while the page is closed and opened again, which is what the
    // value check after the return relies on.
    await input.fill(word.toLowerCase());
    await saved.getByTestId('top-bar-back').click();
    await page.getByTestId('library-saved').click();
    await expect(saved.getByLabel('Busca entre tus sesiones guardadas')).toHaveValue(
      word.toLowerCase(),
    );
    await expect.poll(() => smallCards(page, 'SavedSessionsRoute')).toContain(5);
    // Clearing must bring back all three cards, not just empty the field.
    await saved.getByTestId('session-search-clear').click();
    await expect(saved.getByLabel('Busca entre tus sesiones guardadas')).toHaveValue('');
    await expect(saved.locator('[data-testid^="session-small-"]')).toHaveCount(3);
  });
});

test.describe('the saved-sessions page, a long list', () => {
  test('scrolled down, then narrowed and widened again, shows each list from its top', async ({
    page,
  }) => {
    // "Marea 40" (id 10000) first, "Marea 1" (id 10039) last
    await control('/catalogue', { sessions: 40 });
    // Saves the 40 sessions made by the call above, so that call has to come first. Id 10000 + i
    // carries the title "Marea" with 40 - i, which gives 10011 for "Marea 29".
    await control('/saved', { sessions: Array.from({ length: 40 }, (_, i) => 10_000 + i) });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openLibrary(page);
    await page.getByTestId('library-saved').click();
    const saved = page.getByTestId('page-SavedSessionsRoute');
    await expect(saved.getByTestId('session-small-10000')).toBeInViewport();
    const list = saved.getByTestId('session-list-small');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Confirms that the list really is at its end before the filter is typed; otherwise the checks
    // for the top would prove nothing.
    await expect(saved.getByTestId('session-small-10039')).toBeInViewport();

    const input = saved.getByLabel('Busca entre tus sesiones guardadas');
    // "Marea 29" to "Marea 20", then "Marea 2"
    await input.fill('marea 2');
    // Eleven sessions match, 29 down to 20 and then 2. A list that kept its old scroll offset
    // would show the end of these, or blank space, and not 10011 at the top.
    await expect(saved.getByTestId('session-small-10011')).toBeInViewport();
    await expect(saved.getByTestId('session-small-10000')).toHaveCount(0);
    // This leaves "marea " in the field, which all 40 titles contain, so the full list is back and
    // must again start at 10000.
    await input.press('Backspace');
    await expect(saved.getByTestId('session-small-10000')).toBeInViewport();
  });
});

test.describe('the downloads page', () => {
  test('lists a stored session and a stored series, the series as one card', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openLibrary(page);
    await page.getByTestId('library-downloads').click();
    const downloads = page.getByTestId('page-DownloadsRoute');
    // The empty view is seen first, so the cards found later come from the two downloads made
    // here.
    await expect(downloads.getByText(/Descarga sesiones para escucharlas/)).toBeVisible();

    const series = await sessionJson(102);
    await hook(page, 'download', await sessionJson(5));
    await hook(page, 'download', series);
    // The hook lists single sessions, so the series adds as many ids as it has sessions; the page
    // then folds them into one card.
    await expect
      .poll(async () => (await downloadedIds(page)).length, { timeout: 45_000 })
      .toBe(1 + series.sessions.length);
    // in the order of the stored records' keys
    await expect
      .poll(async () => (await smallCards(page, 'DownloadsRoute')).sort((a, b) => a - b), {
        timeout: 10_000,
      })
      .toEqual([5, 102]);
    // removal through a card's menu: library-from-session-page.spec.ts, with the session controls
  });
});

test.describe('automatic downloads', () => {
  async function openSettings(page: Page) {
    await page.goto('/account/settings/downloads');
    const settings = page.getByTestId('page-SettingsDownloadsRoute');
    await expect(settings.getByTestId('downloads-limit-slider')).toBeVisible({ timeout: 15_000 });
    return settings;
  }

  // Points at the input itself, inside the wrapper that carries the test id, so that toBeChecked
  // reads the real control.
  const switchOf = (page: Page, field: string) =>
    page.getByTestId(`downloads-switch-${field}`).locator('input[role="switch"]');

  /** Turns these switches on, each seen checked before the next. */
  async function switchOn(page: Page, fields: string[]) {
    for (const field of fields) {
      await switchOf(page, field).click();
      await expect(switchOf(page, field)).toBeChecked();
    }
  }

  test('a fresh install shows every switch off and the slider inert at (4)', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const settings = await openSettings(page);
    await expect(settings.getByRole('heading', { name: 'Descargas automáticas' })).toBeVisible();
    const switches = settings.locator('input[role="switch"]');
    await expect(switches).toHaveCount(5);
    // all() doesn't wait for elements, so the count of five above must hold first or the loop
    // could check too few.
    for (const box of await switches.all()) await expect(box).not.toBeChecked();
    await expect(settings.getByTestId('downloads-limit-slider').getByText('(4)')).toBeVisible();
    // inert: a tap on it changes nothing
    await clickSliderAt(page, 0.5);
    await expect(settings.getByTestId('downloads-limit-slider').getByText('(4)')).toBeVisible();
  });

  // The stand-in's picks are pinned: which session is today's depends on the date otherwise.
  for (const { name, daily, recommended, expected } of [
    { name: 'two different sessions', daily: 8, recommended: [2, 6], expected: [2, 8] },
    {
      name: "today's session is also the first recommended",
      daily: 2,
      recommended: [2, 6],
      expected: [2],
    },
  ]) {
    test(`daily, smart and a limit of 1, ${name}: a reload asks for both and lists each once`, async ({
      page,
    }) => {
      // Set before sign-in, so that any pass of the app sees these picks. With a limit of 1, only
      // 2 is taken from [2, 6]: a daily 8 then gives [2, 8], while a daily 2 is the same session
      // and gives [2].
      await control('/picks', { daily, recommended });
      await signInThroughUi(page, SAMPLE_ACCOUNT);
      const settings = await openSettings(page);
      await switchOn(page, [
        'dailyMeditationDownloadEnabled',
        'smartDownloadEnabled',
        'smartDownloadLimitEnabled',
      ]);
      // the second of the 13 stops
      // the slider's frame can still be settling after the switch above enables it
      await expect(async () => {
        // The fraction is about 0.075, so on a slider 320 px wide the click falls roughly 33 px
        // from the left edge. Each retry clicks the same spot, so repeating it doesn't move the
        // thumb further along.
        await clickSliderAt(page, 0.83 / 11);
        await expect(settings.getByTestId('downloads-limit-slider').getByText('(1)')).toBeVisible({
          timeout: 1_000,
        });
      }).toPass({ timeout: 10_000 });

      // Emptied after the switches and the limit are set, so the single request expected below is
      // counted over the visit to the library and the reload, without anything from the settings
      // page.
      await clearBackendRequests();
      await page.goto('/main/library');
      await page.reload();
      await expect
        .poll(async () => (await apiRequests('/user/recommended-sessions')).length, {
          timeout: 15_000,
        })
        .toBe(1);
      const [asked] = await apiRequests('/user/recommended-sessions');
      // The log holds query values as text. The empty list says that nothing was on the device
      // when the pass asked.
      expect(asked.query).toEqual({ limit: '1', downloaded_ids: '[]' });
      expect((await apiRequests('/daily-sessions/')).length).toBeGreaterThan(0);

      // The ids are copied before sorting, and polled because the downloads finish some time after
      // the requests are answered.
      await expect
        .poll(async () => [...(await downloadedIds(page))].sort((a, b) => a - b), {
          timeout: 20_000,
        })
        .toEqual(expected);
      await page.getByTestId('library-downloads').click();
      await expect
        .poll(async () => (await smallCards(page, 'DownloadsRoute')).length, { timeout: 10_000 })
        .toBe(expected.length);
      // each session's audio was fetched once
      const audio = (await backendRequests()).filter((r) => r.path.startsWith('/storage/sessions'));
      // In the case with one expected id, a second entry here would mean the session was fetched
      // once as today's and again as recommended.
      expect(audio).toHaveLength(expected.length);
    });
  }

  test('Wi-Fi only on a mobile connection: a reload makes neither request', async ({ page }) => {
    // The connection is set before sign-in, so the app finds itself on mobile data from its first
    // check.
    await setTestAnswers(page, { connectivity: { type: 'cellular' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openSettings(page);
    await switchOn(page, [
      'dailyMeditationDownloadEnabled',
      'smartDownloadEnabled',
      'wifiOnlyEnabled',
    ]);
    await clearBackendRequests();
    await page.goto('/main/library');
    await page.reload();
    await expect(page.getByTestId('page-LibraryRoute')).toBeVisible({ timeout: 15_000 });
    // the pass asks for the connection before anything else
    await expect
      .poll(async () => (await recordedCalls(page, 'connectivity')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A request that never comes can't be awaited. The connection check shows that the pass has
    // begun and this section that the library has loaded; only then is the log read for the two
    // requests.
    await expect(page.getByTestId('continue-listening')).toBeVisible({ timeout: 15_000 });
    expect(await apiRequests('/user/recommended-sessions')).toEqual([]);
    expect(await apiRequests('/daily-sessions/')).toEqual([]);
  });

  test('a sign-out during the recommended request queues nothing for the next account', async ({
    page,
  }) => {
    // today's session is also recommended: the pass has it among its candidates either way
    await control('/picks', { daily: 2, recommended: [2, 6] });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await hook(page, 'download', await sessionJson(5));
    // The first account's download is finished before the switches go on, so id 5 is known to be
    // on the device and its absence later means something.
    await expect.poll(() => downloadedIds(page), { timeout: 15_000 }).toEqual([5]);
    await openSettings(page);
    await switchOn(page, ['dailyMeditationDownloadEnabled', 'smartDownloadEnabled']);

    // Holds back one answer for five seconds, which leaves time to sign out while the request is
    // still open. It is set just before the reload that sends that request.
    await control('/delay', { path: '/user/recommended-sessions', ms: 5_000, times: 1 });
    await page.goto('/main/library');
    await page.reload();
    await expect
      .poll(async () => (await apiRequests('/user/recommended-sessions')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    // This entry's seq is kept, since it identifies the same request when the log is fetched again
    // later.
    const asked = (await backendRequests()).find((r) => r.path.endsWith('/recommended-sessions'))!;
    // A null status means the request hasn't been answered yet, so the sign-out that follows does
    // fall in the middle of it.
    expect(asked.status).toBeNull();
    await signOutThroughUi(page);
    // the delayed answer (refused: the tokens went with the sign-out) reaches a pass whose user
    // has gone, with today's session already among its candidates
    await expect
      .poll(async () => (await backendRequests()).find((r) => r.seq === asked.seq)?.status, {
        timeout: 15_000,
      })
      .not.toBeNull();
    // A first sign-in stops at the question about notifications, so the helper isn't asked to wait
    // for the main page.
    await signInThroughUi(page, FIRST_TIME_ACCOUNT, { expectMain: false });
    // the sign-in has landed (a first sign-in asks for notifications) before the address changes
    await expect(page.getByRole('button', { name: 'Ahora no' })).toBeVisible({ timeout: 15_000 });
    await page.goto('/main/library/downloads');
    const downloads = page.getByTestId('page-DownloadsRoute');
    await expect(downloads).toBeVisible({ timeout: 15_000 });
    // The refused answer belongs to the account that left, so it must not show up as an error for
    // the new one.
    await expect(downloads.getByRole('alert')).toHaveCount(0);
    // the first account's download is not the next account's
    await expect(downloads.getByTestId('session-small-5')).toHaveCount(0);
    // Looks at the device's list as well as the cards, since a download could be missing from the
    // page and still be held.
    expect(await downloadedIds(page)).not.toContain(5);
    // from the sign-out to the next sign-in no audio was fetched; the automatic downloads stay
    // switched on for the device, so the next account's own pass may fetch after its sign-in
    const log = await backendRequests();
    // The non-null assertion only satisfies the compiler; the check on the next line is what fails
    // when no logout is in the log.
    const signedOut = log.find((r) => r.seq > asked.seq && r.path === '/api/v1/auth/logout')!;
    expect(signedOut).toBeDefined();
    // Without a later login in the log the window has no upper end, and everything after the
    // logout is checked.
    const signedIn =
      log.find((r) => r.seq > signedOut.seq && r.path === '/api/v1/auth/login')?.seq ?? Infinity;
    // Both bounds are exclusive: with the logout at 40 and the login at 45, entries 41 to 44 are
    // searched for audio.
    const audio = log.filter(
      (r) => r.seq > signedOut.seq && r.seq < signedIn && r.path.startsWith('/storage/sessions'),
    );
    // Comparing with an empty array, and not just a length, makes a failure print the requests
    // that were found.
    expect(audio).toEqual([]);
  });
});
