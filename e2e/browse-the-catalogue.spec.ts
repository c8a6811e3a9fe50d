/*
 * Drives the signed-in app through the home page, its see-all lists, the category pages and the
 * author page, checking both what is drawn and what the backend logged. A test forces answers
 * through `control` before the step that triggers the request, then reads the log through
 * `apiRequests`. That log keeps growing until `clearBackendRequests` or the next reset, so the
 * exact counts depend on the order of the steps. Log reads and `cardIds` look once without
 * retrying, which is why a wait for a drawn element or an `expect.poll` often comes first.
 */
import { expect, test } from './fixtures';
import { FEATURED_IDS, POPULAR_IDS } from '../dev-backend/seed';
import { clearBackendRequests, control, resetBackend, setTestAnswers } from './helpers';
import {
  HOME_PATHS,
  apiRequests,
  cardIds,
  deleteRules,
  fetchAsSample,
  signedInAtHome,
} from './catalogueHelpers';

// The exact request counts below hold only if a test starts without logged requests or forced
// answers left by the one before.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the home page', () => {
  test('daily card, three sections of 5 in backend order, and a card opens its session', async ({
    page,
  }) => {
    await signedInAtHome(page);
    // `signedInAtHome` returns once the home route is there, which can be before its sections have
    // data; the log and the cards are read after this wait.
    await page.getByTestId('home-slider-popular').waitFor();
    for (const path of ['/featured-sessions', '/sessions', '/popular-sessions']) {
      const sent = await apiRequests(path);
      // `apiRequests` matches by prefix, so "/sessions" would also bring in "/sessions/5"; the
      // filter keeps the exact path. Comparing with a one-element array checks two things at once:
      // a single request was sent, and its limit was 5. Query values are strings, hence '5'.
      expect(sent.filter((r) => r.path === `/api/v1${path}`).map((r) => r.query.limit)).toEqual([
        '5',
      ]);
    }
    expect(await apiRequests('/daily-sessions/')).toHaveLength(1);
    // `cardIds` takes the number after the last hyphen, so "session-card-4" gives 4, in page
    // order. Both sides are cut to five, so this proves the order of the first five and not that
    // the slider ends there.
    expect((await cardIds(page, 'home-slider-featured')).slice(0, 5)).toEqual(
      FEATURED_IDS.slice(0, 5),
    );
    expect((await cardIds(page, 'home-slider-popular')).slice(0, 5)).toEqual(
      POPULAR_IDS.slice(0, 5),
    );

    await page.getByTestId('daily-session').click();
    await expect(page.getByTestId('page-SessionRoute')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('daily-session')).toBeVisible();

    // No seed list gives the order of this section, so the first card is taken whatever its id.
    await page
      .getByTestId('home-slider-latest')
      .locator('[data-testid^="session-card-"]')
      .first()
      .click();
    await expect(page.getByTestId('page-SessionRoute')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-slider-latest')).toBeVisible();
  });

  test('cards read the minutes a session lasts', async ({ page }) => {
    // Has to come before sign-in, because the home page asks for its sessions as soon as it opens.
    await control('/audio-lengths', { short: false });
    await signedInAtHome(page);
    const featured = page.getByTestId('home-slider-featured');
    const popular = page.getByTestId('home-slider-popular');
    // "Pausa en el trabajo", "Escaneo corporal", "Respiración cuadrada"
    await expect(featured.getByTestId('session-card-4')).toContainText('3 min');
    await expect(popular.getByTestId('session-card-3')).toContainText('15 min');
    await expect(popular.getByTestId('session-card-7')).toContainText('5 min');
  });

  test('each see-all link opens its full list', async ({ page }) => {
    await signedInAtHome(page);
    // Section, page id and expected number of cards. A count of 0 means "not checked": for the
    // latest list, one visible card is enough.
    const lists: [string, string, number][] = [
      ['featured', 'page-FeaturedItemsRoute', FEATURED_IDS.length],
      ['popular', 'page-MostPopularRoute', POPULAR_IDS.length],
      ['latest', 'page-LatestItemsRoute', 0],
    ];
    for (const [section, pageId, count] of lists) {
      await page.getByTestId(`home-section-${section}`).getByRole('link').click();
      const list = page.getByTestId(pageId);
      await expect(list.locator('[data-testid^="session-card-"]').first()).toBeVisible();
      if (count > 0)
        await expect(list.locator('[data-testid^="session-card-"]')).toHaveCount(count);
      await list.getByTestId('top-bar-back').click();
      await expect(page.getByTestId('page-HomeRoute')).toBeVisible();
    }
    // The limits sent to exactly this path, in log order: the home section's request first, then
    // the full list's. `undefined` means the request carried no limit.
    const full = (path: string) =>
      apiRequests(path).then((rs) =>
        rs.filter((r) => r.path === `/api/v1${path}`).map((r) => r.query.limit),
      );
    // Two entries per path also show that coming back to the home page three times in the loop did
    // not fetch the sections again.
    expect(await full('/featured-sessions')).toEqual(['5', undefined]);
    expect(await full('/popular-sessions')).toEqual(['5', '20']);
    expect(await full('/sessions')).toEqual(['5', undefined]);
  });

  test('a failing section or daily path hides only itself', async ({ page }) => {
    await control('/force', { path: '/featured-sessions', status: 500 });
    await control('/force', { path: '/daily-sessions/*', status: 404 });
    await signedInAtHome(page);
    // The working sections are awaited first: `toHaveCount(0)` passes at once on a page that has
    // drawn nothing yet, so the absence checks mean something only after these two.
    await expect(page.getByTestId('home-slider-latest')).toBeVisible();
    await expect(page.getByTestId('home-slider-popular')).toBeVisible();
    await expect(page.getByTestId('home-section-featured')).toHaveCount(0);
    await expect(page.getByTestId('daily-session')).toHaveCount(0);
    // The placeholder has to go as well; a failed daily request must not leave the page looking as
    // if it were still loading.
    await expect(page.getByTestId('daily-session-skeleton')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an offline start is asked again, once per failed holder, when the page comes back', async ({
    page,
  }) => {
    // Signing in happens while the backend still answers normally. The rules come next, and
    // `page.goto` then loads the document anew, so the home page starts without the data it held
    // in memory.
    await signedInAtHome(page);
    for (const path of [
      '/daily-sessions/*',
      '/featured-sessions',
      '/sessions',
      '/popular-sessions',
    ])
      await control('/force', { path, status: 500 });
    await page.goto('/main/home');
    await page.getByTestId('page-HomeRoute').waitFor();
    // Waits until a failed answer is in the log. Without it, the zero counts below could pass
    // merely because the requests were still under way.
    await expect
      .poll(async () => (await apiRequests('/popular-sessions')).some((r) => r.status === 500))
      .toBe(true);
    await expect(
      page.getByTestId('home-scroll').locator('[data-testid^="session-card-"]'),
    ).toHaveCount(0);
    await expect(page.getByTestId('daily-session')).toHaveCount(0);

    // Both steps come before the tab is left: the return must meet a working backend, and the log
    // must hold only what the return sends.
    await deleteRules();
    await clearBackendRequests();
    await page.getByTestId('tab-search').click();
    await page.getByTestId('page-SearchRoute').waitFor();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-slider-popular')).toBeVisible();
    await expect(page.getByTestId('daily-session')).toBeVisible();
    // The filter drops deeper paths: "/api/v1/sessions/5" leaves "/5" after the prefix and is not
    // counted for "/sessions". The daily prefix already ends in a slash, so its last path part
    // contains none and the request is kept.
    for (const path of HOME_PATHS)
      expect(
        (await apiRequests(path)).filter(
          (r) =>
            r.path.startsWith(`/api/v1${path}`) &&
            !r.path.slice(`/api/v1${path}`.length).includes('/'),
        ),
      ).toHaveLength(1);

    // holders with data are not asked again
    await page.getByTestId('tab-search').click();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-slider-popular')).toBeVisible();
    // The log was last cleared before the first return, so the single entry is that return's
    // request; a second one would mean that loaded data was fetched again.
    expect(await apiRequests('/popular-sessions')).toHaveLength(1);
  });

  test('empty lists leave only the latest header over an empty slider', async ({ page }) => {
    // An empty list is a successful answer, yet featured and popular vanish just as a failed
    // section does. Latest alone keeps its header.
    for (const path of ['/featured-sessions', '/sessions', '/popular-sessions'])
      await control('/force', { path, status: 200, body: { data: [] } });
    await signedInAtHome(page);
    await expect(page.getByTestId('home-section-latest')).toBeVisible();
    await expect(page.getByTestId('home-section-featured')).toHaveCount(0);
    await expect(page.getByTestId('home-section-popular')).toHaveCount(0);
    await expect(
      page.getByTestId('home-slider-latest').locator('[data-testid^="session-card-"]'),
    ).toHaveCount(0);
  });
});

