// Lists that could not be loaded say so, with a way to ask again; they never read as empty.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';
import { shot } from './shots';

const NO_INTERNET = 'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.';
/**
 * Only the toast container is searched, so the same sentence in a page's alert does not count as a
 * toast.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toastAnimatedContainer').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // This registers an init script, so it has to come before the sign-in, whose page load is the
  // first to run it.
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
});

test.describe('the saved-sessions page', () => {
  // Each row holds a function and not a started call, so the failure is set up inside its test,
  // after the sign-in that needs a working backend.
  for (const [what, fail, text] of [
    [
      'answered 500',
      () =>
        control('/force', {
          method: 'GET',
          path: '/api/v1/saved-sessions',
          status: 500,
          body: { message: 'El servidor no responde' },
          times: 1,
        }),
      'El servidor no responde',
    ],
    ['with the backend offline', () => control('/offline', {}), NO_INTERNET],
  ] as const) {
    test(`${what} shows the error, not the empty view, and lists once asked again`, async ({
      page,
    }) => {
      // The failure is in place before the page is opened by its address, so the list's first
      // request meets it.
      await fail();
      await page.goto('/main/library/saved-sessions');
      const saved = page.getByTestId('page-SavedSessionsRoute');
      await expect(saved.getByRole('alert')).toHaveText(text, { timeout: 10_000 });
      // A count of zero also holds on a page that has drawn nothing yet, so this check means
      // something only after the alert has appeared.
      await expect(saved.getByTestId('session-list-empty')).toHaveCount(0);
      await shot(page, `saved-${what.replace(/ /g, '-')}`);
      // Only the offline row needs this. The 500 row is limited by "times: 1", so its retry
      // already gets a normal answer.
      await control('/offline', { on: false });
      await saved.getByRole('button', { name: 'Reintentar' }).click();
      await expect(saved.locator('[data-testid^="session-small-"]')).toHaveCount(2);
    });
  }
});

test.describe('with the backend offline', () => {
  test('the listening history says so and lists once asked again', async ({ page }) => {
    await control('/offline', {});
    await page.goto('/main/library/listening-history');
    const history = page.getByTestId('page-ListeningHistoryRoute');
    await expect(history.getByRole('alert')).toHaveText(NO_INTERNET, { timeout: 10_000 });
    await shot(page, 'history-offline');
    await control('/offline', { on: false });
    await history.getByRole('button', { name: 'Reintentar' }).click();
    await expect(history.locator('[data-testid^="session-card-"]')).toHaveCount(2);
  });

  test('the home page reloaded says so above the share block and fills once asked again', async ({
    page,
  }) => {
    await control('/offline', {});
    await page.reload();
    const home = page.getByTestId('page-HomeRoute');
    await expect(home.getByRole('alert')).toHaveText(NO_INTERNET, { timeout: 15_000 });
    await expect(page.getByTestId('share-with-friend')).toBeVisible();
    await shot(page, 'home-offline');
    await control('/offline', { on: false });
    await home.getByRole('button', { name: 'Reintentar' }).click();
    await expect(home.getByTestId('home-section-featured')).toBeVisible({ timeout: 10_000 });
    await expect(home.getByRole('alert')).toHaveCount(0);
  });

  test('the downloads page lists what is stored', async ({ page }) => {
    const session = await sessionJson(5);
    await hook(page, 'download', session);
    // The download has to be finished before the backend goes offline. Other stored ids may stand
    // beside 5.
    await expect
      .poll(() => hook(page, 'downloadedIds'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining([5]));
    await control('/offline', {});
    await page.goto('/main/library/downloads');
    const downloads = page.getByTestId('page-DownloadsRoute');
    await expect(downloads.getByTestId('session-small-5')).toBeVisible({ timeout: 10_000 });
    await expect(downloads.getByRole('alert')).toHaveCount(0);
  });

  test('a save control pressed offline says there is no connection', async ({ page }) => {
    const { title } = await sessionJson(5);
    await page.goto('/main/search');
    await page.getByTestId('search-input').fill(title);
    await page.getByTestId('session-small-5').first().click({ timeout: 15_000 });
    await page.getByTestId('page-SessionRoute').last().getByTestId('play-control-play').click();
    const save = page.getByTestId('mini-player').getByTestId('save-control-add');
    await expect(save).toBeVisible({ timeout: 15_000 });
    // This cuts the browser's own network, unlike the "/offline" control. It waits until the
    // player shows its save control, because getting there needs the backend.
    await page.context().setOffline(true);
    await save.click();
    // A count of one also fails if a single press raises the message twice.
    await expect(toast(page, NO_INTERNET)).toHaveCount(1);
  });
});
