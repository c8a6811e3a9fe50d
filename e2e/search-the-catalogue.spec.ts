import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import {
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
  signOutThroughUi,
} from './helpers';
import { apiRequests, deleteRules, signedInAtHome } from './catalogueHelpers';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

/**
 * The typed text of the logged search requests, in the log's order, so that one toEqual checks
 * number, order and wording together.
 */
const searches = async () => (await apiRequests('/search')).map((r) => r.query.query);

/** The search tab on a paused clock: timers run only as the test advances them. */
async function openSearch(page: Page) {
  await signedInAtHome(page);
  // Installed after the sign-in, which thus runs on real timers, and before the tab opens, so that
  // timers set from here on belong to the test's clock.
  await page.clock.install();
  await page.getByTestId('tab-search').click();
  await page.getByTestId('category-grid').waitFor();
  // pauseAt can only move forward, and the page's clock has been running since install; the extra
  // second keeps the target ahead of it. The grid is awaited first, while time still passes.
  await page.clock.pauseAt(Date.now() + 1000);
  // Last, so that requests made by the sign-in and by opening the tab are not counted.
  await clearBackendRequests();
  return page.getByTestId('search-input');
}

test.describe('searching', () => {
  test('letters typed within 2 s send one request, 2 s after the last key', async ({ page }) => {
    const input = await openSearch(page);
    // The keys fall at 0, 1500 and 3000 ms. A delay that did not restart with each key would end
    // at 2000 and send "re"; the right one ends at 5000 with "res".
    await input.pressSequentially('r');
    await page.clock.runFor(1500);
    await input.pressSequentially('e');
    await page.clock.runFor(1500);
    await input.pressSequentially('s');
    await expect(page.getByTestId('search-spinner')).toBeVisible();
    // Stops at 4999 ms, one short of the delay's end, so the single millisecond below has to be
    // what sends the request.
    await page.clock.runFor(1999);
    expect(await searches()).toEqual([]);
    await page.clock.runFor(1);
    // Polled because the request travels in real time although the page's clock stands still.
    await expect.poll(searches).toEqual(['res']);
    await page.clock.resume();
    await expect(page.getByTestId('search-results-all')).toBeVisible();
    // Read again once the results are shown: their arrival must not have caused a second request.
    expect(await searches()).toEqual(['res']);
  });

  test('results over four tabs, a series part shown as its series, the tab kept', async ({
    page,
  }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    await input.fill('postura');
    // Jumps over the 2 s typing delay instead of waiting for it.
    await page.clock.fastForward(2000);
    const all = page.getByTestId('search-results-all');
    // the part "La postura" stands as its series, naming the part
    await expect(all.getByTestId('session-small-101')).toContainText('La postura');
    for (const tab of ['Todo', 'Sesiones', 'Series', 'Música'])
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await page.getByRole('tab', { name: 'Música' }).click();
    await expect(page.getByRole('tab', { name: 'Música' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A second search while "Música" is selected: new results must not throw the user back to the
    // first tab.
    await input.fill('respira');
    await page.clock.fastForward(2000);
    await expect.poll(searches).toEqual(['postura', 'respira']);
    await expect(page.getByRole('tab', { name: 'Música' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'Series' }).click();
    // toBeVisible would also accept an element outside the viewport; this asks that the series
    // list is the one on screen.
    await expect(
      page.getByTestId('search-results-series').getByTestId('session-small-103'),
    ).toBeInViewport();
  });

  test('no matches shows the empty view, whose button brings the categories back', async ({
    page,
  }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    await input.fill('zzzz');
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('search-empty')).toBeVisible();
    // Emptied here, so that whatever is logged at the end was set off by the button.
    await clearBackendRequests();
    await page.getByTestId('search-empty-action').click();
    await expect(page.getByTestId('category-grid')).toBeVisible();
    await expect(input).toHaveValue('');
    // Longer than the 2 s delay, so a search started by emptying the field would have been sent by
    // now.
    await page.clock.fastForward(3000);
    expect(await apiRequests('/')).toEqual([]);
    await expect(page.getByTestId('category-tile-1')).toBeVisible();
  });

  test('a tab without hits shows the empty view, whose button brings the categories back', async ({
    page,
  }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    await input.fill('respira');
    await page.clock.fastForward(2000);
    // The same query has hits under the first tab, so the empty view below belongs to the music
    // tab and not to the whole search.
    await expect(page.getByTestId('search-results-all')).toBeVisible();
    await page.getByRole('tab', { name: 'Música' }).click();
    const empty = page.getByTestId('search-empty-music');
    await expect(empty).toBeInViewport();
    await expect(empty.getByText('Sin resultados')).toBeVisible();
    await empty.getByRole('button', { name: 'Ver categorías' }).click();
    await expect(page.getByTestId('category-grid')).toBeVisible();
    await expect(input).toHaveValue('');
  });

  test('spaces only send nothing', async ({ page }) => {
    const input = await openSearch(page);
    await input.fill('   ');
    // Well past the 2 s delay: a search for the blanks would have gone out by then.
    await page.clock.runFor(5000);
    await page.clock.resume();
    await expect(page.getByTestId('category-grid')).toBeVisible();
    expect(await searches()).toEqual([]);
  });

  test('a failed search shows the error text; an edit after recovery shows results', async ({
    page,
  }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    // Carries no count, so the failure is lifted explicitly with deleteRules before the second
    // attempt.
    await control('/force', { path: '/search', status: 500 });
    await input.fill('calma');
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('page-SearchRoute').getByRole('alert')).toContainText('500');
    await expect(page.getByTestId('category-grid')).toHaveCount(0);
    await deleteRules();
    // One letter fewer than before: the change of text is what starts the new search.
    await input.fill('calm');
    await page.clock.fastForward(2000);
    await expect(
      page.getByTestId('search-results-all').locator('[data-testid^="session-small-"]').first(),
    ).toBeVisible();
  });

  test("a late answer to the first search does not replace the second's results", async ({
    page,
  }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    // Holds back one answer by 400 ms, so the second search, which is not delayed, can be answered
    // before the first.
    await control('/delay', { path: '/search', ms: 400, times: 1 });
    // the first request ends with its late answer, or is dropped by the app when the second starts
    const firstSettled = page
      .waitForRequest(
        (r) =>
          new URL(r.url()).pathname.endsWith('/search') &&
          new URL(r.url()).searchParams.get('query') === 'música',
      )
      .then((request) =>
        Promise.race([
          request.response().then((response) => response?.finished()),
          page.waitForEvent('requestfailed', (failed) => failed === request),
        ]),
      );
    await input.fill('música');
    await page.clock.fastForward(2000);
    // The first request must have reached the backend before the text changes. Otherwise the
    // typing delay would swallow it, or the wait would fall on the second search.
    await expect.poll(searches).toEqual(['música']);
    await input.fill('respira');
    await page.clock.fastForward(2000);
    await expect.poll(searches).toEqual(['música', 'respira']);
    // the first request has settled in the page, and a frame has been drawn since
    await firstSettled;
    // Needs the resumed clock, since the installed clock replaces requestAnimationFrame too.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const all = page.getByTestId('search-results-all');
    // Session 1 stands for the second search's results, session 41 for those of the first.
    await expect(all.getByTestId('session-small-1')).toBeVisible();
    await expect(all.getByTestId('session-small-41')).toHaveCount(0);
  });

  test('the query is sent as typed, encoded, and a long paste is cut to 100', async ({ page }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    // Unencoded, "&" would end the value, "#" would cut off the rest of the address and "+" would
    // be read as a space. The space at the end shows that the text is not trimmed.
    await input.fill('a&b #c%+?ñ ');
    await page.clock.fastForward(2000);
    await expect.poll(searches).toEqual(['a&b #c%+?ñ ']);
    const long = 'x'.repeat(150);
    await input.focus();
    // Lets the page's own paste handling see the long text. The browser inserts nothing for an
    // event made by script, so fill then puts the text in.
    await input.evaluate((el, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    }, long);
    await input.fill(long);
    await expect(input).toHaveValue('x'.repeat(100));
    await page.clock.fastForward(2000);
    await expect.poll(searches).toEqual(['a&b #c%+?ñ ', 'x'.repeat(100)]);
  });

  test('after a sign-out and sign-in the field is empty', async ({ page }) => {
    const input = await openSearch(page);
    await page.clock.resume();
    await input.fill('calma');
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('search-results-all')).toBeVisible();
    // leaving the tab keeps the text
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-search').click();
    // Shows that the text outlives a change of tab, so the empty field further down is the work of
    // the sign-out.
    await expect(input).toHaveValue('calma');
    await signOutThroughUi(page);
    await clearBackendRequests();
    await signInThroughUi(page, SAMPLE_ACCOUNT, { fresh: false });
    await page.getByTestId('tab-search').click();
    await expect(page.getByTestId('search-input')).toHaveValue('');
    // Past the 2 s delay again, so a search left over from the earlier session would show up in
    // the log.
    await page.clock.fastForward(3000);
    expect(await searches()).toEqual([]);
  });
});