test.describe('the see-all lists', () => {
  test('show the error text, the connection text, and the list after recovery', async ({
    page,
  }) => {
    await signedInAtHome(page);
    // Set after sign-in, since the home page asks for the same path and would use up the one
    // failure allowed by `times: 1`.
    await control('/force', { path: '/popular-sessions', status: 500, times: 1 });
    await page.getByTestId('home-section-popular').getByRole('link').click();
    const list = page.getByTestId('page-MostPopularRoute');
    await expect(list.getByRole('alert')).toContainText('500');
    await list.getByTestId('top-bar-back').click();

    // A dropped connection has no status code, so the list shows the connection text instead of
    // one containing "500". This rule has no `times`, so `deleteRules` has to lift it before the
    // last visit.
    await control('/abort', { path: '/popular-sessions' });
    await page.getByTestId('home-section-popular').getByRole('link').click();
    await expect(list.getByRole('alert')).toHaveText(
      'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
    );
    await list.getByTestId('top-bar-back').click();
    await deleteRules();

    await page.getByTestId('home-section-popular').getByRole('link').click();
    await expect(list.locator('[data-testid^="session-card-"]').first()).toBeVisible();
    await expect(list.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the category page', () => {
  test('chips, a pinned section per child, the breadcrumb one step longer per level', async ({
    page,
  }) => {
    await signedInAtHome(page);
    await page.getByTestId('tab-search').click();
    await page.getByTestId('category-tile-1').click();
    // A locator is resolved again at each use, and `.last()` picks the category page that comes
    // last in the document. After a chip opens a child, this same locator would point to the
    // child's page.
    const category = page.getByTestId('page-CategoryRoute').last();
    await expect(category.getByRole('heading').first()).toHaveAccessibleName('Meditación');
    await expect(category.getByTestId('chip-2')).toBeVisible();
    await expect(category.getByTestId('chip-3')).toBeVisible();
    // Once the sections are drawn, the log can be read. The paths are sorted because the
    // children's requests may arrive in varying order, and sorting as text puts "10" before "2".
    await expect(category.getByTestId('subcategory-2')).toBeVisible();
    await expect(category.getByTestId('subcategory-3')).toBeVisible();
    // each child is fetched once more for its section: only the id is sent
    expect((await apiRequests('/categories/')).map((r) => r.path).sort()).toEqual([
      '/api/v1/categories/1',
      '/api/v1/categories/10',
      '/api/v1/categories/2',
      '/api/v1/categories/3',
    ]);
    // a child without sessions keeps its header over an empty slider
    await expect(category.getByTestId('subcategory-10')).toBeAttached();
    await expect(
      category.getByTestId('subcategory-slider-10').locator('[data-testid^="session-card-"]'),
    ).toHaveCount(0);

    await category.getByTestId('chip-2').click();
    const child = page.getByTestId('page-CategoryRoute').last();
    await expect(child.getByRole('heading').first()).toHaveAccessibleName(
      'Meditación/\u2005Mañanas',
    );
    await expect(
      child.getByTestId('category-sessions').locator('[data-testid^="session-card-"]').first(),
    ).toBeVisible();
    await child.getByTestId('top-bar-back').click();

    await page.getByTestId('subcategory-3').getByRole('link').click();
    await expect(
      page.getByTestId('page-CategoryRoute').last().getByRole('heading').first(),
    ).toHaveAccessibleName('Meditación/\u2005Noches');
  });

  test("a failing child loses only its section; all calls failing shows the route's copy", async ({
    page,
  }) => {
    await signedInAtHome(page);
    await page.getByTestId('tab-search').click();
    await page.getByTestId('category-grid').waitFor();
    await control('/force', { path: '/categories/3', status: 500 });
    await page.getByTestId('category-tile-1').click();
    const category = page.getByTestId('page-CategoryRoute');
    await expect(category.getByTestId('subcategory-2')).toBeVisible();
    await expect(category.getByTestId('subcategory-3')).toHaveCount(0);
    // The chip does not depend on the child's own request, so it stays and still leads to the
    // child whose section is lost.
    await expect(category.getByTestId('chip-3')).toBeVisible();
    await category.getByTestId('top-bar-back').click();

    // The wildcard also covers the request for category 5 itself. Its heading and chips appear all
    // the same, so they must come from data the app already had before the page opened.
    await control('/force', { path: '/categories/*', status: 500 });
    await page.getByTestId('category-tile-5').click();
    await expect(category.getByRole('heading').first()).toHaveAccessibleName('Sueño');
    await expect(category.getByTestId('chip-6')).toBeVisible();
    await expect(category.getByTestId('chip-7')).toBeVisible();
    // The prefix matches the "subcategory-slider-" ids too, so neither a section nor its slider
    // may remain.
    await expect(category.locator('[data-testid^="subcategory-"]')).toHaveCount(0);
    await expect(category.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the author page', () => {
  async function openLucia(page: import('./fixtures').Page) {
    await signedInAtHome(page);
    // The page's timers are replaced before anything is typed, so a delay started by the typing
    // runs on the controlled clock. Moving it on by 2000 ms then fires that delay without a real
    // wait.
    await page.clock.install();
    await page.getByTestId('tab-search').click();
    await page.getByTestId('search-input').fill('Lucía');
    await page.clock.fastForward(2000);
    await page.getByTestId('author-small-1').click();
    return page.getByTestId('page-AuthorRoute');
  }

  test('picture, name, biography, link rows and the featured-in grid; a row opens its link', async ({
    page,
  }) => {
    const author = await openLucia(page);
    await expect(author.getByRole('heading', { name: 'Lucía Romero', exact: true })).toBeVisible();
    await expect(author.getByText('Biografía')).toBeVisible();
    for (const label of ['Instagram', 'Twitter', 'Facebook', 'Sitio web'])
      await expect(author.getByRole('button', { name: label })).toBeVisible();
    await expect(author.getByText('Aparece en')).toBeVisible();
    await expect(author.locator('[data-testid^="session-card-"]').first()).toBeAttached();
    await author.getByRole('button', { name: 'Instagram' }).click();
    // Reads the recorded link calls, whose first argument is the address. The one-element
    // comparison also shows that one press opened one link.
    const opened = await page.evaluate(() => window.__tavimorTest?.links?.calls ?? []);
    expect(opened.map((c) => c.args[0])).toEqual(['https://example.com/instagram/lucia-romero']);
  });

  test('"javascript:" links open nothing', async ({ page }) => {
    // The real record is fetched before the rule exists, so that only its two link fields differ
    // in the forced answer. This fetch is itself logged under "/authors/1", so the log is cleared
    // before the page's own request is counted.
    const lucia = await fetchAsSample('/authors/1');
    await clearBackendRequests();
    await control('/force', {
      path: '/authors/1',
      status: 200,
      body: {
        data: { ...lucia, instagram_link: 'javascript:alert(1)', website: 'javascript:alert(2)' },
      },
    });
    const author = await openLucia(page);
    await expect(author.getByRole('button', { name: 'Instagram' })).toBeVisible();
    // The forced links come only with the answer to this request, so it must have been sent before
    // the buttons are pressed.
    await expect.poll(async () => (await apiRequests('/authors/1')).length).toBe(1);
    await author.getByRole('button', { name: 'Instagram' }).click();
    await author.getByRole('button', { name: 'Sitio web' }).click();
    // The buttons are still drawn and can be pressed; what must not happen is a recorded opening,
    // or the author page going away.
    expect(await page.evaluate(() => window.__tavimorTest?.links?.calls ?? [])).toEqual([]);
    await expect(author).toBeVisible();
  });

  test('a teacher with an empty website and no sessions shows neither', async ({ page }) => {
    await signedInAtHome(page);
    await page.clock.install();
    await page.getByTestId('tab-search').click();
    await page.getByTestId('search-input').fill('Clara');
    await page.clock.fastForward(2000);
    await page.getByTestId('author-small-5').click();
    const author = page.getByTestId('page-AuthorRoute');
    await expect(author.getByRole('heading', { name: 'Clara Solís', exact: true })).toBeVisible();
    // Waits for the author's own request, so that the absence checks are not made on a page that
    // has yet to ask for the record.
    await expect.poll(async () => (await apiRequests('/authors/5')).length).toBe(1);
    await expect(author.getByRole('button', { name: 'Sitio web' })).toHaveCount(0);
    await expect(author.getByText('Aparece en')).toHaveCount(0);
    await expect(author.getByText('Biografía')).toHaveCount(0);
  });
});
